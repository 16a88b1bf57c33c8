import {
  type AsyncHolder,
  asyncHolder,
  deepEqual,
  type ScopeReader,
  scopedHolder,
} from '@vornex/common';
import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  casinoConfigProvider,
  casinoModuleOf,
  feedNameProvider,
  languageProvider,
} from '../../core/casino_holders.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import { SEARCH_PAGE_SIZE, searchServiceProvider } from './search_service.ts';
import { FilterChoicesState } from './search_states.ts';

/** The names of the segments the player belongs to, now. */
export async function userSegmentNames(get: Getter): Promise<readonly string[]> {
  return [...(await get(casinoUserSegmentsProvider)).userSegments];
}

const NONE: readonly string[] = [];

/** One list of filter choices of the search with its selection. */
export class FilterChoicesNotifier<T> {
  readonly holder: AsyncHolder<FilterChoicesState<T>>;
  /** Replaces the selection; nothing while the list has no value. */
  readonly select: WritableAtom<null, [readonly string[]], void>;
  readonly resetSelected: WritableAtom<null, [], void>;
  /**
   * The chosen ids, none while the list has no value: a new value only when the selection
   * changes, not when a further page of choices arrives.
   */
  readonly selection: Atom<readonly string[]>;

  constructor(
    name: string,
    build: (get: Getter, signal: AbortSignal) => Promise<FilterChoicesState<T>>,
  ) {
    this.holder = asyncHolder(name, (get, self) => build(get, self.signal));
    const choose = (get: Getter, set: Setter, ids: readonly string[]) => {
      const current = this.holder.loaded(get);
      if (current === undefined) return;
      this.holder.putOn(get, set, current.on, { ...current.state, selectedIds: [...ids] });
    };
    this.select = atom(null, (get, set, ids: readonly string[]) => choose(get, set, ids));
    this.resetSelected = atom(null, (get, set) => choose(get, set, []));
    const chosen = atom((get): readonly string[] => {
      // Read again once a build settles; a put selection shows at once.
      get(this.holder.value);
      return this.holder.loaded(get)?.state.selectedIds ?? NONE;
    });
    this.selection = selectAtom(chosen, (ids) => ids, deepEqual);
  }

  get state() {
    return this.holder.state;
  }
}

/** The category choices; `applyCategories` replaces the chosen ids. */
export class CategoriesSearchNotifier extends FilterChoicesNotifier<TavloCategory> {
  /** The next page of 24 categories, when the last one was full and nothing is loading. */
  readonly loadMore: WritableAtom<null, [], Promise<void>>;

  constructor(
    name: string,
    build: (get: Getter, signal: AbortSignal) => Promise<FilterChoicesState<TavloCategory>>,
    page: (get: Getter, offset: number) => Promise<readonly TavloCategory[]>,
    keep: (get: Getter, categories: readonly TavloCategory[]) => readonly TavloCategory[],
  ) {
    super(name, build);
    this.loadMore = atom(null, async (get, set) => {
      const current = this.holder.loaded(get);
      if (current === undefined || !current.state.hasMore || current.state.isLoading) return;
      const { on, state } = current;
      const offset = state.offset + SEARCH_PAGE_SIZE;
      this.holder.putOn(get, set, on, { ...state, isLoading: true, failed: false });
      let arrived: readonly TavloCategory[];
      try {
        arrived = await page(get, offset);
      } catch {
        // The selection may have changed meanwhile: only the loading flags are put back.
        const now = this.holder.loaded(get);
        if (now !== undefined && this.holder.isCurrent(get, on)) {
          this.holder.putOn(get, set, on, { ...now.state, isLoading: false, failed: true });
        }
        return;
      }
      const now = this.holder.loaded(get);
      if (now === undefined || !this.holder.isCurrent(get, on)) return;
      this.holder.putOn(get, set, on, {
        ...now.state,
        items: [...now.state.items, ...keep(get, arrived)],
        offset,
        hasMore: arrived.length === SEARCH_PAGE_SIZE,
        isLoading: false,
        failed: false,
      });
    });
  }

  get applyCategories() {
    return this.select;
  }
}

/** The provider choices; `selectProviders` replaces the chosen ids. */
export class GameProvidersSearchNotifier extends FilterChoicesNotifier<TavloGamesProvider> {
  get selectProviders() {
    return this.select;
  }
}

/**
 * The category choices of the search: the feed's categories without the excluded ones, by
 * pages of 24. A page is full when 24 arrived, before the excluded ones are taken out.
 */
export const categoriesSearchProvider = scopedHolder(
  'categoriesSearchProvider',
  (scope: ScopeReader): CategoriesSearchNotifier => {
    const page = async (get: Getter, offset: number) => {
      const feedName = get(scope.atomOf(feedNameProvider));
      const segments = await userSegmentNames(get);
      return get(searchServiceProvider).getCategoriesPage(feedName, segments, offset);
    };
    const keep = (get: Getter, categories: readonly TavloCategory[]) => {
      const excluded = get(scope.atomOf(casinoConfigProvider)).searchExcludedCategoryIds;
      return excluded.length === 0
        ? categories
        : categories.filter((category) => !excluded.includes(category.id));
    };
    return new CategoriesSearchNotifier(
      'categoriesSearchProvider',
      async (get, signal) => {
        get(languageProvider);
        get(scope.atomOf(feedNameProvider));
        get(scope.atomOf(casinoConfigProvider));
        await userSegmentNames(get);
        if (signal.aborted) return FilterChoicesState.initial();
        const first = await page(get, 0);
        return {
          ...FilterChoicesState.initial<TavloCategory>(),
          items: keep(get, first),
          hasMore: first.length === SEARCH_PAGE_SIZE,
        };
      },
      page,
      keep,
    );
  },
);

/** The provider choices of the search: the feed's providers, loaded once. */
export const gameProvidersSearchProvider = scopedHolder(
  'gameProvidersSearchProvider',
  (scope: ScopeReader): GameProvidersSearchNotifier => {
    const feedName = scope.atomOf(feedNameProvider);
    return new GameProvidersSearchNotifier('gameProvidersSearchProvider', async (get, signal) => {
      const segments = await userSegmentNames(get);
      if (signal.aborted) return FilterChoicesState.initial();
      // The feed is read, not watched.
      const feed = casinoModuleOf(get).store.get(feedName);
      const providers = await get(searchServiceProvider).getAllProviders(feed, segments);
      return {
        ...FilterChoicesState.initial<TavloGamesProvider>(),
        items: providers,
        hasMore: false,
      };
    });
  },
);
