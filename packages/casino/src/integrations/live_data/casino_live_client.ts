import { BaseRestClient, type CallResult, FormatException } from '@vornex/common';
import { OnlineStatsResponse } from '../../domains/live_stats/online_stats.ts';

export const ONLINE_STATS_PATH = '/service/casino-live-data/v1/live-games/get-online-stats';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The casino live-data service's statistics of live tables. */
export class CasinoLiveClient extends BaseRestClient {
  getOnlineStats(
    currency: string,
    gameLaunchIds: readonly number[],
    providerIds: readonly number[],
  ): Promise<CallResult<OnlineStatsResponse>> {
    return this.post(
      ONLINE_STATS_PATH,
      (body: unknown) => {
        if (!isObject(body) || !isObject(body.data)) {
          throw new FormatException('Expected a reply with a "data" object');
        }
        return OnlineStatsResponse.fromJson(body.data);
      },
      {
        data: { provider_ids: providerIds, currency, internal_game_ids: gameLaunchIds },
        options: { contentType: 'application/json' },
      },
    );
  }
}
