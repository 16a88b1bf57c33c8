import { DateFilter, endOfTheDay } from '@vornex/common';

export const BetHistoryStateFilter = {
  values: ['all', 'won', 'loss', 'refunded', 'undefined'] as const,
} as const;
export type BetHistoryStateFilter = (typeof BetHistoryStateFilter.values)[number];

const TYPE_FILTERS = ['all', 'single', 'multiple', 'system'] as const;
export type BetHistoryTypeFilter = (typeof TYPE_FILTERS)[number];

export const BetHistoryTypeFilter = {
  values: TYPE_FILTERS,
  /** The bet-type numbers a choice stands for; systems include multisystems. */
  betslipdContainerType(type: BetHistoryTypeFilter): readonly number[] | undefined {
    switch (type) {
      case 'all':
        return undefined;
      case 'single':
        return [1];
      case 'multiple':
        return [2];
      case 'system':
        return [3, 4];
    }
  },
} as const;

/** The stake bound. */
export const BetHistoryAmountFilter = {
  values: ['all', 'less50', 'more50', 'more100', 'more1000', 'more10000'] as const,
} as const;
export type BetHistoryAmountFilter = (typeof BetHistoryAmountFilter.values)[number];

/** The payout bound. */
export const BetHistoryPayoutFilter = {
  values: ['all', 'less10', 'more10', 'more50', 'more100', 'more1000', 'more10000'] as const,
} as const;
export type BetHistoryPayoutFilter = (typeof BetHistoryPayoutFilter.values)[number];

const STATE_WIRE: Readonly<Record<Exclude<BetHistoryStateFilter, 'all'>, string>> = {
  won: 'win',
  loss: 'lose',
  refunded: 'return',
  undefined: 'undefined',
};

/** A bound as [request key, value]; `less` bounds are upper, `more` bounds lower. */
function bound(choice: string, prefix: 'sum_in' | 'sum_out'): Record<string, number> {
  if (choice === 'all') return {};
  const value = Number(choice.replace(/^(less|more)/, ''));
  return { [`${prefix}_${choice.startsWith('less') ? 'to' : 'from'}`]: value };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the instant's UTC fields. */
export function utcDateTimeText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd HH:mm:ss" of the instant's device-local fields. */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export interface MyBetsFilterProps {
  readonly state: BetHistoryStateFilter;
  readonly type: BetHistoryTypeFilter;
  readonly payout: BetHistoryPayoutFilter;
  readonly amount: BetHistoryAmountFilter;
  readonly dateFilter: DateFilter;
  readonly page: number;
}

/** What the bet list asks the service for. */
export class MyBetsFilter implements MyBetsFilterProps {
  readonly state: BetHistoryStateFilter;
  readonly type: BetHistoryTypeFilter;
  readonly payout: BetHistoryPayoutFilter;
  readonly amount: BetHistoryAmountFilter;
  readonly dateFilter: DateFilter;
  readonly page: number;

  constructor(props: Partial<MyBetsFilterProps> = {}) {
    this.state = props.state ?? 'all';
    this.type = props.type ?? 'all';
    this.payout = props.payout ?? 'all';
    this.amount = props.amount ?? 'all';
    this.dateFilter = props.dateFilter ?? DateFilter.twoDays();
    this.page = props.page ?? 1;
  }

  /** The start day (local midnight). */
  get dateStart(): Date {
    return this.dateFilter.dateFrom;
  }

  /** The end day (local midnight). */
  get dateEnd(): Date {
    return this.dateFilter.dateTo;
  }

  copyWith(changes: Partial<MyBetsFilterProps>): MyBetsFilter {
    return new MyBetsFilter({ ...this, dateFilter: this.dateFilter, ...changes });
  }

  /**
   * The request fields of the filter. The service reads times as UTC: the range runs from the
   * start day's local midnight to the UTC midnight after the end day's last local instant.
   */
  toRequestFields(): Record<string, unknown> {
    const endUtc = endOfTheDay(this.dateEnd);
    const dayAfter = new Date(
      Date.UTC(endUtc.getUTCFullYear(), endUtc.getUTCMonth(), endUtc.getUTCDate() + 1),
    );
    const types = BetHistoryTypeFilter.betslipdContainerType(this.type);
    return {
      dt_from: utcDateTimeText(this.dateStart),
      dt_to: utcDateTimeText(dayAfter),
      ...(this.state === 'all' ? {} : { result_statuses: [STATE_WIRE[this.state]] }),
      ...(types === undefined ? {} : { container_type: [...types] }),
      ...bound(this.amount, 'sum_in'),
      ...bound(this.payout, 'sum_out'),
    };
  }
}
