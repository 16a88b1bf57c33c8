import {
  type AsyncHolder,
  asyncHolder,
  type HolderBuildToken,
  type ScopeReader,
  scopedHolder,
} from '@vornex/common';
import type { TavloCategory, TavloGame, TavloGamesProvider } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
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
import { GamesSearchProviderNotifierState, MIN_QUERY_LENGTH } from './search_states.ts';

type State = GamesSearchProviderNotifierState;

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
  readonly holder: AsyncHolder<State>;
  /** Called by the search screen after its debounce. */
  readonly onTextChange: WritableAtom<null, [string], Promise<void>>;
  /** Clears both selections; the search follows them. */
  readonly reset: WritableAtom<null, [], void>;
  /** The next page, when there may be one and nothing is loading. */
  readonly loadMore: WritableAtom<null, [], Promise<void>>;
  /** The first page again, for the stored query; also the retry of a failed first page. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
  readonly #scope: ScopeReader;
  readonly #providers: Atom<FilterChoicesNotifier<TavloGamesProvider>>;
  readonly #categories: Atom<FilterChoicesNotifier<TavloCategory>>;
  #query = '';
  #lastTotal = 0;

  constructor(scope: ScopeReader) {
    this.#scope = scope;
    this.#providers = scope.atomOf(gameProvidersSearchProvider);
    this.#categories = scope.atomOf(categoriesSearchProvider);
    this.holder = asyncHolder('gamesSearchProvider', (get, self) => this.#build(get, self.signal), {
      onRelease: () => {
        this.#query = '';
        this.#lastTotal = 0;
      },
    });
    this.onTextChange = atom(null, async (get, set, text: string) => {
      this.#query = text;
      const current = this.holder.loaded(get);
      if (current === undefined || current.state.isLoading) return;
      await this.#firstPage(get, set, current.on, current.state);
    });
    this.reset = atom(null, (get, set) => {
      set(this.#providerNotifier(get).resetSelected);
      set(this.#categoryNotifier(get).resetSelected);
    });
    this.loadMore = atom(null, async (get, set) => {
      const current = this.holder.loaded(get);
      if (current === undefined || !current.state.hasMore || current.state.isLoading) return;
      const { on, state } = current;
      const asked = this.#query;
      const offset = state.offset + SEARCH_PAGE_SIZE;
      this.holder.putOn(get, set, on, { ...state, isLoading: true, failed: false });
      let games: readonly TavloGame[];
      try {
        games = await this.fetch(get, offset, () => !this.holder.isCurrent(get, on), asked);
      } catch {
        if (!this.holder.isCurrent(get, on)) return;
        if (asked !== this.#query) return this.#firstPage(get, set, on, state);
        // The games found so far stay; the same page can be asked for again.
        this.holder.putOn(get, set, on, { ...state, isLoading: false, failed: true });
        return;
      }
      if (!this.holder.isCurrent(get, on)) return;
      // A page of an earlier query: start again from the first page of the current one.
      if (asked !== this.#query) return this.#firstPage(get, set, on, state);
      this.holder.putOn(get, set, on, {
        ...state,
        items: [...state.items, ...games],
        offset,
        hasMore: games.length === SEARCH_PAGE_SIZE,
        total: this.#lastTotal,
        isLoading: false,
        failed: false,
      });
    });
    this.refresh = atom(null, async (get, set) => {
      const current = this.holder.loaded(get);
      if (current === undefined || current.state.isLoading) return;
      await this.#firstPage(get, set, current.on, current.state);
    });
  }

  get state() {
    return this.holder.state;
  }

  #providerNotifier(get: Getter): FilterChoicesNotifier<TavloGamesProvider> {
    return get(this.#providers);
  }

  #categoryNotifier(get: Getter): FilterChoicesNotifier<TavloCategory> {
    return get(this.#categories);
  }

  /**
   * The first page for the stored query, put over `state`. A reply is applied only while its
   * query is current; when the query changed meanwhile, the current one is asked for.
   */
  async #firstPage(get: Getter, set: Setter, on: HolderBuildToken, state: State): Promise<void> {
    this.holder.putOn(get, set, on, { ...state, isLoading: true, failed: false });
    for (;;) {
      const asked = this.#query;
      let games: readonly TavloGame[] | undefined;
      try {
        games = await this.fetch(get, 0, () => !this.holder.isCurrent(get, on), asked);
      } catch {
        games = undefined;
      }
      if (!this.holder.isCurrent(get, on)) return;
      if (asked !== this.#query) continue;
      if (games === undefined) {
        this.#lastTotal = 0;
        this.holder.putOn(get, set, on, GamesSearchProviderNotifierState.failed);
        return;
      }
      this.holder.putOn(get, set, on, {
        ...state,
        items: games,
        hasMore: games.length === SEARCH_PAGE_SIZE,
        total: this.#lastTotal,
        offset: 0,
        isLoading: false,
        failed: false,
      });
      return;
    }
  }

  async #build(get: Getter, signal: AbortSignal): Promise<State> {
    try {
      get(this.#scope.atomOf(feedNameProvider));
      const providerIds = this.#providerNotifier(get).selectedNow(get);
      // Watch both lists, so a new selection builds the search again.
      get(this.#providerNotifier(get).state);
      const categoryIds = this.#categoryNotifier(get).selectedNow(get);
      get(this.#categoryNotifier(get).state);
      const text = this.#query;
      if (
        isWagerOnlySelection(
          categoryIds,
          providerIds,
          effectiveQuery(text),
          activeWagerCategoryId(get),
        )
      ) {
        const games = await this.#wagerGames(get);
        this.#lastTotal = games.length;
        return {
          ...GamesSearchProviderNotifierState.initial,
          items: games,
          hasMore: false,
          total: games.length,
        };
      }
      await userSegmentNames(get);
      if (signal.aborted) return GamesSearchProviderNotifierState.initial;
      const games = await this.fetch(get, 0, () => signal.aborted, text);
      return {
        ...GamesSearchProviderNotifierState.initial,
        items: games,
        total: this.#lastTotal,
        hasMore: games.length === SEARCH_PAGE_SIZE,
      };
    } catch {
      this.#lastTotal = 0;
      return GamesSearchProviderNotifierState.failed;
    }
  }

  #wagerGames(get: Getter): Promise<readonly TavloGame[]> {
    const type = get(this.#scope.atomOf(casinoGamesConfigProvider)).casinoType;
    return get(searchWagerSlotsGamesProvider(suggesterGameListTypeOf(type)));
  }

  /**
   * One page of games from `offset` for the stored query and the two selections; none when
   * `released` says the holder went while it waited.
   */
  async fetch(
    get: Getter,
    offset: number,
    released: () => boolean,
    text: string = this.#query,
  ): Promise<readonly TavloGame[]> {
    const query = effectiveQuery(text);
    const feedName = get(this.#scope.atomOf(feedNameProvider));
    const providerIds = await this.#providerNotifier(get).selected(get);
    const categoryIds = await this.#categoryNotifier(get).selected(get);
    if (providerIds.length === 0 && categoryIds.length === 0 && query === '') {
      this.#lastTotal = 0;
      return [];
    }
    if (isWagerOnlySelection(categoryIds, providerIds, query, activeWagerCategoryId(get))) {
      const games = await this.#wagerGames(get);
      this.#lastTotal = games.length;
      return games;
    }
    const userSegments = await userSegmentNames(get);
    if (released()) return [];
    const reply = await get(searchServiceProvider).searchGamesByName({
      categoryIds,
      feedName,
      query,
      offset,
      providerIds,
      userSegments,
    });
    this.#lastTotal = reply.total;
    return reply.games;
  }
}

/** The game search of the scope. */
export const gamesSearchProvider = scopedHolder(
  'gamesSearchProvider',
  (scope) => new GameSearchNotifier(scope),
);
