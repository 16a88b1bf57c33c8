import { type AsyncHolder, asyncHolder, type ScopeReader, scopedHolder } from '@vornex/common';
import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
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

/** One list of filter choices of the search with its selection. */
export class FilterChoicesNotifier<T> {
  readonly holder: AsyncHolder<FilterChoicesState<T>>;
  /** Replaces the selection; nothing while the list has no value. */
  readonly select: WritableAtom<null, [readonly string[]], void>;
  readonly resetSelected: WritableAtom<null, [], void>;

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
  }

  get state() {
    return this.holder.state;
  }

  /** The chosen ids; none while the list has no value yet. */
  selectedNow(get: Getter): readonly string[] {
    return this.holder.loaded(get)?.state.selectedIds ?? [];
  }

  /** The chosen ids once the list has loaded; none when it failed. */
  async selected(get: Getter): Promise<readonly string[]> {
    return (await this.holder.settled(get))?.state.selectedIds ?? [];
  }
}

/** The category choices; `applyCategories` replaces the chosen ids. */
export class CategoriesSearchNotifier extends FilterChoicesNotifier<TavloCategory> {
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

/** The category choices of the search: the feed's categories without the excluded ones. */
export const categoriesSearchProvider = scopedHolder(
  'categoriesSearchProvider',
  (scope: ScopeReader): CategoriesSearchNotifier =>
    new CategoriesSearchNotifier('categoriesSearchProvider', async (get, signal) => {
      get(languageProvider);
      const feedName = get(scope.atomOf(feedNameProvider));
      const excluded = get(scope.atomOf(casinoConfigProvider)).searchExcludedCategoryIds;
      const segments = await userSegmentNames(get);
      if (signal.aborted) return FilterChoicesState.initial();
      const all = await get(searchServiceProvider).getAllCategories(feedName, segments);
      const items =
        excluded.length === 0 ? all : all.filter((category) => !excluded.includes(category.id));
      return {
        ...FilterChoicesState.initial<TavloCategory>(),
        items,
        hasMore: items.length === SEARCH_PAGE_SIZE,
      };
    }),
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
