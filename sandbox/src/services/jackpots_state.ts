import { readFileSync } from 'node:fs';
import { isObject, type Json } from '../json.ts';
import type { SandboxPlayer } from './player_state.ts';

export type LevelType = 'mega' | 'major' | 'minor' | 'mini';
export const LEVEL_TYPES: readonly string[] = ['mega', 'major', 'minor', 'mini'];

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

export const WIN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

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
