/*
 * Checks what the two repositories make of the client's replies: a good reply becomes a flat
 * result that can be opened or listed, and a bad one a raised exception whose message is the error
 * code. Both repositories are rebuilt before each test, each with its own client from one shared
 * loopback. Reply shapes are tested with canned answers, which must be planted before the call,
 * and whole sequences such as saving, listing and deleting a card run against the sandbox.
 */
import { RepoException } from '@vornex/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { paymentsLoopback } from '../../test/loopback.ts';
import {
  PaymentItemsRepo,
  PaymentServiceRepo,
  type WithdrawalApiResponse,
} from './repositories.ts';

const loopback = paymentsLoopback();
const { canned } = loopback;
let items: PaymentItemsRepo;
let services: PaymentServiceRepo;
beforeEach(() => {
  items = new PaymentItemsRepo(loopback.client());
  services = new PaymentServiceRepo(loopback.client());
});

/**
 * Keeps a missing body apart from an empty one: undefined stays undefined, while zero bytes would
 * give ''.
 */
const text = (bytes: Uint8Array | undefined) =>
  bytes === undefined ? undefined : new TextDecoder().decode(bytes);
/**
 * Reduces a result to the five fields the tables compare, with the body decoded so that a failing
 * row shows text and not bytes.
 */
const shape = (r: WithdrawalApiResponse) => ({
  url: r.redirectUrl,
  method: r.redirectMethod,
  query: r.query,
  body: text(r.body),
  headers: r.headers,
});
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const WITHDRAWAL = '/service/payments/v2/withdrawal';

/**
 * Turns a rejection into a value, so one error can be checked several times. Work that succeeds
 * gives undefined, which then fails the check on the error, so a missing failure cannot pass
 * unnoticed.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('a withdrawal', () => {
  // The page may lie in `response` itself or one level down, under `data` or `response`. Having
  // the `redirect_url` key is what settles it: an outer '' is taken as it is, the inner 'u' is not
  // looked at, and the result has no address. `redirect_method_new` beats `redirect_method`, and a
  // `query` in the reply replaces the one built from the form. Empty and null values are written
  // as the bare key, so b and c give a=1&b&c. The form header goes with the posting methods only,
  // although a GET page has its body built too.
  it.each([
    [
      'a page under "data"',
      {
        error: 'no',
        response: {
          data: { redirect_url: 'u', redirect_method: 'POST', formElements: { a: '1', b: '2' } },
        },
      },
      { url: 'u', method: 'POST', query: 'a=1&b=2', body: 'a=1&b=2', headers: FORM },
    ],
    [
      'an empty and an absent value, as the key alone',
      {
        error: 'no',
        response: {
          data: {
            redirect_url: 'u',
            redirect_method: 'POST',
            formElements: { a: '1', b: '', c: null },
          },
        },
      },
      { url: 'u', method: 'POST', query: 'a=1&b&c', body: 'a=1&b&c', headers: FORM },
    ],
    [
      'an outer object that names a redirect, empty as it is',
      { error: 'no', response: { redirect_url: '', data: { redirect_url: 'u' } } },
      { url: undefined, method: undefined, query: undefined, body: undefined, headers: {} },
    ],
    [
      'a page under "response" with its own query and the newer method',
      {
        error: 'no',
        response: {
          response: {
            api_redirect_url: 'a',
            redirect_method_new: 'redirect_form',
            redirect_method: 'GET',
            query: 'q=1',
            form_elements: { x: 'y z' },
          },
        },
      },
      { url: 'a', method: 'redirect_form', query: 'q=1', body: 'x=y+z', headers: FORM },
    ],
    [
      'a GET page with a form: no form header',
      {
        error: 'no',
        response: { redirect_url: 'u', redirect_method: 'GET', formElements: { a: '1' } },
      },
      { url: 'u', method: 'GET', query: 'a=1', body: 'a=1', headers: {} },
    ],
    [
      'no "response"',
      { error: 'no' },
      { url: undefined, method: undefined, query: undefined, body: undefined, headers: {} },
    ],
    [
      'the gateway\'s "success"',
      { status: 'success' },
      { url: undefined, method: undefined, query: undefined, body: undefined, headers: {} },
    ],
  ])('reads %s', async (_, reply, expected) => {
    await canned(WITHDRAWAL, reply);
    // The request can be empty, since the planted reply alone decides the outcome.
    expect(shape(await items.makeWithdrawal({}))).toEqual(expected);
  });

  // The status is compared case-sensitively, so 'SUCCESS' counts as a failure. A failed reply
  // without a code gets 'unknown_error'; otherwise its own code is raised.
  it.each([
    [{ status: 'SUCCESS' }, 'unknown_error'],
    [{ status: 'failed', error_code: 'limit' }, 'limit'],
    [{ error: 'yes' }, 'unknown_error'],
    [
      { error: 'yes', error_code: 'ext_pay_sys_insufficient_funds' },
      'ext_pay_sys_insufficient_funds',
    ],
  ])('fails %j with %s, naming the path', async (reply, code) => {
    await canned(WITHDRAWAL, reply);
    const error = await failureOf(items.makeWithdrawal({}));
    expect(error).toBeInstanceOf(RepoException);
    // The exception carries the code as its message and the path that was called as its `uri`.
    expect(error).toMatchObject({ message: code, uri: WITHDRAWAL });
  });

  it('opens the provider page the sandbox answers for a redirect payout, and debits the wallet', async () => {
    const result = await items.makeWithdrawal({
      paymentMethodId: 'withdrawal-crypto-redirect',
      amount: 30,
    });
    expect(result.redirectMethod).toBe('POST');
    // `new URL('')` throws, so a result without an address fails on this line.
    expect(new URL(result.redirectUrl ?? '').pathname).toMatch(/^\/pay\/withdrawal\/\d+$/);
    // The trailing `note` has no equals sign: a value that is empty or absent is written as its
    // key alone.
    expect(text(result.body)).toMatch(/^op=\d+&amount=30&note$/);
    expect(result.headers).toEqual(FORM);
  });
});

describe('a deposit', () => {
  const DEPOSIT = '/service/payments/v2/deposit';
  // All three rows have the same element, x=1, and the body is built in each. The query is filled
  // only when the page is opened by address and that address has no query yet: with ?op=1 already
  // there it stays undefined, and so it does for a posted form. Only the form gets the content
  // type header.
  it.each([
    [
      'an address with its own query keeps it, the body still built',
      {
        redirect_url: 'https://pay.example/p?op=1',
        redirect_method: 'redirect_url',
        formElements: { x: '1' },
      },
      { query: undefined, body: 'x=1', headers: {} },
    ],
    [
      'a form posts its elements',
      {
        redirect_url: 'https://pay.example/p',
        redirect_method: 'redirect_form',
        formElements: { x: '1' },
      },
      { query: undefined, body: 'x=1', headers: FORM },
    ],
    [
      'a page opened with its elements in the query',
      {
        redirect_url: 'https://pay.example/p',
        redirect_method: 'redirect_url',
        formElements: { x: '1' },
      },
      { query: 'x=1', body: 'x=1', headers: {} },
    ],
  ])('%s', async (_, data, expected) => {
    await canned(DEPOSIT, { status: 'success', data });
    const result = await items.makeDeposit({});
    expect({ query: result.query, body: text(result.body), headers: result.headers }).toEqual(
      expected,
    );
    // The method is passed on in the wire's spelling, such as 'redirect_form', and not as the
    // client's 'redirectForm'.
    expect(result.redirectMethod).toBe(data.redirect_method);
  });

  // With no message in the reply, the error code is what the exception reports.
  it('raises the code of an error without a message', async () => {
    await canned(DEPOSIT, { status: 'error', error_code: 'ext_pay_sys_declined' });
    expect(await failureOf(items.makeDeposit({}))).toMatchObject({
      message: 'ext_pay_sys_declined',
    });
  });

  // The flag chooses how items are identified: true gives the 'method' kind with a payment method
  // id, false the 'service' kind. An empty deposit list would make the last check fail, because
  // its kind would be undefined.
  it('reads the catalogue in the shape the mode asks for', async () => {
    const byMethod = await items.getPaymentsData(true);
    expect(byMethod.withdrawal.map((item) => item.identifier)).toContainEqual({
      kind: 'method',
      paymentMethodId: 'withdrawal-crypto-redirect',
    });
    expect((await items.getPaymentsData(false)).deposit[0]?.identifier.kind).toBe('service');
  });
});

describe('saved accounts, cards and checks', () => {
  // Undefined means the IBAN passed, while an empty string means it was refused without a usable
  // code. Callers therefore have to compare with undefined, as a truthiness test would take '' for
  // a pass. The number 17 becomes '17', the text 'bad' becomes '', and a code of 0 beside 'no' is
  // ignored.
  it.each([
    [{ iban: { error: 'yes', error_code: 17 } }, '17'],
    [{ iban: { error: 'yes', error_code: 'bad' } }, ''],
    [{ iban: { error: 'yes' } }, ''],
    [{ iban: { error: 'no', error_code: 0, value: 'UA' } }, undefined],
  ])('answers the IBAN check %j with %j', async (reply, expected) => {
    await loopback.canned('/accounting/api/check_iban', reply);
    expect(await services.checkIban('UA')).toBe(expected);
  });

  it('checks IBANs at the sandbox: a good one passes, a bad one gives its code', async () => {
    expect(await services.checkIban('HR1723600001101234565')).toBeUndefined();
    expect(await services.checkIban('HR0000000000000000000')).toBe('1850');
  });

  // An `error` of 'no' is not enough for a save to succeed: the response must hold card info, so
  // the plain text 'saved' fails. A code in the reply is raised in preference to the general
  // 'save_pan_failed'.
  it.each([
    ['a text response', { error: 'no', response: 'saved' }, 'save_pan_failed'],
    ['a code beside "no"', { error: 'no', error_code: 'dup', response: 'saved' }, 'dup'],
  ])('fails a card save with %s', async (_, reply, code) => {
    await canned('/service/ext_pay_sys/bank_card/save_pan', reply);
    const card = {
      holderName: undefined,
      cardNumber: '4',
      description: undefined,
      expMonth: '1',
      expYear: '2030',
      serviceId: 1,
    };
    expect(await failureOf(services.savePan(card))).toMatchObject({ message: code });
  });

  it('saves a card, lists it and deletes it by its kind', async () => {
    // The month goes in as '6' and is listed as '06', so a listed card need not match the saved
    // text exactly.
    const saved = await services.savePan({
      holderName: 'MIRA K',
      cardNumber: '5555555555554444',
      description: 'spare',
      expMonth: '6',
      expYear: '2031',
      serviceId: 10594,
    });
    const cards = await services.getAllPans('deposit');
    // The hash returned by the save is the link between the steps: it finds the card in the list
    // and then names it for deletion.
    const card = cards.find((entry) => entry.cardHash === saved.cardHash);
    expect(card).toMatchObject({ type: 'pan', cardHolderName: 'MIRA K', expiryMonth: '06' });
    expect(card?.statuses).toEqual({
      isNew: false,
      isVerified: true,
      isFirstDeposit: false,
      isFirstPayout: false,
      isBlockedByRisk: false,
      isBlockedByClient: false,
      documentsRequested: false,
    });
    await services.deletePan(saved.cardHash, 'pan');
    expect((await services.getAllPans('deposit')).map((entry) => entry.cardHash)).not.toContain(
      saved.cardHash,
    );
    // Has to come after the deletion above: the card is gone by now, so a second attempt is
    // refused with the not-found code.
    expect(await failureOf(services.deletePan(saved.cardHash, 'undefined'))).toMatchObject({
      message: 'ext_pay_sys_card_not_found',
    });
  });

  // The IBAN account is still listed, but with the phone, location and currency all undefined. The
  // first creation leaves the version to its default and the second asks for 'v2'; both end up in
  // the same list.
  it('keeps the crypto and cash-transfer fields of the saved accounts only', async () => {
    await services.createPaymentAccount(
      { kind: 'cashTransfer', type: undefined, phone: '+380671234567', locationId: 3 },
      10597,
    );
    await services.createPaymentAccount(
      { kind: 'iban', type: undefined, iban: 'HR1723600001101234565', name: 'Mira', taxId: '1' },
      10597,
      { version: 'v2' },
    );
    const accounts = await services.getPaymentAccounts(true, 10597);
    // The comparison covers the whole list in order, so an extra account or a changed order would
    // fail it.
    expect(accounts.map((a) => [a.phone, a.locationId, a.cryptoCurrency])).toEqual([
      ['+380671234567', 3, undefined],
      [undefined, undefined, undefined],
    ]);
    expect(accounts[0]?.statuses).toMatchObject({ isVerified: true, isDocumentsRequested: false });
  });

  it("caches a CVV for the player's own card and session only", async () => {
    const session = loopback.session().service.ssid;
    const mira = '1001';
    // Needs no assertion: a refusal would reject and fail the test here.
    await items.cacheCvv(7, 'ch-9bbef19476623ca5', '123', session, mira);
    // Only the session differs from the accepted call, so the refusal must come from it.
    const refused = await failureOf(items.cacheCvv(7, 'ch-9bbef19476623ca5', '123', 'other', mira));
    expect(refused).toMatchObject({
      message: 'cache_cvv_failed',
      uri: '/pankeeper/frontend_api/put_cvv_to_cache',
    });
    // The error's text may end up in logs or on screen, so the CVV must not appear in it.
    expect(String(refused)).not.toContain('123');
  });

  // Amounts arrive as text and are returned as numbers, so '125.50' gives 125.5. A currency that
  // is not listed gives undefined and not 0, which keeps "no entry" apart from "nothing to
  // withdraw".
  it.each([
    ['EUR', 125.5],
    ['USD', undefined],
  ])('gives the amount to withdraw in %s as %s', async (currency, expected) => {
    await canned('/service/fin_engine/v2/transactions/atw', {
      status: 'success',
      data: {
        items: [
          { atw: '10.25', currency: 'UAH' },
          { atw: '125.50', currency: 'EUR' },
        ],
      },
    });
    expect(await services.retrieveAmountToWithdraw(currency)).toBe(expected);
  });
});
