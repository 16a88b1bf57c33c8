import { TavloCategory, type TavloGame } from '@vornex/tavlo';
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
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
    });

    /** The ids and their first page, and whether the services answered both. */
    const firstPage = async (
      get: Getter,
      signal?: AbortSignal,
    ): Promise<{ readonly state: State; readonly answered: boolean }> => {
      get(suggesterSignedInProvider);
      const config = params.categoryConfig(get);
      if (!(config.position >= 0 && config.show)) return { state: hidden(config), answered: true };
      const result = await params.fetchIds(SuggesterGameListType.fromString(listType), get);
      if (signal?.aborted) return { state: hidden(config), answered: false };
      const ids = result?.gameIds ?? [];
      const first = ids.slice(0, SUGGESTER_PAGE_SIZE);
      const games = first.length === 0 ? [] : await params.fetchGames(first, get);
      const state: State = {
        position: config.position,
        show: (games?.length ?? 0) > 0,
        category: buildCategory(params, config, games ?? [], ids.length),
        ids,
        requestedIdsCount: first.length,
        isLoading: false,
        hasMore: first.length < ids.length,
      };
      return { state, answered: result !== null && games !== null };
    };

    // A refresh of a failed build builds it again.
    const rebuilds = atom(0);
    // Each build is a new promise; it stands for the request generation of the build.
    const built = atom(async (get, { signal }): Promise<State> => {
      get(rebuilds);
      return (await firstPage(get, signal)).state;
    });

    // The pages loaded on top of one build; a new build starts again from its first page.
    const paged = atom<{ readonly on: Promise<State>; readonly state: State } | undefined>(
      undefined,
    );

    const refresh = async (get: Getter, set: Setter): Promise<void> => {
      const on = get(built);
      try {
        await on;
      } catch {
        set(rebuilds, (n) => n + 1);
        await get(built);
        return;
      }
      // A refresh without an answer leaves the list as it was and fails the call.
      const { state, answered } = await firstPage(get);
      if (!answered) throw new Error('The category could not be refreshed');
      if (get(built) === on) set(paged, { on, state });
    };

    return atom(
      (get): State | Promise<State> => {
        const current = get(built);
        const page = get(paged);
        return page?.on === current ? page.state : current;
      },
      async (get, set, action: SuggesterPagingAction = 'loadMore') => {
        if (action === 'refresh') return refresh(get, set);
        const on = get(built);
        let taken: State;
        try {
          const page = get(paged);
          taken = page?.on === on ? page.state : await on;
        } catch {
          return; // no loaded state to page
        }
        if (get(built) !== on || !taken.hasMore || taken.isLoading) return;
        const next = taken.ids.slice(
          taken.requestedIdsCount,
          taken.requestedIdsCount + SUGGESTER_PAGE_SIZE,
        );
        if (next.length === 0) {
          set(paged, { on, state: { ...taken, hasMore: false } });
          return;
        }
        const loading = { on, state: { ...taken, isLoading: true } };
        set(paged, loading);
        // A refresh meanwhile replaced what this page was for: its answer is dropped.
        const current = () => get(built) === on && get(paged) === loading;
        let games: readonly TavloGame[] | null;
        try {
          games = await params.fetchGames(next, get);
        } catch {
          // The page stays unrequested, so the next call asks for it again.
          if (current()) set(paged, { on, state: { ...taken, isLoading: false } });
          return;
        }
        if (!current()) return;
        const requestedIdsCount = taken.requestedIdsCount + next.length;
        set(paged, {
          on,
          state: {
            ...taken,
            isLoading: false,
            requestedIdsCount,
            hasMore: requestedIdsCount < taken.ids.length,
            category: TavloCategory.copyWith(
              taken.category,
              mergeByLaunchId(taken.category.games, games ?? []),
            ),
          },
        });
      },
    );
  });
}
