/** The wire names of the three socket limits, and the sandbox's name for each. */
export const LIMIT_OPERATIONS = {
  deposit_limit: 'deposit',
  loss_limit: 'loss',
  bet_limit: 'bet',
} as const;
export type LimitOperation = keyof typeof LIMIT_OPERATIONS;
export type LimitKind = (typeof LIMIT_OPERATIONS)[LimitOperation];

/** One limit record as the service answers it; an end of 0 means none is set. */
export interface LimitRecord {
  id: number;
  type: string;
  /** Seconds; 0 for a limit without a period (it counts from its start). */
  period: number;
  active_since: number;
  active_till: number;
  amount: number;
}

interface Movement {
  readonly at: number;
  readonly amount: number;
}

/** A self-exclusion as the service answers it (camel case, unlike its request). */
export interface ExclusionRecord {
  period: number;
  activeTill: number;
  activeSince: number;
  advertising: boolean;
  reason: string;
}

/** The multi-period limit kinds by wire name, and their periods' lengths in seconds. */
export const MULTI_PERIOD_KINDS = ['deposit_multi_period', 'game_activity_multi_period'] as const;
export type MultiPeriodKind = (typeof MULTI_PERIOD_KINDS)[number];
export const MULTI_PERIODS = { day: 86400, week: 604800, month: 2592000 } as const;
export type MultiPeriod = keyof typeof MULTI_PERIODS;

/** One kind's multi-period limits: a threshold per period, and when they may change again. */
export interface MultiPeriodLimits {
  thresholds: Partial<Record<MultiPeriod, string>>;
  changeAllowedFrom: number | null;
}

/** A reached limit, as the "limits_exceeded" event carries it. */
export interface LimitIncident {
  limit_type: MultiPeriodKind;
  limit_info: {
    period: string;
    threshold: string;
    current: string;
    left: string;
    period_end_dt: number | null;
  };
}

interface PlayerLimits {
  exclusion: ExclusionRecord | undefined;
  multiPeriod: Record<MultiPeriodKind, MultiPeriodLimits>;
  deposit: LimitRecord[];
  loss: LimitRecord[];
  bet: LimitRecord[];
  /** The reality-check interval in seconds, when set. */
  timeLimit: number | undefined;
  deposits: Movement[];
  /** A round's stake less what it paid back: positive for a loss. */
  losses: Movement[];
}

const now = () => Math.floor(Date.now() / 1000);

const noLimits = (): PlayerLimits => ({
  exclusion: undefined,
  multiPeriod: {
    deposit_multi_period: { thresholds: {}, changeAllowedFrom: null },
    game_activity_multi_period: { thresholds: {}, changeAllowedFrom: null },
  },
  deposit: [],
  loss: [],
  bet: [],
  timeLimit: undefined,
  deposits: [],
  losses: [],
});

/** The seeded state of the fixture players: a few limits as real players keep them. */
function seeded(): Map<number, PlayerLimits> {
  const start = now() - 3 * 86400;
  const players = new Map<number, PlayerLimits>();
  for (const id of [1001, 1002, 1003, 1004, 1005]) players.set(id, noLimits());
  // The Ukrainian player keeps a weekly deposit limit and a half-hour reality check.
  const olena = players.get(1004)!;
  olena.deposit.push({
    id: 9101,
    type: 'max_deposit_limit',
    period: 604800,
    active_since: start,
    active_till: 0,
    amount: 5000,
  });
  olena.timeLimit = 1800;
  // The Romanian player keeps a daily bet limit.
  players.get(1005)!.bet.push({
    id: 9102,
    type: 'max_bet_limit',
    period: 86400,
    active_since: start,
    active_till: 0,
    amount: 200,
  });
  return players;
}

/**
 * The players' deposit, loss and bet limits and reality checks, and what counts against them.
 * A lower limit applies at once; a higher one waits for the end of the current period (the
 * current record then ends there and the new one follows it); a limit switched off stays in
 * force until the end of its current period.
 */
export class ResponsibleGamblingState {
  #players = seeded();
  #nextId = 9200;
  /** The "limits_v2" switch laid over the served app settings; none keeps the edition's. */
  limitsV2: boolean | undefined;
  /** Changes of these operations that the service refuses next, with how many are left. */
  readonly refusals = new Map<string, number>();
  /** Told of the limits a refused deposit reached, to push them to the player. */
  onLimitsExceeded: (playerId: number, incidents: LimitIncident[]) => void = () => {};

  /** A kind's multi-period limits (a copy). */
  multiPeriod(playerId: number, kind: MultiPeriodKind): MultiPeriodLimits {
    const held = this.#of(playerId).multiPeriod[kind];
    return { thresholds: { ...held.thresholds }, changeAllowedFrom: held.changeAllowedFrom };
  }

  /** Replaces a kind's thresholds; they may change again from `changeAllowedFrom`. */
  setMultiPeriod(
    playerId: number,
    kind: MultiPeriodKind,
    thresholds: Partial<Record<MultiPeriod, string>>,
    changeAllowedFrom: number | null,
  ): void {
    this.#of(playerId).multiPeriod[kind] = { thresholds: { ...thresholds }, changeAllowedFrom };
  }

  /** The multi-period deposit limits a deposit of `amount` would pass, now. */
  #multiPeriodIncidents(playerId: number, amount: number): LimitIncident[] {
    const limits = this.#of(playerId);
    const t = now();
    const incidents: LimitIncident[] = [];
    const thresholds = limits.multiPeriod.deposit_multi_period.thresholds;
    for (const [period, length] of Object.entries(MULTI_PERIODS) as [MultiPeriod, number][]) {
      const threshold = thresholds[period];
      if (threshold === undefined) continue;
      const spent = limits.deposits
        .filter((m) => m.at > t - length)
        .reduce((a, m) => a + m.amount, 0);
      if (spent + amount > Number(threshold)) {
        incidents.push({
          limit_type: 'deposit_multi_period',
          limit_info: {
            period,
            threshold,
            current: String(spent),
            left: String(Math.max(0, Number(threshold) - spent)),
            period_end_dt: t + length,
          },
        });
      }
    }
    return incidents;
  }

  reset(): void {
    this.#players = seeded();
    this.#nextId = 9200;
    this.limitsV2 = undefined;
    this.refusals.clear();
  }

  /** Whether the next change of `operation` is to be refused; counts it down. */
  takeRefusal(operation: string): boolean {
    const left = this.refusals.get(operation) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.refusals.delete(operation);
    else this.refusals.set(operation, left - 1);
    return true;
  }

  #of(playerId: number): PlayerLimits {
    let limits = this.#players.get(playerId);
    if (limits === undefined) {
      limits = noLimits();
      this.#players.set(playerId, limits);
    }
    return limits;
  }

  /** The kind's records as the service answers them; a record that has ended drops out. */
  records(playerId: number, kind: LimitKind): LimitRecord[] {
    const limits = this.#of(playerId);
    const t = now();
    // A finished record gives way to the one that follows it.
    limits[kind] = limits[kind].filter(
      (record, index, all) =>
        !(record.active_till > 0 && record.active_till <= t && index < all.length - 1),
    );
    return limits[kind].map((record) => ({ ...record }));
  }

  /** The record in force now: started, and not ended. */
  inForce(playerId: number, kind: LimitKind): LimitRecord | undefined {
    const t = now();
    return this.records(playerId, kind).find(
      (record) => record.active_since <= t && (record.active_till <= 0 || record.active_till > t),
    );
  }

  /** The start of the record's current period. */
  static periodStart(record: LimitRecord, at = now()): number {
    if (record.period <= 0) return record.active_since;
    const passed = Math.max(0, at - record.active_since);
    return record.active_since + Math.floor(passed / record.period) * record.period;
  }

  static periodEnd(record: LimitRecord, at = now()): number {
    if (record.period <= 0) return at;
    return ResponsibleGamblingState.periodStart(record, at) + record.period;
  }

  set(playerId: number, kind: LimitKind, period: number, amount: number): LimitRecord {
    const limits = this.#of(playerId);
    const t = now();
    const current = this.inForce(playerId, kind);
    const record: LimitRecord = {
      id: this.#nextId++,
      type: `max_${kind}_limit`,
      period,
      active_since: t,
      active_till: 0,
      amount,
    };
    // A raise waits, whether or not an earlier raise is waiting too (it takes that one's place):
    // the limit in force holds to the end of its period. A lower limit applies at once.
    const raised = current !== undefined && amount > current.amount;
    if (raised) {
      const first = limits[kind].find((candidate) => candidate.id === current.id)!;
      const end =
        first.active_till > 0 ? first.active_till : ResponsibleGamblingState.periodEnd(first, t);
      first.active_till = end;
      record.active_since = end;
      limits[kind] = [first, record];
    } else {
      limits[kind] = [record];
    }
    return { ...record };
  }

  /** Switches the kind's limit off at the end of its current period; false for an unknown id. */
  turnOff(playerId: number, kind: LimitKind, id: number): LimitRecord | undefined {
    const limits = this.#of(playerId);
    if (!limits[kind].some((record) => record.id === id)) return undefined;
    const current = this.inForce(playerId, kind);
    if (current === undefined) return undefined;
    const first = limits[kind].find((record) => record.id === current.id)!;
    if (first.active_till <= 0) first.active_till = ResponsibleGamblingState.periodEnd(first);
    // A raise still waiting is dropped with it.
    limits[kind] = [first];
    return { ...first };
  }

  /** Replaces a kind's records (the seeding control route). */
  seed(playerId: number, kind: LimitKind, records: LimitRecord[]): void {
    this.#of(playerId)[kind] = records.map((record) => ({ ...record }));
  }

  /** Moves the kind's ends into the past, as if its current period were over. */
  expire(playerId: number, kind: LimitKind): number {
    const limits = this.#of(playerId);
    let moved = 0;
    const past = now() - 1;
    for (const record of limits[kind]) {
      if (record.active_till > past) {
        record.active_till = past;
        moved += 1;
      }
    }
    for (const record of limits[kind]) {
      if (record.active_since > past) record.active_since = past;
    }
    return moved;
  }

  /** The player's self-exclusion; none set gives zeros. */
  exclusion(playerId: number): Omit<ExclusionRecord, 'reason'> {
    const held = this.#of(playerId).exclusion;
    if (held === undefined) return { period: 0, activeTill: 0, activeSince: 0, advertising: false };
    const { reason: _reason, ...answer } = held;
    return answer;
  }

  /** The exclusion as it was asked for, its reason too (the control route's view). */
  exclusionRecord(playerId: number): ExclusionRecord | undefined {
    const held = this.#of(playerId).exclusion;
    return held === undefined ? undefined : { ...held };
  }

  /** Starts a self-exclusion; a period of none has no end. */
  exclude(
    playerId: number,
    activeSince: number,
    period: number | null,
    advertising: boolean,
    reason: string,
  ): void {
    this.#of(playerId).exclusion = {
      period: period ?? 0,
      activeSince,
      activeTill: period === null ? 0 : activeSince + period,
      advertising,
      reason,
    };
  }

  /** Whether a self-exclusion of the player is in force now. */
  isExcluded(playerId: number, at = now()): boolean {
    const held = this.#of(playerId).exclusion;
    if (held === undefined || held.activeSince > at) return false;
    return held.activeTill <= 0 || held.activeTill > at;
  }

  timeLimit(playerId: number): number | undefined {
    return this.#of(playerId).timeLimit;
  }

  setTimeLimit(playerId: number, seconds: number | undefined): void {
    this.#of(playerId).timeLimit = seconds;
  }

  #spentInPeriod(movements: Movement[], record: LimitRecord): number {
    const start = ResponsibleGamblingState.periodStart(record);
    return movements.filter((m) => m.at >= start).reduce((sum, m) => sum + m.amount, 0);
  }

  /** Whether a deposit of `amount` stays within the deposit limit of its period. */
  depositAllowed(playerId: number, amount: number): boolean {
    if (this.isExcluded(playerId)) return false;
    const incidents = this.#multiPeriodIncidents(playerId, amount);
    if (incidents.length > 0) {
      this.onLimitsExceeded(playerId, incidents);
      return false;
    }
    const limit = this.inForce(playerId, 'deposit');
    if (limit === undefined) return true;
    return this.#spentInPeriod(this.#of(playerId).deposits, limit) + amount <= limit.amount;
  }

  recordDeposit(playerId: number, amount: number): void {
    this.#of(playerId).deposits.push({ at: now(), amount });
  }

  /** Whether the period's losses have reached the loss limit. */
  lossLimitReached(playerId: number): boolean {
    const limit = this.inForce(playerId, 'loss');
    if (limit === undefined) return false;
    return this.#spentInPeriod(this.#of(playerId).losses, limit) >= limit.amount;
  }

  /** Counts a round's net loss (negative for a win); true when it made the losses reach the limit. */
  recordRound(playerId: number, net: number): boolean {
    const before = this.lossLimitReached(playerId);
    this.#of(playerId).losses.push({ at: now(), amount: net });
    return !before && this.lossLimitReached(playerId);
  }

  /** Whether a stake lies above the bet limit. */
  stakeRefused(playerId: number, stake: number): boolean {
    const limit = this.inForce(playerId, 'bet');
    return limit !== undefined && stake > limit.amount;
  }

  /** A copy of the app settings with the "limits_v2" switch laid over them. */
  applySettings<T>(settings: T): T {
    if (this.limitsV2 === undefined) return settings;
    const copy = structuredClone(settings) as Record<string, unknown>;
    const other = (copy.otherSettings ?? {}) as Record<string, unknown>;
    const regulation = (other.uaRegulation ?? {}) as Record<string, unknown>;
    const v2 = (regulation.limits_v2 ?? {}) as Record<string, unknown>;
    copy.otherSettings = {
      ...other,
      uaRegulation: { ...regulation, limits_v2: { ...v2, enabled: this.limitsV2 } },
    };
    return copy as T;
  }
}
