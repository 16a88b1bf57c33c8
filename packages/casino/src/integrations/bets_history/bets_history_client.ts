import { BaseRestClient, type CallResult } from '@vornex/common';
import {
  BetsFilter,
  BetsHistoryReplies,
  type CasinoBetHistoryType,
  type CasinoHistoryGameDetailsResponse,
  type CasinoHistoryResponse,
  type RecentGamesResponse,
} from './bets_history_models.ts';

const REPORTS = '/service/transaction-history/transaction-history/v3/reports';
export const GAMES_BY_DATE_PATH = `${REPORTS}/get-games-by-date`;
export const PLAYED_GAMES_PATH = `${REPORTS}/get-played-games`;
export const GAME_ROUNDS_PATH = `${REPORTS}/get-game-rounds-by-date`;

const FORM = 'application/x-www-form-urlencoded';
const HISTORY_PAGE_SIZE = 10;
const ROUNDS_PAGE_SIZE = 20;

/** The casino transaction-history reports of the signed-in player. */
export class BetsHistoryClient extends BaseRestClient {
  fetchCasinoHistory(
    type: CasinoBetHistoryType,
    filter: BetsFilter,
  ): Promise<CallResult<CasinoHistoryResponse>> {
    return this.post(GAMES_BY_DATE_PATH, BetsHistoryReplies.history, {
      data: { ...BetsFilter.toJson(filter), page_size: HISTORY_PAGE_SIZE, category_id: type },
    });
  }

  fetchRecentGames(
    type: CasinoBetHistoryType,
    filter: BetsFilter,
    removeDateEnd: boolean,
  ): Promise<CallResult<RecentGamesResponse>> {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(BetsFilter.toJson(filter, { removeDateEnd }))) {
      form.append(key, String(value));
    }
    form.append('category_id', type);
    return this.post(PLAYED_GAMES_PATH, BetsHistoryReplies.recentGames, {
      data: form.toString(),
      options: { contentType: FORM },
    });
  }

  /** The dates are texts the caller has written; the game id is the launch id. */
  fetchCasinoHistoryDetails(
    type: CasinoBetHistoryType,
    start: string,
    end: string,
    gameId: string,
    page: number,
  ): Promise<CallResult<CasinoHistoryGameDetailsResponse>> {
    return this.post(GAME_ROUNDS_PATH, BetsHistoryReplies.details, {
      data: {
        created_to: end,
        created_from: start,
        page_number: page,
        page_size: ROUNDS_PAGE_SIZE,
        internal_game_id: gameId,
        category_id: type,
      },
    });
  }
}
