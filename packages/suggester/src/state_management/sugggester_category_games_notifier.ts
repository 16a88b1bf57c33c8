import { type Atom, atom } from 'jotai';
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

/**
 * A special category whose games come at once (at most 36): recently played or recommended.
 * Shown only to a signed-in player, when its settings place it and at least one game is found.
 * The family is keyed by the list type's service text.
 */
export function createSuggesterCategoryGamesNotifier(params: SuggesterCategoryParams) {
  return atomFamily(
    (listType: string): Atom<Promise<SuggesterCategoryState>> =>
      atom(async (get, { signal }) => {
        const signedIn = get(suggesterSignedInProvider);
        const config = params.categoryConfig(get);
        if (!(config.position >= 0 && signedIn && config.show)) return hiddenState(params, config);
        const type = SuggesterGameListType.fromString(listType);
        const ids = await params.fetchIds(type, get);
        // Rebuilt meanwhile: this answer is for a state no one shows.
        if (signal.aborted) return hiddenState(params, config);
        const first = (ids?.gameIds ?? []).slice(0, SUGGESTER_PAGE_SIZE);
        const games = first.length === 0 ? [] : ((await params.fetchGames(first, get)) ?? []);
        return {
          position: config.position,
          show: games.length > 0,
          category: buildCategory(params, config, games, games.length),
        };
      }),
  );
}
