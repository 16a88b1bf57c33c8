/*
 * Reads the JSON of a lobby into typed components and the jackpot payload into typed records.
 * LobbyConfig.fromJson hands each raw component, with the app version, to LobbyComponent.fromJson,
 * which resolves the type and passes the inner config object to readConfig. From there game rows
 * and jackpots go through a list chosen by version, while banners and teasers read the object as
 * it is. No step catches an error, so one malformed component fails the whole lobby, whereas an
 * unknown type only leaves a component without a value, which filteredComponents later drops.
 */
import { FormatException, J, lazySchema, readStrict, z } from '@vornex/common';
import {
  AppVersion,
  type BannerComponent,
  ImageBannerSlide,
  NativeImage,
  TeaserConfig,
} from '@vornex/tavlo';
import { LobbyComponentType } from '../navigation/navigation_vocabulary.ts';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before a caller
 * reads properties by name.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list for the app version of an object keyed by versions: the highest key not above the
 * app version; a key that is no version ranks below every version, so it is the last resort.
 */
export function extractConfigByVersion(
  config: JsonObject,
  appVersion: AppVersion,
): readonly unknown[] | undefined {
  // Each key is checked and parsed before one is chosen, so a value that is no list throws even
  // under a version this app would not pick.
  const entries = Object.entries(config).map(([key, value]) => {
    if (!Array.isArray(value))
      throw new FormatException(`The configuration of "${key}" is no list`);
    return { version: AppVersion.parse(key), value: value as readonly unknown[] };
  });
  // Descending order makes the first entry that is not above the app version the highest such
  // entry. With lists for 1.0.0, 2.0.0 and 3.0.0 and an app at 2.5.0, the search passes over 3.0.0
  // and returns the list of 2.0.0. When no entry qualifies the result is undefined.
  entries.sort((a, b) => b.version.compareTo(a.version));
  return entries.find((entry) => entry.version.isAtMost(appVersion))?.value;
}

// Schemas are built when a lobby is first read, not when the start-up chunk loads, and kept.
const componentConfigSchema = lazySchema(() =>
  J.record(
    {
      name: J.optional(J.text()),
      ratio: J.optional(J.real()),
      content: J.optional(J.list(z.object({ image: NativeImage.schema, slug: J.text() }))),
      sports: J.optional(J.list(J.int())),
      games_feed: J.optional(z.object({ name: J.text(), category: J.text() })),
      goto: J.optional(z.object({ name: J.text(), slug: J.text() })),
    },
    {
      padding: J.optional(z.record(z.string(), J.real())),
      userSegments: J.optional(J.list(J.any())),
      spacing: J.optional(J.real()),
    },
  ),
);

/** One version's settings of a game row, popular games or popular sports. */
export interface LobbyComponentConfig {
  readonly name?: string;
  readonly ratio?: number;
  readonly content?: readonly { readonly image: NativeImage; readonly slug: string }[];
  readonly sports?: readonly number[];
  /**
   * Unlike its optional neighbours this key has to be present, though its value may be undefined,
   * because readComponentConfig sets it on each result.
   */
  readonly gamesFeed: { readonly name: string; readonly category: string } | undefined;
  readonly goto?: { readonly name: string; readonly slug: string };
}

/**
 * Takes games_feed out of the rest before spreading, so the result carries the value once, under
 * gamesFeed, and not under the wire name as well.
 */
function readComponentConfig(json: unknown): LobbyComponentConfig {
  const { games_feed, ...rest } = readStrict(componentConfigSchema, json);
  return { ...rest, gamesFeed: games_feed };
}

const jackpotComponentSchema = lazySchema(() =>
  J.record(
    {
      jackpots: J.list(z.object({ images: z.object({ background: NativeImage.schema }) })),
    },
    {
      type: J.optional(J.text()),
      name: J.optional(J.text()),
      slug: J.optional(J.text()),
      showJackpotWidget: J.optional(J.bool()),
      showJackpotTickers: J.optional(J.bool()),
    },
  ),
);
/**
 * Derived from the schema, so a changed field there changes this exported type with it. The typeof
 * exists only at compile time and does not build the lazy schema.
 */
export type JackpotComponent = Readonly<z.output<typeof jackpotComponentSchema>>;

/**
 * Slides pass as any value here because BannerConfig.fromJson tests the source of each one itself
 * before it reads the slide.
 */
const bannerSchema = lazySchema(() =>
  J.record(
    {
      height: J.optional(J.text()),
      navigation: J.optional(
        z.object({ arrows: J.optional(J.bool()), dots: J.optional(J.bool()) }),
      ),
      rotationInterval: J.optional(J.int()),
      rotation: J.optional(J.text()),
      slides: J.optional(J.list(J.any())),
    },
    { pauseRotationOnFocus: J.optional(J.bool()) },
  ),
);

export interface BannerConfig {
  readonly height?: string;
  readonly navigation?: { readonly arrows?: boolean; readonly dots?: boolean };
  readonly rotationInterval?: number;
  readonly rotation?: string;
  /**
   * Undefined means the JSON had no slides, which stays distinct from an empty list until
   * toBannerComponent turns both into an empty list.
   */
  readonly slides: readonly ImageBannerSlide[] | undefined;
}

export const BannerConfig = {
  /** Only image slides are supported; any other makes the lobby invalid. */
  fromJson(json: unknown): BannerConfig {
    // The raw slides are kept out of the rest, so only the converted ones reach the result.
    const { slides, ...rest } = readStrict(bannerSchema, json);
    return {
      ...rest,
      slides: slides?.map((slide) => {
        // The comparison is exact: a slide with the source 'image', or with none, throws just as
        // an HTML slide does.
        if (!isObject(slide) || slide.source !== 'Image') {
          throw new FormatException("html banner doesn't support!");
        }
        return ImageBannerSlide.fromJson(slide);
      }),
    };
  },
  // Passes on only the interval and the slides. An absent interval becomes 1, but an explicit 0
  // stays 0, since ?? replaces only null and undefined.
  toBannerComponent: (banner: BannerConfig): BannerComponent => ({
    rotationInterval: banner.rotationInterval ?? 1,
    slides: banner.slides ?? [],
  }),
} as const;

/** A lobby component's configuration value, by its type. */
export type LobbyComponentValue =
  | {
      readonly type: 'horizontalWidget' | 'gamesWidget' | 'popularSports';
      readonly value: readonly LobbyComponentConfig[];
    }
  | { readonly type: 'banner'; readonly value: BannerConfig }
  | { readonly type: 'teasers'; readonly value: TeaserConfig }
  | { readonly type: 'jackpots'; readonly value: readonly JackpotComponent[] };

export interface LobbyComponent {
  readonly type: LobbyComponentType | undefined;
  /** None for an unknown type or a version list that gives nothing. */
  readonly config: LobbyComponentValue | undefined;
}

const componentMetaSchema = lazySchema(() =>
  J.record(
    { type: J.withDefault(J.text(), '') },
    {
      target: J.optional(J.list(J.text())),
      category: J.optional(J.text()),
      title: J.optional(J.text()),
      id: J.optional(J.text()),
    },
  ),
);

function readConfig(
  config: JsonObject,
  type: LobbyComponentType | undefined,
  appVersion: AppVersion,
): LobbyComponentValue | undefined {
  // There is no default case. A type added to the vocabulary without a case here would run off the
  // end and return undefined, and its component would then count as empty.
  switch (type) {
    case undefined:
      return undefined;
    case 'horizontalWidget':
    case 'gamesWidget':
    case 'popularSports': {
      // An empty list is treated like a missing one, so a value returned from this branch holds at
      // least one entry.
      const list = extractConfigByVersion(config, appVersion);
      return list === undefined || list.length === 0
        ? undefined
        : { type, value: list.map(readComponentConfig) };
    }
    case 'jackpots': {
      const list = extractConfigByVersion(config, appVersion);
      return list === undefined || list.length === 0
        ? undefined
        : { type, value: list.map((item) => readStrict(jackpotComponentSchema, item)) };
    }
    case 'banner':
      // Banners and teasers are not keyed by version: the config object is itself the value and
      // the app version plays no part.
      return { type, value: BannerConfig.fromJson(config) };
    case 'teasers':
      return { type, value: TeaserConfig.fromJson(config) };
  }
}

export const LobbyComponent = {
  fromJson(json: JsonObject, appVersion: AppVersion): LobbyComponent {
    // A missing type reaches fromWire as an empty string through the schema default.
    const { type: wire } = readStrict(componentMetaSchema, json);
    const type = LobbyComponentType.fromWire(wire);
    // Checked whatever the type is, so even a component of unknown type fails the lobby when its
    // config is missing, null or an array.
    if (!isObject(json.config))
      throw new FormatException('A lobby component has no "config" object');
    return { type, config: readConfig(json.config, type, appVersion) };
  },
  /** No value, or an empty list; a banner or teasers value is never empty. */
  isEmpty(component: LobbyComponent): boolean {
    const config = component.config;
    if (config === undefined) return true;
    return Array.isArray(config.value) && config.value.length === 0;
  },
} as const;

export interface LobbyConfig {
  readonly components: readonly LobbyComponent[];
}

export const LobbyConfig = {
  fromJson(
    json: { readonly components: readonly unknown[]; readonly bannerAspectRatio?: unknown },
    appVersion: AppVersion,
  ): LobbyConfig {
    // The ratio is only validated and not kept in the result. Absent and null pass, as does a
    // numeric string such as "1.78", while "16:9" converts to NaN and throws.
    const ratio = json.bannerAspectRatio;
    if (
      ratio !== undefined &&
      ratio !== null &&
      typeof ratio !== 'number' &&
      Number.isNaN(Number(ratio))
    ) {
      throw new FormatException('"bannerAspectRatio" is no number');
    }
    return {
      components: json.components.map((component) => {
        if (!isObject(component)) throw new FormatException('A lobby component is not an object');
        return LobbyComponent.fromJson(component, appVersion);
      }),
    };
  },
  /** The components that have something to show, in order. */
  filteredComponents: (config: LobbyConfig): readonly LobbyComponent[] =>
    config.components.filter((component) => !LobbyComponent.isEmpty(component)),
} as const;

// The jackpot record of the jackpot service and the app socket, built on its first read.
const winnerSchema = () =>
  J.record(
    {
      amount: J.real(),
      gameId: J.text(),
      reportedAt: J.record({ date: J.text(), timezone: J.text() }, { timezoneType: J.real() }),
      userId: J.text(),
    },
    { serviceId: J.real() },
  );
/**
 * winnerSchema is called inside the lazy builder, so the winner schemas too are built only on
 * first use. A jackpot without a last or a greatest winner still reads.
 */
const jackpotModelSchema = lazySchema(() =>
  J.record(
    {
      activationAmount: J.real(),
      amount: J.real(),
      amountCoef: J.real(),
      lastWinner: J.optional(winnerSchema()),
      maxWinner: J.optional(winnerSchema()),
      order: J.int(),
      total: J.int(),
      currency: J.text(),
    },
    { refreshRate: J.real() },
  ),
);
/**
 * Each of the four levels may be absent, so a payload with only mini reads, and callers have to
 * handle the missing ones.
 */
const jackpotResponseSchema = lazySchema(() =>
  z.object({
    major: J.optional(jackpotModelSchema),
    mega: J.optional(jackpotModelSchema),
    mini: J.optional(jackpotModelSchema),
    minor: J.optional(jackpotModelSchema),
  }),
);
export type JackpotSocketResponse = Readonly<z.output<typeof jackpotResponseSchema>>;

export const JackpotSocketResponse = {
  fromJson: (json: unknown): JackpotSocketResponse => readStrict(jackpotResponseSchema, json),
} as const;
