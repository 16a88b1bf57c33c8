import { bootstrappableAtom } from '@vornex/common';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import type { Getter } from 'jotai';
import type { SuggesterGameListType } from '../integrations/model/game_list_type.ts';
import type { SuggesterGamesIdList } from '../integrations/model/suggester_response.ts';

/**
 * Whether a player is signed in. Signed out until start-up makes it follow the current user
 * holder (`EnvUser.hasUserProvider`).
 */
export const suggesterSignedInProvider = bootstrappableAtom<boolean>(() => false);

/** How many ids are looked up at once, in the first load and in every further page. */
export const SUGGESTER_PAGE_SIZE = 36;

/** The settings of one special category, as its provider reads them at each build. */
export interface CategoryConfig {
  readonly show: boolean;
  /** Its place among the lobby's categories; negative means not shown. */
  readonly position: number;
  readonly logo?: string | null;
  readonly logoActive?: string | null;
}

/** What the casino's provider gives a special category's holder. */
export interface SuggesterCategoryParams {
  readonly categoryName: string;
  readonly categoryId: string;
  /** The category's ids, or null; `get` reads (and watches) the state it needs. */
  fetchIds(type: SuggesterGameListType, get: Getter): Promise<SuggesterGamesIdList | null>;
  /** The games of launch ids, or null. */
  fetchGames(ids: readonly number[], get: Getter): Promise<readonly TavloGame[] | null>;
  /** The current settings; a change rebuilds the holder. */
  categoryConfig(get: Getter): CategoryConfig;
}

export interface SuggesterCategoryState {
  readonly position: number;
  readonly show: boolean;
  readonly category: TavloCategory;
}

export function buildCategory(
  params: SuggesterCategoryParams,
  config: CategoryConfig,
  games: readonly TavloGame[],
  total: number,
): TavloCategory {
  return {
    id: params.categoryId,
    name: params.categoryName,
    logo: config.logo ?? '',
    logoActive: config.logoActive ?? '',
    games: [...games],
    instantGames: [],
    total,
  };
}

export function hiddenState(
  params: SuggesterCategoryParams,
  config: CategoryConfig,
): SuggesterCategoryState {
  return { position: -1, show: false, category: buildCategory(params, config, [], 0) };
}
