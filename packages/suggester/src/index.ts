export { SuggesterClient } from './integrations/client.ts';
export { GameData } from './integrations/model/cold_hot_games_list_response.ts';

export { SuggesterWin } from './integrations/model/win_list.ts';
export type { SuggesterRepo } from './repos/suggester_repo.ts';
export { SuggesterRepoImpl } from './repos/suggester_repo_impl.ts';
export {
  type CategoryConfig,
  type SuggesterCategoryParams,
  type SuggesterCategoryState,
  suggesterSignedInProvider,
} from './state_management/category_state.ts';
export { createPaginatedSuggesterCategoryGamesNotifier } from './state_management/paginated_suggester_category_games_notifier.ts';
export { createSuggesterCategoryGamesNotifier } from './state_management/sugggester_category_games_notifier.ts';
