import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requirePlayer } from '../signed_in.ts';
import type { FormFields } from '../wire.ts';
import type { World } from '../world.ts';

type HistoryCategory = 'virtualSport' | 'casino' | 'other';
const CATEGORIES: readonly string[] = ['virtualSport', 'casino', 'other'];

interface PlayFixture {
  /** How long before the request the round was played. */
  readonly hoursAgo: number;
  /** 0 for a round the report names no game for. */
  readonly launchId: number;
  readonly category: HistoryCategory;
}

const plays = (
  JSON.parse(
    readFileSync(new URL('../../fixtures/casino_history.json', import.meta.url), 'utf8'),
  ) as { plays: Record<string, PlayFixture[]> }
).plays;

const DAYS_PER_PAGE = 10;
const HOUR_MS = 3600_000;

/** "yyyy-MM-dd HH:mm:ss" read as UTC; anything else is none. */
function utcMoment(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[];
  const moment = Date.UTC(year as number, (month as number) - 1, day, hours, minutes, seconds);
  return Number.isNaN(moment) ? undefined : moment;
}

async function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: 'error', error_code: 'bad_request', message });
}

/**
 * The casino transaction history's played-games report: the games a player played in a period,
 * one item per day (newest first), ten days a page. Only the player of the session is reported.
 */
export function casinoHistoryService(app: FastifyInstance, world: World): void {
  app.post(
    '/service/transaction-history/transaction-history/v3/reports/get-played-games',
    async (request, reply) => {
      const player = await requirePlayer(world, request, reply);
      if (player === undefined) return reply;
      const form = request.body as FormFields | undefined;
      if (form === undefined || typeof form.get !== 'function') {
        return refuse(reply, 'The body is form-encoded.');
      }
      const from = utcMoment(form.get('created_from'));
      if (from === undefined) return refuse(reply, '"created_from" is "yyyy-MM-dd HH:mm:ss".');
      const to = form.has('created_to')
        ? utcMoment(form.get('created_to'))
        : Number.POSITIVE_INFINITY;
      if (to === undefined) return refuse(reply, '"created_to" is "yyyy-MM-dd HH:mm:ss".');
      const page = Number(form.get('page_number'));
      if (!Number.isInteger(page) || page < 1) return refuse(reply, '"page_number" is 1 or more.');
      const category = form.get('category_id');
      if (category === undefined || !CATEGORIES.includes(category)) {
        return refuse(reply, '"category_id" is virtualSport, casino or other.');
      }
      const gameFilter = form.get('internal_game_id');
      const now = Date.now();
      const byDay = new Map<string, string[]>();
      for (const play of plays[String(player.id)] ?? []) {
        const at = now - play.hoursAgo * HOUR_MS;
        if (play.category !== category || at < from || at >= to) continue;
        const id = String(play.launchId);
        if (gameFilter !== undefined && gameFilter !== id) continue;
        const day = new Date(at).toISOString().slice(0, 10);
        const ids = byDay.get(day) ?? [];
        if (!ids.includes(id)) ids.push(id);
        byDay.set(day, ids);
      }
      const items = [...byDay.entries()]
        .sort(([a], [b]) => (a < b ? 1 : -1))
        .map(([date, ids]) => ({ date, internal_game_ids: ids }));
      return {
        status: 'success',
        data: {
          items: items.slice((page - 1) * DAYS_PER_PAGE, page * DAYS_PER_PAGE),
          page_number: page,
        },
      };
    },
  );
}
