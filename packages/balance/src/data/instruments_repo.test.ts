/*
 * Drives BalanceRepo against a sandbox server and checks both what the calls answer and which
 * requests reached the server. Before each test the sandbox is reset, a session is opened and the
 * default player is signed in; tests that need other saved data then sign in a second player. The
 * session and the wallet are shared variables that the repo factory reads. Replies the sandbox
 * would not give by itself are planted with fault for a set number of requests, and control sets
 * player state.
 */
import {
  control,
  fault,
  fixtureLogins,
  type OpenSession,
  openSession,
  resetSandbox,
  sandboxFixture,
} from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BalanceClient } from './balance_client.ts';
import { BalanceRepo, BalanceRepoException } from './balance_repo.ts';
import { PaymentItemIdentifier } from './catalogue.ts';

// Saved cards and accounts, the lookups and checks, and the moneybox, against the sandbox.

const sandbox = sandboxFixture();
/**
 * The wallet is sent as "wallet_hash" by the cash desk lookups, so it has to belong to the same
 * player as the id.
 */
const MIRA = { id: fixtureLogins.verified.id, wallet: 'b6f1c20e' };
const OLENA = { id: 1004, wallet: '8ab37ded' };
let s: OpenSession;
let wallet: string | undefined;

/**
 * Builds a new repo on each call, so a result that carries over from one call to the next cannot
 * rest on a field of one BalanceRepo. The wallet is passed as a function, so setting the variable
 * later still takes effect. The "hr" comes back as "lang" in the cash desk form.
 */
const repo = () =>
  new BalanceRepo(
    new BalanceClient(s.client),
    () => {},
    () => 'hr',
    () => undefined,
    () => wallet,
  );

/**
 * Switches the session and the wallet together. The wallet changes after the sign-in has
 * succeeded, so the two do not drift apart if it throws.
 */
async function signInAs(player: { id: number; wallet: string }) {
  await s.signIn(player.id);
  wallet = player.wallet;
}

// The reset comes before the session, so that the sign-in happens on fresh data. Exact figures
// below, such as a moneybox of 40, depend on this.
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  s = await openSession(sandbox);
  await signInAs(MIRA);
});
afterEach(() => s.dispose());

/**
 * Bodies sent to one path, in the order of the log. The match is on the whole url, and an empty
 * body is read as {} because JSON.parse throws on an empty string.
 */
const posted = (path: string) =>
  sandbox.received
    .list()
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.body.toString() || '{}') as Record<string, unknown>);
/**
 * Turns the outcome into a value to compare. A call that succeeds gives undefined, so a test
 * expecting a refusal code fails, and a foreign error comes back as itself and cannot pass for a
 * code.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => (error instanceof BalanceRepoException ? error.errorCode : error),
  );

describe('saved bank cards', () => {
  it('saves a card with text expiry and no description, then updates it with a null one', async () => {
    const hash = await repo().createBankCard({
      expYear: 2027,
      expMonth: 3,
      serviceId: 10594,
      cardNumber: '4012888888881881',
    });
    expect(hash).toMatch(/^ch-/);
    const [created] = posted('/service/ext_pay_sys/bank_card/save_pan');
    // Comparing entries rather than the object also pins the order of the keys, which toEqual
    // ignores on objects. The year and the month go out as text, with month 3 padded to "03",
    // while the service id stays a number.
    expect(Object.entries(created ?? {})).toEqual([
      ['exp_year', '2027'],
      ['service_id', 10594],
      ['card_number', '4012888888881881'],
      ['exp_month', '03'],
    ]);

    await repo().updateBankCard({ expYear: 2030, expMonth: 11, serviceId: 10594, cardHash: hash });
    // Creating and updating post to the same path, so the update is the second body. It carries
    // the card hash in place of the number, and a description of null where the create had no such
    // key.
    const updated = posted('/service/ext_pay_sys/bank_card/save_pan')[1];
    expect(Object.entries(updated ?? {})).toEqual([
      ['card_hash', hash],
      ['exp_year', '2030'],
      ['service_id', 10594],
      ['description', null],
      ['exp_month', '11'],
    ]);
    const cards = await repo().retrieveBankCards('deposit');
    // Looked up by hash, which shows that the update changed the saved card. The mask keeps the
    // first six and last four of the 16 digits.
    expect(cards.find((card) => card.cardHash === hash)).toMatchObject({
      expMonth: '11',
      expYear: '2030',
      cardMask: '401288******1881',
    });
  });

  it('refuses a save the gateway answers without a hash, and passes on its error codes', async () => {
    // A reply that claims success but holds no hash in its response. It is used up by one request,
    // so the second save below reaches the sandbox's own checks.
    await fault(sandbox.url, {
      path: '/service/ext_pay_sys/bank_card/save_pan',
      status: 200,
      body: { error: 'no', error_code: null, response: { id: 7 } },
      remaining: 1,
    });
    const card = { expYear: 2028, expMonth: 1, serviceId: 10594, cardNumber: '4012888888881881' };
    expect(await rejection(repo().createBankCard(card))).toBe('txt_error_caps');
    // The sandbox refuses an expired card as the operator does.
    expect(await rejection(repo().createBankCard({ ...card, expYear: 2022 }))).toBe(
      'ext_pay_sys_invalid_card',
    );
  });

  it('lists the deposit cards without the blocked one, the payout cards with their statuses', async () => {
    await signInAs(OLENA);
    const deposit = await repo().retrieveBankCards('deposit');
    // The full list is compared, so a blocked card appearing here would fail the test. A card with
    // documents requested is still listed for deposits.
    expect(deposit.map((card) => [card.cardMask, card.status.docRequested])).toEqual([
      ['537541******1234', false],
      ['414949******9012', true],
    ]);
    const withdrawal = await repo().retrieveBankCards('withdrawal');
    // This mask is absent from the deposit list above, so the two directions do give different
    // cards.
    expect(withdrawal.map((card) => card.cardMask)).toContain('400000******0002');
    // The direction travels as "intent", and each list call sends one request of its own.
    expect(posted('/service/ext_pay_sys/v1/bank_card/get_all_pans')).toEqual([
      { intent: 'deposit' },
      { intent: 'withdrawal' },
    ]);
  });

  it('caches a CVV only for a card of the player, and deletes a card by its type and id', async () => {
    await signInAs(OLENA);
    await repo().cacheBankCardCvv({ cvv: '123', cardHash: 'ch-71d2a6c04be9f318' });
    // The second hash is not among this player's cards, so the service refuses it even though the
    // code is well formed.
    expect(
      await rejection(repo().cacheBankCardCvv({ cvv: '123', cardHash: 'ch-9bbef19476623ca5' })),
    ).toBe('ext_pay_sys_card_not_found');
    const [card] = await repo().retrieveBankCards('deposit');
    if (card === undefined) throw new Error('no card');
    await repo().deleteBankCard(card);
    // The delete names the card by type and account id, and the hash is not sent.
    expect(posted('/service/ext_pay_sys/bank_card/delete')).toEqual([
      { type: 'debit', account_id: 503 },
    ]);
    // Reads the list again from the server, so the check covers the deletion itself and not just
    // the request.
    expect((await repo().retrieveBankCards('deposit')).map((c) => c.cardHash)).not.toContain(
      card.cardHash,
    );
  });
});

describe('a deposit by a saved card', () => {
  it('needs the code cached for that card, and uses it up', async () => {
    const [card] = await repo().retrieveBankCards('deposit');
    if (card === undefined) throw new Error('no card');
    // A function rather than a promise, because the same deposit is sent three times and has to be
    // a new request each time.
    const deposit = () =>
      repo().requestDeposit({
        kind: 'common',
        identifier: PaymentItemIdentifier.method('deposit-visa-master'),
        amount: 100,
        instrument: { kind: 'card', card },
      });
    // The sequence matters: without a cached code the deposit is refused, after caching it gets a
    // confirmation, and the same deposit sent again is refused because the first one spent the
    // code.
    expect(await rejection(deposit())).toBe('ext_pay_sys_cvv_required');
    await repo().cacheBankCardCvv({ cvv: '123', cardHash: card.cardHash });
    expect((await deposit()).kind).toBe('confirmation');
    expect(await rejection(deposit())).toBe('ext_pay_sys_cvv_required');
  });
});

describe('saved payment accounts', () => {
  it('lists by service with the flags asked, documents requested read from the statuses', async () => {
    await signInAs(OLENA);
    const deposit = await repo().retrievePaymentAccounts({
      serviceId: 10596,
      statuses: false,
      onlyForWithdraw: false,
    });
    // Asked without statuses, the accounts come back with that field undefined, which differs from
    // a status saying that no documents are requested.
    expect(deposit.map((a) => [a.paymentToken, a.statuses])).toEqual([
      ['pt-1004-p2p', undefined],
      ['pt-1004-p2p-docs', undefined],
    ]);
    const payout = await repo().retrievePaymentAccounts({
      serviceId: 10596,
      statuses: true,
      onlyForWithdraw: true,
    });
    // The same service asked with statuses: the second account, whose token ends in "docs", is the
    // one with documents requested.
    expect(payout.map((a) => a.statuses?.docRequested)).toEqual([false, true]);
    expect(posted('/service/ext_pay_sys/v1/payment-accounts/list')).toEqual([
      { service_id: 10596, statuses: false, only_for_withdraw: false },
      { service_id: 10596, statuses: true, only_for_withdraw: true },
    ]);
  });

  it('creates a VIP-cash phone by its token object and moves it to another location', async () => {
    await signInAs(OLENA);
    const token = await repo().createPaymentAccount({
      serviceId: 10597,
      paymentTokenObject: { kind: 'vipCash', phone: '380501112233', locationId: 3 },
    });
    // On the wire locationId becomes location_id, and "kind" is dropped because it merely tells
    // the token objects apart inside the program.
    expect(posted('/service/ext_pay_sys/v2/payment-accounts/create')).toEqual([
      {
        service_id: 10597,
        data: { paymentTokenObject: { phone: '380501112233', location_id: 3 } },
      },
    ]);
    const moved = await repo().updatePaymentAccount({
      serviceId: 10597,
      paymentToken: token,
      paymentTokenObject: { kind: 'vipCash', phone: '380501112233', locationId: 7 },
    });
    // The answer is read back into the same form as the input, with "kind" restored and the new
    // location in place.
    expect(moved.paymentTokenObject).toEqual({
      kind: 'vipCash',
      phone: '380501112233',
      locationId: 7,
    });
    // The inactive location takes no account.
    const inactive = repo().updatePaymentAccount({
      serviceId: 10597,
      paymentToken: token,
      paymentTokenObject: { kind: 'vipCash', phone: '380501112233', locationId: 9 },
    });
    expect(await rejection(inactive)).toBe('ext_pay_sys_location_inactive');
  });

  it('creates an e-mail wallet under its key, refuses a bad address, and edits a saved IBAN', async () => {
    const email = { serviceId: 821, dataKey: 'email', dataValue: 'mira.k@mail-box.hr' };
    // The token carries the player's id, which shows that the account was created for the player
    // signed in.
    expect(await repo().createPaymentAccount(email)).toMatch(/^pt-1001-/);
    // The dataKey becomes the name of the field inside "data", so one call can serve accounts that
    // are identified by different fields.
    expect(posted('/service/ext_pay_sys/v2/payment-accounts/create')[0]).toEqual({
      service_id: 821,
      data: { email: 'mira.k@mail-box.hr' },
    });
    expect(
      await rejection(repo().createPaymentAccount({ ...email, dataValue: 'not an address' })),
    ).toBe('ext_pay_sys_invalid_email');

    // An IBAN account is edited by its old value, not by a token. The list read afterwards shows
    // the new IBAN as the account's name.
    const iban = { serviceId: 10604, oldIban: 'HR1723600001101234565' };
    await repo().editIban({ ...iban, newIban: 'HR1210010051863000160' });
    expect(posted('/service/ext_pay_sys/v1/iban/edit')[0]).toEqual({
      new: 'HR1210010051863000160',
      old: 'HR1723600001101234565',
      service_id: 10604,
    });
    const accounts = await repo().retrievePaymentAccounts({
      serviceId: 10604,
      statuses: true,
      onlyForWithdraw: false,
    });
    expect(accounts.map((a) => a.name)).toContain('HR1210010051863000160');
    expect(await rejection(repo().editIban({ ...iban, newIban: 'HR00' }))).toBe(
      'ext_pay_sys_invalid_iban',
    );
  });
});

describe('lookups', () => {
  it('lists the VIP-cash locations, inactive ones too, with a GET that carries no body', async () => {
    const locations = await repo().retrieveVipCashLocations();
    // An inactive location stays in the list with its flag off, so leaving it out is up to the
    // caller.
    expect(locations.map((l) => [l.locationId, l.isActive])).toEqual([
      [3, true],
      [7, true],
      [9, false],
    ]);
    const request = sandbox.received.list().find((r) => r.url === '/service/payments/v2/locations');
    // Checks the bytes received: a GET must go out with no body at all, not even an empty JSON
    // object.
    expect([request?.method, request?.body.length]).toEqual(['GET', 0]);
  });

  it('lists cities and the payable desks of one, by form fields; without a wallet sends nothing', async () => {
    const cities = await repo().retrieveCities();
    // The Mobek sandbox's market: Romania's cities.
    const iasi = cities.find((city) => city.name === 'Iași');
    if (iasi === undefined) throw new Error('no Iași');
    const desks = await repo().retrieveCashdesks(iasi);
    // A desk with id 0 is a real one and has to survive. Testing the id for truth instead of for
    // undefined would lose it.
    expect(desks.map((desk) => desk.id)).toEqual([0, 10099]);
    const form = sandbox.received.list().findLast((r) => r.url === '/accounting/api/get_cash_desk');
    // These requests are form fields and not JSON, so posted cannot read them. Comparing the raw
    // text fixes the field order too.
    expect(form?.body.toString()).toBe(`lang=hr&city_id=${iasi.id}&wallet_hash=${MIRA.wallet}`);

    wallet = undefined;
    // The log is counted once the wallet is gone, so an equal length at the end proves that both
    // calls were refused before anything was sent.
    const before = sandbox.received.list().length;
    expect(await rejection(repo().retrieveCities())).toBe('txt_expired_session_error');
    expect(await rejection(repo().retrieveCashdesks(iasi))).toBe('txt_expired_session_error');
    expect(sandbox.received.list()).toHaveLength(before);
  });

  it('reads a city reply whose "response" is an object as no cities', async () => {
    await fault(sandbox.url, {
      path: '/accounting/api/get_city_list',
      status: 200,
      body: { error: 'no', error_code: '', response: { id: 1, name: 'Zagreb' } },
      remaining: 1,
    });
    // An object where a list belongs is taken as an empty result and does not throw, even though
    // it looks like a single city.
    expect(await repo().retrieveCities()).toEqual([]);
  });

  // The checks are wrapped in functions because the table is built when the tests are collected,
  // before beforeEach has set the session that the repo needs.
  it.each([
    ['phone', () => repo().checkPhone('385911234567'), undefined],
    ['phone', () => repo().checkPhone('12'), 'pds_1821'],
    ['IBAN', () => repo().checkIban('HR1723600001101234565', 'HR'), undefined],
    ['IBAN', () => repo().checkIban('UA213223130000026007233566001', 'HR'), 'pds_1850'],
  ])('answers a %s check with nothing or the refusal code', async (_kind, check, expected) => {
    // A refused number is an answer here, not a failure: the promise resolves with the code, and
    // undefined means that the value was accepted.
    expect(await check()).toBe(expected);
  });

  it('fails a check whose success carries no "data" object', async () => {
    await fault(sandbox.url, {
      path: '/service/pds/v1/check/phone',
      status: 200,
      body: { status: 'success' },
      remaining: 1,
    });
    // A success without data counts as a broken reply, so this one rejects. Returning undefined
    // would read as "the number is fine".
    await expect(repo().checkPhone('385911234567')).rejects.toThrow('Unexpected status - success');
  });

  it('gives the same deposit address for the same currency and network', async () => {
    const usdt = { serviceId: 10134, currency: 'USDT', network: 'TRC20' };
    const address = await repo().retrieveCryptoDepositAddress(usdt);
    expect(address).toMatch(/^T/);
    // Asking twice has to give one address, since a player may already have sent money to the
    // first.
    expect(await repo().retrieveCryptoDepositAddress(usdt)).toBe(address);
    expect(posted('/service/payments/v2/deposit/address')[0]).toEqual({
      network: 'TRC20',
      currency: 'USDT',
      serviceId: 10134,
    });
    // The currency is the same, so the refusal is about the network alone.
    expect(await rejection(repo().retrieveCryptoDepositAddress({ ...usdt, network: 'SOL' }))).toBe(
      'payments_crypto_network_unsupported',
    );
  });

  // The service holds a count and the repo answers yes or no. Zero is the boundary, and 2 shows
  // that the test is not for exactly one.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('with %i campaigns to cancel says %s', async (count, expected) => {
    await control(sandbox, 'cashier/campaigns', { player_id: MIRA.id, count });
    expect(await repo().hasCampaignsToCancel()).toBe(expected);
  });
});

describe('the amount to withdraw and the moneybox', () => {
  // Two UAH items make the order visible: reading the first gives 250.75 and reading the last
  // would give 999. The amounts are text, as in the replies, while the results are numbers.
  const items = (key: string) => [
    { [key]: '10.00', currency: 'EUR' },
    { [key]: '250.75', currency: 'UAH' },
    { [key]: '999.00', currency: 'UAH' },
  ];

  // The planted reply serves two requests, one for each currency asked. USD is in none of the
  // items, so it answers undefined and not 0.
  it('reads the first item of the currency and nothing for another one', async () => {
    const path = '/service/fin_engine/v2/transactions/atw';
    await fault(sandbox.url, {
      path,
      status: 200,
      body: { status: 'success', data: { items: items('atw') } },
      remaining: 2,
    });
    expect(await repo().retrieveAmountToWithdraw('UAH')).toBe(250.75);
    expect(await repo().retrieveAmountToWithdraw('USD')).toBeUndefined();
    const balance = '/service/fin_engine/v1/saving_wallet/balance';
    // Here "data" is the list itself, while the reply above wraps the list in "items". The same
    // items under another key give the same amount.
    await fault(sandbox.url, {
      path: balance,
      status: 200,
      body: { status: 'success', data: items('balance') },
      remaining: 1,
    });
    expect(await repo().retrieveMoneyboxBalance('UAH')).toBe(250.75);
  });

  it('gives the amount the control route set, else the wallet balance', async () => {
    // With nothing set, the figure is the wallet balance of 125.5. The amount set by control then
    // takes its place, although the wallet has not changed.
    expect(await repo().retrieveAmountToWithdraw('EUR')).toBe(125.5);
    await control(sandbox, 'cashier/amount-to-withdraw', { player_id: MIRA.id, atw: '500.00' });
    expect(await repo().retrieveAmountToWithdraw('EUR')).toBe(500);
  });

  it('saves "100" and "12.50" from the wallet, restores, and answers the fresh balance', async () => {
    // Follows the moneybox through each step: 40 + 100 = 140, then + 12.5 = 152.5, then - 52.5 =
    // 100. Each answer is the balance after the move and not the amount moved.
    expect(await repo().retrieveMoneyboxBalance('EUR')).toBe(40);
    expect(await repo().requestMoneyboxSave({ amount: 100, currency: 'EUR' })).toBe(140);
    expect(await repo().requestMoneyboxSave({ amount: 12.5, currency: 'EUR' })).toBe(152.5);
    // A whole amount goes out without decimals and a fractional one with two, so 12.5 becomes
    // "12.50".
    expect(posted('/service/fin_engine/v1/saving_wallet/save')).toEqual([
      { currency: 'EUR', amount: '100' },
      { currency: 'EUR', amount: '12.50' },
    ]);
    expect(await repo().requestMoneyboxRestore({ amount: 52.5, currency: 'EUR' })).toBe(100);
    // The wallet gave 112.5 and got back 52.5, so it is down by 60, just as the moneybox is up by
    // 60.
    expect(await repo().retrieveAmountToWithdraw('EUR')).toBe(125.5 - 60);
    // More than the wallet holds is refused, and nothing moves.
    expect(await rejection(repo().requestMoneyboxSave({ amount: 1000, currency: 'EUR' }))).toBe(
      'fin_engine_insufficient_funds',
    );
  });

  it('answers none after a save when the refreshed balance has no item of the currency', async () => {
    await fault(sandbox.url, {
      path: '/service/fin_engine/v1/saving_wallet/balance',
      status: 200,
      body: { status: 'success', data: [{ balance: '5.00', currency: 'UAH' }] },
      remaining: 1,
    });
    // The save itself is not faulted. What is missing is a EUR item in the balance read after it,
    // so the new balance is unknown and the answer is undefined.
    expect(await repo().requestMoneyboxSave({ amount: 5, currency: 'EUR' })).toBeUndefined();
  });

  it('counts a save the service took as done when the balance read after it fails', async () => {
    // Just the balance path is faulted, and for one request: it hits the read that follows the
    // save, while the later read in this test gets a true answer.
    await fault(sandbox.url, {
      path: '/service/fin_engine/v1/saving_wallet/balance',
      status: 500,
      remaining: 1,
    });
    // Resolving matters here: a rejection would tell the player that the money had not moved, and
    // trying again would save it twice.
    expect(await repo().requestMoneyboxSave({ amount: 5, currency: 'EUR' })).toBeUndefined();
    // The sandbox did move the money: 40 + 5 = 45.
    expect(await repo().retrieveMoneyboxBalance('EUR')).toBe(45);
  });
});
