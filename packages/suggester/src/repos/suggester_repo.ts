import type { GamesList } from '../integrations/model/cold_hot_games_list_response.ts';
import type { SuggesterGameListType } from '../integrations/model/game_list_type.ts';
import type { SuggesterGamesIdList } from '../integrations/model/suggester_response.ts';
import type { SuggesterWin } from '../integrations/model/win_list.ts';

/** The recommendations; no operation ever fails: nothing to show is none or an empty list. */
export interface SuggesterRepo {
  getRecentlyPlayedGames(type: SuggesterGameListType): Promise<SuggesterGamesIdList | null>;
  getRecommendedGames(type: SuggesterGameListType): Promise<SuggesterGamesIdList | null>;
  getRealtimeWins(gameList: string, limit: number): Promise<readonly SuggesterWin[]>;
  getColdHotGamesList(): Promise<GamesList | null>;
  getWagerSlotsGames(): Promise<SuggesterGamesIdList | null>;
  /** Provider service ids. */
  getRecommendedProviders(type: SuggesterGameListType): Promise<readonly number[] | null>;
}
