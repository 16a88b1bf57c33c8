import { AsyncValue, type Clock, deepEqual, Logger, pagedHolder } from '@vornex/common';
import { type Atom, atom, type WritableAtom } from 'jotai';
import type { HistoryItemResponse, PageResponse } from '../integration/history_responses.ts';
import {
  type TransactionsRepo,
  transactionsRepoProvider,
} from '../repositories/transactions_repo.ts';
import {
  createHistoryFilterNotifier,
  type HistoryFilterNotifier,
  type HistoryFilterState,
} from './history_filter_notifier.ts';
import { TransactionFilterEntry, type TransactionFilterEntryBase } from './transaction_filters.ts';

const log = new Logger('TransactionHistory');

export type TransactionHistoryFilterState<E = TransactionFilterEntry> = HistoryFilterState<E>;
export type TransactionHistoryFilterNotifier<E = TransactionFilterEntry> = HistoryFilterNotifier<E>;

/** A payment-history filter holder over the entry kind `E`, made from its default entry. */
export function createTransactionHistoryFilterNotifier<E extends TransactionFilterEntryBase>(
  defaultEntry: () => E,
  debugLabel?: string,
): TransactionHistoryFilterNotifier<E> {
  return createHistoryFilterNotifier(defaultEntry, {
    equals: (a, b) => a.equals(b),
    ...(debugLabel === undefined ? {} : { debugLabel }),
  });
}

/** The loaded pages of one payment list. */
export interface TransactionHistoryState {
  readonly isLoadingMore: boolean;
  readonly isLastPage: boolean;
  /** The last further page failed: the list stays and `loadMoreIfNeeded` asks again. */
  readonly hasError: boolean;
  /** The paginator of the last loaded page. */
  readonly pages: PageResponse;
  /** In the order loaded. */
  readonly transactions: readonly HistoryItemResponse[];
}

export const TransactionHistoryState = {
  /** The old list followed by `items`, with the new paginator and flag, no longer loading. */
  appended(
    state: TransactionHistoryState,
    isLastPage: boolean,
    items: readonly HistoryItemResponse[],
    pages: PageResponse,
  ): TransactionHistoryState {
    return {
      isLoadingMore: false,
      isLastPage,
      hasError: false,
      pages,
      transactions: [...state.transactions, ...items],
    };
  },
  copyWith(state: TransactionHistoryState, isLoadingMore: boolean): TransactionHistoryState {
    return { ...state, isLoadingMore };
  },
  equals(a: TransactionHistoryState, b: TransactionHistoryState): boolean {
    return deepEqual(a, b);
  },
} as const;

/** A payment list's holder and its one action. */
export interface AsyncTransactionHistoryNotifier {
  /** Page one of the applied filter, then the pages added to it; none when the reply had no data. */
  readonly provider: Atom<AsyncValue<TransactionHistoryState | undefined>>;
  /** Loads the next page unless the list is on its last page or already loading. */
  readonly loadMoreIfNeeded: WritableAtom<null, [], Promise<void>>;
  /** Starts again from page one. */
  readonly reload: WritableAtom<null, [], void>;
}

export interface TransactionHistoryDependencies {
  readonly filter: TransactionHistoryFilterNotifier<TransactionFilterEntry>;
  readonly repo?: Atom<Promise<TransactionsRepo>>;
  readonly clock?: Clock;
  readonly debugLabel?: string;
}

export function createAsyncTransactionHistoryNotifier(
  dependencies: TransactionHistoryDependencies,
): AsyncTransactionHistoryNotifier {
  const repo = dependencies.repo ?? transactionsRepoProvider;
  const now = () => new Date((dependencies.clock ?? Date.now)());
  const label = dependencies.debugLabel ?? 'transactionHistoryProvider';
  const holder = pagedHolder<HistoryItemResponse>(
    label,
    async (get, page) => {
      const entry = get(dependencies.filter.appliedFilter);
      try {
        const reply = await (await get(repo)).getTransactions(
          entry.toRequestData({ page, now: now() }),
        );
        const pages = reply.data?.pages;
        if (pages === undefined) {
          // No data on a further page keeps the list as it is.
          if (page > 1) throw new Error('No payment-history data');
          return { items: [], hasMore: false, page };
        }
        return {
          items: reply.data?.transactions ?? [],
          hasMore: pages.paginatorNext.length > 0,
          page: pages.paginatorCurrent,
        };
      } catch (error) {
        // The tab shows a failed first page with a retry, not as an empty list.
        log.warn(`Payment-history page ${page} failed to load`, error);
        throw error;
      }
    },
    { keepAlive: false },
  );
  const provider = atom((get): AsyncValue<TransactionHistoryState | undefined> => {
    const value = get(holder.value);
    if (value.state !== 'data') return value;
    const state = value.value;
    return AsyncValue.data({
      isLoadingMore: state.isLoadingMore,
      isLastPage: !state.hasMore,
      hasError: state.hasError,
      pages: {
        paginatorCurrent: state.page,
        paginatorNext: state.hasMore ? [state.page + 1] : [],
        paginatorPrev: [],
      },
      transactions: state.items,
    });
  });
  provider.debugLabel = label;
  const reload = atom(null, (_get, set) => {
    set(holder.refresh).catch((error: unknown) => log.warn('Payment history reload failed', error));
  });
  return { provider, loadMoreIfNeeded: holder.loadMore, reload };
}

/** The deposit list's filter; it lives with the app, so a chosen filter outlasts the cashier. */
export const depositHistoryFilterProvider = createTransactionHistoryFilterNotifier(
  () => TransactionFilterEntry.defaultFor('deposit'),
  'depositHistoryFilterProvider',
);

export const withdrawalHistoryFilterProvider = createTransactionHistoryFilterNotifier(
  () => TransactionFilterEntry.defaultFor('withdrawal'),
  'withdrawalHistoryFilterProvider',
);

/** The deposit list; it starts again from page one when no screen watches it. */
export const depositHistoryProvider = createAsyncTransactionHistoryNotifier({
  filter: depositHistoryFilterProvider,
  debugLabel: 'depositHistoryProvider',
});

export const withdrawalHistoryProvider = createAsyncTransactionHistoryNotifier({
  filter: withdrawalHistoryFilterProvider,
  debugLabel: 'withdrawalHistoryProvider',
});
