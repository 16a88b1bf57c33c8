import { deepEqual } from '@vornex/common';
import type { TavloCategory, TavloGame, TavloGamesProvider } from '@vornex/tavlo';
import { SEARCH_PAGE_SIZE } from './search_service.ts';

/** Fewer characters than this count as no query. */
export const MIN_QUERY_LENGTH = 3;

/** The paged fields every search state has; `limit` is always 24. */
interface PagedFields<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly offset: number;
  readonly limit: number;
  readonly isLoading: boolean;
  /** The last page asked for got no answer; asking again may. */
  readonly failed: boolean;
}

/** The result of the game search: the games found so far and the matches on the server. */
export interface GamesSearchProviderNotifierState extends PagedFields<TavloGame> {
  readonly total: number;
}

type Changes<S> = Partial<Omit<S, 'limit'>> & { readonly limit?: number };

// A given limit is ignored: the search pages by 24.
const copy = <S extends PagedFields<unknown>>(
  state: S,
  { limit: _limit, ...changes }: Changes<S>,
) => ({ ...state, ...changes, limit: SEARCH_PAGE_SIZE }) as S;

export const GamesSearchProviderNotifierState = {
  initial: Object.freeze({
    items: [],
    hasMore: true,
    offset: 0,
    limit: SEARCH_PAGE_SIZE,
    isLoading: false,
    failed: false,
    total: 0,
  }) as GamesSearchProviderNotifierState,
  /** What a failed first page shows: nothing found yet, and a request to try again. */
  failed: Object.freeze({
    items: [],
    hasMore: false,
    offset: 0,
    limit: SEARCH_PAGE_SIZE,
    isLoading: false,
    failed: true,
    total: 0,
  }) as GamesSearchProviderNotifierState,
  copyWith: (
    state: GamesSearchProviderNotifierState,
    changes: Changes<GamesSearchProviderNotifierState>,
  ) => copy(state, changes),
  equals: (a: GamesSearchProviderNotifierState, b: GamesSearchProviderNotifierState) =>
    deepEqual(a, b),
} as const;

/** A list of filter choices with the chosen ids. */
export interface FilterChoicesState<T> extends PagedFields<T> {
  readonly selectedIds: readonly string[];
}

export type CategoriesSearchState = FilterChoicesState<TavloCategory>;
export type GameProvidersSearchState = FilterChoicesState<TavloGamesProvider>;

const initialChoices = Object.freeze({
  items: [],
  hasMore: true,
  offset: 0,
  limit: SEARCH_PAGE_SIZE,
  isLoading: false,
  failed: false,
  selectedIds: [],
});

export const FilterChoicesState = {
  initial: <T>(): FilterChoicesState<T> => initialChoices as FilterChoicesState<T>,
  copyWith: <T>(state: FilterChoicesState<T>, changes: Changes<FilterChoicesState<T>>) =>
    copy(state, changes),
  equals: <T>(a: FilterChoicesState<T>, b: FilterChoicesState<T>) => deepEqual(a, b),
} as const;
