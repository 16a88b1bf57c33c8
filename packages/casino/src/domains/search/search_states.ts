import { deepEqual, PagedState } from '@vornex/common';
import type { TavloCategory, TavloGame, TavloGamesProvider } from '@vornex/tavlo';
import { SEARCH_PAGE_SIZE } from './search_service.ts';

/** Fewer characters than this count as no query. */
export const MIN_QUERY_LENGTH = 3;

/** The paged fields of a list of filter choices; `limit` is always 24. */
interface PagedFields<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly offset: number;
  readonly limit: number;
  readonly isLoading: boolean;
  /** The last page asked for got no answer; asking again may. */
  readonly failed: boolean;
}

/** What the game search tells beside its games: the matches on the server. */
export interface GamesSearchExtra {
  readonly total: number;
}

/** The result of the game search: the games found so far, by pages of 24, and the matches. */
export type GamesSearchProviderNotifierState = PagedState<TavloGame, GamesSearchExtra>;

export const GamesSearchProviderNotifierState = {
  /** Nothing asked yet: no games, no matches. */
  initial: PagedState.of<TavloGame, GamesSearchExtra>([], { extra: { total: 0 } }),
} as const;

type Changes<S> = Partial<Omit<S, 'limit'>> & { readonly limit?: number };

// A given limit is ignored: the search pages by 24.
const copy = <S extends PagedFields<unknown>>(
  state: S,
  { limit: _limit, ...changes }: Changes<S>,
) => ({ ...state, ...changes, limit: SEARCH_PAGE_SIZE }) as S;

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
