import { deepEqual, J, lazySchema, readStrict, wireModel, z } from '@vornex/common';
import { NativeImage } from '@vornex/tavlo';
import { parseArgbColor, WHITE_ARGB } from '../../utils/argb_color.ts';

// Optional members: a missing key or null gives the default, another JSON type fails.
const optional = <T extends z.ZodType>(schema: T) => J.optional(schema);
const withDefault = <T extends z.ZodType>(schema: T, value: z.output<T>) =>
  J.withDefault(schema, value);

/** The layouts of a lobby category. */
export const LobbyLayoutType = {
  values: ['columnMatrix', 'verticalGrid', 'horizontalList', 'horizontalMatrix'] as const,
} as const;
export type LobbyLayoutType = (typeof LobbyLayoutType.values)[number];

const layoutType = () =>
  J.enumOf(
    Object.fromEntries(LobbyLayoutType.values.map((value) => [value, value])) as Record<
      LobbyLayoutType,
      LobbyLayoutType
    >,
  );

/** A JSON integer as is, a text holding an integer parsed, anything else 0. */
export const RowsConverter = {
  fromJson(json: unknown): number {
    if (typeof json === 'number') return Number.isInteger(json) ? json : 0;
    if (typeof json === 'string' && /^[+-]?\d+$/.test(json.trim())) return Number(json.trim());
    return 0;
  },
} as const;

const predefinedCategorySchema = z
  .object({
    enabled: J.bool(),
    titleKey: J.text(),
    position: J.real(),
    viewAllEnabled: J.bool(),
    maxGamesCount: J.int(),
  })
  // "enabled" and "position" must be there but are not used.
  .transform(({ titleKey, viewAllEnabled, maxGamesCount }) => ({
    titleKey,
    viewAllEnabled,
    maxGamesCount,
  }));

/** Settings of a special category (recommended, recently played). */
export type PredefinedCategory = Readonly<z.output<typeof predefinedCategorySchema>>;

const categoryRowSchema = lazySchema(() =>
  z.object({
    rows: z.unknown().transform(RowsConverter.fromJson),
    categoryName: J.text(),
    layoutType: optional(layoutType()),
  }),
);

/** The rows and layout of one lobby category. */
export type LobbyCategoryRow = Readonly<z.output<typeof categoryRowSchema>>;

const lobbyRowsSchema = lazySchema(() =>
  z.object({
    defaultRowsNumber: withDefault(J.int(), 3),
    defaultLayoutType: withDefault(layoutType(), 'horizontalList'),
    predefinedCategories: withDefault(z.record(z.string(), predefinedCategorySchema), {}),
    categoriesRows: withDefault(J.list(categoryRowSchema), []),
  }),
);

/** Rows, layouts and special categories of a lobby. */
export type LobbyRows = Readonly<z.output<typeof lobbyRowsSchema>>;

export const LobbyRows = {
  schema: lobbyRowsSchema,
  fromJson: (json: unknown): LobbyRows => readStrict(lobbyRowsSchema, json),
  /** The rows of a configuration without "lobbyRows"; not the per-key defaults. */
  kDefault: Object.freeze({
    defaultRowsNumber: 2,
    defaultLayoutType: 'columnMatrix',
    predefinedCategories: {
      recommended: {
        titleKey: 'content_games_category_recommended',
        viewAllEnabled: true,
        maxGamesCount: 20,
      },
      recently_played: {
        titleKey: 'content_games_category_recently_played',
        viewAllEnabled: false,
        maxGamesCount: 10,
      },
    },
    categoriesRows: [{ rows: 1, categoryName: 'recently_played', layoutType: 'horizontalList' }],
  }) as LobbyRows,
} as const;

const emptyImage: NativeImage = Object.freeze({ source: '', type: '', presets: [] });

const jackpotImagesSchema = lazySchema(() =>
  z.object({
    background: withDefault(NativeImage.schema, emptyImage),
    backgroundDark: optional(NativeImage.schema),
  }),
);

const providerJackpotSettingsSchema = lazySchema(() =>
  z.object({
    providerId: J.text(),
    code: optional(J.text()),
    currency: optional(J.text()),
    feedCategory: optional(J.text()),
  }),
);

/** What to ask the jackpot service for. */
export type ProviderJackpotSettings = Readonly<z.output<typeof providerJackpotSettingsSchema>>;

const providerJackpotSchema = z
  .object({
    name: J.text(),
    slug: J.text(),
    images: jackpotImagesSchema,
    showJackpotWidget: J.bool(),
    showJackpotTickers: J.bool(),
    settings: providerJackpotSettingsSchema,
    position: optional(J.int()),
    tickerValuePerSecond: optional(J.real()),
    'levels-ticker-settings': optional(J.raw()),
  })
  .transform(({ 'levels-ticker-settings': levelsTickerSettings, ...rest }) => ({
    ...rest,
    levelsTickerSettings,
  }));

/** One provider jackpot of the lobby. */
export type ProviderJackpotConfig = Readonly<z.output<typeof providerJackpotSchema>>;

const providersJackpotsSchema = lazySchema(() =>
  z.object({
    enabled: J.bool(),
    type: J.text(),
    rotationSpeed: J.int(),
    feed: J.text(),
    numberOfCategoriesBefore: J.int(),
    jackpots: withDefault(J.list(providerJackpotSchema), []),
    isInfiniteScrollEnabled: withDefault(J.bool(), true),
  }),
);

/** The provider-jackpots row of the lobby. */
export type ProvidersJackpots = Readonly<z.output<typeof providersJackpotsSchema>>;

export const ProvidersJackpots = {
  schema: providersJackpotsSchema,
  /** Only the presentation counts: the feed, jackpots and flags do not. */
  equals: (a: ProvidersJackpots, b: ProvidersJackpots): boolean =>
    a.type === b.type &&
    a.rotationSpeed === b.rotationSpeed &&
    a.numberOfCategoriesBefore === b.numberOfCategoriesBefore,
} as const;

const recommendedSchema = z
  .object({
    enabled: J.bool(),
    'unauthorized-category': optional(J.text()),
    'authorized-category': optional(J.text()),
  })
  .transform((value) => ({
    enabled: value.enabled,
    unauthorizedCategory: value['unauthorized-category'],
    authorizedCategory: value['authorized-category'],
  }));

/** A recommended-games category: which category signed-out and signed-in players get. */
export type RecommendedCategoryConfig = Readonly<z.output<typeof recommendedSchema>>;

const disabledRecommended: RecommendedCategoryConfig = Object.freeze({
  enabled: false,
  unauthorizedCategory: undefined,
  authorizedCategory: undefined,
});

const onlineStatsSchema = lazySchema(() =>
  z.object({
    providerIds: withDefault(J.list(J.int()), []),
    gameLaunchIds: withDefault(J.list(J.int()), []),
    refreshRate: withDefault(J.int(), 60),
  }),
);

/** Live statistics of live-casino tables. */
export type OnlineStats = Readonly<z.output<typeof onlineStatsSchema>>;

const mainLobbyPositionsSchema = lazySchema(() => z.object({ providers: optional(J.int()) }));

/** Fixed positions in the lobby. */
export type MainLobbyPositions = Readonly<z.output<typeof mainLobbyPositionsSchema>>;

const colorsSchema = lazySchema(() =>
  z.record(z.string(), z.unknown()).transform((colors, ctx) => {
    const read: Record<string, number> = {};
    for (const [id, value] of Object.entries(colors)) {
      if (typeof value !== 'string') {
        read[id] = WHITE_ARGB;
        continue;
      }
      const color = parseArgbColor(value);
      if (color === undefined) {
        ctx.issues.push({ code: 'custom', message: `"${value}" is not a colour`, input: value });
        return z.NEVER;
      }
      read[id] = color;
    }
    return read as Readonly<Record<string, number>>;
  }),
);

const schema = lazySchema(() =>
  z.object({
    providersJackpots: optional(providersJackpotsSchema),
    realtimeWinsSecondsPerGame: withDefault(J.int(), 1),
    liveCategoriesColors: withDefault(colorsSchema, {}),
    casinoSearchRecommended: withDefault(recommendedSchema, disabledRecommended),
    infoPopupRecommended: withDefault(recommendedSchema, disabledRecommended),
    onlineStats: withDefault(onlineStatsSchema, {
      providerIds: [],
      gameLaunchIds: [],
      refreshRate: 60,
    }),
    isCasinoSearchFiltersEnabled: withDefault(J.bool(), false),
    searchExcludedCategoryIds: withDefault(J.list(J.text()), []),
    showFavoriteButtonForNonAuthUsers: withDefault(J.bool(), false),
    lobbyRows: withDefault(lobbyRowsSchema, LobbyRows.kDefault),
    bannerAspectRatio: optional(J.real()),
    gamesGridCrossAxisCount: withDefault(J.int(), 2),
    collectionFeedEnabled: withDefault(J.bool(), false),
    collectionFeed: optional(J.text()),
    mainLobbyPositions: optional(mainLobbyPositionsSchema),
  }),
);

/** The casino settings of one lobby screen, tuned in the content service. */
export type CasinoConfig = Readonly<z.output<typeof schema>>;

const identityFields = new Set<keyof CasinoConfig>(['lobbyRows', 'mainLobbyPositions']);

export const CasinoConfig = {
  /** Throws a `FormatException` when any member is unreadable: never partly applied. */
  ...wireModel(schema),
  /**
   * Value equality, except that the lobby rows and the main-lobby positions compare by
   * identity: two separately read configurations are never equal.
   */
  equals(a: CasinoConfig, b: CasinoConfig): boolean {
    return (Object.keys(schema.shape) as (keyof CasinoConfig)[]).every((key) => {
      if (identityFields.has(key)) return a[key] === b[key];
      if (key === 'providersJackpots') {
        const [x, y] = [a.providersJackpots, b.providersJackpots];
        return x === y || (x !== undefined && y !== undefined && ProvidersJackpots.equals(x, y));
      }
      return deepEqual(a[key], b[key]);
    });
  },
} as const;
