/*
 * Runs the cashier repository with a real client against a local sandbox server and checks both
 * ends: the result the caller gets, and the request or wallet change the sandbox saw. Before each
 * test the sandbox is reset and a player signed in; tests then steer the sandbox through control
 * calls or by editing its world directly. The repository reads the player's id and wallet through
 * callbacks, which lets a test sign the player out without touching the session. Deposits,
 * withdrawals and the catalogue are covered, refusals included.
 */
import {
  control,
  fixtureLogins,
  type OpenSession,
  openSession,
  resetSandbox,
  sandboxFixture,
} from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BalanceClient } from './balance_client.ts';
import {
  BalanceRepo,
  BalanceRepoException,
  type DepositResult,
  type WithdrawalRequest,
  type WithdrawalResult,
} from './balance_repo.ts';
import { PaymentItemIdentifier } from './catalogue.ts';

const sandbox = sandboxFixture();
const MIRA_WALLET = 'b6f1c20e';
/**
 * This and the two variables below are set anew before each test, so nothing carries over from one
 * test to the next.
 */
let s: OpenSession;
let reported: unknown[];
/**
 * Decides what the repository's id and wallet callbacks return. They read it when called, so
 * changing it also affects a repository already built.
 */
let signedIn: boolean;

/**
 * A payout instrument that stands for a saved account. Only the token varies between cases; the
 * name is a filler.
 */
const savedAccount = (paymentToken: string) =>
  ({
    kind: 'account',
    account: { name: 'a', paymentToken, statuses: undefined, paymentTokenObject: undefined },
  }) as const;

/**
 * Builds a new repository on each call, all on the current session's client and reporting into the
 * same `reported` list.
 */
const repo = () =>
  new BalanceRepo(
    new BalanceClient(s.client),
    (error) => reported.push(error),
    () => 'hr',
    () => (signedIn ? String(fixtureLogins.verified.id) : undefined),
    () => (signedIn ? MIRA_WALLET : undefined),
  );

// The reset comes first because payouts change wallets and the tests share one sandbox. Signing in
// needs the opened session, so the three awaits cannot be reordered freely.
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  s = await openSession(sandbox);
  await s.signIn(fixtureLogins.verified.id);
  signedIn = true;
  reported = [];
});
afterEach(() => s.dispose());

const card = PaymentItemIdentifier.method('deposit-visa-master');
/**
 * Finds the latest POST that carried a body, passing over GETs and empty posts. With no such
 * request the url is undefined and the body an empty object, so the assertions fail on a
 * comparison.
 */
const lastBody = () => {
  const request = sandbox.received.list().findLast((r) => r.method === 'POST' && r.body.length > 0);
  return { url: request?.url, body: JSON.parse(request?.body.toString() ?? '{}') as object };
};
/**
 * Sets how the sandbox answers the next deposit, so it has to be awaited before that deposit is
 * requested.
 */
const next = (reply: string) => control(sandbox, 'cashier/next-deposit', { reply });

describe('the catalogue over loopback', () => {
  it('reads both shapes, test copies included for a test account only', async () => {
    const testCopy = PaymentItemIdentifier.method('deposit-visa-master-test');
    // Fetches the catalogue again on each call, so the second reading reflects the tester switch
    // set in between.
    const listed = async () =>
      (await repo().retrievePaymentsData(true)).deposit.map((item) => item.identifier);
    // Checked before the switch is set as well; otherwise a catalogue that always listed the copy
    // would pass.
    expect(await listed()).not.toContainEqual(testCopy);
    await control(sandbox, 'cashier/tester', {
      player_id: fixtureLogins.verified.id,
      tester: true,
    });
    expect(await listed()).toContainEqual(testCopy);
    // The argument false selects the catalogue by service, true the one by method.
    const byService = await repo().retrievePaymentsData(false);
    expect(byService.withdrawal.map((item) => item.tokenServiceId)).toContain(208);
    // An empty deposit list gives undefined here and fails the comparison instead of throwing.
    expect(byService.deposit[0]?.lastDepositAmount).toBe(50);
  });
});

describe('deposits at the sandbox', () => {
  it('send the newer items to the payments service, keys in order, "lang" last', async () => {
    await repo().requestDeposit({
      kind: 'common',
      identifier: PaymentItemIdentifier.method('deposit-crypto'),
      amount: 100,
      instrument: {
        kind: 'crypto',
        network: undefined,
        sourceCurrency: 'BTC',
        targetCurrency: 'EUR',
      },
    });
    const { url, body } = lastBody();
    expect(url).toBe('/service/payments/v2/deposit');
    // Compared as entries because equality of plain objects ignores key order, and the order is
    // what this test is about. The undefined network leaves no key behind.
    expect(Object.entries(body)).toEqual([
      ['paymentMethodId', 'deposit-crypto'],
      ['amount', 100],
      ['sourceCurrency', 'BTC'],
      ['targetCurrency', 'EUR'],
      ['lang', 'hr'],
    ]);
  });

  // The same voucher request goes to different endpoints depending on the service id, and the
  // field holding the voucher changes its name with it: 825 sends "couponCode" to the older path,
  // 10552 sends "voucherId" to the newer one.
  it.each([
    [
      PaymentItemIdentifier.service(825),
      `/accounting/api/v1/users/${fixtureLogins.verified.id}/payments/deposit`,
      'couponCode',
    ],
    [PaymentItemIdentifier.service(10552), '/service/payments/v2/deposit', 'voucherId'],
  ])('send a voucher of %j to %s under %s', async (identifier, path, key) => {
    const result = await repo().requestDeposit({ kind: 'voucher', identifier, voucher: 'V-1' });
    expect(result).toEqual({ kind: 'instant', type: 'success' });
    const { url, body } = lastBody();
    expect(url).toBe(path);
    // Checks the order as well as the names; "lang" comes last because the client appends it to
    // the finished body.
    expect(Object.keys(body)).toEqual(['serviceId', key, 'lang']);
  });

  // Condenses a result into one line for the table below: an instant result becomes its type, a
  // confirmation its method, path and query. The host is left out.
  const shape = (result: DepositResult) =>
    result.kind === 'instant'
      ? result.type
      : `${result.request.method} ${new URL(result.request.url).pathname}${result.request.query === undefined ? '' : `?${result.request.query}`}`;

  // The left column names the sandbox reply, the right one the condensed result. In the "url" row
  // "op=" looks empty because the test strips digit runs of six or more, while the amount of 100
  // is too short to be stripped.
  it.each([
    ['form', 'POST /pay/provider/'],
    ['url', 'GET /pay/provider/?op=&amount=100&require_complete=false'],
    ['request_form', 'POST /pay/provider/'],
    ['page_without_method', 'success'],
    ['instant', 'success'],
    ['pending', 'pending'],
  ])('turn the payments service\'s "%s" reply into %s', async (reply, expected) => {
    await next(reply);
    const result = await repo().requestDeposit({ kind: 'common', identifier: card, amount: 100 });
    // The operation ids are long random numbers; the amounts stay.
    expect(shape(result).replace(/\d{6,}/g, '')).toBe(expected);
  });

  it('posts a form body with its content type, dropping nulls and writing require_complete', async () => {
    await next('form');
    const result = await repo().requestDeposit({ kind: 'common', identifier: card, amount: 100 });
    // Narrows the type so that `request` can be read below, and fails the test if no page came
    // back.
    if (result.kind !== 'confirmation') throw new Error('no page');
    // The whole body is anchored, so a field that should have been dropped as null would break the
    // match. The false of "require_complete" must still be written out.
    expect(new TextDecoder().decode(result.request.body)).toMatch(
      /^op=\d+&amount=100&require_complete=false$/,
    );
    expect(result.request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('reports a page-less confirmation by its key names only, and fails on an error reply', async () => {
    await next('no_url');
    // The promise is kept without awaiting it; the assertion on the next line takes up the
    // rejection.
    const failure = repo().requestDeposit({ kind: 'common', identifier: card, amount: 100 });
    await expect(failure).rejects.toMatchObject({
      errorCode: 'txt_balance_deposit_invalid_redirect_url',
    });
    // Checked only after the rejection has been awaited, when the report must already have been
    // made.
    expect(reported).toHaveLength(1);
    // The detail lists the keys of the reply without their values, so the operation id itself does
    // not reach the reporter.
    expect((reported[0] as BalanceRepoException).detail).toBe(
      'reply keys: operation_id, redirect_method',
    );
    // For an error reply the code passed to the caller is the sandbox's own, not one of the
    // cashier's text keys as above.
    await next('error');
    await expect(
      repo().requestDeposit({ kind: 'common', identifier: card, amount: 100 }),
    ).rejects.toMatchObject({ errorCode: 'ext_pay_sys_declined' });
  });

  it("refuses an older endpoint's payment while signed out, sending nothing", async () => {
    // Only the repository's callbacks see the player as signed out; the session with the sandbox
    // stays open. A request sent by mistake would therefore still reach it and be counted.
    signedIn = false;
    // Counted before both attempts and compared at the end, which proves that the refusals happen
    // before anything is sent.
    const before = sandbox.received.list().length;
    await expect(
      repo().requestDeposit({
        kind: 'voucher',
        identifier: PaymentItemIdentifier.service(825),
        voucher: 'V',
      }),
    ).rejects.toMatchObject({ errorCode: 'txt_expired_session_error' });
    await expect(
      repo().requestWithdrawal({
        kind: 'cashdesk',
        identifier: PaymentItemIdentifier.service(208),
        cityId: 1,
        amount: 50,
        frontCashDesk: 11,
      }),
    ).rejects.toBeInstanceOf(BalanceRepoException);
    expect(sandbox.received.list().length).toBe(before);
  });
});

describe('withdrawals at the sandbox', () => {
  it('pay a cash desk out through the account service with its order', async () => {
    const result = await repo().requestWithdrawal({
      kind: 'cashdesk',
      identifier: PaymentItemIdentifier.service(208),
      cityId: 1,
      amount: 50,
      frontCashDesk: 11,
      password: 'Verified-Pass-1',
    });
    expect(result).toMatchObject({ kind: 'cashdeskSuccess', result: { city: 'București' } });
    // The password is given last in the request but sent before "frontCashDesk": the repository
    // sets the order, not the caller. There is no "lang" in a withdrawal.
    expect(Object.keys(lastBody().body)).toEqual([
      'serviceId',
      'amount',
      'cityId',
      'password',
      'frontCashDesk',
    ]);
    // The contrast to the cash desk: a payout by method id goes to the payments service and yields
    // a bare success without payout details.
    const plain = await repo().requestWithdrawal({
      kind: 'common',
      identifier: PaymentItemIdentifier.method('withdrawal-iban-transfer'),
      amount: 60,
      instrument: savedAccount('pt-1001-hr-iban'),
    });
    expect(plain).toEqual({ kind: 'success' });
    expect(lastBody().url).toBe('/service/payments/v2/withdrawal');
  });
});

describe('withdrawal replies of every shape', () => {
  // A payout names one of the player's own accounts: an AirCash phone saved here, an IBAN saved
  // in the fixtures.
  const phone = savedAccount('pt-1001-aircash');
  const iban = savedAccount('pt-1001-hr-iban');
  // Runs after the outer hook, so the account is added to the freshly reset world and not wiped by
  // the reset. Its token matches the `phone` instrument above.
  beforeEach(() => {
    sandbox.world.payments.paymentAccounts.push({
      user_id: fixtureLogins.verified.id,
      service_id: 824,
      name: fixtureLogins.verified.phone,
      paymentToken: 'pt-1001-aircash',
    });
  });
  // Looks the wallet up in the sandbox's world on each call, so the amounts before and after a
  // payout are read separately. It covers the player's first wallet only.
  const main = () =>
    sandbox.world.players.find((p) => p.id === fixtureLogins.verified.id)!.wallets[0]!.deposit;

  // Each row holds a title, the request, the path it must reach and the exact result.
  it.each<[string, WithdrawalRequest, string, WithdrawalResult]>([
    [
      'an older item that is no cash desk, at the account service',
      {
        kind: 'common',
        identifier: PaymentItemIdentifier.service(824),
        amount: 30,
        instrument: phone,
      },
      `/accounting/api/v1/users/${fixtureLogins.verified.id}/payments/withdraw`,
      { kind: 'success' },
    ],
    [
      'a cash desk by method id, at the payments service, without payout details',
      {
        kind: 'cashdesk',
        identifier: PaymentItemIdentifier.method('withdrawal-cash'),
        cityId: 1,
        amount: 100,
        frontCashDesk: 11,
      },
      '/service/payments/v2/withdrawal',
      { kind: 'success' },
    ],
    [
      'a transfer to a saved account',
      {
        kind: 'common',
        identifier: PaymentItemIdentifier.method('withdrawal-iban-transfer'),
        amount: 60,
        instrument: iban,
      },
      '/service/payments/v2/withdrawal',
      { kind: 'success' },
    ],
  ])('%s', async (_, request, url, result) => {
    // Read before the payout, because the check below is on the difference: a transfer of 60 must
    // lower the wallet by exactly 60, whatever it held at first.
    const before = main();
    expect(await repo().requestWithdrawal(request)).toEqual(result);
    expect(lastBody().url).toBe(url);
    expect(main()).toBe(before - request.amount);
  });

  // Rows of a title, a request and the expected code. The limit case uses service 824 with 5,
  // while the payout of 30 through the same service succeeds above, so the lower limit lies
  // between them. Both services report a lack of funds under the same code.
  it.each<[string, WithdrawalRequest, string]>([
    [
      'more than the wallet holds, at the payments service',
      {
        kind: 'common',
        identifier: PaymentItemIdentifier.method('withdrawal-iban-transfer'),
        amount: 4000,
        instrument: iban,
      },
      'ext_pay_sys_insufficient_funds',
    ],
    [
      'more than the wallet holds, at the account service',
      {
        kind: 'cashdesk',
        identifier: PaymentItemIdentifier.service(208),
        cityId: 1,
        amount: 2500,
        frontCashDesk: 11,
      },
      'ext_pay_sys_insufficient_funds',
    ],
    [
      'an account of another player',
      {
        kind: 'common',
        identifier: PaymentItemIdentifier.method('withdrawal-iban-transfer'),
        amount: 60,
        instrument: savedAccount('pt-1004-ua-iban'),
      },
      'ext_pay_sys_account_not_found',
    ],
    [
      "below the item's limit",
      {
        kind: 'common',
        identifier: PaymentItemIdentifier.service(824),
        amount: 5,
        instrument: phone,
      },
      'ext_pay_sys_amount_out_of_limits',
    ],
    [
      'an item offered only for deposits',
      {
        kind: 'common',
        identifier: PaymentItemIdentifier.method('deposit-p2p'),
        amount: 100,
        instrument: phone,
      },
      'ext_pay_sys_unknown_service',
    ],
  ])('refuse %s with its code, the wallet untouched', async (_, request, code) => {
    const before = main();
    // Turns the rejection into a value so that several checks can look at it. A payout that went
    // through would put its result here and fail the instance check.
    const failure = await repo()
      .requestWithdrawal(request)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BalanceRepoException);
    expect(failure).toMatchObject({ errorCode: code });
    // The refusal must also leave no trace in the wallet; the code alone would not show an amount
    // taken before the check.
    expect(main()).toBe(before);
  });
});
