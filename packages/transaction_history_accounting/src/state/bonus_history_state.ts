import { type AsyncValue, type Clock, deepEqual, type Flavor } from '@vornex/common';
import type { Atom, WritableAtom } from 'jotai';
import type { BonusHistoryRequest } from '../integration/history_requests.ts';
import type { BonusHistoryItemResponse, Pagination } from '../integration/history_responses.ts';
import {
  type TransactionsRepo,
  transactionsRepoProvider,
} from '../repositories/transactions_repo.ts';
import {
  createHistoryFilterNotifier,
  type HistoryFilterNotifier,
  type HistoryFilterState,
} from './history_filter_notifier.ts';
import { createPagedList, pagedListAction } from './paged_list.ts';

export const bonusHistoryDateFilters = [
  'threeMonths',
  'oneMonth',
  'oneWeek',
  'twoDays',
  'custom',
] as const;
export type BonusHistoryDateFilter = (typeof bonusHistoryDateFilters)[number];

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

// `twoDays` and `custom` both reach back one day.
const daysBack: Readonly<Record<BonusHistoryDateFilter, number>> = {
  threeMonths: 90,
  oneMonth: 30,
  oneWeek: 7,
  twoDays: 1,
  custom: 1,
};

export const BonusHistoryDateFilter = {
  values: bonusHistoryDateFilters,
  /** Now less the filter's span, not rounded to midnight. */
  dateFrom(filter: BonusHistoryDateFilter, now: Date = new Date()): Date {
    return new Date(now.getTime() - daysBack[filter] * DAY_MS);
  },
  skipElements(skipped: ReadonlySet<BonusHistoryDateFilter>): readonly BonusHistoryDateFilter[] {
    return bonusHistoryDateFilters.filter((filter) => !skipped.has(filter));
  },
} as const;

export const bonusHistoryTypeFilters = ['all', 'admin', 'bonus'] as const;
export type BonusHistoryTypeFilter = (typeof bonusHistoryTypeFilters)[number];

export const bonusHistoryAmountFilters = [
  'all',
  'less10',
  'more10',
  'more100',
  'more1000',
  'more10000',
] as const;
export type BonusHistoryAmountFilter = (typeof bonusHistoryAmountFilters)[number];

const amountFromOf: Readonly<Record<BonusHistoryAmountFilter, string | undefined>> = {
  all: undefined,
  less10: '-10',
  more10: '10',
  more100: '100',
  more1000: '1000',
  more10000: '10000',
};

export const BonusHistoryAmountFilter = {
  values: bonusHistoryAmountFilters,
  /** The "amount_from" sent. */
  amountFrom: (filter: BonusHistoryAmountFilter): string | undefined => amountFromOf[filter],
  /** The choices an edition offers. */
  getValues(flavor: Flavor): readonly BonusHistoryAmountFilter[] {
    return flavor === 'dranu' || flavor === 'palvio'
      ? bonusHistoryAmountFilters
      : ['all', 'more100', 'more1000', 'more10000'];
  },
} as const;

export interface BonusHistoryFilter {
  readonly date: BonusHistoryDateFilter;
  readonly type: BonusHistoryTypeFilter;
  readonly amount: BonusHistoryAmountFilter;
  readonly customFrom: Date | undefined;
  readonly customTo: Date | undefined;
}

export const BonusHistoryFilter = {
  defaultFilter: Object.freeze({
    date: 'twoDays',
    type: 'all',
    amount: 'all',
    customFrom: undefined,
    customTo: undefined,
  }) as BonusHistoryFilter,
  /** Date, type and amount fall back to the current ones; the custom dates are none unless given. */
  copyWith(
    filter: BonusHistoryFilter,
    changes: {
      readonly amount?: BonusHistoryAmountFilter;
      readonly customFrom?: Date | undefined;
      readonly customTo?: Date | undefined;
      readonly date?: BonusHistoryDateFilter;
      readonly type?: BonusHistoryTypeFilter;
    },
  ): BonusHistoryFilter {
    return {
      date: changes.date ?? filter.date,
      type: changes.type ?? filter.type,
      amount: changes.amount ?? filter.amount,
      customFrom: changes.customFrom,
      customTo: changes.customTo,
    };
  },
  equals(a: BonusHistoryFilter, b: BonusHistoryFilter): boolean {
    return deepEqual(a, b);
  },
  /** The applied choices that differ from the default; custom dates count only as the date. */
  appliedFiltersCount(state: HistoryFilterState<BonusHistoryFilter>): number {
    const applied = state.appliedFilter;
    return [applied.amount !== 'all', applied.type !== 'all', applied.date !== 'twoDays'].filter(
      Boolean,
    ).length;
  },
  /** The query for the filter at `now`, after the item `lastId` when given. */
  buildRequest(
    filter: BonusHistoryFilter,
    options: { readonly lastId?: number | undefined; readonly now?: Date } = {},
  ): BonusHistoryRequest {
    const now = options.now ?? new Date();
    const dateFrom =
      filter.date === 'custom'
        ? (filter.customFrom ?? BonusHistoryDateFilter.dateFrom('custom', now))
        : BonusHistoryDateFilter.dateFrom(filter.date, now);
    return {
      dateFrom,
      dateTo: filter.customTo ?? now,
      type: filter.type === 'all' ? undefined : filter.type,
      amountFrom: BonusHistoryAmountFilter.amountFrom(filter.amount),
      lastId: options.lastId,
    };
  },
} as const;

export type BonusHistoryFilterState = HistoryFilterState<BonusHistoryFilter>;
export type BonusHistoryFilterNotifier = HistoryFilterNotifier<BonusHistoryFilter>;

/** The bonus filter; it starts again from the default when no screen watches it. */
export const bonusHistoryFilterProvider: BonusHistoryFilterNotifier = createHistoryFilterNotifier(
  () => BonusHistoryFilter.defaultFilter,
  {
    equals: BonusHistoryFilter.equals,
    resetWhenUnwatched: true,
    debugLabel: 'bonusHistoryFilterProvider',
  },
);

export interface BonusHistoryState {
  readonly pagination: Pagination;
  readonly items: readonly BonusHistoryItemResponse[];
  readonly isLoadingMore: boolean;
  readonly isLastPage: boolean;
}

export interface AsyncBonusHistoryNotifier {
  /** The items of the applied filter; none when the reply had no data, an error when it failed. */
  readonly provider: Atom<AsyncValue<BonusHistoryState | undefined>>;
  /** Loads the items after the last one unless the list is complete. */
  readonly loadMoreIfNeeded: WritableAtom<null, [], Promise<void>>;
  /** Starts again from the first items. */
  readonly reload: WritableAtom<null, [], void>;
}

export interface BonusHistoryDependencies {
  readonly filter?: BonusHistoryFilterNotifier;
  readonly repo?: Atom<Promise<TransactionsRepo>>;
  readonly clock?: Clock;
}

export function createAsyncBonusHistoryNotifier(
  dependencies: BonusHistoryDependencies = {},
): AsyncBonusHistoryNotifier {
  const filter = dependencies.filter ?? bonusHistoryFilterProvider;
  const repo = dependencies.repo ?? transactionsRepoProvider;
  const now = () => new Date((dependencies.clock ?? Date.now)());
  const list = createPagedList<BonusHistoryState>(async (get) => {
    const applied = get(filter.appliedFilter);
    const reply = await (await get(repo)).getBonusHistory(
      BonusHistoryFilter.buildRequest(applied, { now: now() }),
    );
    if (reply.data === undefined) return undefined;
    return {
      pagination: reply.data.pagination,
      items: reply.data.items,
      isLoadingMore: false,
      isLastPage: reply.data.items.length >= reply.data.pagination.totalCount,
    };
  }, 'bonusHistoryProvider');

  // One further page at a time: a second end of scrolling while one loads asks for nothing.
  const loadMoreIfNeeded = pagedListAction(list, async (get, current, put) => {
    if (current.isLastPage || current.isLoadingMore) return;
    const lastId = current.items.at(-1)?.id;
    const applied = get(filter.appliedFilter);
    put({ ...current, isLoadingMore: true });
    try {
      const reply = await (await get(repo)).getBonusHistory(
        BonusHistoryFilter.buildRequest(applied, { lastId, now: now() }),
      );
      if (reply.data === undefined) {
        put({ ...current, isLoadingMore: false });
        return;
      }
      const items = [...current.items, ...reply.data.items];
      put({
        pagination: reply.data.pagination,
        items,
        isLoadingMore: false,
        isLastPage:
          items.length >= reply.data.pagination.totalCount || reply.data.items.length === 0,
      });
    } catch {
      put({ ...current, isLoadingMore: false });
    }
  });
  return { provider: list.provider, loadMoreIfNeeded, reload: list.reload };
}

/** The bonus list; it starts again from the first items when no screen watches it. */
export const bonusHistoryProvider = createAsyncBonusHistoryNotifier();
