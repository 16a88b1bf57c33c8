import { PagedState } from '@vornex/common';
import type { TavloCategory, TavloGame, TavloGamesProvider } from '@vornex/tavlo';

/** Fewer characters than this count as no query. */
export const MIN_QUERY_LENGTH = 3;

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

/** The player's choice beside a list of filter choices. */
export interface FilterChoicesExtra {
  readonly selectedIds: readonly string[];
}

/** A list of filter choices, by pages of 24, with the chosen ids. */
export type FilterChoicesState<T> = PagedState<T, FilterChoicesExtra>;

export type CategoriesSearchState = FilterChoicesState<TavloCategory>;
export type GameProvidersSearchState = FilterChoicesState<TavloGamesProvider>;

const nothingChosen: FilterChoicesExtra = Object.freeze({ selectedIds: [] });

export const FilterChoicesState = {
  /** `items` as a first page with nothing chosen: more follow when `hasMore` says so. */
  of: <T>(items: readonly T[], hasMore = false): FilterChoicesState<T> =>
    PagedState.of(items, { hasMore, extra: nothingChosen }),
  /** Not loaded yet: more to come. */
  initial: <T>(): FilterChoicesState<T> => FilterChoicesState.of<T>([], true),
} as const;
