import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { requirePlayer } from '../signed_in.ts';
import type { World } from '../world.ts';
import type { AppSockets } from './app_socket.ts';
import { playerById, type SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

type LevelType = 'mega' | 'major' | 'minor' | 'mini';
const LEVEL_TYPES: readonly string[] = ['mega', 'major', 'minor', 'mini'];

interface LevelFixture {
  readonly id: number;
  readonly type: LevelType;
  /** The amount a level starts from, and goes back to after a win (EUR). */
  readonly seed: number;
  readonly perSecond: number;
  readonly lastWin: string | null;
  readonly maxWin: string | null;
}

interface PoolFixture {
  readonly providerId: number;
  readonly code: string;
  readonly totalId: number;
  readonly levels: readonly LevelFixture[];
}

interface JackpotsFixture {
  /** Units of each currency per euro. */
  readonly currencyRates: Readonly<Record<string, number>>;
  readonly pools: readonly PoolFixture[];
}

interface Level {
  readonly fixture: LevelFixture;
  /** When the level last started from its seed. */
  since: number;
  lastWin: number | null;
  maxWin: number | null;
}

interface Pool {
  readonly fixture: PoolFixture;
  readonly levels: Level[];
}

/** A jackpot the player won, waiting for (or past) their acceptance. */
export interface JackpotWin {
  readonly id: number;
  readonly playerId: number;
  readonly providerId: number;
  readonly level: LevelType;
  /** In euros. */
  readonly amount: number;
  readonly gameId: string;
  readonly walletType: 'real' | 'preWagerBonus';
  readonly createdAt: number;
  status: 'available' | 'accepted' | 'expired';
}

const WIN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

function loadFixture(): JackpotsFixture {
  const url = new URL('../../fixtures/jackpots_current.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as JackpotsFixture;
}

const money = (amount: number) => (Math.round(amount * 100) / 100).toFixed(2);

/**
 * The provider jackpots of one run: each level grows by its rate per second from its seed,
 * and a win pays the level's amount to the player and starts it again from its seed.
 */
export class ProviderJackpots {
  /** The clock the amounts grow on; tests may move it. */
  now: () => number = Date.now;
  readonly #fixture = loadFixture();
  #pools: Pool[] = [];
  readonly wins: JackpotWin[] = [];
  #nextWinId = 1;

  constructor() {
    this.reset();
  }

  /** Starts every level from its seed, on `now` (the real clock unless a test gives one). */
  reset(now: () => number = Date.now): void {
    this.now = now;
    const start = this.now();
    this.#pools = this.#fixture.pools.map((fixture) => ({
      fixture,
      levels: fixture.levels.map((level) => ({
        fixture: level,
        since: start,
        lastWin: level.lastWin === null ? null : Number(level.lastWin),
        maxWin: level.maxWin === null ? null : Number(level.maxWin),
      })),
    }));
    this.wins.length = 0;
    this.#nextWinId = 1;
  }

  rateOf(currency: string): number | undefined {
    return Object.hasOwn(this.#fixture.currencyRates, currency)
      ? this.#fixture.currencyRates[currency]
      : undefined;
  }

  pool(providerId: number, code: string | undefined): Pool | undefined {
    return this.#pools.find(
      (pool) => pool.fixture.providerId === providerId && (code ?? '') === pool.fixture.code,
    );
  }

  amountOf(level: Level): number {
    const seconds = Math.max(0, (this.now() - level.since) / 1000);
    return level.fixture.seed + level.fixture.perSecond * seconds;
  }

  /** The items of the current-jackpots reply in `currency`: the total, then each level. */
  items(pool: Pool, currency: string, rate: number): Record<string, unknown>[] {
    const amounts = pool.levels.map((level) => this.amountOf(level) * rate);
    const total = amounts.reduce((sum, amount) => sum + amount, 0);
    const item = (
      id: number,
      type: string,
      current: number,
      last: number | null,
      max: number | null,
    ) => ({
      id,
      provider_id: pool.fixture.providerId,
      currency,
      type,
      last_win: last === null ? null : money(last * rate),
      max_win: max === null ? null : money(max * rate),
      current_win: money(current),
      extra: pool.fixture.code,
    });
    return [
      item(pool.fixture.totalId, 'total', total, null, null),
      ...pool.levels.map((level, index) =>
        item(
          level.fixture.id,
          level.fixture.type,
          amounts[index] as number,
          level.lastWin,
          level.maxWin,
        ),
      ),
    ];
  }

  /** A level won by a player: its amount is the win, and it starts again from its seed. */
  win(
    pool: Pool,
    type: LevelType,
    player: SandboxPlayer,
    gameId: string,
    walletType: JackpotWin['walletType'],
  ): JackpotWin | undefined {
    const level = pool.levels.find((candidate) => candidate.fixture.type === type);
    if (level === undefined) return undefined;
    const amount = Math.round(this.amountOf(level) * 100) / 100;
    level.since = this.now();
    level.lastWin = amount;
    level.maxWin = Math.max(level.maxWin ?? 0, amount);
    const win: JackpotWin = {
      id: this.#nextWinId++,
      playerId: player.id,
      providerId: pool.fixture.providerId,
      level: type,
      amount,
      gameId,
      walletType,
      createdAt: this.now(),
      status: 'available',
    };
    this.wins.push(win);
    return win;
  }
}

type Json = Record<string, unknown>;

/**
 * The operator's own jackpot of one run: its four levels as the jackpot service lists them, and
 * the app sockets subscribed to its "jackpots_update" events.
 */
export class InhouseJackpot {
  readonly #url = new URL('../../fixtures/jackpots.json', import.meta.url);
  #record: Json = {};
  /** Ids of the app-socket connections that asked for updates. */
  readonly subscribers = new Set<number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.#record = JSON.parse(readFileSync(this.#url, 'utf8')) as Json;
    this.subscribers.clear();
  }

  get record(): Json {
    return this.#record;
  }

  /** Every level grows by `step` (its own share of it by the level's coefficient when absent). */
  grow(step: number | undefined): Json {
    for (const [name, level] of Object.entries(this.#record)) {
      if (!isObject(level) || typeof level.amount !== 'number') continue;
      const by = step ?? Math.max(0.01, Number(level.amountCoef ?? 0) * 1000);
      this.#record[name] = { ...level, amount: Math.round((level.amount + by) * 100) / 100 };
    }
    return this.#record;
  }
}

async function refuse(reply: FastifyReply, status: number, errorCode: string) {
  return reply.code(status).send({ status: 'error', error_code: errorCode });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The jackpot services: the operator's four jackpot levels, the current amounts of the
 * provider jackpots (casino live data), and the acceptance of a won jackpot by the player of
 * the session.
 */
export function jackpotsService(
  app: FastifyInstance,
  world: World,
  events: UserEvents,
  sockets: AppSockets,
): void {
  app.get('/service/jackpot-v2/jackpot-types/get-list', async () => world.inhouseJackpot.record);

  // Fire-and-forget frames of the app: answered like any command, but the app awaits nothing.
  sockets.commands.set('subscribe_jackpot_updates', (connection, cid) => {
    world.inhouseJackpot.subscribers.add(connection.id);
    return { cid, ok: true, data: {} };
  });
  sockets.commands.set('unsubscribe_jackpot_updates', (connection, cid) => {
    world.inhouseJackpot.subscribers.delete(connection.id);
    return { cid, ok: true, data: {} };
  });

  /** Sends a "jackpots_update" event to every subscribed socket; the count of those reached. */
  const pushUpdate = (data: unknown): number => {
    let sent = 0;
    for (const connection of sockets.connections) {
      if (!world.inhouseJackpot.subscribers.has(connection.id)) continue;
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(JSON.stringify({ event: 'jackpots_update', data }));
      sent += 1;
    }
    return sent;
  };

  // Test control: the in-house jackpot grows (by "step" on every level, when given) and the
  // subscribers hear it; "data" pushes that payload as it is instead, malformed or not.
  app.post(`${CONTROL_PREFIX}/jackpots/inhouse/update`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (Object.hasOwn(body, 'data')) return { pushed: pushUpdate(body.data) };
    if (body.step !== undefined && typeof body.step !== 'number') {
      return reply.code(400).send({ error: '"step" is a number.' });
    }
    const record = world.inhouseJackpot.grow(body.step as number | undefined);
    return { pushed: pushUpdate(record), jackpot: record };
  });

  app.post('/service/casino-live-data/v1/jackpots/get-current', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !Number.isInteger(body.provider_id)) {
      return refuse(reply, 400, 'provider_id_required');
    }
    if (typeof body.currency !== 'string') return refuse(reply, 400, 'currency_required');
    if (body.extra !== undefined && typeof body.extra !== 'string') {
      return refuse(reply, 400, 'extra_not_text');
    }
    const rate = world.jackpots.rateOf(body.currency);
    if (rate === undefined) return { status: 'error', error_code: 'unsupported_currency' };
    const pool = world.jackpots.pool(body.provider_id as number, body.extra as string | undefined);
    return {
      status: 'success',
      data: { items: pool === undefined ? [] : world.jackpots.items(pool, body.currency, rate) },
    };
  });

  app.post('/service/jackpot-v2/jackpots/accept', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const id = isObject(request.body) ? request.body.id : undefined;
    if (!Number.isInteger(id)) return refuse(reply, 400, 'id_required');
    // Another player's win is answered as no win at all.
    const win = world.jackpots.wins.find(
      (candidate) => candidate.id === id && candidate.playerId === player.id,
    );
    if (win === undefined) return refuse(reply, 404, 'jackpot_not_found');
    if (win.status !== 'available') return { status: 'error', error_code: `jackpot_${win.status}` };
    win.status = 'accepted';
    const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
    if (wallet !== undefined && win.walletType === 'real') {
      const rate = world.jackpots.rateOf(wallet.currency) ?? 1;
      events.deposit(player, wallet, win.amount * rate, 0);
    }
    return { status: 'success', data: { id: win.id } };
  });

  // The session player's wins still to accept.
  app.post('/service/jackpot-v2/jackpots/count', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const now = world.jackpots.now();
    const count = world.jackpots.wins.filter(
      (win) =>
        win.playerId === player.id &&
        win.status === 'available' &&
        now < win.createdAt + WIN_LIFETIME_MS,
    ).length;
    return { status: 'success', data: { count } };
  });

  // The session player's wins in the asked statuses, newest first; a win past its lifetime
  // lists as expired.
  app.post('/service/jackpot-v2/jackpots/get-list', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const statuses = isObject(request.body) ? request.body.statuses : undefined;
    if (!Array.isArray(statuses) || !statuses.every((status) => typeof status === 'string')) {
      return refuse(reply, 400, 'statuses_required');
    }
    const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
    const currency = wallet?.currency ?? 'EUR';
    const rate = world.jackpots.rateOf(currency) ?? 1;
    const now = world.jackpots.now();
    const items = world.jackpots.wins
      .filter((win) => win.playerId === player.id)
      .map((win) => {
        const expiresAt = win.createdAt + WIN_LIFETIME_MS;
        const status = win.status === 'available' && now >= expiresAt ? 'expired' : win.status;
        const userAmount = Math.round(win.amount * rate * 100) / 100;
        return {
          id: win.id,
          user_id: player.id,
          user_amount: userAmount.toFixed(2),
          user_currency: currency,
          status,
          created_at: new Date(win.createdAt).toISOString(),
          expires_at: new Date(expiresAt).toISOString(),
          service_id: win.providerId,
          internal_game_id: win.gameId,
          jackpot_type: win.level,
          user_real_amount: userAmount,
          wallet_type: win.walletType,
        };
      })
      .filter((item) => statuses.includes(item.status))
      .reverse();
    return { status: 'success', data: { items } };
  });

  // Test control: the provider jackpot wins of the run and where each stands.
  app.get(`${CONTROL_PREFIX}/jackpots/wins`, async () => world.jackpots.wins);

  // Test control: a player wins a level of a provider jackpot while playing.
  app.post(`${CONTROL_PREFIX}/jackpots/win`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const player = Number.isInteger(body.player_id)
      ? playerById(world, body.player_id as number)
      : undefined;
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    const pool = Number.isInteger(body.provider_id)
      ? world.jackpots.pool(
          body.provider_id as number,
          typeof body.code === 'string' ? body.code : undefined,
        )
      : undefined;
    if (pool === undefined) return reply.code(404).send({ error: 'No such jackpot.' });
    const level =
      typeof body.level === 'string' && LEVEL_TYPES.includes(body.level)
        ? (body.level as LevelType)
        : undefined;
    if (level === undefined)
      return reply.code(400).send({ error: '"level" is mega, major, minor or mini.' });
    const walletType = body.wallet_type === 'preWagerBonus' ? 'preWagerBonus' : 'real';
    const gameId = typeof body.game_id === 'string' ? body.game_id : '';
    const win = world.jackpots.win(pool, level, player, gameId, walletType);
    if (win === undefined)
      return reply.code(404).send({ error: 'This jackpot has no such level.' });
    const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
    const currency = wallet?.currency ?? 'EUR';
    const userAmount = Math.round(win.amount * (world.jackpots.rateOf(currency) ?? 1) * 100) / 100;
    const pushed = events.push(player, {
      event: 'jackpot_wins',
      data: {
        game_id: gameId,
        jackpot_id: win.id,
        jackpot_type: level,
        wallet_type: walletType,
        service_id: pool.fixture.providerId,
        user_amount: userAmount,
        user_currency: currency,
        user_id: player.id,
        version: '2',
        amount: win.amount,
        currency: 'EUR',
        user_real_amount: userAmount,
      },
    });
    return {
      id: win.id,
      amount: win.amount,
      user_amount: userAmount,
      pushed,
      expires_at: win.createdAt + WIN_LIFETIME_MS,
    };
  });
}
