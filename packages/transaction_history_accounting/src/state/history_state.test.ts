/*
 * Checks the payment and bonus filters on their own, then both history lists against a repository
 * whose replies the test releases by hand. A setup helper builds a filter, a list with a fixed
 * clock and a fresh store, and subscribes to the list so that it loads. The tests then alternate
 * between settling, answering a queued request by its index and reading the list's value. That
 * control over timing makes overlapping loads, late replies and failures repeatable.
 */
import type { BaseStatusResponse } from '@vornex/common';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { BonusHistoryRequest, HistoryRequest } from '../integration/history_requests.ts';
import type {
  BonusHistoryItemResponse,
  BonusHistoryResponse,
  HistoryItemResponse,
  HistoryResponse,
} from '../integration/history_responses.ts';
import type { TransactionsRepo } from '../repositories/transactions_repo.ts';
import { BonusHistoryFilter, createAsyncBonusHistoryNotifier } from './bonus_history_state.ts';
import { createHistoryFilterNotifier } from './history_filter_notifier.ts';
import {
  TransactionAmount,
  TransactionDate,
  TransactionDateRaw,
  TransactionFilterEntry,
} from './transaction_filters.ts';
import {
  createAsyncTransactionHistoryNotifier,
  createTransactionHistoryFilterNotifier,
} from './transaction_history_state.ts';

/**
 * Month 4 is May, as `Date` counts months from zero. The time is local and well inside the day.
 */
const NOW = new Date(2024, 4, 15, 13, 45, 0);

describe('payment filters', () => {
  // For the withdrawal list the sign and the comparison flip together: a withdrawal of 40 taken as
  // -40 is "under 100" because -40 > -100. With `all` the value goes out without an operator, and
  // without a value nothing is sent.
  it.each([
    ['lt', 100, false, '<100'],
    ['gt', 10.5, false, '>10.5'],
    ['all', 50.0, false, '50'],
    ['lt', 100, true, '>-100'],
    ['gt', 100, true, '<-100'],
    ['all', undefined, true, undefined],
  ] as const)('sends %s %s (withdrawal list: %s) as %s', (op, value, isWithdraw, expected) => {
    expect(new TransactionAmount({ op, value, isWithdraw }).requestValue).toBe(expected);
  });

  it('asks for a pending withdrawal under 100 of the last day', () => {
    const entry = TransactionFilterEntry.defaultFor('withdrawal').copyWith({
      amount: new TransactionAmount({ op: 'lt', value: 100, isWithdraw: true }),
      status: 'pending',
    });
    // The range is sent as calendar days with the time dropped, so one day back from 13:45 on the
    // 15th starts on the 14th. `toEqual` treats an undefined property like an absent one, so
    // `serviceId` may be either.
    expect(entry.toRequestData({ page: 3, now: NOW })).toEqual({
      move: 1,
      page: 3,
      dtEnd: '2024-05-15',
      dtStart: '2024-05-14',
      status: 'pending',
      amount: '>-100',
      serviceId: undefined,
    });
  });

  it('counts changes from the default by range, not by how the range was chosen', () => {
    const entry = TransactionFilterEntry.defaultFor('deposit');
    // The pair comes with the end first, and `TransactionDateRaw` takes it in the same order.
    const [end, start] = TransactionDate.past24hours.value(NOW);
    const sameRange = entry.copyWith({ date: new TransactionDateRaw(end, start) });
    expect(sameRange.numberOfChangesRelativeToDefault(NOW)).toBe(0);
    // Unlike the count against the default, this one compares the choices themselves, so a raw
    // range differs from `past24hours` even when both give the same days.
    expect(sameRange.numberOfDifferencesWith(entry)).toBe(1);

    // An amount with neither operation nor value must still equal the default, although it is a
    // separately built object.
    const withdrawDefault = TransactionFilterEntry.defaultFor('withdrawal').copyWith({
      amount: new TransactionAmount({ isWithdraw: true }),
    });
    expect(withdrawDefault.sameAsDefault(NOW)).toBe(true);

    // Status, date and service each count once, hence 3. The service has its own copy method, and
    // passing undefined to it clears the service instead of keeping the current one.
    const changed = entry
      .copyWith({ status: 'canceled', date: TransactionDate.past7days })
      .copyWithServiceId(12);
    expect(changed.numberOfChangesRelativeToDefault(NOW)).toBe(3);
    expect(changed.copyWithServiceId(undefined).serviceId).toBeUndefined();
  });

  it('lists the fixed ranges in order, less the skipped ones', () => {
    expect(
      TransactionDate.skipElements(new Set([TransactionDate.past60days])).map((d) => d.name),
    ).toEqual(['past90days', 'past30days', 'past7days', 'past24hours']);
  });
});

/**
 * An empty `next` makes this the last page for the list.
 */
function page(current: number, next: number[], ids: number[]): BaseStatusResponse<HistoryResponse> {
  return {
    status: 'success',
    errorCode: undefined,
    data: {
      pages: { paginatorCurrent: current, paginatorNext: next, paginatorPrev: [] },
      transactions: ids.map(
        (id): HistoryItemResponse => ({
          id,
          move: 0,
          dt: NOW,
          serviceId: 1,
          amount: 1,
          currency: 'EUR',
          status: 'completed',
        }),
      ),
    },
  };
}

interface Pending<T> {
  readonly request: T;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives one by one. */
function scriptedRepo() {
  const transactions: Pending<HistoryRequest>[] = [];
  const bonus: Pending<BonusHistoryRequest>[] = [];
  // Records the request and leaves its promise open until the test settles it. Requests are queued
  // in call order, so index 1 is the second call, whichever reply is given first.
  const ask = <T, R>(queue: Pending<T>[], request: T) =>
    new Promise<R>((resolve, reject) => {
      queue.push({ request, resolve: resolve as (value: unknown) => void, reject });
    });
  const repo: TransactionsRepo = {
    getTransactions: (request) => ask(transactions, request),
    getBonusHistory: (request) => ask(bonus, request),
    // Rejects at once, so an unexpected call shows as a failure and not as a promise that hangs.
    getLastUsedServices: () => Promise.reject(new Error('not used')),
    cancelWithdrawal: () => Promise.reject(new Error('not used')),
  };
  return { repo, transactions, bonus };
}

/**
 * A zero timeout runs only after the promise callbacks already queued, and those they queue in
 * turn, so a chain of awaits has advanced as far as it can without a new reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function paymentSetup() {
  const scripted = scriptedRepo();
  const filter = createTransactionHistoryFilterNotifier(() =>
    TransactionFilterEntry.defaultFor('deposit'),
  );
  const list = createAsyncTransactionHistoryNotifier({
    filter,
    repo: atom(Promise.resolve(scripted.repo)),
    clock: () => NOW.getTime(),
  });
  const store = createStore();
  // The subscription mounts the list, which starts page one and keeps the state alive between
  // reads. Calling `unsubscribe` stands for the last screen closing.
  const unsubscribe = store.sub(list.provider, () => {});
  const value = () => store.get(list.provider);
  return { ...scripted, filter, list, store, value, unsubscribe };
}

describe('payment history list', () => {
  it('loads page one, then appends the next page until the last', async () => {
    const { transactions, list, store, value } = paymentSetup();
    // The repository itself arrives through a promise, so the first request is in the queue only
    // after this wait; indexing it earlier would find nothing.
    await settle();
    expect(value().state).toBe('loading');
    transactions[0]!.resolve(page(1, [2], [1, 2]));
    await settle();
    expect(value()).toMatchObject({ state: 'data', value: { isLastPage: false } });

    // Kept without awaiting, since the promise ends only after the reply given further down;
    // awaiting it here would block the test.
    const loading = store.set(list.loadMoreIfNeeded);
    await settle();
    expect(transactions[1]!.request.page).toBe(2);
    expect(value()).toMatchObject({ value: { isLoadingMore: true } });
    // A second call while a page is on its way asks nothing.
    await store.set(list.loadMoreIfNeeded);
    expect(transactions).toHaveLength(2);

    transactions[1]!.resolve(page(2, [], [3]));
    await loading;
    expect(value()).toMatchObject({
      state: 'data',
      value: { isLastPage: true, isLoadingMore: false, pages: { paginatorCurrent: 2 } },
    });
    const state = value();
    // The state check narrows the type, and if the list holds no data the expression is false and
    // the comparison fails.
    expect(state.state === 'data' && state.value?.transactions.map((t) => t.id)).toEqual([1, 2, 3]);

    // No reply is prepared, so this await finishes only because a complete list sends no request.
    await store.set(list.loadMoreIfNeeded);
    expect(transactions).toHaveLength(2);
  });

  it('keeps the list when a page fails, and shows a failed page one as the error state', async () => {
    const { transactions, list, store, value } = paymentSetup();
    await settle();
    transactions[0]!.resolve(page(1, [2], [1]));
    await settle();
    const loading = store.set(list.loadMoreIfNeeded);
    await settle();
    transactions[1]!.reject(new Error('down'));
    // The action must resolve even though its request was rejected; a rejection passed on would
    // fail the test here.
    await loading;
    expect(value()).toMatchObject({ state: 'data', value: { isLoadingMore: false } });
    const state = value();
    expect(state.state === 'data' && state.value?.transactions).toHaveLength(1);

    // A second setup has its own store and queue, so index 0 is again a first page.
    const failing = paymentSetup();
    await settle();
    failing.transactions[0]!.reject(new Error('down'));
    await settle();
    expect(failing.value().state).toBe('error');
  });

  it('reloads only on apply, and drops a page that answers the previous filter', async () => {
    const { transactions, filter, list, store, value } = paymentSetup();
    await settle();
    transactions[0]!.resolve(page(1, [2], [1]));
    await settle();
    // Leaves page two of the old filter unanswered as request 1, so that it can arrive after the
    // filter has changed.
    const loading = store.set(list.loadMoreIfNeeded);
    await settle();

    const edited = TransactionFilterEntry.defaultFor('deposit').copyWith({ status: 'pending' });
    store.set(filter.setFilter, edited);
    await settle();
    // Still the two earlier requests: editing changes only the temporary filter, which the list
    // does not watch.
    expect(transactions).toHaveLength(2);

    store.set(filter.applyFilter);
    await settle();
    expect(transactions[2]!.request).toMatchObject({ page: 1, status: 'pending' });
    transactions[2]!.resolve(page(1, [], [9]));
    await settle();
    // The old page two arrives after the new page one. Its id 2 must not join the list, and the
    // pending action must still finish.
    transactions[1]!.resolve(page(2, [], [2]));
    await loading;
    const state = value();
    expect(state.state === 'data' && state.value?.transactions.map((t) => t.id)).toEqual([9]);
  });

  it('starts again from page one once nothing watches it', async () => {
    const { transactions, list, store, unsubscribe } = paymentSetup();
    await settle();
    transactions[0]!.resolve(page(1, [2], [1]));
    await settle();
    unsubscribe();
    // Subscribing again mounts the list anew. The page already received is not reused, so a second
    // request for page one goes out.
    store.sub(list.provider, () => {});
    await settle();
    expect(transactions).toHaveLength(2);
    expect(transactions[1]!.request.page).toBe(1);
  });
});

/**
 * `totalCount` is the size of the whole history, not of this page; the list compares it with the
 * number of items held.
 */
function bonusPage(ids: number[], totalCount: number): BaseStatusResponse<BonusHistoryResponse> {
  return {
    status: 'success',
    errorCode: undefined,
    data: {
      pagination: { totalCount },
      items: ids.map(
        (id): BonusHistoryItemResponse => ({
          id,
          dt: '2024-05-15 10:00:00',
          type: 'bonus',
          amount: '5',
          currency: 'EUR',
        }),
      ),
    },
  };
}

function bonusSetup() {
  const scripted = scriptedRepo();
  const filter = createHistoryFilterNotifier(() => BonusHistoryFilter.defaultFilter, {
    equals: BonusHistoryFilter.equals,
    resetWhenUnwatched: true,
  });
  const list = createAsyncBonusHistoryNotifier({
    filter,
    repo: atom(Promise.resolve(scripted.repo)),
    clock: () => NOW.getTime(),
  });
  const store = createStore();
  // The list reads the applied filter, so this one subscription keeps the filter mounted too, and
  // ending it resets both.
  const unsubscribe = store.sub(list.provider, () => {});
  return { ...scripted, filter, list, store, unsubscribe, value: () => store.get(list.provider) };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('bonus history list', () => {
  it('is complete when it holds "total_count" items', async () => {
    const { bonus, value } = bonusSetup();
    await settle();
    // 20 items held out of 20 leaves nothing to load, so the first page is also the last.
    bonus[0]!.resolve(bonusPage(range(1, 20), 20));
    await settle();
    expect(value()).toMatchObject({ state: 'data', value: { isLastPage: true } });
  });

  it('asks after the last item until the reply brings no items', async () => {
    const { bonus, list, store, value } = bonusSetup();
    await settle();
    expect(bonus[0]!.request.lastId).toBeUndefined();
    // 19 of 40 held, so more remain, and the next request has to carry id 19, the last item's.
    bonus[0]!.resolve(bonusPage(range(1, 19), 40));
    await settle();
    expect(value()).toMatchObject({ value: { isLastPage: false } });

    let loading = store.set(list.loadMoreIfNeeded);
    await settle();
    expect(bonus[1]!.request.lastId).toBe(19);
    bonus[1]!.resolve(bonusPage(range(20, 10), 40));
    await loading;
    expect(value()).toMatchObject({ value: { isLastPage: false } });

    loading = store.set(list.loadMoreIfNeeded);
    await settle();
    // After 19 + 10 = 29 items the total of 40 is still not reached. The empty reply alone ends
    // the list; otherwise it would keep asking after id 29.
    bonus[2]!.resolve(bonusPage([], 40));
    await loading;
    const state = value();
    expect(state).toMatchObject({ value: { isLastPage: true, isLoadingMore: false } });
    expect(state.state === 'data' && state.value?.items).toHaveLength(29);
  });

  it('asks for no further items while some are on their way', async () => {
    const { bonus, list, store } = bonusSetup();
    await settle();
    bonus[0]!.resolve(bonusPage(range(1, 10), 40));
    await settle();
    const first = store.set(list.loadMoreIfNeeded);
    // Called with no wait after the first, so both overlap before any reply. One further request
    // may go out, and both promises must still finish.
    const second = store.set(list.loadMoreIfNeeded);
    await settle();
    expect(bonus).toHaveLength(2);
    bonus[1]!.resolve(bonusPage(range(11, 10), 40));
    await Promise.all([first, second]);
  });

  it('shows a failed first load as the error state', async () => {
    const { bonus, value } = bonusSetup();
    await settle();
    bonus[0]!.reject(new Error('down'));
    await settle();
    expect(value().state).toBe('error');
  });

  it('counts applied choices and starts again from the default once unwatched', async () => {
    const { filter, store, unsubscribe } = bonusSetup();
    const chosen = BonusHistoryFilter.copyWith(BonusHistoryFilter.defaultFilter, {
      amount: 'more100',
      date: 'custom',
      customFrom: new Date(2024, 4, 1),
    });
    store.set(filter.setFilter, chosen);
    // Only the temporary filter has changed so far, and the count looks at the applied one.
    expect(BonusHistoryFilter.appliedFiltersCount(store.get(filter.provider))).toBe(0);
    store.set(filter.applyFilter);
    // Amount and date make 2; `customFrom` belongs to the date choice and adds nothing.
    expect(BonusHistoryFilter.appliedFiltersCount(store.get(filter.provider))).toBe(2);

    unsubscribe();
    // Unmounting runs the filter's cleanup, which sets both the temporary and the applied filter
    // back to the default.
    expect(store.get(filter.provider).appliedFilter).toEqual(BonusHistoryFilter.defaultFilter);
  });

  it('builds its request from the filter', () => {
    // No custom dates are given, so the start falls back to one day before `now` and the end to
    // `now` itself.
    const custom = BonusHistoryFilter.copyWith(BonusHistoryFilter.defaultFilter, {
      date: 'custom',
      type: 'admin',
      amount: 'less10',
    });
    expect(BonusHistoryFilter.buildRequest(custom, { now: NOW, lastId: 3 })).toEqual({
      dateFrom: new Date(NOW.getTime() - 24 * 3600_000),
      dateTo: NOW,
      type: 'admin',
      amountFrom: '-10',
      lastId: 3,
    });
    // Seven days back replaces the custom range, and the type `all` is sent as undefined, meaning
    // no restriction on type.
    const oneWeek = BonusHistoryFilter.copyWith(custom, { date: 'oneWeek', type: 'all' });
    expect(BonusHistoryFilter.buildRequest(oneWeek, { now: NOW })).toMatchObject({
      dateFrom: new Date(NOW.getTime() - 7 * 24 * 3600_000),
      type: undefined,
    });
  });
});
