import type { z } from '@vornex/common';
import { BaseStatusResponse, J, readStrict } from '@vornex/common';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The state of a payment; a text the app does not know reads as `pending`, a null fails. */
export type DepositStatus = 'completed' | 'pending' | 'canceled';
export const DepositStatus = J.enumOf(
  { completed: 'completed', pending: 'pending', canceled: 'canceled' } as const,
  'pending',
);

/** The kind of a bonus-money movement; a text the app does not know reads as `unknown`. */
export type BonusType = 'bonus' | 'admin' | 'unknown';
export const BonusType = J.enumOf(
  { bonus: 'bonus', admin: 'admin', unknown: 'unknown' } as const,
  'unknown',
);

/**
 * An integer however the service writes it: a number is truncated, a non-empty text is read as a
 * decimal integer; anything else (null, a boolean, a text that is no integer) gives none.
 */
export const StringToInt = J.custom((value): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && value !== '' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const read = Number.parseInt(value, 10);
    return Number.isSafeInteger(read) ? read : undefined;
  }
  return undefined;
});

/** "service_ids": the payment services the player used last. */
export const HistoryUsedServicesResponse = J.fields({ service_ids: J.list(J.int()) });
export type HistoryUsedServicesResponse = z.infer<typeof HistoryUsedServicesResponse>;

export const PageResponse = J.fields({
  paginator_current: J.int(),
  paginator_next: J.list(J.int()),
  paginator_prev: J.list(J.int()),
});
export type PageResponse = z.infer<typeof PageResponse>;

const HistoryItemFields = J.fields({
  id: J.int(),
  move: J.int(),
  dt: J.isoDateTime(),
  dt_done: J.optional(J.isoDateTime()),
  service_id: J.int(),
  amount: J.real(),
  currency: J.text(),
  details: J.optional(J.text()),
  check_link: J.optional(J.text()),
  refund_check_link: J.optional(J.text()),
  status: DepositStatus,
  cancel_allowed: J.optional(J.bool()),
  /** Marks a part of a split payment. */
  is_splitted_child: J.optional(J.bool()),
  cancel_reason: J.optional(StringToInt),
});

/** One payment of the history; `splittedChild` is set only when the repository joins a split. */
export type HistoryItemResponse = z.infer<typeof HistoryItemFields> & {
  readonly splittedChild?: HistoryItemResponse;
};
export const HistoryItemResponse: z.ZodType<HistoryItemResponse> = HistoryItemFields;

export const HistoryResponse = J.fields({
  pages: PageResponse,
  transactions: J.optional(J.list(HistoryItemResponse)),
});
export type HistoryResponse = z.infer<typeof HistoryResponse>;

export const Pagination = J.fields({ total_count: J.withDefault(J.int(), 0) });
export type Pagination = z.infer<typeof Pagination>;

export const BonusHistoryItemResponse = J.fields({
  id: J.int(),
  dt: J.text(),
  type: BonusType,
  amount: J.text(),
  currency: J.text(),
});
export type BonusHistoryItemResponse = z.infer<typeof BonusHistoryItemResponse>;

export const BonusHistoryResponse = J.fields({
  pagination: Pagination,
  items: J.withDefault(J.list(BonusHistoryItemResponse), []),
});
export type BonusHistoryResponse = z.infer<typeof BonusHistoryResponse>;

/**
 * The reader of an envelope's "data" record: a "data" that is not an object is read as an empty
 * object, which fails every record here (their required keys are missing).
 */
function dataReader<S extends z.ZodType>(schema: S): (data: unknown) => z.output<S> {
  return (data) => readStrict(schema, isJsonObject(data) ? data : {});
}

export const readHistoryUsedServicesReply = (
  json: unknown,
): BaseStatusResponse<HistoryUsedServicesResponse> =>
  BaseStatusResponse.fromJson(json, dataReader(HistoryUsedServicesResponse));

export const readHistoryReply = (json: unknown): BaseStatusResponse<HistoryResponse> =>
  BaseStatusResponse.fromJson(json, dataReader(HistoryResponse));

export const readBonusHistoryReply = (json: unknown): BaseStatusResponse<BonusHistoryResponse> =>
  BaseStatusResponse.fromJson(json, dataReader(BonusHistoryResponse));

/** An envelope whose "data", if any, is of no interest. */
export const readStatusOnlyReply = (json: unknown): BaseStatusResponse<undefined> =>
  BaseStatusResponse.fromJson(json, () => undefined);
