import { AsyncValue, type Clock, deepEqual, pagedHolder } from '@vornex/common';
import { type Atom, atom, type WritableAtom } from 'jotai';
import type { BonusHistoryRequest } from '../integration/history_requests.ts';
import type { BonusHistoryItemResponse } from '../integration/history_responses.ts';
import {
  type TransactionsRepo,
  transactionsRepoProvider,
} from '../repositories/transactions_repo.ts';
import {
  createHistoryFilterNotifier,
  type HistoryFilterNotifier,
  type HistoryFilterState,
} from './history_filter_notifier.ts';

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
  readonly items: readonly BonusHistoryItemResponse[];
  readonly isLoadingMore: boolean;
  readonly isLastPage: boolean;
  /** The last further page failed: the items stay and `loadMoreIfNeeded` asks again. */
  readonly hasError: boolean;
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
  // The service pages after the last item's id and reports how many there are in all.
  const holder = pagedHolder<BonusHistoryItemResponse>(
    'bonusHistoryProvider',
    async (get, _page, _signal, after) => {
      const applied = get(filter.appliedFilter);
      const lastId = after?.items.at(-1)?.id;
      const reply = await (await get(repo)).getBonusHistory(
        BonusHistoryFilter.buildRequest(applied, { lastId, now: now() }),
      );
      if (reply.data === undefined) {
        // No data on a further page keeps the list as it is.
        if (after !== undefined) throw new Error('No bonus-history data');
        return { items: [], hasMore: false };
      }
      const { items, pagination } = reply.data;
      const held = (after?.items.length ?? 0) + items.length;
      return {
        items,
        hasMore: held < pagination.totalCount && (after === undefined || items.length > 0),
      };
    },
    { keepAlive: false, key: (item) => item.id },
  );
  const provider = atom((get): AsyncValue<BonusHistoryState | undefined> => {
    const value = get(holder.value);
    if (value.state !== 'data') return value;
    const { items, hasMore, isLoadingMore, hasError } = value.value;
    return AsyncValue.data({
      items,
      isLoadingMore,
      isLastPage: !hasMore,
      hasError,
    });
  });
  provider.debugLabel = 'bonusHistoryProvider';
  const reload = atom(null, (_get, set) => {
    set(holder.refresh).catch(() => undefined);
  });
  return { provider, loadMoreIfNeeded: holder.loadMore, reload };
}

/** The bonus list; it starts again from the first items when no screen watches it. */
export const bonusHistoryProvider = createAsyncBonusHistoryNotifier();
