import type { JsonObject } from '@vornex/common';

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const LIMIT_TYPES = ['deposit', 'lose', 'bet'] as const;
export type LimitType = (typeof LIMIT_TYPES)[number];

/** The three kinds of socket limit, in the order the screens show them. */
export const LimitType = {
  deposit: 'deposit',
  lose: 'lose',
  bet: 'bet',
  values: LIMIT_TYPES,
  /** The wire operation of a kind; anything but deposit and loss is the bet limit. */
  operation(type: LimitType): LimitOperation {
    if (type === 'deposit') return 'deposit_limit';
    if (type === 'lose') return 'loss_limit';
    return 'bet_limit';
  },
  /** The route argument: an exact member name, else deposit. */
  fromRouteArgument(value: unknown): LimitType {
    if (value === undefined || value === null) return 'deposit';
    if (typeof value !== 'string') throw new TypeError('The limits page takes a text argument');
    return value === 'lose' || value === 'bet' ? value : 'deposit';
  },
} as const;
export type LimitOperation = 'deposit_limit' | 'loss_limit' | 'bet_limit';

/** Reads a JSON number cut toward zero; missing or null gives 0, another type fails. */
function intField(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is ${typeof value}, not a number`);
  }
  return Math.trunc(value);
}

function textField(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is ${typeof value}, not a text`);
  return value;
}

function boolField(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is ${typeof value}, not a bool`);
  return value;
}

/** One limit as the server holds it; an end of 0 or less means none is set. */
export interface LimitModel {
  readonly type: string;
  readonly id: number;
  readonly period: number;
  readonly activeSince: number;
  readonly activeTill: number;
  readonly amount: number;
}

export const LimitModel = {
  fromJson(json: JsonObject): LimitModel {
    return {
      type: textField(json, 'type'),
      id: intField(json, 'id'),
      period: intField(json, 'period'),
      activeSince: intField(json, 'active_since'),
      activeTill: intField(json, 'active_till'),
      amount: intField(json, 'amount'),
    };
  },
  /** The placeholder form of a kind without limits. */
  empty: Object.freeze({
    type: '',
    id: 0,
    period: 0,
    activeSince: 0,
    activeTill: 0,
    amount: 0,
  }) as LimitModel,
  equals: (a: LimitModel, b: LimitModel): boolean =>
    a.type === b.type &&
    a.id === b.id &&
    a.period === b.period &&
    a.activeSince === b.activeSince &&
    a.activeTill === b.activeTill &&
    a.amount === b.amount,
} as const;

/** The reality-check interval in seconds; none when no reality check is set. */
export interface RealityCheck {
  readonly timeLimit: number | undefined;
}

export const RealityCheck = {
  /** Reads "time_limit": an object, or the first object of a list; "period" a number. */
  fromReply(data: JsonObject): RealityCheck {
    const raw = data.time_limit;
    let chosen: unknown;
    if (isJsonObject(raw) && Object.keys(raw).length > 0) chosen = raw;
    else if (Array.isArray(raw) && raw.length > 0) {
      chosen = raw[0];
      if (!isJsonObject(chosen)) throw new TypeError('"time_limit" holds no object');
    }
    if (!isJsonObject(chosen)) return { timeLimit: undefined };
    const period = chosen.period;
    return {
      timeLimit:
        typeof period === 'number' && Number.isFinite(period) ? Math.trunc(period) : undefined,
    };
  },
} as const;

/** The player's self-exclusion; its reply keys are camel case. */
export interface SelfExclusion {
  readonly period: number;
  readonly activeTill: number;
  readonly activeSince: number;
  readonly advertising: boolean;
}

export const SelfExclusion = {
  fromJson(json: JsonObject): SelfExclusion {
    return {
      period: intField(json, 'period'),
      activeTill: intField(json, 'activeTill'),
      activeSince: intField(json, 'activeSince'),
      advertising: boolField(json, 'advertising'),
    };
  },
} as const;

/** One pushed play report: the amounts of the play since `fromTs`. */
export interface ResponsibleGamblingReport {
  readonly bets: number;
  readonly fromTs: number;
  readonly total: number;
  readonly win: number;
}

function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`The report's "${key}" is no number`);
  }
  return value;
}

export const ResponsibleGamblingReport = {
  /** Every key is required; "from_ts" an integer, "currency" a text the record drops. */
  fromJson(json: JsonObject): ResponsibleGamblingReport {
    const fromTs = json.from_ts;
    if (typeof fromTs !== 'number' || !Number.isInteger(fromTs)) {
      throw new TypeError('The report\'s "from_ts" is no integer');
    }
    if (typeof json.currency !== 'string') throw new TypeError('The report has no "currency"');
    return {
      bets: requiredNumber(json, 'bets'),
      fromTs,
      total: requiredNumber(json, 'total'),
      win: requiredNumber(json, 'win'),
    };
  },
} as const;

/** Why a player excludes themselves, by wire text. */
export const ExclusionReason = {
  wantABreak: 'I_WANT_A_BREAK',
  addicted: 'I_AM_ADDICTIED',
  wondering: 'I_AM_WONDERING',
} as const;
export type ExclusionReason = keyof typeof ExclusionReason;
