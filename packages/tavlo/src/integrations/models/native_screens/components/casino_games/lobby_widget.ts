/*
 * Turns the widget entries of a casino lobby into a union told apart by kind. The wire has no
 * kind: classify derives it from type, widgetName and numberOfCategoriesBefore before the union
 * picks the matching schema, which then reads the remaining members strictly. Unknown widgets
 * therefore survive as undefined ones, while a known widget with a malformed member fails the
 * read. A new widget type needs an entry in LobbyWidgetType as well as a schema in the union,
 * since a listed type without a schema matches nothing.
 */
import { J, lazySchema, readStrict, wireModel, z } from '@vornex/common';
import { isJsonObject, optBool, optInt, optList, optText, wireEnum } from '../../../members.ts';

/**
 * The text "other" occurs on the wire only; classify resolves it to a carousel or to undefined, so
 * no widget that was read has it as its kind.
 */
export const LobbyWidgetType = wireEnum('LobbyWidgetType', [
  'topGames',
  'tournament',
  'anotherCasinoType',
  'realTimeWins',
  'collections',
  'jackpot',
  'smartico',
  'other',
  'undefined',
]);
export type LobbyWidgetType = (typeof LobbyWidgetType.values)[number];

/**
 * These texts are for sending and differ from those read: casinoLive is read from "casinoLive" but
 * sent as "live".
 */
const realtimeWinsServiceTexts = {
  casino: 'casino',
  casinoLive: 'live',
  instantGames: 'instant',
  undefined: 'undefined',
} as const;

export type RealtimeWinsCasinoType = keyof typeof realtimeWinsServiceTexts;

/** Which wins a realtime-wins widget shows, with the text the wins request sends for it. */
export const RealtimeWinsCasinoType = {
  ...wireEnum<RealtimeWinsCasinoType>('RealtimeWinsCasinoType', [
    'casino',
    'casinoLive',
    'instantGames',
    'undefined',
  ]),
  serviceText(type: RealtimeWinsCasinoType): string {
    return realtimeWinsServiceTexts[type];
  },
} as const;

/**
 * A missing category or showAtProvider is an empty text here, but null in the single tournament
 * widget, so code handling both must test for both.
 */
const tournamentItemSchema = lazySchema(() =>
  z.object({
    feedName: optText(),
    tournamentId: optText(),
    category: optText(),
    showAtProvider: optText(),
    showLeaderboard: optBool(),
    delay: optInt(3),
  }),
);

/** One tournament of a tournaments carousel. */
export type TournamentItemConfig = Readonly<z.output<typeof tournamentItemSchema>>;

export const TournamentItemConfig = wireModel(tournamentItemSchema);

/** The kinds a widget entry is read as; "other" entries are carousels or undefined widgets. */
type WidgetKind = Exclude<LobbyWidgetType, 'other'> | 'tournamentsCarousel';

/**
 * The transform lifts the list out of widgetSettings, so consumers see tournamentsConfigs
 * directly. Missing settings and missing tournaments both give an empty list.
 */
const carouselSchema = lazySchema(() =>
  z
    .object({
      kind: z.literal('tournamentsCarousel'),
      numberOfCategoriesBefore: J.int(),
      widgetSettings: J.withDefault(
        z.object({ tournamentsConfigs: optList(tournamentItemSchema) }),
        {
          tournamentsConfigs: [],
        },
      ),
    })
    .transform(({ widgetSettings, ...widget }) => ({
      ...widget,
      tournamentsConfigs: widgetSettings.tournamentsConfigs,
    })),
);

const widgetSchemas = lazySchema(() =>
  z.discriminatedUnion('kind', [
    z.object({
      kind: z.literal('topGames'),
      numberOfCategoriesBefore: J.int(),
      feedName: optText(),
      categoryName: optText(),
    }),
    z.object({
      kind: z.literal('tournament'),
      numberOfCategoriesBefore: J.int(),
      feedName: optText(),
      tournamentId: optText(),
      showLeaderboard: optBool(),
      category: J.orNull(J.text()),
      showAtProvider: J.orNull(J.text()),
      delay: optInt(3),
    }),
    z.object({
      kind: z.literal('anotherCasinoType'),
      numberOfCategoriesBefore: J.int(),
      feedName: optText(),
      gamesServiceUrl: optText(),
    }),
    z.object({
      kind: z.literal('realTimeWins'),
      numberOfCategoriesBefore: J.int(),
      casinoType: J.present(RealtimeWinsCasinoType.read('undefined')),
      /** Seconds per shown game; none uses the screen's own setting. */
      delay: J.orNull(J.int()),
    }),
    z.object({
      kind: z.literal('collections'),
      numberOfCategoriesBefore: J.int(),
      feedName: optText(),
    }),
    z.object({ kind: z.literal('jackpot'), numberOfCategoriesBefore: J.int(), jackpot: optInt() }),
    z.object({ kind: z.literal('smartico'), numberOfCategoriesBefore: J.int() }),
    carouselSchema,
    z.object({ kind: z.literal('undefined'), numberOfCategoriesBefore: J.int() }),
  ]),
);

/**
 * The entry still passes through the union, so it needs both members that the undefined schema
 * reads.
 */
const UNDEFINED_ENTRY = Object.freeze({ kind: 'undefined', numberOfCategoriesBefore: -1 });

// Picks the kind of a widget entry. An entry without a text "type" or an integer
// "numberOfCategoriesBefore" is the undefined widget placed nowhere (-1).
function classify(entry: unknown): unknown {
  // A value that is no object goes on unchanged, so the union rejects it and the read fails.
  if (!isJsonObject(entry)) return entry;
  const { type, numberOfCategoriesBefore } = entry;
  // Number.isInteger does not convert: 2.5 and "2" both give the undefined entry, and the other
  // members of the widget are discarded with it.
  if (typeof type !== 'string' || !Number.isInteger(numberOfCategoriesBefore)) {
    return UNDEFINED_ENTRY;
  }
  // Stays undefined for an unknown type such as "bingo", or for "other" with an unknown
  // widgetName; the entry then keeps its own position.
  let widgetKind: WidgetKind = 'undefined';
  if (type === 'other') {
    if (entry.widgetName === 'tournamentsCarousel') widgetKind = 'tournamentsCarousel';
  } else if ((LobbyWidgetType.values as readonly string[]).includes(type)) {
    // The cast holds because "other" was handled in the branch above and cannot get here.
    widgetKind = type as WidgetKind;
  }
  // kind comes last so that it overrides a member of that name in the entry.
  return { ...entry, kind: widgetKind };
}

const schema = lazySchema(() => z.preprocess(classify, widgetSchemas));

/**
 * A lobby widget placed after `numberOfCategoriesBefore` game categories; `kind` tells which.
 * A widget's own members are read strictly.
 */
export type LobbyWidget = Readonly<z.output<typeof schema>>;
export type TournamentsCarouselWidget = Extract<LobbyWidget, { kind: 'tournamentsCarousel' }>;
export type RealtimeWinsWidget = Extract<LobbyWidget, { kind: 'realTimeWins' }>;
export type TournamentWidget = Extract<LobbyWidget, { kind: 'tournament' }>;

export const LobbyWidget = wireModel(schema);

export const TournamentsCarouselWidget = {
  schema: carouselSchema,
  /** Reads a widget entry as a carousel. */
  fromJson(json: unknown): TournamentsCarouselWidget {
    // This path skips classify, so type and widgetName are not looked at and the kind is forced. A
    // position of 2.5 is truncated to 2 here, where LobbyWidget would give an undefined widget.
    return readStrict(carouselSchema, {
      ...(isJsonObject(json) ? json : {}),
      kind: 'tournamentsCarousel',
    });
  },
} as const;
