import {
  BaseRestClient,
  type CallResult,
  FormatException,
  type HttpClient,
  Logger,
  RepoException,
} from '@vornex/common';
import { CurrentJackpotResponse, JackpotWinModel } from '../../domains/jackpots/jackpot_models.ts';

export const CURRENT_JACKPOTS_PATH = '/service/casino-live-data/v1/jackpots/get-current';
export const ACCEPT_JACKPOT_PATH = '/service/jackpot-v2/jackpots/accept';
export const JACKPOT_WINS_PATH = '/service/jackpot-v2/jackpots/get-list';
const WIN_STATUSES = ['accepted', 'available', 'expired'] as const;

const JSON_TYPE = 'application/json';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's "data" object as the current jackpots; an error envelope fails the call. */
function currentReply(body: unknown): CurrentJackpotResponse {
  if (!isObject(body)) throw new FormatException('Expected a JSON object');
  if (body.status === 'error') {
    const code = typeof body.error_code === 'string' ? body.error_code : undefined;
    throw new RepoException(CURRENT_JACKPOTS_PATH, 'The jackpot service refused the request', code);
  }
  if (!isObject(body.data)) throw new FormatException('Expected a reply with a "data" object');
  return CurrentJackpotResponse.fromJson(body.data);
}

/** The casino live-data service's current jackpot amounts. */
export class JackpotClient extends BaseRestClient {
  getCurrent(
    currency: string,
    extra: string | undefined,
    providerId: number,
  ): Promise<CallResult<CurrentJackpotResponse>> {
    return this.post(CURRENT_JACKPOTS_PATH, currentReply, {
      data: {
        provider_id: providerId,
        currency,
        ...(extra === undefined || extra === null ? {} : { extra }),
      },
      options: { contentType: JSON_TYPE },
    });
  }
}

const log = new Logger('JackpotServiceClient');

/** The jackpot service, reached over the HTTP client directly. */
export class JackpotServiceClient {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  /**
   * The player's jackpot wins in every status; none on any failure (a refused or malformed
   * reply included), as nothing the casino does with them is worth an error.
   */
  async getJackpotWins(): Promise<readonly JackpotWinModel[] | undefined> {
    try {
      const response = await this.#http.request<unknown>({
        method: 'POST',
        path: JACKPOT_WINS_PATH,
        data: { statuses: WIN_STATUSES },
        contentType: JSON_TYPE,
      });
      const body = response.data;
      if (!isObject(body) || body.status !== 'success' || !isObject(body.data)) return undefined;
      const items = body.data.items;
      if (!Array.isArray(items)) return undefined;
      return items.map((item) => JackpotWinModel.fromJson(item));
    } catch (error) {
      log.warn(() => `Listing the jackpot wins failed: ${String(error)}`);
      return undefined;
    }
  }

  /** True only for a reply whose "status" is "success"; every failure is false. */
  async acceptJackpot(jackpotId: string): Promise<boolean> {
    const trimmed = jackpotId.trim();
    if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) return false;
    try {
      const response = await this.#http.request<unknown>({
        method: 'POST',
        path: ACCEPT_JACKPOT_PATH,
        data: { id: Number(trimmed) },
        contentType: JSON_TYPE,
      });
      const body = response.data;
      if (body === null || body === undefined) return false;
      return isObject(body) && body.status === 'success';
    } catch (error) {
      log.warn(() => `Accepting jackpot ${trimmed} failed: ${String(error)}`);
      return false;
    }
  }
}
