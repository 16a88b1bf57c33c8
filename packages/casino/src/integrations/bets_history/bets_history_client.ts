import { BaseRestClient, type CallResult, FormatException } from '@vornex/common';

export const PLAYED_GAMES_PATH =
  '/service/transaction-history/transaction-history/v3/reports/get-played-games';

const FORM = 'application/x-www-form-urlencoded';

/** What the played-games report is asked for. */
export interface PlayedGamesRequest {
  /** "yyyy-MM-dd HH:mm:ss", UTC. */
  readonly createdFrom: string;
  /** Left out to ask for everything from `createdFrom` on. */
  readonly createdTo?: string;
  readonly pageNumber: number;
  readonly internalGameId?: string;
  readonly providerId?: string;
  /** The history kind's name: "virtualSport", "casino" or "other". */
  readonly categoryId: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The report's game ids, item by item, in order; an item without a list has none. */
export function readPlayedGames(body: unknown): readonly string[] {
  if (!isObject(body) || typeof body.status !== 'string' || !isObject(body.data)) {
    throw new FormatException('Expected a reply with a "status" text and a "data" object');
  }
  const items = body.data.items;
  if (!Array.isArray(items)) throw new FormatException('Expected "data.items" to be a list');
  return items.flatMap((item) => {
    if (!isObject(item)) throw new FormatException('Expected every item to be an object');
    const ids = item.internal_game_ids;
    return Array.isArray(ids) ? ids.map((id) => String(id)) : [];
  });
}

/** The casino bet-history service. */
export class BetsHistoryClient extends BaseRestClient {
  getPlayedGames(request: PlayedGamesRequest): Promise<CallResult<readonly string[]>> {
    const form = new URLSearchParams();
    form.append('created_from', request.createdFrom);
    if (request.createdTo !== undefined) form.append('created_to', request.createdTo);
    form.append('page_number', String(request.pageNumber));
    if (request.internalGameId !== undefined) {
      form.append('internal_game_id', request.internalGameId);
    }
    if (request.providerId !== undefined) form.append('provider_id', request.providerId);
    form.append('category_id', request.categoryId);
    return this.post(PLAYED_GAMES_PATH, readPlayedGames, {
      data: form.toString(),
      options: { contentType: FORM },
    });
  }
}
