import type { HistoryRequest } from '../integration/history_requests.ts';

/** The two payment lists, in this order; a type's position is the request's "move". */
export const transactionTypes = ['deposit', 'withdrawal'] as const;
export type TransactionType = (typeof transactionTypes)[number];

export const transactionStatuses = ['all', 'pending', 'completed', 'canceled'] as const;
export type TransactionStatus = (typeof transactionStatuses)[number];

export const TransactionStatus = {
  values: transactionStatuses,
  /** The "status" sent: none for `all`, the member's name otherwise. */
  value: (status: TransactionStatus): string | undefined => (status === 'all' ? undefined : status),
} as const;

/** Anything with a date range (end, start): a fixed range or the filter page's own. */
export interface TransactionDateRepresentable {
  value(now?: Date): readonly [end: Date, start: Date];
}

const MS = 1;

/** Midnight of the local day `daysBack` days before `now`. */
function midnightDaysBack(now: Date, daysBack: number): Date {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - daysBack);
  return day;
}

/** The last instant of the current local day. */
function endOfToday(now: Date): Date {
  return new Date(midnightDaysBack(now, -1).getTime() - MS);
}

export const transactionDateNames = [
  'past90days',
  'past30days',
  'past7days',
  'past24hours',
  'past60days',
] as const;
export type TransactionDateName = (typeof transactionDateNames)[number];

/** A fixed range: from midnight N days back to the end of today. */
export interface TransactionDate extends TransactionDateRepresentable {
  readonly name: TransactionDateName;
  readonly days: number;
}

const daysOf: Readonly<Record<TransactionDateName, number>> = {
  past90days: 90,
  past30days: 30,
  past7days: 7,
  // Yesterday and today.
  past24hours: 1,
  past60days: 60,
};

const dates = Object.fromEntries(
  transactionDateNames.map((name) => {
    const days = daysOf[name];
    const date: TransactionDate = Object.freeze({
      name,
      days,
      value: (now: Date = new Date()) => [endOfToday(now), midnightDaysBack(now, days)] as const,
    });
    return [name, date];
  }),
) as Readonly<Record<TransactionDateName, TransactionDate>>;

export const TransactionDate = {
  ...dates,
  values: transactionDateNames.map((name) => dates[name]),
  /** The five ranges in their order, less those in `skipped`. */
  skipElements(skipped: ReadonlySet<TransactionDate>): readonly TransactionDate[] {
    return transactionDateNames.map((name) => dates[name]).filter((date) => !skipped.has(date));
  },
  isFixed(date: TransactionDateRepresentable): date is TransactionDate {
    return transactionDateNames.some((name) => dates[name] === date);
  },
} as const;

/** The filter page's custom range: from midnight of its start day to the end of its end day. */
export class TransactionDateRaw implements TransactionDateRepresentable {
  readonly end: Date;
  readonly start: Date;

  constructor(end: Date, start: Date) {
    this.end = end;
    this.start = start;
  }

  value(): readonly [end: Date, start: Date] {
    return [this.end, this.start];
  }
}

function sameDate(a: TransactionDateRepresentable, b: TransactionDateRepresentable): boolean {
  if (a === b) return true;
  if (a instanceof TransactionDateRaw && b instanceof TransactionDateRaw) {
    return a.end.getTime() === b.end.getTime() && a.start.getTime() === b.start.getTime();
  }
  return false;
}

function sameRange(a: readonly [Date, Date], b: readonly [Date, Date]): boolean {
  return a[0].getTime() === b[0].getTime() && a[1].getTime() === b[1].getTime();
}

export type TransactionAmountOp = 'all' | 'lt' | 'gt';

/** A number written without a fraction when it is whole ("100" for 100.0). */
function numberText(value: number): string {
  return String(value);
}

/** An amount condition; equality looks at the operator and the value only. */
export class TransactionAmount {
  /** On the withdrawal list, where amounts are sent negative. */
  readonly isWithdraw: boolean;
  readonly value: number | undefined;
  readonly op: TransactionAmountOp;

  constructor(
    options: {
      readonly isWithdraw?: boolean;
      readonly value?: number | undefined;
      readonly op?: TransactionAmountOp;
    } = {},
  ) {
    this.isWithdraw = options.isWithdraw ?? false;
    this.value = options.value;
    this.op = options.op ?? 'all';
  }

  static readonly defaultAmount = new TransactionAmount();

  /** The value as text, or none. */
  get valueText(): string | undefined {
    return this.value === undefined ? undefined : numberText(this.value);
  }

  /** The "amount" sent. */
  get requestValue(): string | undefined {
    const text = this.valueText;
    if (text === undefined || this.op === 'all') return text;
    if (this.op === 'lt') return this.isWithdraw ? `>-${text}` : `<${text}`;
    return this.isWithdraw ? `<-${text}` : `>${text}`;
  }

  equals(other: TransactionAmount): boolean {
    return this.op === other.op && this.value === other.value;
  }
}

/** One amount choice of the native feature settings. */
export interface AmountFilterChoice {
  readonly op: TransactionAmountOp;
  readonly value?: number | undefined;
}

/** The cashier's two history lists. */
export type TransactionsHistoryType = 'deposit' | 'withdraw';

/** A settings choice as the filter page of one list offers it. */
export function transactionAmountFromChoice(
  choice: AmountFilterChoice,
  list: TransactionsHistoryType,
): TransactionAmount {
  return new TransactionAmount({
    op: choice.op,
    value: choice.value,
    isWithdraw: list === 'withdraw',
  });
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" in local time. */
export function historyDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What every filter entry of a history list can tell about itself. */
export interface TransactionFilterEntryBase {
  /** How many choices differ from the default at `now`. */
  numberOfChangesRelativeToDefault(now?: Date): number;
  sameAsDefault(now?: Date): boolean;
  equals(other: this): boolean;
}

/** The payment-history filter. */
export class TransactionFilterEntry implements TransactionFilterEntryBase {
  readonly serviceId: number | undefined;
  readonly type: TransactionType;
  readonly date: TransactionDateRepresentable;
  readonly amount: TransactionAmount;
  readonly status: TransactionStatus;

  constructor(fields: {
    readonly serviceId?: number | undefined;
    readonly type: TransactionType;
    readonly date?: TransactionDateRepresentable;
    readonly amount?: TransactionAmount;
    readonly status?: TransactionStatus;
  }) {
    this.serviceId = fields.serviceId;
    this.type = fields.type;
    this.date = fields.date ?? TransactionDate.past24hours;
    this.amount = fields.amount ?? TransactionAmount.defaultAmount;
    this.status = fields.status ?? 'all';
  }

  /** The default of a list: no service, the default amount, every status, the last 24 hours. */
  static defaultFor(type: TransactionType): TransactionFilterEntry {
    return new TransactionFilterEntry({ type });
  }

  toRequestData(options: { readonly page?: number; readonly now?: Date } = {}): HistoryRequest {
    const [end, start] = this.date.value(options.now ?? new Date());
    return {
      move: transactionTypes.indexOf(this.type),
      page: options.page ?? 1,
      dtEnd: historyDateText(end),
      dtStart: historyDateText(start),
      status: TransactionStatus.value(this.status),
      amount: this.amount.requestValue,
      serviceId: this.serviceId,
    };
  }

  /** Type and service are kept. */
  copyWith(changes: {
    readonly amount?: TransactionAmount;
    readonly date?: TransactionDateRepresentable;
    readonly status?: TransactionStatus;
  }): TransactionFilterEntry {
    return new TransactionFilterEntry({
      serviceId: this.serviceId,
      type: this.type,
      date: changes.date ?? this.date,
      amount: changes.amount ?? this.amount,
      status: changes.status ?? this.status,
    });
  }

  /** None clears the service. */
  copyWithServiceId(serviceId: number | undefined): TransactionFilterEntry {
    return new TransactionFilterEntry({ ...this.#fields(), serviceId });
  }

  numberOfDifferencesWith(other: TransactionFilterEntry): number {
    return [
      this.serviceId !== other.serviceId,
      this.type !== other.type,
      !sameDate(this.date, other.date),
      !this.amount.equals(other.amount),
      this.status !== other.status,
    ].filter(Boolean).length;
  }

  /** Status, amount, date range (compared as a range) and service; the type is not counted. */
  numberOfChangesRelativeToDefault(now: Date = new Date()): number {
    return [
      this.status !== 'all',
      !this.amount.equals(TransactionAmount.defaultAmount),
      !sameRange(this.date.value(now), TransactionDate.past24hours.value(now)),
      this.serviceId !== undefined,
    ].filter(Boolean).length;
  }

  sameAsDefault(now?: Date): boolean {
    return this.numberOfChangesRelativeToDefault(now) === 0;
  }

  equals(other: TransactionFilterEntry): boolean {
    return this.numberOfDifferencesWith(other) === 0;
  }

  #fields() {
    return {
      serviceId: this.serviceId,
      type: this.type,
      date: this.date,
      amount: this.amount,
      status: this.status,
    };
  }
}
