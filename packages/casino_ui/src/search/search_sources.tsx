import type {
  CategoriesSearchState,
  GameProvidersSearchState,
  GamesSearchProviderNotifierState,
  SearchHints,
} from '@vornex/casino';
import type { AsyncValue } from '@vornex/common';
import type { TavloCategory } from '@vornex/tavlo';
import { createContext, useContext } from 'react';

/** What the search page asks of the casino state. */
export interface GameSearchActions {
  readonly onTextChange: (text: string) => void;
  readonly loadMore: () => void;
  /** The first page again: the pull to refresh, and the retry of a failed search. */
  readonly refresh: () => Promise<void>;
  /** Clears the provider and category selections. */
  readonly reset: () => void;
  /** The search state now, for checks that run after a delay. */
  readonly current: () => GamesSearchProviderNotifierState | undefined;
  readonly addToHistory: (text: string) => void;
  readonly selectProviders: (ids: readonly string[]) => void;
  readonly resetProviders: () => void;
  readonly retryProviders: () => void;
  readonly applyCategories: (ids: readonly string[]) => void;
  readonly resetCategories: () => void;
  readonly loadMoreCategories: () => void;
  readonly retryCategories: () => void;
}

/**
 * The search page's view of the casino state, as hooks: the casino scope in the app, fixed
 * values in the component tests.
 */
export interface GameSearchSources {
  useSearch(): AsyncValue<GamesSearchProviderNotifierState>;
  useProviderChoices(): AsyncValue<GameProvidersSearchState>;
  useCategoryChoices(): AsyncValue<CategoriesSearchState>;
  useFiltersEnabled(): boolean;
  /** "casino", "live-casino" or "instant-games", as the analytics name them. */
  useCasinoTypeText(): string;
  useHints(): SearchHints | undefined;
  usePopularCategory(): TavloCategory | undefined;
  useActions(): GameSearchActions;
}

const SearchSourcesContext = createContext<GameSearchSources | undefined>(undefined);

export const GameSearchSourcesScope = SearchSourcesContext.Provider;

export function useSearchSources(): GameSearchSources {
  const sources = useContext(SearchSourcesContext);
  if (sources === undefined) throw new Error('No GameSearchSources found in context');
  return sources;
}
