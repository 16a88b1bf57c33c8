/*
 * Describes the multi-period limit messages as readonly records and turns raw JSON into them.
 * Private zod schemas check the snake_case wire shape and rename it in a transform, so callers see
 * only camelCase fields; the exported objects that share a name with an interface pass those
 * schemas to readStrict. The two wire names serve as reply keys, as the type of a new limit and as
 * the kind of a reached one. Thresholds remain text throughout.
 */
import { J, type JsonObject, readStrict, z } from '@vornex/common';

/** The two kinds, always under these wire names. */
export const DEPOSIT_MULTI_PERIOD = 'deposit_multi_period';
export const GAME_ACTIVITY_MULTI_PERIOD = 'game_activity_multi_period';

/**
 * The LimitPeriod type and fromAlias both derive from this tuple, so a period added here widens
 * both at once.
 */
const PERIODS = ['day', 'week', 'month'] as const;
export type LimitPeriod = (typeof PERIODS)[number];

export const LimitPeriod = {
  values: PERIODS,
  /** Case is ignored; another text is none. */
  fromAlias(text: string): LimitPeriod | undefined {
    const lower = text.toLowerCase();
    // "Week" gives 'week', while "weekly" or " week" gives undefined: nothing is trimmed or
    // shortened.
    return PERIODS.find((period) => period === lower);
  },
} as const;

export type CustomLimitType = 'deposit' | 'duration';

/** One period's limit as the service holds it, in the kind's unit. */
export interface LimitPeriodData {
  /**
   * Plain text rather than LimitPeriod, so a reply naming an unlisted period still parses.
   */
  readonly period: string;
  readonly threshold: string | undefined;
}

/** A kind's limits, with the moment (seconds) from which they may change again. */
export interface LimitItem {
  readonly changeableFrom: number | undefined;
  readonly data: readonly LimitPeriodData[] | undefined;
}

/**
 * Undefined and an empty list are separate states for each kind, so readers must handle both.
 */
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

const optionalText = () => J.optional(z.string());
const optionalWhole = () => J.optional(J.int());

const LimitItemJson = z
  .object({
    change_allowed_from: optionalWhole(),
    data: J.optional(
      z.array(
        z
          .object({ period: z.string(), threshold: optionalText() })
          .transform(({ period, threshold }): LimitPeriodData => ({ period, threshold })),
      ),
    ),
  })
  .transform(
    ({ change_allowed_from, data }): LimitItem => ({
      changeableFrom: change_allowed_from,
      data,
    }),
  );

/**
 * error_code is checked as text, but the last transform drops it; callers see only status, message
 * and data.
 */
const GetLimitsResponseJson = z
  .object({
    status: z.string(),
    message: optionalText(),
    error_code: optionalText(),
    data: J.optional(
      z
        .object({
          [DEPOSIT_MULTI_PERIOD]: J.optional(z.array(LimitItemJson)),
          [GAME_ACTIVITY_MULTI_PERIOD]: J.optional(z.array(LimitItemJson)),
        })
        .transform(
          (data): GetLimitsData => ({
            depositItems: data[DEPOSIT_MULTI_PERIOD],
            durationItems: data[GAME_ACTIVITY_MULTI_PERIOD],
          }),
        ),
    ),
  })
  .transform(({ status, message, data }): GetLimitsResponse => ({ status, message, data }));

export const GetLimitsResponse = {
  fromJson: (json: unknown): GetLimitsResponse => readStrict(GetLimitsResponseJson, json),
  // The match is exact. A reply with another status still parses, so fromJson returning is no
  // proof of success.
  isSuccess: (reply: GetLimitsResponse): boolean => reply.status === 'success',
} as const;

/** One kind's new limits, as set_limits takes them. */
export interface SetLimitItem {
  readonly type: typeof DEPOSIT_MULTI_PERIOD | typeof GAME_ACTIVITY_MULTI_PERIOD;
  /**
   * Stricter than LimitPeriodData: the period must be a listed one and the threshold must be
   * present.
   */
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

/**
 * limitKind is free text, so both checks can be false for one incident; neither is the negation of
 * the other.
 */
export const LimitsExceededIncident = {
  isDepositLimit: (incident: LimitsExceededIncident) => incident.limitKind === DEPOSIT_MULTI_PERIOD,
  isDurationLimit: (incident: LimitsExceededIncident) =>
    incident.limitKind === GAME_ACTIVITY_MULTI_PERIOD,
} as const;

/**
 * One mistyped incident fails the whole event, because the array is parsed as a unit.
 */
const LimitsExceededEventJson = z
  .object({
    type: z.string(),
    incidents: z.array(
      z
        .object({
          limit_type: z.string(),
          limit_info: z.object({
            period: z.string(),
            threshold: z.string(),
            current: z.string(),
            left: z.string(),
            period_end_dt: optionalWhole(),
          }),
        })
        .transform(
          ({ limit_type, limit_info: info }): LimitsExceededIncident => ({
            limitKind: limit_type,
            limitDetails: {
              period: info.period,
              threshold: info.threshold,
              current: info.current,
              left: info.left,
              periodEndsAt: info.period_end_dt,
            },
          }),
        ),
    ),
  })
  .transform(({ type, incidents }): LimitsExceededEvent => ({ type, incidents }));

export const LimitsExceededEvent = {
  fromJson: (json: JsonObject): LimitsExceededEvent => readStrict(LimitsExceededEventJson, json),
  /** Equal in every field. */
  equals(a: LimitsExceededEvent, b: LimitsExceededEvent): boolean {
    // Compares serialized text, so key order and incident order count. Events from fromJson build
    // their keys in one fixed order, and an undefined periodEndsAt is left out of the text.
    return JSON.stringify(a) === JSON.stringify(b);
  },
} as const;
