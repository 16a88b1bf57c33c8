import {
  type LoadedPage,
  type OwnedPagedHolder,
  pagedHolder,
  type ScopeReader,
  scopedHolder,
} from '@vornex/common';
import type { TavloCategory, TavloGame, TavloGamesProvider } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  casinoGamesConfigProvider,
  casinoModuleOf,
  feedNameProvider,
  languageProvider,
  otherSettingsProvider,
} from '../../core/casino_holders.ts';
import { suggesterGameListTypeOf } from '../../core/casino_type.ts';
import { CasinoDynamicCategoriesIds } from '../config/casino_dynamic_categories_ids.ts';
import {
  categoriesSearchProvider,
  type FilterChoicesNotifier,
  gameProvidersSearchProvider,
  userSegmentNames,
} from './search_filters.ts';
import { SEARCH_PAGE_SIZE, searchServiceProvider } from './search_service.ts';
import { type GamesSearchExtra, MIN_QUERY_LENGTH } from './search_states.ts';

export { MIN_QUERY_LENGTH };

/** The query that is sent: the text when it has 3 or more characters, else none. */
export function effectiveQuery(text: string): string {
  return text.length >= MIN_QUERY_LENGTH ? text : '';
}

/**
 * True when the search shows the wager-slots category instead of asking the service: that
 * category alone (any letter case), no provider, no query, and the category switched on.
 */
export function isWagerOnlySelection(
  categoryIds: readonly string[],
  providerIds: readonly string[],
  query: string,
  wagerId: string,
): boolean {
  return (
    wagerId !== '' &&
    query === '' &&
    providerIds.length === 0 &&
    categoryIds.length === 1 &&
    categoryIds[0]?.toUpperCase() === wagerId.toUpperCase()
  );
}

/** The wager-slots id when the other settings show that category, else none. */
function activeWagerCategoryId(get: Getter): string {
  const settings = get(otherSettingsProvider);
  if (settings.raw.showWagerSlotsCategory !== true) return '';
  return CasinoDynamicCategoriesIds.of(settings).wagerSlots;
}

// As many ids as the wager-slots category looks up at first.
const WAGER_FIRST_IDS = 36;

/**
 * The games of the wager-slots category for a recommendation list type: the first ids of the
 * recommendation service's wager list, looked up in the content service.
 */
export const searchWagerSlotsGamesProvider = atomFamily((_listType: string) =>
  atom(async (get): Promise<readonly TavloGame[]> => {
    const casino = casinoModuleOf(get);
    const language = get(languageProvider);
    const ids = (await casino.suggesterRepository.getWagerSlotsGames())?.gameIds ?? [];
    const first = ids.slice(0, WAGER_FIRST_IDS).map(String);
    if (first.length === 0) return [];
    return (await casino.casinoRepository.getFullGameInfo(language, first)) ?? [];
  }),
);

/** The state behind the game search of one casino scope. */
export class GameSearchNotifier {
  /**
   * The games found, by pages of 24: built again from the first page whenever the text, a
   * selection or the feed changes, so a page of an earlier search never lands in the list.
   */
  readonly pages: OwnedPagedHolder<TavloGame, GamesSearchExtra>;
  /** Called by the search screen after its debounce; settles once that text's first page did. */
  readonly onTextChange: WritableAtom<null, [string], Promise<void>>;
  /** Clears both selections; the search follows them. */
  readonly reset: WritableAtom<null, [], void>;
  /** The first page again over the games shown; also the retry of a failed first page. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
  readonly #scope: ScopeReader;
  readonly #providers: Atom<FilterChoicesNotifier<TavloGamesProvider>>;
  readonly #categories: Atom<FilterChoicesNotifier<TavloCategory>>;

  constructor(scope: ScopeReader) {
    this.#scope = scope;
    this.#providers = scope.atomOf(gameProvidersSearchProvider);
    this.#categories = scope.atomOf(categoriesSearchProvider);
    // The typed text lives as long as a screen watches the search: it starts empty again after.
    const text = atom('');
    text.onMount = (setText) => () => setText('');
    this.pages = pagedHolder<TavloGame, GamesSearchExtra>(
      'gamesSearchProvider',
      (get, page) => this.#page(get, get(text), page),
      { key: (game) => game.id, keepAlive: false },
    );
    this.onTextChange = atom(null, async (get, set, next: string) => {
      set(text, next);
      // Its failure is the list's error state, which the screen shows.
      await get(this.pages.state).catch(() => undefined);
    });
    this.reset = atom(null, (get, set) => {
      set(get(this.#providers).resetSelected);
      set(get(this.#categories).resetSelected);
    });
    this.refresh = atom(null, async (_get, set) => {
      // A failed refresh keeps the games shown; a failed first page stays the list's error.
      await set(this.pages.refresh).catch(() => undefined);
    });
  }

  get state() {
    return this.pages.state;
  }

  /** The next page, when there may be one and nothing is loading. */
  get loadMore() {
    return this.pages.loadMore;
  }

  /**
   * Page `page` of the search for `text` and the two selections. What the first page reads
   * builds the list again when it changes.
   */
  async #page(
    get: Getter,
    text: string,
    page: number,
  ): Promise<LoadedPage<TavloGame, GamesSearchExtra>> {
    const query = effectiveQuery(text);
    const feedName = get(this.#scope.atomOf(feedNameProvider));
    const providerIds = get(get(this.#providers).selection);
    const categoryIds = get(get(this.#categories).selection);
    if (providerIds.length === 0 && categoryIds.length === 0 && query === '') {
      return { items: [], hasMore: false, extra: { total: 0 } };
    }
    if (isWagerOnlySelection(categoryIds, providerIds, query, activeWagerCategoryId(get))) {
      const games = await this.#wagerGames(get);
      return { items: games, hasMore: false, extra: { total: games.length } };
    }
    const userSegments = await userSegmentNames(get);
    const reply = await get(searchServiceProvider).searchGamesByName({
      categoryIds,
      feedName,
      query,
      offset: (page - 1) * SEARCH_PAGE_SIZE,
      providerIds,
      userSegments,
    });
    return {
      items: reply.games,
      hasMore: reply.games.length === SEARCH_PAGE_SIZE,
      extra: { total: reply.total },
    };
  }

  #wagerGames(get: Getter): Promise<readonly TavloGame[]> {
    const type = get(this.#scope.atomOf(casinoGamesConfigProvider)).casinoType;
    return get(searchWagerSlotsGamesProvider(suggesterGameListTypeOf(type)));
  }
}

/** The game search of the scope. */
export const gamesSearchProvider = scopedHolder(
  'gamesSearchProvider',
  (scope) => new GameSearchNotifier(scope),
);
