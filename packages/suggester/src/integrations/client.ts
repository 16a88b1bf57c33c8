/*
 * Calls the suggester endpoints and turns each reply into a typed model through a decoder handed
 * to the inherited `get` or `post`. Most replies wrap their payload in a "data" object, which
 * `dataOf` checks and strips before the schema runs. The realtime wins are the exception, since
 * their model reads the wrapper itself.
 */
import type { z } from '@vornex/common';
import { BaseRestClient, type CallResult, FormatException, readStrict } from '@vornex/common';
import { ColdHotGamesListResponse, type GamesList } from './model/cold_hot_games_list_response.ts';
import type { SuggesterGameListType } from './model/game_list_type.ts';
import { SuggesterProviderIdList } from './model/recommended_providers_response.ts';
import { SuggesterGamesIdList } from './model/suggester_response.ts';
import { SuggesterRealtimeWinsResponse } from './model/win_list.ts';

const PREFIX = '/service/suggester-games/suggester/v3';

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's "data", which must be an object, read by `schema`. */
function dataOf<S extends z.ZodType>(schema: S) {
  // Nothing is checked until the returned function gets a body: `{ data: [] }` and `{ data: null
  // }` throw here, while `{ data: {} }` passes and is left to the schema.
  return (body: unknown): z.output<S> => {
    if (!isObject(body) || !isObject(body.data)) {
      throw new FormatException('Expected a reply with a "data" object');
    }
    return readStrict(schema, body.data);
  };
}

/** The recommendation service's client; its game ids are the content service's launch ids. */
export class SuggesterClient extends BaseRestClient {
  getRecentlyPlayedGames(type: SuggesterGameListType): Promise<CallResult<SuggesterGamesIdList>> {
    return this.post(
      `${PREFIX}/recently-played-games/get-games`,
      dataOf(SuggesterGamesIdList.schema),
      { data: { game_list: type } },
    );
  }

  getRecommendedGames(type: SuggesterGameListType): Promise<CallResult<SuggesterGamesIdList>> {
    return this.post(`${PREFIX}/recommended-games/get-games`, dataOf(SuggesterGamesIdList.schema), {
      data: { game_list: type },
    });
  }

  /** `gameList` is the caller's text: a list type's, or "undefined" from a lobby widget. */
  getRealtimeWins(
    gameList: string,
    limit: number,
  ): Promise<CallResult<SuggesterRealtimeWinsResponse>> {
    // The whole body goes to `fromJson`; going through `dataOf` would remove the "data" level it
    // expects.
    return this.get(`${PREFIX}/realtime-wins/get-wins`, SuggesterRealtimeWinsResponse.fromJson, {
      queries: { limit, game_list: gameList },
    });
  }

  async getColdHotGamesList(): Promise<CallResult<GamesList>> {
    const { data, response } = await this.get(
      `${PREFIX}/cold-hot/get-list`,
      dataOf(ColdHotGamesListResponse.schema),
    );
    // Callers get the three lists directly, without the `items` level, and the response is passed
    // on unchanged.
    return { data: data.items, response };
  }

  getWagerSlotsGames(): Promise<CallResult<SuggesterGamesIdList>> {
    return this.get(`${PREFIX}/wager-slot/get-list`, dataOf(SuggesterGamesIdList.schema));
  }

  getRecommendedProviders(
    type: SuggesterGameListType,
  ): Promise<CallResult<SuggesterProviderIdList>> {
    // The body names the list type `provider_list` here, not `game_list` as the game endpoints do.
    return this.post(
      `${PREFIX}/recommended-providers/get-providers`,
      dataOf(SuggesterProviderIdList.schema),
      { data: { provider_list: type } },
    );
  }
}
