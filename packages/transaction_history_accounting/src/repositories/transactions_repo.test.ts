/*
 * Checks the joining of split payments on hand-made lists, then runs the repository through the
 * history client against a sandbox. One sandbox serves the whole second suite, while each test
 * gets a new repository over the client of a harness set to sign in `fixtureLogins.verified`.
 * Expected counts such as 29 and 23 rest on the sandbox's own data, so a change there means a
 * change here.
 */
import {
  accountingHarness,
  accountingHarnessEach,
  fault,
  fixtureLogins,
  sandboxFixture,
} from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HistoryItemResponse } from '../integration/history_responses.ts';
import { TransactionsHistoryClient } from '../integration/transactions_history_client.ts';
import { TransactionDate, TransactionFilterEntry } from '../state/transaction_filters.ts';
import { joinSplitPayments, splitParts, TransactionsRepoImpl } from './transactions_repo.ts';

/**
 * Leaves `isSplittedChild` out unless it is given, so cases can cover an absent flag as well as an
 * explicit false.
 */
const item = (id: number, isSplittedChild?: boolean): HistoryItemResponse => ({
  id,
  move: 0,
  dt: new Date(2024, 4, 1),
  serviceId: 827,
  amount: id,
  currency: 'EUR',
  status: 'completed',
  ...(isSplittedChild === undefined ? {} : { isSplittedChild }),
});

describe('joining split payments', () => {
  // Reduces each joined payment to its id and the ids of its parts, so payment 1 with parts 2 and
  // 3 becomes [1, [2, 3]].
  const ids = (items: readonly HistoryItemResponse[]) =>
    items.map((entry) => [entry.id, splitParts(entry).map((part) => part.id)]);

  // A flagged part goes to the nearest payment before it: 4 joins 3, not 1. A part that opens the
  // list has nothing to join and stays as an entry of its own.
  it.each([
    ['a payment and its part', [item(1), item(2, true)], [[1, [2]]]],
    ['a payment and two parts, in order', [item(1), item(2, true), item(3, true)], [[1, [2, 3]]]],
    [
      'parts of two payments',
      [item(1), item(2, true), item(3, false), item(4, true)],
      [
        [1, [2]],
        [3, [4]],
      ],
    ],
    [
      'a part with no payment before it, kept',
      [item(1, true), item(2)],
      [
        [1, []],
        [2, []],
      ],
    ],
    [
      'no parts',
      [item(1), item(2)],
      [
        [1, []],
        [2, []],
      ],
    ],
  ])('%s', (_, items, expected) => {
    expect(ids(joinSplitPayments(items))).toEqual(expected);
  });
});

describe('transactions repository against the sandbox', () => {
  const sandbox = sandboxFixture();
  const harness = accountingHarnessEach(sandbox, { signIn: fixtureLogins.verified });
  let repo: TransactionsRepoImpl;

  beforeEach(() => {
    repo = new TransactionsRepoImpl(new TransactionsHistoryClient(harness.client));
  });

  const deposits30Days = new TransactionFilterEntry({
    type: 'deposit',
    date: TransactionDate.past30days,
  });

  it('pages the deposits of the last 30 days, every payment once', async () => {
    const seen: number[] = [];
    let page = 1;
    for (;;) {
      const reply = await repo.getTransactions(deposits30Days.toRequestData({ page }));
      expect(reply.status).toBe('success');
      const data = reply.data!;
      expect(data.pages.paginatorCurrent).toBe(page);
      for (const entry of data.transactions ?? []) {
        expect(entry.move).toBe(0);
        // Parts are counted too, so a part that also came back as a row of its own would show up
        // as a duplicate.
        seen.push(entry.id, ...splitParts(entry).map((part) => part.id));
      }
      // An empty `paginatorNext` marks the last page; otherwise its first entry is the page to ask
      // for next.
      if (data.pages.paginatorNext.length === 0) break;
      page = data.pages.paginatorNext[0]!;
    }
    expect(page).toBe(3);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(29); // 27 payments, one of them split into two parts
  });

  it('keeps a split payment with both its parts, in order', async () => {
    const reply = await repo.getTransactions(deposits30Days.toRequestData({ page: 1 }));
    const split = reply.data!.transactions!.find((entry) => entry.details === 'Split deposit')!;
    expect(splitParts(split).map((part) => [part.amount, part.isSplittedChild])).toEqual([
      [100, true],
      [50, true],
    ]);
  });

  it('filters by amount and service as the withdrawal list sends them', async () => {
    // This entry is given no amount or service; the second call below adds both, so the two lists
    // can be compared.
    const below100 = new TransactionFilterEntry({
      type: 'withdrawal',
      date: TransactionDate.past30days,
    })
      .copyWith({})
      .toRequestData();
    const all = (await repo.getTransactions(below100)).data!.transactions!;
    const filtered = (
      await repo.getTransactions({ ...below100, amount: '>-100', serviceId: 10681 })
    ).data!.transactions!;
    // A non-empty result keeps the loop below from passing without checking anything, and a
    // shorter one shows that the filters left something out.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);
    for (const entry of filtered) {
      expect(entry.amount).toBeGreaterThan(-100);
      expect(entry.serviceId).toBe(10681);
    }
  });

  it('cancels a pending withdrawal once; the second time is an error envelope', async () => {
    const withdrawals = (
      await repo.getTransactions(
        new TransactionFilterEntry({ type: 'withdrawal', status: 'pending' }).toRequestData(),
      )
    ).data!.transactions!;
    const pending = withdrawals.find((entry) => entry.cancelAllowed === true)!;
    const wallet = sandbox.world.players.find((p) => p.id === fixtureLogins.verified.id)!
      .wallets[0]!;
    // The number is kept before cancelling because `wallet.deposit` is read again afterwards and
    // must show the change.
    const before = wallet.deposit;

    expect(await repo.cancelWithdrawal(pending.id)).toEqual({
      status: 'success',
      errorCode: undefined,
      data: undefined,
    });
    // Subtracting a negative amount credits the wallet: a withdrawal of -50 raises the expected
    // balance by 50.
    expect(wallet.deposit).toBeCloseTo(before - pending.amount);
    expect(await repo.cancelWithdrawal(pending.id)).toEqual({
      status: 'error',
      errorCode: 'withdrawal_not_cancelable',
      data: undefined,
    });
  });

  it('turns a refusal with a text code into an error envelope and passes others on', async () => {
    await fault(sandbox.url, {
      path: '/service/payments/v2/withdrawal/5',
      status: 500,
      body: { status: 'error', error_code: 'pds_1' },
    });
    // The body of the 500 reply carries a text `error_code`, so the client's catch turns it into
    // an envelope. The 'down' below is not JSON and gives no code, so that error is thrown again.
    expect(await repo.cancelWithdrawal(5)).toMatchObject({ status: 'error', errorCode: 'pds_1' });
    await fault(sandbox.url, {
      path: '/service/payments/v2/withdrawal/6',
      status: 502,
      body: 'down',
    });
    await expect(repo.cancelWithdrawal(6)).rejects.toThrow();
  });

  it('pages bonus history after the last id and names the services used last', async () => {
    const from = new Date(Date.now() - 30 * 24 * 3600_000);
    const first = (await repo.getBonusHistory({ dateFrom: from, dateTo: new Date() })).data!;
    expect(first.pagination.totalCount).toBe(23);
    expect(first.items).toHaveLength(10);
    const next = (
      await repo.getBonusHistory({
        dateFrom: from,
        dateTo: new Date(),
        lastId: first.items.at(-1)!.id,
      })
    ).data!;
    expect(next.items[0]!.id).not.toBe(first.items.at(-1)!.id);
    // The first reply holds ten items, so 20 distinct ids mean the second request brought ten new
    // ones; 3 of the 23 are then left.
    expect(new Set([...first.items, ...next.items].map((entry) => entry.id)).size).toBe(20);

    const services = (await repo.getLastUsedServices()).data!.serviceIds;
    expect(services.length).toBeGreaterThan(0);
  });

  it('refuses the histories of a session nobody is signed in on', async () => {
    // No `signIn` is passed here, and this extra harness belongs to the test alone, which must
    // dispose it even when the expectation fails.
    const anonymous = await accountingHarness(sandbox);
    try {
      const other = new TransactionsRepoImpl(new TransactionsHistoryClient(anonymous.client));
      await expect(other.getLastUsedServices()).rejects.toMatchObject({ name: 'HttpError' });
    } finally {
      await anonymous.dispose();
    }
  });
});
