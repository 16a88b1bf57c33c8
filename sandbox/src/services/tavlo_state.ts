import { readFileSync } from 'node:fs';

// The content service's catalogue and the casino screens' switches of this run.

export type Json = Record<string, unknown>;

export interface GameFixture extends Json {
  readonly id: string;
  readonly launchId: number;
  readonly name: string;
  readonly providerId: string;
}

export interface ProviderFixture extends Json {
  readonly id: string;
  readonly serviceId: number;
  readonly name: string;
}

export interface CategoryFixture {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly logoActive: string;
  readonly userSegments: readonly string[];
  readonly gameIds: readonly string[];
}

export interface FeedFixture {
  readonly name: string;
  readonly providerIds: readonly string[];
  readonly categories: readonly CategoryFixture[];
}

interface Snippets {
  /** Answered as the text of the asked language. */
  readonly texts: Record<string, Record<string, string>>;
  /** Answered whole: texts keyed by language. */
  readonly perLanguage: Record<string, Record<string, string>>;
}

export function fixture<T>(name: string): T {
  return JSON.parse(
    readFileSync(new URL(`../../fixtures/tavlo/${name}`, import.meta.url), 'utf8'),
  ) as T;
}

/** Each language's texts with the texts of the error codes the services send. */
function withErrorTexts(
  texts: Record<string, Record<string, string>>,
  errors: Record<string, Record<string, string>>,
): Record<string, Record<string, string>> {
  const languages = new Set([...Object.keys(texts), ...Object.keys(errors)]);
  return Object.fromEntries(
    [...languages].map((lang) => [lang, { ...errors[lang], ...texts[lang] }]),
  );
}

/** The content service's data; it never changes during a run. */
class Catalogue {
  readonly games: readonly GameFixture[];
  readonly providers: readonly ProviderFixture[];
  readonly feeds: readonly FeedFixture[];
  readonly byId = new Map<string, GameFixture>();
  readonly byLaunchId = new Map<number, GameFixture>();
  readonly settings = new Map<string, Json>();
  readonly batch = fixture<unknown[]>('screens_batch.json');
  readonly screens = fixture<Record<string, Json>>('screens.json');
  /** Per edition and screen, the casino settings that edition's operator sets otherwise. */
  readonly editionCasino = fixture<Record<string, Record<string, Json>>>('edition_casino.json');
  readonly presets = fixture<Json[]>('presets.json');
  readonly teasers = fixture<Json[]>('teasers.json');
  readonly snippets = fixture<Snippets>('snippets.json');
  /** The texts of every language, the services' error codes among them. */
  readonly translations = withErrorTexts(
    fixture<Record<string, Record<string, string>>>('translations.json'),
    fixture<Record<string, Record<string, string>>>('error_texts.json'),
  );
  readonly pmi = fixture<{ profiles: Record<string, Json> }>('pmi.json').profiles;

  constructor() {
    const catalogue = fixture<{
      games: GameFixture[];
      providers: ProviderFixture[];
      feeds: FeedFixture[];
    }>('games.json');
    this.games = catalogue.games;
    this.providers = catalogue.providers;
    this.feeds = catalogue.feeds;
    for (const game of this.games) {
      this.byId.set(game.id, game);
      this.byLaunchId.set(game.launchId, game);
    }
  }

  appSettings(edition: string): Json | undefined {
    let settings = this.settings.get(edition);
    if (settings === undefined) {
      try {
        settings = fixture<Json>(`app_settings/${edition}.json`);
      } catch {
        return undefined;
      }
      this.settings.set(edition, settings);
    }
    return settings;
  }

  provider(id: string): ProviderFixture | undefined {
    return this.providers.find((provider) => provider.id === id);
  }
}

let shared: Catalogue | undefined;
export const catalogue = (): Catalogue => {
  shared ??= new Catalogue();
  return shared;
};

/** The casino lobby screens whose configuration a test may break. */
export const CASINO_SCREENS = [
  'general/casino',
  'general/live-casino',
  'general/instant-games',
] as const;

// Unreadable by the app at every version: a layout it does not know.
const BROKEN_CASINO_CONFIG = { lobbyRows: { defaultLayoutType: 'grid' } };

const CASINO_CONFIG_VERSION = '1.0.0';

/**
 * Per-run switches of the casino screens: served with a configuration the app cannot read, or
 * with the collection feed switched on or off.
 */
export class CasinoConfigSwitches {
  readonly broken = new Set<string>();
  readonly #collections = new Map<string, boolean>();

  reset(): void {
    this.broken.clear();
    this.#collections.clear();
  }

  /** Breaks (or mends) one casino screen, or switches its collections; false for another. */
  set(screen: unknown, broken: boolean | undefined, collectionFeedEnabled?: boolean): boolean {
    if (!(CASINO_SCREENS as readonly unknown[]).includes(screen)) return false;
    const name = screen as string;
    if (broken === true) this.broken.add(name);
    else if (broken === false) this.broken.delete(name);
    if (collectionFeedEnabled !== undefined) this.#collections.set(name, collectionFeedEnabled);
    return true;
  }

  /** The screen as the edition's operator serves it, with this run's switches. */
  apply(name: string, screen: Json, edition: string): Json {
    if (this.broken.has(name)) return { ...screen, otherConfig: BROKEN_CASINO_CONFIG };
    const own = catalogue().editionCasino[edition]?.[name];
    const collections = this.#collections.get(name);
    if (own === undefined && collections === undefined) return screen;
    const versions = (screen.otherConfig ?? {}) as Record<string, Json>;
    const current = {
      ...versions[CASINO_CONFIG_VERSION],
      ...own,
      ...(collections === undefined ? {} : { collectionFeedEnabled: collections }),
    };
    const served = { ...screen, otherConfig: { ...versions, [CASINO_CONFIG_VERSION]: current } };
    const feed = own?.collectionFeed;
    return typeof feed === 'string' ? withCollectionsFeed(served, feed) : served;
  }
}

/** The lobby's collections row reads the edition's own collection feed. */
function withCollectionsFeed(screen: Json, feedName: string): Json {
  const components = (screen.components ?? []) as Json[];
  return {
    ...screen,
    components: components.map((component) => {
      const config = component.config as Json | undefined;
      const widgets = config?.widgetsList as Json[] | undefined;
      if (widgets === undefined) return component;
      return {
        ...component,
        config: {
          ...config,
          widgetsList: widgets.map((widget) =>
            widget.type === 'collections' ? { ...widget, feedName } : widget,
          ),
        },
      };
    }),
  };
}

const MAX_EXTRA_CATEGORIES = 100;

/**
 * Per-run switch: a feed answers generated categories after its own, so a list runs over more
 * than one page. Each holds the first games of the feed's first category.
 */
export class ExtraCategories {
  readonly #counts = new Map<string, number>();

  reset(): void {
    this.#counts.clear();
  }

  /** Sets how many a feed adds; false for an unknown feed or a count out of range. */
  set(feedName: unknown, count: unknown): boolean {
    if (typeof feedName !== 'string' || !catalogue().feeds.some((f) => f.name === feedName)) {
      return false;
    }
    if (typeof count !== 'number' || !Number.isSafeInteger(count)) return false;
    if (count < 0 || count > MAX_EXTRA_CATEGORIES) return false;
    this.#counts.set(feedName, count);
    return true;
  }

  categoriesOf(feed: FeedFixture, edition: string): readonly CategoryFixture[] {
    const own = editionCategories(edition, feed);
    const count = this.#counts.get(feed.name) ?? 0;
    if (count === 0) return own;
    const games = feed.categories[0]?.gameIds.slice(0, 6) ?? [];
    const extra = Array.from({ length: count }, (_, i) => {
      const id = `${feed.name}-extra-${i + 1}`;
      return {
        id,
        name: `Extra ${i + 1}`,
        logo: `/static/casino/categories/${id}.svg`,
        logoActive: `/static/casino/categories/${id}-active.svg`,
        userSegments: [],
        gameIds: games,
      } satisfies CategoryFixture;
    });
    return [...own, ...extra];
  }
}

/**
 * A feed's categories as an edition's operator lists them: Palvio's casino feed ends with a
 * second lobby entry, as its content team set it up.
 */
function editionCategories(edition: string, feed: FeedFixture): readonly CategoryFixture[] {
  if (edition !== 'palvio' || feed.name !== 'casino') return feed.categories;
  const top = feed.categories[0];
  return [
    ...feed.categories,
    {
      id: 'lobby',
      name: 'lobby',
      logo: '/static/casino/categories/lobby.svg',
      logoActive: '/static/casino/categories/lobby-active.svg',
      userSegments: [],
      gameIds: top?.gameIds.slice(0, 12) ?? [],
    },
  ];
}
