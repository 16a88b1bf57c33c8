/*
 * Runs the payments REST client against a loopback sandbox and checks both sides of its calls: the
 * bodies that go out and the typed values read from the replies. The loopback is shared by the
 * whole file, while the client is made anew before each test. A test either plants a canned reply
 * for a path or lets the sandbox answer by itself. The order counts: a canned reply has to be
 * awaited before the call it is meant for, and sent bodies can be looked up only once the call is
 * done.
 */
import { collectLogs } from '@vornex/common';
import { fixtureLogins } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { paymentsLoopback } from '../../test/loopback.ts';
import type { PaymentsClient } from './payments_client.ts';
import { BasePaymentAccountData } from './requests.ts';
import { PaymentsDepositUrlResponse, type SuccessPaymentsDepositUrlResponse } from './responses.ts';

const loopback = paymentsLoopback();
const { sandbox, canned, sentBody } = loopback;
let client: PaymentsClient;
// Helpers and tests read `client` when they run, so they get the one made here; code that runs
// while the tests are being collected would still find it unassigned.
beforeEach(() => {
  client = loopback.client();
});

const DEPOSIT = '/service/payments/v2/deposit';
/**
 * Wraps `data` in a success envelope, plants it and makes the call. The throw narrows the reply
 * union, so callers can read the success fields directly, and a reply of another type stops here
 * instead of failing later in a comparison.
 */
const deposit = async (data: object) => {
  await canned(DEPOSIT, { status: 'success', data });
  const { data: reply } = await client.getDepositUrlRaw({ paymentMethodId: 'deposit-visa-master' });
  if (reply.type !== 'success') throw new Error('expected a page');
  return reply;
};

describe('the deposit reply', () => {
  // Each row holds a label, the reply's data, then the expected address and method. An empty
  // `redirect_url` gives way to `request_url`, and no address at all reads as ''. A known
  // `redirect_method` beats `request_method`, but the unknown 'bank' falls back to it, so 'POST'
  // then gives 'redirectForm'. That match is case-sensitive: 'post' ends as 'redirectUrl'.
  it.each([
    ['request_url and POST', { request_url: 'u', request_method: 'POST' }, 'u', 'redirectForm'],
    ['"post" in lower case', { request_url: 'u', request_method: 'post' }, 'u', 'redirectUrl'],
    ['an empty redirect_url', { redirect_url: '', request_url: 'r' }, 'r', 'redirectUrl'],
    [
      'api_redirect_url last',
      { api_redirect_url: 'a', redirect_method: 'redirect_iframe' },
      'a',
      'redirectIframe',
    ],
    ['no address at all', { redirect_method: 'redirect_none' }, '', 'redirectNone'],
    [
      'request_form over POST',
      { redirect_url: 'u', redirect_method: 'request_form' },
      'u',
      'redirectForm',
    ],
    [
      'a known method over the request method',
      { redirect_url: 'u', redirect_method: 'redirect_qr_code', request_method: 'POST' },
      'u',
      'redirectQrCode',
    ],
    [
      'an unknown method with POST',
      { redirect_url: 'u', redirect_method: 'bank', request_method: 'POST' },
      'u',
      'redirectForm',
    ],
  ])('reads %s', async (_, data, url, method) => {
    // Comparing both fields as one pair shows the address and the method together when a row
    // fails.
    const reply = await deposit(data);
    expect([reply.redirectUrl, reply.redirectMethod]).toEqual([url, method]);
  });

  // Numeric text becomes a number and a fraction is cut, so 42.9 gives 42. Text that is no number
  // and a boolean both give undefined, and the reply as a whole is still accepted.
  it.each([
    ['42', 42],
    [42.9, 42],
    ['x', undefined],
    [true, undefined],
  ])('reads the operation id %j as %j', async (operationId, expected) => {
    expect((await deposit({ redirect_url: 'u', operation_id: operationId })).operationId).toBe(
      expected,
    );
  });

  // `formElements` is present but empty, so the reader moves on to `form_elements` and never gets
  // to `body`. Of the four pairs, the null and the text 'null' are left out when written, and the
  // space in 'x y' becomes a plus, which leaves a=1&d=x+y.
  it('skips empty form elements for the next key, and writes the pairs as a form does', async () => {
    const reply = await deposit({
      redirect_url: 'https://pay.example/p',
      redirect_method: 'redirect_url',
      formElements: {},
      form_elements: { a: '1', b: null, c: 'null', d: 'x y' },
      body: { ignored: '1' },
    });
    // The parsed elements still hold the null and the 'null'; they are dropped only when the pairs
    // are written out.
    expect(reply.formElements).toEqual({ a: '1', b: null, c: 'null', d: 'x y' });
    expect(PaymentsDepositUrlResponse.getQuery(reply)).toBe('a=1&d=x+y');
    expect(new TextDecoder().decode(PaymentsDepositUrlResponse.getBody(reply))).toBe('a=1&d=x+y');
    expect(PaymentsDepositUrlResponse.getHeaders(reply)).toEqual({});
    // Only the method differs in this copy, so whatever changes below is due to the method: a form
    // has no query and gains the content type, while its body stays the same.
    const form: SuccessPaymentsDepositUrlResponse = { ...reply, redirectMethod: 'redirectForm' };
    expect(PaymentsDepositUrlResponse.getQuery(form)).toBeUndefined();
    expect(new TextDecoder().decode(PaymentsDepositUrlResponse.getBody(form))).toBe('a=1&d=x+y');
    expect(PaymentsDepositUrlResponse.getHeaders(form)).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  // A missing message is read as an empty string, so `message` is a string in both rows.
  it.each([
    ['with its message', { status: 'error', error_code: 'limit', message: 'Too much' }, 'Too much'],
    ['without a message', { status: 'error', error_code: 'limit' }, ''],
  ])('gives the error code of an error %s', async (_, reply, message) => {
    await canned(DEPOSIT, reply);
    const { data } = await client.getDepositUrlRaw({});
    expect(data).toEqual({ type: 'error', errorCode: 'limit', message });
  });

  // 'pending' is neither success nor error. The call rejects instead of guessing, and the raw
  // reply is put in the message so that the unknown shape can be seen.
  it('fails a reply of no known shape with its text', async () => {
    await canned(DEPOSIT, { status: 'pending' });
    await expect(client.getDepositUrlRaw({})).rejects.toThrow(
      'Unsupported response {"status":"pending"}',
    );
  });
});

describe('the withdrawal replies of both endpoints', () => {
  const path = '/service/payments/v2/withdrawal';
  // An `error` of 'no' or 'yes' marks the legacy shape and becomes 'ok' or 'error', while a
  // `status` text marks the 'pgs' shape. A text `response` is wrapped as a message, and one of
  // another type, such as 7, is dropped as undefined.
  it.each([
    [
      { error: 'no', response: 'done' },
      { kind: 'legacy', error: 'ok', response: { message: 'done' } },
    ],
    [
      { error: 'yes', error_code: 'limit', response: 7 },
      { kind: 'legacy', error: 'error', errorCode: 'limit', response: undefined },
    ],
    [
      { status: 'failed', error_code: 'x', message: 'm' },
      { kind: 'pgs', status: 'failed', errorCode: 'x', message: 'm' },
    ],
  ])('reads %j', async (reply, expected) => {
    await canned(path, reply);
    expect((await client.makeWithdrawalRaw({})).data).toMatchObject(expected);
  });

  // An `error` text outside the two known words fails with the list of supported values. With
  // numbers in both fields neither shape matches, so the whole reply is quoted.
  it.each([
    [{ error: 'maybe' }, '`maybe` is not one of the supported values: no, yes'],
    [{ error: 1, status: 2 }, 'Unsupported response {"error":1,"status":2}'],
  ])('fails %j', async (reply, message) => {
    await canned(path, reply);
    await expect(client.makeWithdrawalRaw({})).rejects.toThrow(message);
  });

  it("sends a crypto payout to the player's own path, and refuses a path that is no account id", async () => {
    const id = fixtureLogins.verified.id;
    const { data } = await client.makeCryptoWithdrawalRaw(
      { paymentMethodId: 'withdrawal-crypto', amount: 25, paymentToken: 'pt-1001-usdt-trc20' },
      id,
    );
    expect(data).toMatchObject({ kind: 'legacy', error: 'ok' });
    // The sandbox's record is looked up by the full path, which shows that the id ended up in the
    // address.
    expect(sandbox.received.last(`/api2/users/${id}/payments/withdraw`)).toBeDefined();
    // The id is checked before any promise exists, so the error is thrown at once; it takes a
    // wrapping function here, not `rejects`.
    expect(() => client.makeCryptoWithdrawalRaw({}, Number.NaN)).toThrow(RangeError);
  });
});

describe('saved accounts', () => {
  // The kind follows from which fields are present, and the order of the checks matters: the first
  // row has an IBAN and a card number, and the IBAN wins.
  it.each([
    [
      'both an IBAN and a card number',
      { iban: 'HR1', name: 'n', taxId: 't', cardNumber: '4' },
      'iban',
    ],
    ['a card number', { cardNumber: '4111' }, 'card'],
    ['a crypto currency', { crypto_wallet: 'w', crypto_currency: 'USDT' }, 'crypto'],
    ['a phone and a whole location', { phone: '1', location_id: 2 }, 'cashTransfer'],
  ])('read a payload of %s as its kind', (_, payload, kind) => {
    expect(BasePaymentAccountData.fromJson(payload).kind).toBe(kind);
  });

  // A location of 2.5 does not count as a location, so the phone beside it is not enough. Nor does
  // a `type` of 'card' choose a kind without the card's own fields.
  it.each([
    ['a location that is not whole', { phone: '1', location_id: 2.5 }],
    ['nothing it knows', { type: 'card' }],
  ])('refuse a payload with %s', (_, payload) => {
    expect(() => BasePaymentAccountData.fromJson(payload)).toThrow(
      'Undefined BasePaymentAccountData response',
    );
  });

  // Follows one wallet through creation and listing. The undefined network is sent as an explicit
  // null and comes back as undefined, and the `type` left undefined on the way out is 'crypto' in
  // the reply.
  it('create a crypto wallet in v2 with "network": null, and list it with its crypto fields', async () => {
    const wallet = 'TQ4cMt3bXdkSzK9FQaJrB7yPzXg5Wc1nDq';
    const { data } = await client.createPaymentAccount(
      'v2',
      {
        kind: 'crypto',
        type: undefined,
        cryptoWallet: wallet,
        cryptoCurrency: 'USDT',
        network: undefined,
      },
      10134,
    );
    expect(sentBody('/service/ext_pay_sys/v2/payment-accounts/create')).toEqual({
      service_id: 10134,
      data: {
        paymentTokenObject: { crypto_wallet: wallet, crypto_currency: 'USDT', network: null },
      },
    });
    expect(data).toMatchObject({
      type: 'success',
      paymentTokenObject: { kind: 'crypto', type: 'crypto' },
    });
    if (data.type !== 'success') throw new Error('not created');
    const { data: list } = await client.getWithdrawPaymentInfoExtPaySys(true, 10134);
    if (list.type !== 'success') throw new Error('no list');
    // Beside the player's fixture wallets, every one of them read as a crypto payload.
    expect(list.data.map((a) => a.paymentTokenObject?.kind)).toEqual([
      'crypto',
      'crypto',
      'crypto',
    ]);
    // The token from the creation reply picks the new wallet out of the list, so its position
    // among the others does not matter.
    expect(list.data.find((a) => a.paymentToken === data.paymentToken)?.paymentTokenObject).toEqual(
      {
        kind: 'crypto',
        type: 'crypto',
        cryptoWallet: wallet,
        cryptoCurrency: 'USDT',
        network: undefined,
      },
    );
  });

  // An `error_code` outranks the status: the canned reply says 'success' and is still read as an
  // error.
  it('read an error code before any status on creation, and the error with its message', async () => {
    await canned('/service/ext_pay_sys/v1/payment-accounts/create', {
      status: 'success',
      error_code: 'x',
      data: {},
    });
    // `as const` keeps `kind` as the literal 'card', which the account union needs to accept this
    // object.
    const account = { kind: 'card', type: undefined, cardNumber: '4111111111111111' } as const;
    expect((await client.createPaymentAccount('v1', account, 10594)).data).toEqual({
      type: 'error',
      errorCode: 'x',
    });
    // This call is answered by the sandbox itself, which refuses the short number with its own
    // code.
    const { data } = await client.createPaymentAccount(
      'v1',
      { ...account, cardNumber: '4111' },
      10594,
    );
    expect(data).toEqual({ type: 'error', errorCode: 'ext_pay_sys_invalid_card' });
  });

  it('update a cash transfer named by its token', async () => {
    const created = await client.createPaymentAccount(
      'v1',
      { kind: 'cashTransfer', type: undefined, phone: '+380671234567', locationId: 3 },
      10597,
    );
    if (created.data.type !== 'success') throw new Error('not created');
    const token = created.data.paymentToken;
    const { data } = await client.updatePaymentAccount(
      token,
      { kind: 'cashTransfer', type: undefined, phone: '+380671234568', locationId: 7 },
      10597,
    );
    expect(data).toEqual({ type: 'success', paymentToken: token });
    // The update names the service `serviceId`, where creation sends `service_id`. The token stays
    // the same while phone and location are replaced.
    expect(sentBody('/service/ext_pay_sys/v1/payment-accounts/update')).toEqual({
      serviceId: 10597,
      data: { paymentToken: token, paymentTokenObject: { phone: '+380671234568', location_id: 7 } },
    });
  });
});

describe('saved cards', () => {
  it('list the full status, save with the holder name and edit by hash', async () => {
    const { data: before } = await client.getAllPans('deposit');
    expect(before.data[0]?.status).toMatchObject({ isVerified: true, pendingReview: false });
    const { data: saved } = await client.savePan({
      holderName: 'OLENA B',
      cardNumber: '5555555555554444',
      description: undefined,
      expMonth: '12',
      expYear: '2031',
      serviceId: 10594,
    });
    // The exact key list shows that an undefined description leaves no key behind, while the
    // holder name is written last.
    expect(Object.keys(sentBody('/service/ext_pay_sys/bank_card/save_pan') as object)).toEqual([
      'card_number',
      'exp_month',
      'exp_year',
      'service_id',
      'card_holder_name',
    ]);
    expect(saved.isOk).toBe(true);
    // The response is a union; only its 'info' kind carries the card hash that the edit needs.
    if (saved.response?.kind !== 'info') throw new Error('no card info');
    const { data: edited } = await client.editPan({
      cardHash: saved.response.info.cardHash,
      holderName: 'OLENA BONDAR',
      description: 'travel',
      expMonth: '01',
      expYear: '2032',
      serviceId: 10594,
    });
    expect(edited.isOk).toBe(true);
    const { data: after } = await client.getAllPans('withdrawal');
    // The edited card is looked for anywhere in the list, so other saved cards do not disturb the
    // check.
    expect(
      after.data.map((pan) => [pan.cardHolderName, pan.description, pan.expYear]),
    ).toContainEqual(['OLENA BONDAR', 'travel', '2032']);
  });

  // The rows take the client as an argument because the table is built before `beforeEach` has
  // assigned one. An unknown account id resolves with 'error'; it does not reject.
  it.each([
    ['the hash', (c: PaymentsClient) => c.deletePanByHash('ch-9bbef19476623ca5'), 'ok'],
    ['the number', (c: PaymentsClient) => c.deletePanByNumber('4111111111111111'), 'ok'],
    ['the account id', (c: PaymentsClient) => c.deletePanByAccountId('501'), 'ok'],
    ['an unknown account id', (c: PaymentsClient) => c.deletePanByAccountId('999'), 'error'],
  ])('delete a card by %s', async (_, remove, status) => {
    expect((await remove(client)).data.error).toBe(status);
  });

  // An unknown `error` word is tolerated here and read as the text 'undefined' with an empty code,
  // whereas the withdrawal reader fails on the same 'maybe'.
  it.each([
    [
      { error: 'maybe', response: null },
      { error: 'undefined', errorCode: '' },
    ],
  ])('read a delete reply %j with its fallback', async (reply, expected) => {
    await canned('/service/ext_pay_sys/bank_card/delete', reply);
    expect((await client.deletePanByHash('h')).data).toEqual(expected);
  });

  // The fallback covers unknown words only: when the key is absent, the reader has nothing to map
  // and the call rejects.
  it('fail a delete reply without "error"', async () => {
    await canned('/service/ext_pay_sys/bank_card/delete', { error_code: '' });
    await expect(client.deletePanByHash('h')).rejects.toThrow('A value must be provided');
  });
});

describe('lookups', () => {
  // An error status alone does not make an error result; without a code the reply counts as
  // unreadable and is quoted in the failure.
  it('fail a crypto address error without a code', async () => {
    await canned('/service/payments/v2/deposit/address', { status: 'error' });
    await expect(client.getCryptoDepositAddress('USDT', undefined, 10134)).rejects.toThrow(
      'Undefined CryptoDepositAddressResponse - {"status":"error"}',
    );
  });

  // The space turns into a plus, & into %26 and = into %3D, so the text stays one value and cannot
  // add a second form field.
  it('encode the IBAN as a form value', async () => {
    await client.checkIban('UA21 3223&x=1');
    expect(sandbox.received.last('/accounting/api/check_iban')?.body.toString()).toBe(
      'iban=UA21+3223%26x%3D1',
    );
  });
});

describe('the CVV cache', () => {
  it('keeps the code and the session id out of every log line', async () => {
    // Collecting has to start before the call, or the request's own log lines would be missed.
    const logs = collectLogs();
    try {
      const { data } = await client.cacheCvv(
        501,
        'ch-9bbef19476623ca5',
        '737',
        loopback.session().service.ssid,
        String(fixtureLogins.verified.id),
      );
      expect(data.isOk).toBe(true);
    } finally {
      // Stopping in `finally` ends the collecting even when the call or its check fails.
      logs.stop();
    }
    const written = logs.records.map((record) => record.message).join('\n');
    // Shows that the call was logged at all; without it, the two checks below would also pass on
    // an empty log.
    expect(written).toContain('put_cvv_to_cache');
    expect(written).not.toContain('737');
    expect(written).not.toContain(loopback.session().service.ssid);
  });
});
