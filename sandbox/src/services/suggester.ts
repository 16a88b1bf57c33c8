import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';

/** What the service reads of the world: the signed-in player and when the live statistics started. */
type SuggesterWorld = SignedInBook & { readonly liveStatsSince: number };

type ListType = 'casino' | 'live' | 'instant';
type ByList<T> = Record<ListType, T>;

interface SuggesterFixture {
  /** Launch ids by player id and list. */
  readonly recentlyPlayed: Record<string, ByList<number[]>>;
  readonly recommended: Record<string, ByList<number[]>>;
  readonly wagerSlots: number[];
  /** Provider service ids by list. */
  readonly recommendedProviders: ByList<number[]>;
  readonly coldHot: Record<'mixed' | 'hot' | 'cold', Record<string, unknown>[]>;
  readonly realtimeWins: ByList<Record<string, unknown>[]>;
}

const data = JSON.parse(
  readFileSync(new URL('../../fixtures/suggester/suggester.json', import.meta.url), 'utf8'),
) as SuggesterFixture;

const LISTS: readonly string[] = ['casino', 'live', 'instant'];
const isList = (value: unknown): value is ListType =>
  typeof value === 'string' && LISTS.includes(value);

const PREFIX = '/service/suggester-games/suggester/v3';

/** The live rates move every five minutes; hot games stay above their rate, cold ones below. */
const RTP_WINDOW_MS = 5 * 60_000;

function movedColdHot(
  lists: SuggesterFixture['coldHot'],
  elapsedMs: number,
): SuggesterFixture['coldHot'] {
  const window = Math.floor(Math.max(0, elapsedMs) / RTP_WINDOW_MS);
  const move = (entry: Record<string, unknown>) => {
    const rate = Number(entry.return_to_player);
    if (window === 0 || !Number.isFinite(rate)) return entry;
    const step = ((window * 7 + Number(entry.internal_game_id)) % 50) / 100;
    const moved = entry.type === 'cold' ? rate - step : rate + step;
    return { ...entry, return_to_player: moved.toFixed(2) };
  };
  return { mixed: lists.mixed.map(move), hot: lists.hot.map(move), cold: lists.cold.map(move) };
}

async function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: { code: 400, message } });
}

/**
 * The recommendation service: a player's recently played and recommended games, the wager-slot
 * games, hot and cold games, recommended providers and the recent wins. Game ids are launch ids.
 */
export function suggesterService(app: FastifyInstance, world: SuggesterWorld): void {
  const perPlayer =
    (source: Record<string, ByList<number[]>>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const player = await requirePlayer(world, request, reply);
      if (player === undefined) return reply;
      const list = (request.body as { game_list?: unknown } | null)?.game_list;
      if (!isList(list)) return refuse(reply, '"game_list" is casino, live or instant.');
      return { data: { internal_game_ids: source[String(player.id)]?.[list] ?? [] } };
    };

  app.post(`${PREFIX}/recently-played-games/get-games`, perPlayer(data.recentlyPlayed));
  app.post(`${PREFIX}/recommended-games/get-games`, perPlayer(data.recommended));

  app.post(`${PREFIX}/recommended-providers/get-providers`, async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const list = (request.body as { provider_list?: unknown } | null)?.provider_list;
    if (!isList(list)) return refuse(reply, '"provider_list" is casino, live or instant.');
    return { data: { provider_ids: data.recommendedProviders[list] } };
  });

  app.get(`${PREFIX}/wager-slot/get-list`, async () => ({ data: { items: data.wagerSlots } }));

  app.get(`${PREFIX}/cold-hot/get-list`, async () => ({
    data: { items: movedColdHot(data.coldHot, Date.now() - world.liveStatsSince) },
  }));

  app.get<{ Querystring: { limit?: string; game_list?: string } }>(
    `${PREFIX}/realtime-wins/get-wins`,
    async (request, reply) => {
      const { limit, game_list: list } = request.query;
      if (limit === undefined || !/^\d+$/.test(limit) || Number(limit) < 1) {
        return refuse(reply, '"limit" is a positive whole number.');
      }
      // The lobby widget may ask for "undefined": it gets no wins.
      const wins = isList(list) ? data.realtimeWins[list] : [];
      return { data: { items: wins.slice(0, Number(limit)) } };
    },
  );
}
