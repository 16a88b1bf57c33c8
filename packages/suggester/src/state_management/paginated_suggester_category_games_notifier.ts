import { type PagedState, pagedHolder } from '@vornex/common';
import { TavloCategory, type TavloGame } from '@vornex/tavlo';
import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { SuggesterGameListType } from '../integrations/model/game_list_type.ts';
import {
  buildCategory,
  hiddenState,
  SUGGESTER_PAGE_SIZE,
  type SuggesterCategoryParams,
  type SuggesterCategoryState,
  suggesterSignedInProvider,
} from './category_state.ts';

export interface PaginatedSuggesterCategoryState extends SuggesterCategoryState {
  /** Every id the service returned. */
  readonly ids: readonly number[];
  /** How many of `ids` have been looked up. */
  readonly requestedIdsCount: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The last further page failed: the games stay and the next `loadMore` asks for it again. */
  readonly hasError: boolean;
}

/** The games loaded so far, then the new ones whose launch id is not among them yet. */
export function mergeByLaunchId(
  existing: readonly TavloGame[],
  added: readonly TavloGame[],
): TavloGame[] {
  const seen = new Set(existing.map((game) => game.launchId));
  const merged = [...existing];
  for (const game of added) {
    if (seen.has(game.launchId)) continue;
    seen.add(game.launchId);
    merged.push(game);
  }
  return merged;
}

type State = PaginatedSuggesterCategoryState;

/** `loadMore` (the default), or `refresh`: the ids and their first page asked again. */
export type SuggesterPagingAction = 'loadMore' | 'refresh';

/** A special category's holder: its state, and `loadMore` or `refresh` as its write. */
export type PaginatedSuggesterCategoryAtom = WritableAtom<
  State | Promise<State>,
  [action?: SuggesterPagingAction],
  Promise<void>
>;

/** What the first page tells beside its games: the category it builds, and every id. */
interface FirstPage {
  readonly base: State;
  /** Both services answered; a refresh that got no answer keeps the list. */
  readonly answered: boolean;
}

/**
 * A special category whose games come in pages of 36 ids, loaded on demand: wager slots. A
 * player need not be signed in. Keyed by the list type's service text.
 */
export function createPaginatedSuggesterCategoryGamesNotifier(params: SuggesterCategoryParams) {
  return atomFamily((listType: string): PaginatedSuggesterCategoryAtom => {
    const hidden = (config: Parameters<typeof hiddenState>[1]): State => ({
      ...hiddenState(params, config),
      ids: [],
      requestedIdsCount: 0,
      isLoading: false,
      hasMore: false,
      hasError: false,
    });

    /** The ids and their first page, and whether the services answered both. */
    const firstPage = async (get: Getter, signal: AbortSignal): Promise<FirstPage> => {
      get(suggesterSignedInProvider);
      const config = params.categoryConfig(get);
      if (!(config.position >= 0 && config.show)) return { base: hidden(config), answered: true };
      const result = await params.fetchIds(SuggesterGameListType.fromString(listType), get);
      if (signal.aborted) return { base: hidden(config), answered: false };
      const ids = result?.gameIds ?? [];
      const first = ids.slice(0, SUGGESTER_PAGE_SIZE);
      const games = first.length === 0 ? [] : await params.fetchGames(first, get);
      const base: State = {
        position: config.position,
        show: (games?.length ?? 0) > 0,
        category: buildCategory(params, config, games ?? [], ids.length),
        ids,
        requestedIdsCount: first.length,
        isLoading: false,
        hasMore: first.length < ids.length,
        hasError: false,
      };
      return { base, answered: result !== null && games !== null };
    };

    // Set only while a refresh calls the loader, which reads it before its first wait.
    let refreshing = false;
    const pages = pagedHolder<TavloGame, FirstPage>(
      `suggester.${params.categoryId}.${listType}`,
      async (get, page, signal, after) => {
        const isRefresh = refreshing;
        if (after === undefined) {
          const first = await firstPage(get, signal);
          if (isRefresh && !first.answered) throw new Error('The category could not be refreshed');
          return { items: first.base.category.games, hasMore: first.base.hasMore, extra: first };
        }
        const { ids } = after.extra.base;
        const next = ids.slice((page - 1) * SUGGESTER_PAGE_SIZE, page * SUGGESTER_PAGE_SIZE);
        const games = next.length === 0 ? [] : await params.fetchGames(next, get);
        // A page the service did not answer stays to be asked again, not skipped.
        if (games === null) throw new Error('The page of games was not answered');
        return { items: games, hasMore: page * SUGGESTER_PAGE_SIZE < ids.length };
      },
      { key: (game) => game.launchId },
    );

    // One state per list state, so a list that did not change reads as the same object.
    const states = new WeakMap<PagedState<TavloGame, FirstPage>, State>();
    const stateOf = (paged: PagedState<TavloGame, FirstPage>): State => {
      let state = states.get(paged);
      if (state === undefined) {
        const { base } = paged.extra;
        state =
          paged.page === 1 && !paged.isLoadingMore && !paged.hasError
            ? base
            : {
                ...base,
                category: TavloCategory.copyWith(base.category, paged.items),
                requestedIdsCount: Math.min(paged.page * SUGGESTER_PAGE_SIZE, base.ids.length),
                isLoading: paged.isLoadingMore,
                hasMore: paged.hasMore,
                hasError: paged.hasError,
              };
        states.set(paged, state);
      }
      return state;
    };

    return atom(
      (get): State | Promise<State> => {
        const value = get(pages.value);
        return value.state === 'data' ? stateOf(value.value) : get(pages.state).then(stateOf);
      },
      async (get, set, action: SuggesterPagingAction = 'loadMore') => {
        if (action === 'loadMore') {
          // Before the first page there is nothing to page.
          await get(pages.state).catch(() => undefined);
          return set(pages.loadMore);
        }
        refreshing = true;
        let refreshed: Promise<void>;
        try {
          refreshed = set(pages.refresh);
        } finally {
          refreshing = false;
        }
        await refreshed;
      },
    );
  });
}
