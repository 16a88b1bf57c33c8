import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from '../json.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';
import type { FormFields } from '../wire.ts';
import type { GameLaunches, PlayedRound } from './ihub_state.ts';
import { gameProviderServiceId } from './tavlo.ts';

/**
 * What the service reads of the world: the signed-in player, the games played, and the line's
 * clock, so that the fixture rounds stand at the same hours as a held page's.
 */
type CasinoHistoryWorld = SignedInBook & { readonly gameLaunches: GameLaunches; now(): number };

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
/** Rounds a played-games item lists; the rest are behind "has_more". */
const LISTED_ROUNDS = 3;

const REPORTS = '/service/transaction-history/transaction-history/v3/reports';

/** One round of the report: a fixture's earlier play or one the game server played. */
type ReportRound = Omit<PlayedRound, 'playerId'> & { readonly category: HistoryCategory };

/** The player's rounds, newest first. */
function roundsOf(world: CasinoHistoryWorld, playerId: number, now: number): ReportRound[] {
  const earlier = (plays[String(playerId)] ?? []).map(
    (play, index): ReportRound => ({
      id: `fixture-${playerId}-${index}`,
      roundId: String(500_000 + playerId * 100 + index),
      launchId: play.launchId,
      category: play.category,
      at: now - play.hoursAgo * HOUR_MS,
      bet: 1,
      wins: [],
      refunds: [],
      canceled: [],
    }),
  );
  const played = world.gameLaunches.rounds
    .filter((round) => round.playerId === playerId)
    .map((round): ReportRound => ({ ...round, category: 'casino' }));
  // Rounds of one millisecond stay newest first by their ids, which count up.
  return [...earlier, ...played].sort(
    (a, b) => b.at - a.at || Number(b.roundId) - Number(a.roundId),
  );
}

/** "yyyy-MM-dd HH:mm:ss" read as UTC; anything else is none. */
function utcMoment(text: unknown): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(
    typeof text === 'string' ? text : '',
  );
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[];
  const moment = Date.UTC(year as number, (month as number) - 1, day, hours, minutes, seconds);
  return Number.isNaN(moment) ? undefined : moment;
}

const isoText = (moment: number) => new Date(moment).toISOString().replace(/\.\d{3}Z$/, 'Z');
const amount = (value: number) => value.toFixed(2);

function roundJson(round: ReportRound) {
  const status =
    round.canceled.length > 0 || round.refunds.length > 0
      ? 'undefined'
      : round.wins.length > 0
        ? 'win'
        : 'loss';
  return {
    id: round.id,
    status,
    wallet_total_bet: amount(round.bet),
    internal_round_id: round.roundId,
    wallet_type: 'main',
    created_at: isoText(round.at),
    wallet_wins: round.wins.map(amount),
    ...(round.refunds.length > 0 ? { wallet_refunds: round.refunds.map(amount) } : {}),
    ...(round.canceled.length > 0 ? { canceled: round.canceled.map(amount) } : {}),
  };
}

async function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: 'error', error_code: 'bad_request', message });
}

const positive = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;

/** The JSON body of a report, or a 400 sent and none. */
async function jsonBody(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<Record<string, unknown> | undefined> {
  const body = request.body;
  if (!isObject(body)) {
    await refuse(reply, 'The body is a JSON object.');
    return undefined;
  }
  if (typeof body.category_id !== 'string' || !CATEGORIES.includes(body.category_id)) {
    await refuse(reply, '"category_id" is virtualSport, casino or other.');
    return undefined;
  }
  if (!positive(body.page_number) || !positive(body.page_size)) {
    await refuse(reply, '"page_number" and "page_size" are 1 or more.');
    return undefined;
  }
  return body;
}

/**
 * A signed-in player's report request over a period: its JSON body and the period's ends; none
 * when a refusal was sent instead.
 */
async function periodReport(
  world: CasinoHistoryWorld,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const player = await requirePlayer(world, request, reply);
  if (player === undefined) return undefined;
  const body = await jsonBody(request, reply);
  if (body === undefined) return undefined;
  const from = utcMoment(body.created_from);
  const to = utcMoment(body.created_to);
  if (from === undefined || to === undefined) {
    await refuse(reply, '"created_from" and "created_to" are "yyyy-MM-dd HH:mm:ss".');
    return undefined;
  }
  return { player, body, from, to };
}

/**
 * The casino transaction history's reports over the rounds of the session's player: the games
 * played by day, the games played in a period, and the rounds of one game in a period. Periods
 * are "yyyy-MM-dd HH:mm:ss" texts read as UTC, the end exclusive.
 */
export function casinoHistoryService(app: FastifyInstance, world: CasinoHistoryWorld): void {
  // One item per game and UTC day, newest first, with the day's latest rounds.
  app.post(`${REPORTS}/get-games-by-date`, async (request, reply) => {
    const asked = await periodReport(world, request, reply);
    if (asked === undefined) return reply;
    const { player, body, from, to } = asked;
    const gameFilter = body.internal_game_id;
    const providerFilter = body.provider_id;
    const groups = new Map<string, ReportRound[]>();
    for (const round of roundsOf(world, player.id, world.now())) {
      if (round.category !== body.category_id || round.at < from || round.at >= to) continue;
      if (gameFilter !== undefined && String(gameFilter) !== String(round.launchId)) continue;
      const provider = gameProviderServiceId(round.launchId);
      if (providerFilter !== undefined && String(providerFilter) !== String(provider)) continue;
      const key = `${new Date(round.at).toISOString().slice(0, 10)}/${round.launchId}`;
      groups.set(key, [...(groups.get(key) ?? []), round]);
    }
    const size = body.page_size as number;
    const page = body.page_number as number;
    const items = [...groups.values()].slice((page - 1) * size, page * size).map((rounds) => {
      const latest = rounds[0] as ReportRound;
      return {
        internal_game_id: latest.launchId,
        date: isoText(latest.at),
        has_more: rounds.length > LISTED_ROUNDS,
        provider_id: gameProviderServiceId(latest.launchId),
        bets: rounds.slice(0, LISTED_ROUNDS).map(roundJson),
      };
    });
    return { status: 'success', data: { items } };
  });

  // Every round of one game within the period, newest first, a page at a time.
  app.post(`${REPORTS}/get-game-rounds-by-date`, async (request, reply) => {
    const asked = await periodReport(world, request, reply);
    if (asked === undefined) return reply;
    const { player, body, from, to } = asked;
    if (typeof body.internal_game_id !== 'string' || !/^\d+$/.test(body.internal_game_id)) {
      return refuse(reply, '"internal_game_id" is a launch id text.');
    }
    const game = Number(body.internal_game_id);
    const rounds = roundsOf(world, player.id, world.now()).filter(
      (round) =>
        round.category === body.category_id &&
        round.launchId === game &&
        round.at >= from &&
        round.at < to,
    );
    const size = body.page_size as number;
    const page = body.page_number as number;
    return {
      status: 'success',
      data: {
        items: rounds.slice((page - 1) * size, page * size).map(roundJson),
        meta: {
          total_count: rounds.length,
          page_count: Math.ceil(rounds.length / size),
          page_number: page,
          page_size: size,
        },
      },
    };
  });

  // The games played in a period, one item per UTC day (newest first), ten days a page.
  app.post(`${REPORTS}/get-played-games`, async (request, reply) => {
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
    const byDay = new Map<string, string[]>();
    for (const round of roundsOf(world, player.id, world.now())) {
      if (round.category !== category || round.at < from || round.at >= to) continue;
      const id = String(round.launchId);
      if (gameFilter !== undefined && gameFilter !== id) continue;
      const day = new Date(round.at).toISOString().slice(0, 10);
      const ids = byDay.get(day) ?? [];
      if (!ids.includes(id)) ids.push(id);
      byDay.set(day, ids);
    }
    const items = [...byDay.entries()].map(([date, ids]) => ({ date, internal_game_ids: ids }));
    return {
      status: 'success',
      data: {
        items: items.slice((page - 1) * DAYS_PER_PAGE, page * DAYS_PER_PAGE),
        page_number: page,
      },
    };
  });
}
