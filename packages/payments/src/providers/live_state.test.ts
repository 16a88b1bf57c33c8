/*
 * Drives the live payment atoms against a loopback sandbox, from wire payload to atom value. Tests
 * open a store with settings of their own, steer the sandbox through control calls or canned
 * replies, then read or watch the atoms. The socket tests subscribe first, since the stream is
 * open only while watched, and repeat a push until its effect shows before they count on later
 * frames. Request counts taken from the sandbox show whether an atom asked again or stayed quiet.
 */
import { control, fixtureLogins } from '@vornex/test_kit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  fixtureUser,
  moduleStore,
  paymentsLoopback,
  registerPaymentsExtension,
} from '../../test/loopback.ts';
import {
  amountToWithdrawProvider,
  atwLimitProvider,
  balanceRedirectsAnalyzerProvider,
  carouselPaymentItemsProvider,
  TransactionUpdatedMessage,
  transactionStatusProvider,
} from './live_state.ts';

const PLAYER = fixtureLogins.ukrainian.id;
const loopback = paymentsLoopback(PLAYER);
const { sandbox, canned } = loopback;
beforeAll(registerPaymentsExtension);

/**
 * The overrides are spread last, so a test can blank a required field as well as change it:
 * `update({ status: null })` keeps every other field valid and isolates that one failure.
 */
const update = (fields: Record<string, unknown> = {}) => ({
  status: 'completed',
  transaction_id: 70001,
  amount: 50,
  currency: 'EUR',
  type: 'DEPOSIT',
  ...fields,
});

const describe_ = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  carousel: { icon: '/i.svg' },
  ...extra,
});

/**
 * The two arguments merge at different depths. `payments` is laid over the default payment mode,
 * while `other` is spread at the `otherSettings` level, where a key such as
 * `paymentMethodsDescription` would replace the default map whole.
 */
const settingsWith = (
  payments: Record<string, unknown> = {},
  other: Record<string, unknown> = {},
) => ({
  partnerId: 7,
  otherSettings: {
    payments: { paymentMode: 'paymentMethod', ...payments },
    paymentMethodsDescription: {
      'deposit-visa-master': describe_('Card'),
      'deposit-apple-pay': describe_('Apple Pay'),
      'deposit-google-pay': describe_('Google Pay'),
      'withdrawal-visa-master': describe_('Card'),
      'withdrawal-cash': describe_('Cash'),
    },
    ...other,
  },
});

/**
 * The settings passed in replace the defaults entirely; nothing is merged here.
 */
function open(settings: unknown = settingsWith()) {
  const session = loopback.session();
  return moduleStore(session.client, {
    settings,
    user: fixtureUser(sandbox, PLAYER),
    ssid: session.service.ssid,
    socket: session.service.webSocketService,
    apiUrl: sandbox.url,
  });
}

/**
 * The frame is addressed by ssid, so this relies on `loopback.session()` giving the same ssid that
 * `open` handed to the store.
 */
const pushed = (frame: unknown) =>
  control(sandbox, 'app-socket/push', { ssid: loopback.session().service.ssid, frame });

describe('a transaction update', () => {
  // The status `failed` is not in the known set and is read as the text 'undefined', not refused.
  // `toMatchObject` compares just the listed fields, so each row states what it is about.
  it.each([
    ['a settled deposit', update(), { status: 'completed', type: 'deposit', transactionId: 70001 }],
    ['a status of its own', update({ status: 'failed' }), { status: 'undefined' }],
    [
      'a payout',
      update({ type: 'WITHDRAWAL', error_code: 'x', version: 2 }),
      { type: 'withdrawal', errorCode: 'x', version: 2 },
    ],
  ])('reads %s', (_, data, expected) => {
    expect(TransactionUpdatedMessage.fromJson(data)).toMatchObject(expected);
  });

  // An unknown type throws although an unknown status does not, and the text '50' is not converted
  // to a number.
  it.each([
    ['an unlisted type', update({ type: 'BONUS' }), /`BONUS` is not one of the supported values/],
    ['no status', update({ status: null }), /A value must be provided/],
    ['no transaction id', update({ transaction_id: undefined }), /transaction_id/],
    ['a text amount', update({ amount: '50' }), /amount/],
  ])('refuses %s', (_, data, message) => {
    expect(() => TransactionUpdatedMessage.fromJson(data)).toThrow(message);
  });

  it('reaches the stream from the sandbox when a pending deposit settles, an unreadable one in between', async () => {
    const { store } = open();
    const states: string[] = [];
    // Subscribing mounts the atom, which opens the stream; without a subscriber no pushed frame
    // would reach the store.
    const stop = store.sub(transactionStatusProvider, () => {
      const state = store.get(transactionStatusProvider);
      states.push(
        state.state === 'data' ? `${state.value.type}:${state.value.status}` : state.state,
      );
    });
    // The socket is awaited through a promise, so right after subscribing nothing can have arrived
    // yet.
    expect(store.get(transactionStatusProvider).state).toBe('loading');
    await control(sandbox, 'cashier/next-deposit', { reply: 'pending' });
    const deposit = await loopback.client().getDepositUrlRaw({
      lang: 'uk',
      paymentMethodId: 'deposit-p2p',
      amount: '150',
    });
    const op = deposit.data.type === 'success' ? deposit.data.operationId : undefined;
    // The socket is open once the sandbox pushes to it.
    await vi.waitFor(async () => {
      // The push is repeated because a frame sent before the subscription exists would be missed.
      // `BONUS` is chosen since it fails to parse: it proves the socket is open and leaves the
      // stream in its error state, from which the settled deposit must recover.
      await pushed({ event: 'transaction_updated', data: update({ type: 'BONUS' }) });
      expect(states).toContain('error');
    });
    await control(sandbox, 'cashier/settle', { operation_id: op, status: 'completed' });
    await vi.waitFor(() => expect(states.at(-1)).toBe('deposit:completed'));
    const state = store.get(transactionStatusProvider);
    // If the state were not `data`, the expression would be `false` and the match would fail. The
    // amount was requested as the text '150' and comes back in the event as the number 150.
    expect(state.state === 'data' && state.value).toMatchObject({
      transactionId: op,
      amount: 150,
      currency: 'EUR',
    });
    stop();
  });
});

describe('the carousel', () => {
  const ids = (items: { identifier: unknown; direction: string }[]) =>
    items.map((item) => `${item.direction}:${JSON.stringify(item.identifier)}`);

  it('lists described entries supported here, deposits first, a test copy under its method', async () => {
    // The operator offers its test copies to its test accounts only.
    await control(sandbox, 'cashier/tester', { player_id: PLAYER, tester: true });
    const { store } = open();
    const items = await store.get(carouselPaymentItemsProvider);
    // The settings describe Apple Pay and Google Pay too, yet neither is expected: a description
    // alone does not put an entry in the carousel.
    expect(items.map((item) => [item.direction, item.name])).toEqual([
      ['deposit', 'Card'],
      ['deposit', 'Card (Test)'],
      ['withdrawal', 'Card'],
      ['withdrawal', 'Cash'],
    ]);
    // Without withdrawal limits a payout carries no available amount.
    expect(items.map((item) => item.availableAmount)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(items[0]?.defaultAmount).toBeUndefined();
  });

  it('keeps the catalogue order of each direction, an entry of both lists twice', async () => {
    // Service 821 is in both lists, so it must give one deposit item and one withdrawal item with
    // the same identifier.
    await canned('/service/ext_pay_sys/v1/payment-services/list', {
      status: 'success',
      data: {
        deposit: [
          { service_id: 10594, limits: { min: 10, max: 100 } },
          { service_id: 821, limits: { min: 10, max: 100 } },
        ],
        withdraw: [
          { service_id: 821, limits: { min: 10, max: 100 } },
          { service_id: 208, limits: { min: 10, max: 100 } },
        ],
      },
    });
    // Integer-like keys of an object are enumerated in ascending order (208, 821, 10594), so the
    // expected 10594 before 821 can come only from the catalogue and not from this map.
    const services = {
      10594: describe_('Card'),
      821: describe_('Skrill'),
      208: describe_('Cash desk'),
    };
    const { store } = open({
      otherSettings: {
        payments: { paymentMode: 'paymentService' },
        paymentServicesDescription: services,
      },
    });
    expect(ids(await store.get(carouselPaymentItemsProvider))).toEqual([
      'deposit:{"kind":"service","serviceId":10594}',
      'deposit:{"kind":"service","serviceId":821}',
      'withdrawal:{"kind":"service","serviceId":821}',
      'withdrawal:{"kind":"service","serviceId":208}',
    ]);
  });

  it('builds again after a completed or pending payout only, with withdrawal limits on', async () => {
    const { store } = open(settingsWith({ userWithdrawalLimitsEnabled: true }));
    // Counts catalogue requests; a build of the carousel makes one, so the difference between two
    // readings is the number of rebuilds.
    const builds = () =>
      sandbox.received.list().filter((r) => r.url === '/service/payments/v2/payment-methods/get')
        .length;
    // Keeps the carousel mounted, so that a change in its dependencies rebuilds it at once. The
    // waits below look only at the request count and never read the atom, so without this nothing
    // would trigger a rebuild.
    const stop = store.sub(carouselPaymentItemsProvider, () => {});
    const items = await store.get(carouselPaymentItemsProvider);
    expect(items.find((item) => item.direction === 'withdrawal')?.availableAmount).toBe(125.5);
    // A deposit update rebuilds nothing; once one arrives the socket is open.
    await vi.waitFor(async () => {
      await pushed({ event: 'transaction_updated', data: update() });
      expect(store.get(transactionStatusProvider).state).toBe('data');
    });
    // Taken after the deposit updates above, however many were pushed; had one of them caused a
    // late rebuild, the exact counts below would be off.
    const before = builds();
    // Of these three, only `pending` raises the withdrawal counter, hence one more build and not
    // three. The `completed` payout that follows accounts for the second.
    for (const status of ['canceled', 'undefined', 'pending']) {
      await pushed({ event: 'transaction_updated', data: update({ type: 'WITHDRAWAL', status }) });
    }
    await vi.waitFor(() => expect(builds()).toBe(before + 1));
    await pushed({
      event: 'transaction_updated',
      data: update({ type: 'WITHDRAWAL', status: 'completed' }),
    });
    await vi.waitFor(() => expect(builds()).toBe(before + 2));
    // Reading again must return the list already built, without another request.
    await store.get(carouselPaymentItemsProvider);
    expect(builds()).toBe(before + 2);
    stop();
  });

  it('is in its error state when the catalogue fails', async () => {
    await canned('/service/payments/v2/payment-methods/get', {
      status: 'error',
      error_code: 'pds_down',
    });
    const { store } = open();
    // The error code of the reply surfaces as the message of the rejected promise that the atom
    // holds.
    await expect(store.get(carouselPaymentItemsProvider)).rejects.toMatchObject({
      message: 'pds_down',
    });
  });
});

describe('the amount to withdraw', () => {
  const wager = { wagerCounter: { enabled: true } };

  it('caps the amount by the active wallet: 250 over a wallet of 100 gives 100', async () => {
    await control(sandbox, 'cashier/amount-to-withdraw', { player_id: PLAYER, atw: '250.00' });
    const { store } = open(settingsWith(wager));
    // Keeps the limit mounted while its amount loads. It is undefined until the promise behind it
    // resolves, which is why the check below waits, and then becomes min(100, 250) = 100.
    const stop = store.sub(atwLimitProvider, () => {});
    expect(await store.get(amountToWithdrawProvider)).toBe(250);
    await vi.waitFor(() => expect(store.get(atwLimitProvider)).toBe(100));
    stop();
  });

  it('asks nothing without the wager counter or a player, and swallows a failure', async () => {
    // The counts below are absolute (0, then 1), so the received list must hold no earlier request
    // to this endpoint when the test starts.
    const atw = () =>
      sandbox.received.list().filter((r) => r.url === '/service/fin_engine/v2/transactions/atw')
        .length;
    expect(await open().store.get(amountToWithdrawProvider)).toBeUndefined();
    const signedOut = open(settingsWith(wager));
    // Clearing the user removes the currency, which stops the request even though the wager
    // counter is enabled.
    signedOut.store.set(signedOut.user, undefined);
    expect(await signedOut.store.get(amountToWithdrawProvider)).toBeUndefined();
    expect(atw()).toBe(0);
    await canned('/service/fin_engine/v2/transactions/atw', {
      status: 'error',
      error_code: 'fin_down',
    });
    expect(await open(settingsWith(wager)).store.get(amountToWithdrawProvider)).toBeUndefined();
    // The undefined amount alone would look the same as a skipped request; the count of 1 shows
    // that the call was made and its failure swallowed.
    expect(atw()).toBe(1);
  });
});

describe('the redirect analyzer', () => {
  it('follows the payments settings, none without rules', () => {
    // These rules go in as the second argument of `settingsWith`, beside `payments` in
    // `otherSettings` and not inside it.
    const redirects = {
      checkApiHost: true,
      completedRedirects: ['/pay/result/complete'],
      successRedirects: [],
      pendingRedirects: [],
      unsuccessRedirects: [],
    };
    expect(open().store.get(balanceRedirectsAnalyzerProvider)).toBeUndefined();
    const analyzer = open(settingsWith({}, { redirects })).store.get(
      balanceRedirectsAnalyzerProvider,
    );
    expect(analyzer?.analyze(`${sandbox.url}/pay/result/complete?depositResult=completed`)).toEqual(
      {
        kind: 'detected',
        result: 'completed',
      },
    );
    // The path matches a completed rule, but with `checkApiHost` on, a host other than the
    // sandbox's is skipped.
    expect(analyzer?.analyze('https://elsewhere.example/pay/result/complete')).toEqual({
      kind: 'skip',
    });
  });
});
