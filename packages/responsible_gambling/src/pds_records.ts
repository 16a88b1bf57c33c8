import type { JsonObject } from '@vornex/common';
import { isJsonObject } from './records.ts';

/** The two kinds, always under these wire names. */
export const DEPOSIT_MULTI_PERIOD = 'deposit_multi_period';
export const GAME_ACTIVITY_MULTI_PERIOD = 'game_activity_multi_period';

const PERIODS = ['day', 'week', 'month'] as const;
export type LimitPeriod = (typeof PERIODS)[number];

export const LimitPeriod = {
  values: PERIODS,
  /** Case is ignored; another text is none. */
  fromAlias(text: string): LimitPeriod | undefined {
    const lower = text.toLowerCase();
    return PERIODS.find((period) => period === lower);
  },
} as const;

export type CustomLimitType = 'deposit' | 'duration';

export class PdsDecodeError extends Error {
  override readonly name = 'PdsDecodeError';
}

function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new PdsDecodeError(`"${key}" is ${typeof value}, not a text`);
  return value;
}

function reqText(json: JsonObject, key: string): string {
  const value = optText(json, key);
  if (value === undefined) throw new PdsDecodeError(`"${key}" is missing`);
  return value;
}

function optWhole(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PdsDecodeError(`"${key}" is ${typeof value}, not a number`);
  }
  return Math.trunc(value);
}

function objects<T>(value: unknown, key: string, read: (json: JsonObject) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new PdsDecodeError(`"${key}" is no list`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new PdsDecodeError(`An entry of "${key}" is no object`);
    return read(item);
  });
}

/** One period's limit as the service holds it, in the kind's unit. */
export interface LimitPeriodData {
  readonly period: string;
  readonly threshold: string | undefined;
}

/** A kind's limits, with the moment (seconds) from which they may change again. */
export interface LimitItem {
  readonly changeableFrom: number | undefined;
  readonly data: readonly LimitPeriodData[] | undefined;
}

export interface GetLimitsData {
  readonly depositItems: readonly LimitItem[] | undefined;
  readonly durationItems: readonly LimitItem[] | undefined;
}

/** The reply of both operations: the limits as they stand after it. */
export interface GetLimitsResponse {
  readonly status: string;
  readonly message: string | undefined;
  readonly data: GetLimitsData | undefined;
}

const readItem = (json: JsonObject): LimitItem => ({
  changeableFrom: optWhole(json, 'change_allowed_from'),
  data: objects(json.data, 'data', (entry) => ({
    period: reqText(entry, 'period'),
    threshold: optText(entry, 'threshold'),
  })),
});

export const GetLimitsResponse = {
  fromJson(json: unknown): GetLimitsResponse {
    if (!isJsonObject(json)) throw new PdsDecodeError('The reply is no object');
    optText(json, 'error_code');
    const data = json.data;
    let read: GetLimitsData | undefined;
    if (data !== undefined && data !== null) {
      if (!isJsonObject(data)) throw new PdsDecodeError('"data" is no object');
      read = {
        depositItems: objects(data[DEPOSIT_MULTI_PERIOD], DEPOSIT_MULTI_PERIOD, readItem),
        durationItems: objects(
          data[GAME_ACTIVITY_MULTI_PERIOD],
          GAME_ACTIVITY_MULTI_PERIOD,
          readItem,
        ),
      };
    }
    return { status: reqText(json, 'status'), message: optText(json, 'message'), data: read };
  },
  isSuccess: (reply: GetLimitsResponse): boolean => reply.status === 'success',
} as const;

/** One kind's new limits, as set_limits takes them. */
export interface SetLimitItem {
  readonly type: typeof DEPOSIT_MULTI_PERIOD | typeof GAME_ACTIVITY_MULTI_PERIOD;
  readonly data: readonly { readonly period: LimitPeriod; readonly threshold: string }[];
}

export interface LimitExceededInfo {
  readonly period: string;
  readonly threshold: string;
  readonly current: string;
  readonly left: string;
  readonly periodEndsAt: number | undefined;
}

export interface LimitsExceededIncident {
  readonly limitKind: string;
  readonly limitDetails: LimitExceededInfo;
}

/** A reached limit, pushed as "limits_exceeded". */
export interface LimitsExceededEvent {
  readonly type: string;
  readonly incidents: readonly LimitsExceededIncident[];
}

export const LimitsExceededIncident = {
  isDepositLimit: (incident: LimitsExceededIncident) => incident.limitKind === DEPOSIT_MULTI_PERIOD,
  isDurationLimit: (incident: LimitsExceededIncident) =>
    incident.limitKind === GAME_ACTIVITY_MULTI_PERIOD,
} as const;

export const LimitsExceededEvent = {
  fromJson(json: JsonObject): LimitsExceededEvent {
    const incidents = json.incidents;
    if (!Array.isArray(incidents)) throw new PdsDecodeError('"incidents" is no list');
    return {
      type: reqText(json, 'type'),
      incidents: incidents.map((incident) => {
        if (!isJsonObject(incident)) throw new PdsDecodeError('An incident is no object');
        const info = incident.limit_info;
        if (!isJsonObject(info)) throw new PdsDecodeError('"limit_info" is no object');
        return {
          limitKind: reqText(incident, 'limit_type'),
          limitDetails: {
            period: reqText(info, 'period'),
            threshold: reqText(info, 'threshold'),
            current: reqText(info, 'current'),
            left: reqText(info, 'left'),
            periodEndsAt: optWhole(info, 'period_end_dt'),
          },
        };
      }),
    };
  },
  /** Equal in every field. */
  equals(a: LimitsExceededEvent, b: LimitsExceededEvent): boolean {
    return JSON.stringify(a) === JSON.stringify(b);
  },
} as const;
