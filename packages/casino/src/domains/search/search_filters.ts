import {
  deepEqual,
  type LoadedPage,
  type OwnedPagedHolder,
  pagedHolder,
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
import type { FilterChoicesExtra } from './search_states.ts';

/** The names of the segments the player belongs to, now. */
export async function userSegmentNames(get: Getter): Promise<readonly string[]> {
  return [...(await get(casinoUserSegmentsProvider)).userSegments];
}

const NONE: readonly string[] = [];

type ChoicesLoader<T> = (
  get: Getter,
  page: number,
  signal: AbortSignal,
) => Promise<LoadedPage<T, FilterChoicesExtra>>;

/** One list of filter choices of the search with its selection. */
export class FilterChoicesNotifier<T extends { readonly id: string }> {
  /** The choices by pages, the chosen ids in `extra`; a new first page chooses none. */
  readonly holder: OwnedPagedHolder<T, FilterChoicesExtra>;
  /** Replaces the selection; nothing while the list has no value. */
  readonly select: WritableAtom<null, [readonly string[]], void>;
  readonly resetSelected: WritableAtom<null, [], void>;
  /**
   * The chosen ids, none while the list has no value: a new value only when the selection
   * changes, not when a further page of choices arrives.
   */
  readonly selection: Atom<readonly string[]>;

  constructor(name: string, load: ChoicesLoader<T>) {
    this.holder = pagedHolder(name, load, { key: (item) => item.id, keepAlive: false });
    const choose = (set: Setter, ids: readonly string[]) =>
      set(this.holder.update, (state) => ({ ...state, extra: { selectedIds: [...ids] } }));
    this.select = atom(null, (_get, set, ids: readonly string[]) => choose(set, ids));
    this.resetSelected = atom(null, (_get, set) => choose(set, NONE));
    const chosen = atom((get): readonly string[] => {
      const value = get(this.holder.value);
      return value.state === 'data' ? value.value.extra.selectedIds : NONE;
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
  get loadMore() {
    return this.holder.loadMore;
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

const nothingChosen: FilterChoicesExtra = { selectedIds: NONE };

/**
 * The category choices of the search: the feed's categories without the excluded ones, by
 * pages of 24. A page is full when 24 arrived, before the excluded ones are taken out.
 */
export const categoriesSearchProvider = scopedHolder(
  'categoriesSearchProvider',
  (scope: ScopeReader): CategoriesSearchNotifier =>
    new CategoriesSearchNotifier('categoriesSearchProvider', async (get, page) => {
      get(languageProvider);
      const feedName = get(scope.atomOf(feedNameProvider));
      const { searchExcludedCategoryIds: excluded } = get(scope.atomOf(casinoConfigProvider));
      const segments = await userSegmentNames(get);
      const arrived = await get(searchServiceProvider).getCategoriesPage(
        feedName,
        segments,
        (page - 1) * SEARCH_PAGE_SIZE,
      );
      return {
        items: arrived.filter((category) => !excluded.includes(category.id)),
        hasMore: arrived.length === SEARCH_PAGE_SIZE,
        extra: page === 1 ? nothingChosen : undefined,
      };
    }),
);

/** The provider choices of the search: the feed's providers, loaded once. */
export const gameProvidersSearchProvider = scopedHolder(
  'gameProvidersSearchProvider',
  (scope: ScopeReader): GameProvidersSearchNotifier => {
    const feedName = scope.atomOf(feedNameProvider);
    return new GameProvidersSearchNotifier('gameProvidersSearchProvider', async (get) => {
      const segments = await userSegmentNames(get);
      // The feed is read, not watched.
      const feed = casinoModuleOf(get).store.get(feedName);
      const providers = await get(searchServiceProvider).getAllProviders(feed, segments);
      return { items: providers, hasMore: false, extra: nothingChosen };
    });
  },
);
