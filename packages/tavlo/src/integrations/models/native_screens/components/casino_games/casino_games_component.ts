/*
 * Reads the casino lobby block of a screen from untyped JSON into typed, read-only values. Control
 * runs from staticFromComponents, which picks the component by its type text, through the
 * component schema to the configuration schema, which in turn reads the segmented feeds, the
 * category logos and the lobby widgets. The reads are strict: a missing or null optional member
 * takes its default, while a wrong JSON type fails the whole component. Several members are
 * checked for their type and then dropped, so they never reach the result.
 */
import { J, lazySchema, readOnFirstUse, readStrict, z } from '@vornex/common';
import { componentOfType, optBool, optInt, optList, optText, wireEnum } from '../../../members.ts';
import { LobbyWidget } from './lobby_widget.ts';

/** The lobby a casino-games configuration is for. */
export const CasinoGamesType = wireEnum('CasinoGamesType', [
  'casino',
  'casinoLive',
  'instantGames',
]);
export type CasinoGamesType = (typeof CasinoGamesType.values)[number];

const segmentedFeedSchema = lazySchema(() =>
  z.object({ feedName: optText(), userSegments: optList(J.text()) }),
);

/** The games feed meant for the players of the listed segments. */
export type CasinoGamesSegmentedFeed = Readonly<z.output<typeof segmentedFeedSchema>>;

export const CasinoGamesSegmentedFeed = {
  schema: segmentedFeedSchema,
  fromJson: (json: unknown): CasinoGamesSegmentedFeed => readStrict(segmentedFeedSchema, json),
} as const;

/**
 * The second group is checked but not kept: a default icon given as a number fails the read, and
 * one given as a text is absent from the result.
 */
const categoryLogosSchema = lazySchema(() =>
  J.record(
    {
      lobby: optText(),
      lobbyActive: optText(),
      favorites: optText(),
      favoritesActive: optText(),
      recentlyPlayed: optText(),
      recentlyPlayedActive: optText(),
      recommended: optText(),
      recommendedActive: optText(),
    },
    { default: J.optional(J.text()), defaultActive: J.optional(J.text()) },
  ),
);

/** The plain and the selected-state icon of each special category. */
export type CasinoGamesCategoryLogos = Readonly<z.output<typeof categoryLogosSchema>>;

export const CasinoGamesCategoryLogos = {
  schema: categoryLogosSchema,
  fromJson: (json: unknown): CasinoGamesCategoryLogos => readStrict(categoryLogosSchema, json),
} as const;

/**
 * Nothing of a jackpot is kept, yet an entry that is no object still fails the configuration.
 */
const jackpotSchema = lazySchema(() =>
  J.record(
    {},
    {
      providerId: J.optional(J.text()),
      jackpotImage: J.optional(J.text()),
      jackpotCode: J.optional(J.text()),
      jackpotAction: J.optional(J.text()),
      showJackpotTickers: J.optional(J.bool()),
    },
  ),
);

/**
 * A row count of 2 passes and is dropped; the text "2" fails.
 */
const categoriesRowSchema = lazySchema(() =>
  J.record({}, { rows: J.optional(z.number()), categoryName: J.optional(J.text()) }),
);

/**
 * casinoType is the one required member: missing or null fails, while an unknown text such as
 * "sportsbook" reads as casino. The default for categoryLogos is read from an empty object, so
 * each icon is then an empty text and consumers need no null check. To expose a member of the
 * second group, move it to the first and give it a default.
 */
const configSchema = lazySchema(() =>
  J.record(
    {
      casinoType: J.present(CasinoGamesType.read('casino')),
      /** The feed for players who match no segmented feed. */
      defaultFeed: optText(),
      segmentedFeeds: optList(segmentedFeedSchema),
      categoryLogos: J.withDefault(categoryLogosSchema, readStrict(categoryLogosSchema, {})),
      showLobbyCategory: optBool(),
      showFavoritesCategory: optBool(),
      showRecentlyPlayedCategory: optBool(),
      /** Negative: not placed. */
      positionRecentlyPlayedCategory: optInt(-1),
      showRecommendedCategory: optBool(),
      positionRecommendedCategory: optInt(-1),
      /** The in-house jackpot banner at the top of the lobby. */
      showInhouseJackpot: optBool(),
      inhouseJackpotImage: optText(),
      showGameNames: optBool(),
      widgetsList: optList(LobbyWidget.schema),
    },
    {
      placeholderImage: J.optional(J.text()),
      favoritesPlaceholderImage: J.optional(J.text()),
      recentlyPlayedPlaceholderImage: J.optional(J.text()),
      promotionsURL: J.optional(J.text()),
      tournamentsURL: J.optional(J.text()),
      showSearch: J.optional(J.bool()),
      showProviders: J.optional(J.bool()),
      showGlobalJackpot: J.optional(J.bool()),
      showJackpotTickers: J.optional(J.bool()),
      showAnimation: J.optional(J.bool()),
      showTags: J.optional(J.bool()),
      showProvidersTags: J.optional(J.bool()),
      showInstaGamesView: J.optional(J.bool()),
      jackpots: J.optional(J.list(jackpotSchema)),
      categoriesRows: J.optional(J.list(categoriesRowSchema)),
    },
  ),
);

/**
 * An empty object would fail for want of casinoType, so the default is read from that one member
 * and the others fill themselves in. The freeze covers the top level, not the nested lists.
 */
const defaultConfig = readOnFirstUse(
  (): CasinoGamesConfig => Object.freeze(readStrict(configSchema, { casinoType: 'casino' })),
);

/** The configuration of one casino lobby. */
export type CasinoGamesConfig = Readonly<z.output<typeof configSchema>>;

export const CasinoGamesConfig = {
  schema: configSchema,
  fromJson(json: unknown): CasinoGamesConfig {
    return readStrict(configSchema, json);
  },
  /** The configuration of a component without "config". */
  get kDefault(): CasinoGamesConfig {
    return defaultConfig();
  },
} as const;

/**
 * The default stands in for a missing or null config only. A config of {} is present, so it is
 * read and fails because it has no casinoType.
 */
const componentSchema = lazySchema(() =>
  z.object({
    config: J.withDefault(configSchema, CasinoGamesConfig.kDefault),
  }),
);

/** The "casino-games" component of a configured screen. */
export type CasinoGamesComponent = Readonly<z.output<typeof componentSchema>>;

export const CasinoGamesComponent = {
  type: 'casino-games',
  schema: componentSchema,
  fromJson(json: unknown): CasinoGamesComponent {
    return readStrict(componentSchema, json);
  },
  /** The first casino-games component of a screen, or null. */
  staticFromComponents(components: readonly unknown[]): CasinoGamesComponent | null {
    const found = componentOfType(components, CasinoGamesComponent.type);
    // The first match is read strictly, so a malformed one throws; a later valid component is not
    // tried in its place.
    return found === undefined ? null : CasinoGamesComponent.fromJson(found);
  },
} as const;
