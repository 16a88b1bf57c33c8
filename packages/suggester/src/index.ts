export { SuggesterClient } from './integrations/client.ts';
export {
  ColdHotGamesListResponse,
  ColdHotGameType,
  GameData,
  GamesList,
} from './integrations/model/cold_hot_games_list_response.ts';
export { SuggesterGameListType } from './integrations/model/game_list_type.ts';
export { SuggesterProviderIdList } from './integrations/model/recommended_providers_response.ts';
export { SuggesterGamesIdList } from './integrations/model/suggester_response.ts';
export { SuggesterRealtimeWinsResponse, SuggesterWin } from './integrations/model/win_list.ts';
export type { SuggesterRepo } from './repos/suggester_repo.ts';
export { SuggesterRepoImpl } from './repos/suggester_repo_impl.ts';
export {
  type CategoryConfig,
  SUGGESTER_PAGE_SIZE,
  type SuggesterCategoryParams,
  type SuggesterCategoryState,
  suggesterSignedInProvider,
} from './state_management/category_state.ts';
export {
  createPaginatedSuggesterCategoryGamesNotifier,
  mergeByLaunchId,
  type PaginatedSuggesterCategoryAtom,
  type PaginatedSuggesterCategoryState,
} from './state_management/paginated_suggester_category_games_notifier.ts';
export { createSuggesterCategoryGamesNotifier } from './state_management/sugggester_category_games_notifier.ts';
