import type { ScopeReader } from '@vornex/common';
import {
  type CategoryConfig,
  createPaginatedSuggesterCategoryGamesNotifier,
  createSuggesterCategoryGamesNotifier,
  type SuggesterCategoryParams,
} from '@vornex/suggester';
import type { CasinoGamesConfig, OtherSettings } from '@vornex/tavlo';
import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import {
  casinoGamesConfigProvider,
  casinoModuleOf,
  feedNameProvider,
  languageProvider,
  otherSettingsProvider,
} from '../../core/casino_holders.ts';
import { scopeOnce } from '../../utils/scoped_value.ts';
import { RECENTLY_PLAYED_CATEGORY_ID, RECOMMENDED_CATEGORY_ID } from './casino_categories.ts';

export const WAGER_CATEGORY_ID = 'wager';

/** The settings of the recently-played category, from the lobby's games configuration. */
export function recentlyPlayedConfig(config: CasinoGamesConfig): CategoryConfig {
  return {
    show: config.showRecentlyPlayedCategory,
    position: config.positionRecentlyPlayedCategory,
    logo: config.categoryLogos.recentlyPlayed,
    logoActive: config.categoryLogos.recentlyPlayedActive,
  };
}

export function recommendedConfig(config: CasinoGamesConfig): CategoryConfig {
  return {
    show: config.showRecommendedCategory,
    position: config.positionRecommendedCategory,
    logo: config.categoryLogos.recommended,
    logoActive: config.categoryLogos.recommendedActive,
  };
}

/** Wager slots are shown unless the other setting "showWagerSlotsCategory" turns them off. */
export function wagerSlotsConfig(settings: OtherSettings): CategoryConfig {
  const shown = settings.raw.showWagerSlotsCategory;
  return { show: typeof shown === 'boolean' ? shown : true, position: 1 };
}

type Ids = SuggesterCategoryParams['fetchIds'];

/** The lists a lobby reloads after a game or a pushed page: they change with what was played. */
export type RefreshableList = 'recentlyPlayed' | 'recommended';

type ListType = 'casino' | 'live' | 'instant';

/** Per scope, a counter per list and list type; moving one on builds that list again. */
export const specialListsRefreshProvider = scopeOnce(
  'specialListsRefreshProvider',
  (): Record<RefreshableList, Record<ListType, PrimitiveAtom<number>>> => {
    const counters = () => ({ casino: atom(0), live: atom(0), instant: atom(0) });
    return { recentlyPlayed: counters(), recommended: counters() };
  },
);

/** `fetchIds` that also watches the list's refresh counter in the scope. */
function refreshable(scope: ScopeReader, list: RefreshableList, fetchIds: Ids): Ids {
  return (type, get) => {
    get(get(scope.atomOf(specialListsRefreshProvider))[list][type]);
    return fetchIds(type, get);
  };
}

function params(
  scope: ScopeReader,
  categoryId: string,
  fetchIds: Ids,
  config: (get: Getter) => CategoryConfig,
  inFeed: boolean,
): SuggesterCategoryParams {
  return {
    categoryId,
    categoryName: categoryId,
    fetchIds,
    fetchGames: async (ids, get) =>
      (await casinoModuleOf(get).casinoRepository.getFullGameInfo(
        get(languageProvider),
        ids.map(String),
        inFeed ? get(scope.atomOf(feedNameProvider)) : undefined,
      )) ?? null,
    categoryConfig: config,
  };
}

const gamesConfig = (scope: ScopeReader) => (get: Getter) =>
  get(scope.atomOf(casinoGamesConfigProvider));

/** A list of the player's own, reloaded with its refresh counter, within the scope's feed. */
const playerList = (
  name: string,
  categoryId: string,
  list: RefreshableList,
  fetchIds: Ids,
  config: (config: CasinoGamesConfig) => CategoryConfig,
) =>
  scopeOnce(name, (scope) =>
    createSuggesterCategoryGamesNotifier(
      params(
        scope,
        categoryId,
        refreshable(scope, list, fetchIds),
        (get) => config(gamesConfig(scope)(get)),
        true,
      ),
    ),
  );

/** The player's recently played games of a list type, within the scope's feed. */
export const recentlyPlayedProvider = playerList(
  'recentlyPlayedProvider',
  RECENTLY_PLAYED_CATEGORY_ID,
  'recentlyPlayed',
  (type, get) => casinoModuleOf(get).suggesterRepository.getRecentlyPlayedGames(type),
  recentlyPlayedConfig,
);

/** The games recommended to the player for a list type, within the scope's feed. */
export const recommendedCategoryProvider = playerList(
  'recommendedCategoryProvider',
  RECOMMENDED_CATEGORY_ID,
  'recommended',
  (type, get) => casinoModuleOf(get).suggesterRepository.getRecommendedGames(type),
  recommendedConfig,
);

/** The games that count towards wagering a bonus, paged by 36; the list type is not sent. */
export const wagerSlotsCategoryProvider = scopeOnce('wagerSlotsCategoryProvider', (scope) =>
  createPaginatedSuggesterCategoryGamesNotifier(
    params(
      scope,
      WAGER_CATEGORY_ID,
      (_type, get) => casinoModuleOf(get).suggesterRepository.getWagerSlotsGames(),
      (get) => wagerSlotsConfig(get(otherSettingsProvider)),
      false,
    ),
  ),
);
