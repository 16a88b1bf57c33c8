/*
 * Reads the filters offered for deposits and withdrawals from JSON, strictly: a missing part takes
 * its default where it has one, and a missing required part or a wrong type throws. The schemas
 * nest from one amount filter up to the whole settings. The frozen defaults nest the same way and
 * serve both as fallbacks inside the schemas and as the exported defaults, so an empty settings
 * object reads as the default filters.
 */
import { J, lazySchema, readStrict, z } from '@vornex/common';

export type AmountOp = 'all' | 'lt' | 'gt';

/**
 * The op is required and has no fallback, so { op: 'eq' } throws, while { op: 'gt' } reads without
 * a value.
 */
const amountFilterSchema = lazySchema(() =>
  z.object({
    op: J.enumOf({ all: 'all', lt: 'lt', gt: 'gt' } as const),
    /** Kept as the number it came as. */
    value: J.optional(J.real()),
  }),
);
/** One amount filter offered: all amounts, less than or greater than a value. */
export type AmountFilter = Readonly<z.output<typeof amountFilterSchema>>;

const customDateRangeSchema = lazySchema(() =>
  z.object({
    maxDaysRange: J.int(),
    minDateFromOffset: J.optional(J.int()),
  }),
);
export type CustomDateRange = Readonly<z.output<typeof customDateRangeSchema>>;

/**
 * A direction that is given must bring its date range: deposit: {} throws, while an absent deposit
 * takes the 90-day default.
 */
const typeFiltersSchema = lazySchema(() =>
  z.object({
    amount: J.withDefault(J.list(amountFilterSchema), []),
    customDateRange: customDateRangeSchema,
    paymentServicesAvailable: J.withDefault(J.bool(), false),
  }),
);
/** The filters of one direction (deposits or withdrawals) of the transaction history. */
export type TransactionTypeFilters = Readonly<z.output<typeof typeFiltersSchema>>;

/**
 * Both directions share this one object, so a caller that needs other values must build a copy.
 */
const typeFiltersDefault: TransactionTypeFilters = Object.freeze({
  amount: [],
  customDateRange: Object.freeze({ maxDaysRange: 90 }),
  paymentServicesAvailable: false,
});

const filtersSchema = lazySchema(() =>
  z.object({
    deposit: J.withDefault(typeFiltersSchema, typeFiltersDefault),
    withdraw: J.withDefault(typeFiltersSchema, typeFiltersDefault),
  }),
);
export type TransactionFilters = Readonly<z.output<typeof filtersSchema>>;

const filtersDefault: TransactionFilters = Object.freeze({
  deposit: typeFiltersDefault,
  withdraw: typeFiltersDefault,
});

const settingsSchema = lazySchema(() =>
  z.object({ filters: J.withDefault(filtersSchema, filtersDefault) }),
);
export type TransactionHistorySettings = Readonly<z.output<typeof settingsSchema>>;

export const TransactionTypeFilters = {
  fromJson: (json: unknown): TransactionTypeFilters => readStrict(typeFiltersSchema, json),
  /** No amount filters, no payment-service filter, custom ranges of at most 90 days. */
  kDefault: typeFiltersDefault,
} as const;

export const TransactionFilters = {
  fromJson: (json: unknown): TransactionFilters => readStrict(filtersSchema, json),
  kDefault: filtersDefault,
} as const;

export const TransactionHistorySettings = {
  fromJson: (json: unknown): TransactionHistorySettings => readStrict(settingsSchema, json),
  kDefault: Object.freeze({ filters: filtersDefault }) as TransactionHistorySettings,
} as const;
