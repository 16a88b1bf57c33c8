/*
 * Drives the bet client over HTTP against a sandbox service and checks both what it sends and how
 * it reads the replies. A test takes its bets from the sandbox's world, calls `host.client`, then
 * looks at the result or at the last request received on a path. Where the seeded service would
 * not give the needed reply, `fault` plants one for that path first. The `host` variable is filled
 * by the per-test hook, so it can be used inside tests but not while the suites are being
 * declared.
 */
import { DateFilter, HttpException } from '@vornex/common';
import { fault } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { betJson } from '../../../test/bet_builders.ts';
import { hostEachTest, resetSandboxEachTest } from '../../../test/line_sandbox.ts';
import { myBetsHost, VERIFIED } from '../../../test/my_bets_sandbox.ts';
import { MyBetsPaths } from './my_bets_client.ts';
import { MyBetsFilter } from './my_bets_filter.ts';

let host: Awaited<ReturnType<typeof myBetsHost>>;

const sandbox = resetSandboxEachTest();
hostEachTest(sandbox, myBetsHost, (made) => {
  host = made;
});

/**
 * Looks up the latest request on the path, so call it after the client call has been awaited; with
 * no such request it throws.
 */
const sentBody = (path: string) =>
  JSON.parse(sandbox.received.last(path)!.body.toString()) as Record<string, unknown>;
/**
 * Kind 1 is a single, and an open bet's result is the text 'undefined', not a missing value.
 * `find` returns the first match, so repeated calls in a test name the same bet while it stays
 * open.
 */
const openBet = () =>
  sandbox.world.bets.of(VERIFIED.id).find((bet) => bet.kind === 1 && bet.result === 'undefined')!;

describe('the history requests', () => {
  it('sends the page as limit and offset, the lines, the flags and the filter, in that order', async () => {
    const page = await host.client.fetchBetHistory(
      new MyBetsFilter({ page: 3, type: 'system' }),
      VERIFIED.id,
      'uk',
    );
    const body = sentBody(MyBetsPaths.history);
    // Comparing the key list checks order as well as presence. State, amount and payout are left
    // at 'all' and so add no keys; the type choice adds `container_type` at the end.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'limit',
      'offset',
      'service_id',
      'check_cashout',
      'tax_sum_out',
      'dt_from',
      'dt_to',
      'container_type',
    ]);
    // Page 3 at ten bets a page skips (3 - 1) * 10 = 20.
    expect(body).toMatchObject({
      user_id: VERIFIED.id,
      limit: 10,
      offset: 20,
      service_id: [0, 1, 31],
    });
    expect(sandbox.received.last(MyBetsPaths.history)!.headers['x-user-lang']).toBe('uk');
    expect(page.pagination.paginatorCurrent).toBe(3);
  });

  it('reads the seeded bets, ten a page, with offers on the open singles', async () => {
    // The default filter covers two days; the wider range brings in 17 seeded bets, split 10 and
    // 7.
    const filter = new MyBetsFilter({ dateFilter: DateFilter.threeMonths() });
    const page = await host.client.fetchBetHistory(filter, VERIFIED.id, 'en');
    expect(page.data.length).toBe(10);
    expect(page.pagination.paginatorNext).toEqual([2]);
    const rest = await host.client.fetchBetHistory(filter.copyWith({ page: 2 }), VERIFIED.id, 'en');
    expect(rest.data.length).toBe(7);
    const open = page.data.filter((bet) => bet.cardResult === 'undefined' && bet.type === 'single');
    expect(open.length).toBe(2);
    // A missing offer counts as 0 here and fails the check instead of slipping through.
    expect(open.every((bet) => (bet.cashout?.cashoutSum ?? 0) > 0)).toBe(true);
    expect(page.data.find((bet) => bet.type === 'system')?.cashout).toBeUndefined();
  });

  it('fails for another player and for a reply that is not an object', async () => {
    await expect(host.client.fetchBetHistory(new MyBetsFilter(), 1002, 'en')).rejects.toMatchObject(
      {
        name: 'HttpError',
      },
    );
    // The body is valid JSON but an array, so the request itself succeeds and the client's own
    // shape check has to raise the error, with the body as its message.
    await fault(sandbox.url, { path: MyBetsPaths.history, status: 200, body: '[1]', remaining: 1 });
    await expect(
      host.client.fetchBetHistory(new MyBetsFilter(), VERIFIED.id, 'en'),
    ).rejects.toThrow(new HttpException('[1]', MyBetsPaths.history));
  });

  it('asks by status in local time without conversion', async () => {
    // Months count from zero, so 4 is May. The dates are built and printed from local fields,
    // which makes the expected text the same in any time zone.
    const from = new Date(2024, 4, 9);
    const to = new Date(2024, 4, 11);
    await host.client.fetchBetHistoryByStatus(from, to, VERIFIED.id, 'en', { status: 'undefined' });
    expect(sentBody(MyBetsPaths.history)).toMatchObject({
      offset: 0,
      dt_from: '2024-05-09 00:00:00',
      dt_to: '2024-05-11 00:00:00',
      result_statuses: ['undefined'],
    });
  });
});

describe('one bet', () => {
  it('reads the bet with its offer and sends the query words', async () => {
    const bet = openBet();
    const read = await host.client.fetchBetHistoryDetailsById(bet.id, 'en');
    expect(read.cardId).toBe(bet.id);
    expect(read.cashout?.cashoutSum).toBeGreaterThan(0);
    // The two flags go out as bare words without values, so the whole address is compared.
    expect(sandbox.received.last(MyBetsPaths.betData)!.url).toBe(
      `${MyBetsPaths.betData}?card_id=${bet.id}&check_cashout&tax_sum_out`,
    );
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }, undefined],
    [
      'two bets',
      { status: 'success', data: [betJson({ card_id: 7 }), betJson({ card_id: 8 })] },
      7,
    ],
    ['no list', { status: 'success', data: {} }, undefined],
  ])('with %s', async (_, body, id) => {
    // The planted reply decides the outcome, not the id asked for: bet 1 is requested, and with
    // two bets in the list the first one, 7, comes back.
    await fault(sandbox.url, { path: MyBetsPaths.betData, status: 200, body, remaining: 1 });
    const read = host.client.fetchBetHistoryDetailsById(1, 'en');
    if (id === undefined) await expect(read).rejects.toThrow(HttpException);
    else expect((await read).cardId).toBe(id);
  });

  it('is not found for another player', async () => {
    // A bet that does exist, so the failure comes from whose it is and not from an unknown id.
    const theirs = sandbox.world.bets.of(1002)[0]!;
    await expect(host.client.fetchBetHistoryDetailsById(theirs.id, 'en')).rejects.toThrow(
      HttpException,
    );
  });

  it('gives the combination table of a multisystem bet only', async () => {
    const symbols = { resolve: () => '€' };
    const multisystem = sandbox.world.bets.of(VERIFIED.id).find((bet) => bet.kind === 4)!;
    const table = await host.client.fetchBetHistorySystemCalculations(
      multisystem.id,
      'EUR',
      symbols,
    );
    // Choosing 2 of 4 selections gives 6 combinations and 3 of 4 gives 4.
    expect(table?.calculations.map((row) => [row.key, row.combinations])).toEqual([
      ['2/4', '6'],
      ['3/4', '4'],
    ]);
    expect(
      await host.client.fetchBetHistorySystemCalculations(openBet().id, 'EUR', symbols),
    ).toBeUndefined();
    // Here `data` is a list, the shape used for reading a bet, and not the object that holds
    // `details`; that means no table rather than an error.
    await fault(sandbox.url, {
      path: MyBetsPaths.betData,
      status: 200,
      body: { data: [] },
      remaining: 1,
    });
    expect(
      await host.client.fetchBetHistorySystemCalculations(multisystem.id, 'EUR', symbols),
    ).toBeUndefined();
  });
});

describe('cash-out calls', () => {
  // Status words are matched exactly, so "OK" is no success even with a sum beside it. Expected
  // pairs are sum and tax, with undefined for a tax the reply leaves out.
  it.each([
    ['"OK" in upper case', { status: 'OK', data: { cashout_sum: 5 } }, undefined],
    ['"success" with null data', { status: 'success', data: null }, undefined],
    ['"success" with a sum', { status: 'success', data: { cashout_sum: 12.5 } }, [12.5, undefined]],
    ['"ok" with sum and tax', { status: 'ok', data: { cashout_sum: 10, cashout_tax: 1 } }, [10, 1]],
    ['an error status', { status: 'error', data: { cashout_sum: 5 } }, undefined],
  ])('a check answered %s', async (_, body, expected) => {
    await fault(sandbox.url, { path: MyBetsPaths.cashoutCheck, status: 200, body, remaining: 1 });
    const offer = await host.client.checkCashout(1);
    expect(offer === undefined ? undefined : [offer.cashoutSum, offer.cashoutTax]).toEqual(
      expected,
    );
  });

  it('gives no offer and no acceptance when the service is unreachable in time', async () => {
    // The 2000 ms delay must outlast the cash-out timeout, which is 15 seconds by default, so this
    // relies on the host using a shorter one. If the late order reply were read, its "success"
    // would count as accepted.
    for (const path of [MyBetsPaths.cashoutCheck, MyBetsPaths.cashoutOrder]) {
      await fault(sandbox.url, {
        path,
        status: 200,
        body: { status: 'success' },
        delayMs: 2000,
        remaining: 1,
      });
    }
    expect(await host.client.checkCashout(1)).toBeUndefined();
    expect(await host.client.cashout(1)).toEqual({ accepted: false });
    // An HTTP error status ends the same way as a timeout: the client catches both and reports the
    // order as not accepted.
    await fault(sandbox.url, { path: MyBetsPaths.cashoutOrder, status: 502, remaining: 1 });
    expect(await host.client.cashout(1)).toEqual({ accepted: false });
  });

  it('fails on a check sum that is not a number and an order reply that is not an object', async () => {
    await fault(sandbox.url, {
      path: MyBetsPaths.cashoutCheck,
      status: 200,
      body: { status: 'success', data: { cashout_sum: 'a lot' } },
      remaining: 1,
    });
    // The sum is parsed after the transport call has returned, outside its catch, so the error
    // reaches the caller and names the field.
    await expect(host.client.checkCashout(1)).rejects.toThrow('"cashout_sum"');
    await fault(sandbox.url, {
      path: MyBetsPaths.cashoutOrder,
      status: 200,
      body: '"done"',
      remaining: 1,
    });
    // A JSON string did arrive, so it is not treated like an unreachable service: the client
    // throws instead of answering "not accepted".
    await expect(host.client.cashout(1)).rejects.toThrow(HttpException);
  });

  it.each([
    [
      'a moved offer with its sum',
      {
        status: 'error',
        error_code: 'cashout_sum_changed',
        data: { cashout_sum: 9, cashout_tax: null },
      },
      { accepted: false, offer: { cashoutSum: 9 } },
    ],
    [
      'a moved offer without a readable sum',
      { status: 'error', error_code: 'cashout_sum_changed', data: { cashout_sum: 'nine' } },
      { accepted: false },
    ],
    [
      'another refusal that carries a sum',
      { status: 'error', error_code: 'cashout_unavailable', data: { cashout_sum: 9 } },
      { accepted: false },
    ],
  ])('reads an order refused for %s', async (_, body, expected) => {
    await fault(sandbox.url, { path: MyBetsPaths.cashoutOrder, status: 200, body, remaining: 1 });
    const result = await host.client.cashout(1);
    expect(result).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a stray offer would pass above; the exact comparison
    // rules it out.
    if (!('offer' in expected)) expect(result).toEqual({ accepted: false });
  });

  it('is refused with the new offer when the odds moved after the check', async () => {
    const bet = openBet();
    // The check has to come before the odds change, since the order is refused for differing from
    // the checked sum.
    const checked = await host.client.checkCashout(bet.id);
    const selection = bet.selections[0]!;
    const outcome = sandbox.world.line
      .market(selection.eventId, selection.marketId)!
      .outcomes.find((o) => o.id === selection.outcomeId)!;
    // Raises the odds by 0.5 and rounds to two decimals, so 1.85 becomes 2.35. Longer odds on an
    // open selection make the offer smaller, as expected below.
    outcome.coef = Math.round((outcome.coef + 0.5) * 100) / 100;
    const order = await host.client.cashout(bet.id);
    expect(order.accepted).toBe(false);
    // `offer` exists on the refused variant alone, so the type has to be narrowed before reading
    // it.
    const offered = order.accepted ? undefined : order.offer?.cashoutSum;
    expect(offered).toBeLessThan(checked!.cashoutSum!);
    // A fresh check must agree with the sum carried by the refusal.
    expect((await host.client.checkCashout(bet.id))?.cashoutSum).toBe(offered);
  });

  it('checks and orders a seeded open bet, refusing an order answered "error"', async () => {
    const bet = openBet();
    // Ordered without a check beforehand, so it is refused; the same order goes through once the
    // check below has been made.
    expect(await host.client.cashout(bet.id)).toEqual({ accepted: false });
    const offer = await host.client.checkCashout(bet.id);
    const order = await host.client.cashout(bet.id);
    expect(order).toMatchObject({ accepted: true, paid: { cashoutSum: offer?.cashoutSum } });
    expect(sandbox.received.last(MyBetsPaths.cashoutOrder)!.url).toBe(
      `${MyBetsPaths.cashoutOrder}?card_id=${bet.id}`,
    );
  });
});
