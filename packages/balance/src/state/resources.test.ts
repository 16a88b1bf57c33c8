/*
 * Runs the cashier's resources against a sandbox server and judges the caching mostly by counting
 * the requests it received. Each test gets a reset sandbox, a signed-in session and a new store.
 * `watch` subscribes and waits for a settled value, and the subscription stays open until
 * `unwatchAll` or the tear-down, so a test decides when a resource loses its last watcher. The
 * last group needs no requests: it sets plain atoms and reads the computed limit.
 */
import { User, type Wallet } from '@vornex/accounting';
import { AsyncValue, readStrict } from '@vornex/common';
import {
  fault,
  fixtureLogins,
  type OpenSession,
  openSession,
  playerById,
  resetSandbox,
  sandboxFixture,
  userData,
} from '@vornex/test_kit';
import { type Atom, atom, createStore, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Balance } from '../config/balance_module.ts';
import type { BalanceSettingsExtension } from '../config/balance_settings.ts';
import { BalanceSettingsExtension as Settings } from '../config/balance_settings.ts';
import {
  atwLimitProvider,
  cryptoDepositAddressProvider,
  depositAccountsProvider,
  hasCampaignsToCancelProvider,
  invalidateCashierResources,
  overwriteCampaignsToCancel,
  phoneCheckProvider,
  unrestrictedWithdrawalAccountsProvider,
  vipCashLocationsProvider,
  visaMasterCardsProvider,
  withdrawalAccountsProvider,
} from './resources.ts';

// The cashier's cached resources over a signed-in session at the sandbox.

const sandbox = sandboxFixture();
let s: OpenSession;
let store: Store;
let unsubscribes: (() => void)[];

/**
 * These three atoms stand in for what the host app provides. They are shared by all tests, but
 * their values live in the store, so a new store starts from these defaults again.
 */
const amountToWithdraw = atom<AsyncValue<number | undefined>>(AsyncValue.loading);
const settings = atom<BalanceSettingsExtension | undefined>(undefined);
const wallet = atom<Wallet | undefined>(undefined);

beforeEach(async () => {
  await resetSandbox(sandbox.url);
  s = await openSession(sandbox);
  const player = playerById(sandbox.world, fixtureLogins.verified.id);
  if (player === undefined) throw new Error('no player');
  await s.signIn(player.id);
  // Built from the same player that signed in, so the module's user and the session agree.
  const user = readStrict(User, userData(player));
  store = createStore();
  unsubscribes = [];
  Balance.bootstrap(store, {
    amountToWithdrawProvider: amountToWithdraw,
    networkClient: s.client,
    language: () => 'hr',
    errorReporter: () => {},
    settingsProvider: settings,
    user: () => user,
    apiUrl: sandbox.url,
    ibanCountry: 'HR',
    activeWalletProvider: wallet,
  });
});
afterEach(() => {
  // Watchers stop before the session is disposed, while its client is still usable.
  for (const stop of unsubscribes) stop();
  s.dispose();
});

/** Watches `resource` as a form would, until it settles. */
async function watch<T>(resource: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  let stop = () => {};
  const settled = new Promise<AsyncValue<T>>((resolve) => {
    const check = () => {
      const value = store.get(resource);
      if (value.state !== 'loading') resolve(value);
    };
    // Subscribing mounts the resource, which starts a load when none is held. The check by hand
    // after it catches a value that was already cached and will not change.
    stop = store.sub(resource, check);
    check();
  });
  // Left open on purpose: a `whileWatched` value would be dropped if the watcher stopped here.
  unsubscribes.push(() => stop());
  const value = await settled;
  return value;
}

function unwatchAll() {
  // `splice(0)` empties the list while returning its contents, so the tear-down does not stop the
  // same watchers twice.
  for (const stop of unsubscribes.splice(0)) stop();
}

/**
 * The bodies sent to exactly this path, in the order received; an empty body reads as an empty
 * object.
 */
const requests = (path: string) =>
  sandbox.received
    .list()
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.body.toString() || '{}') as Record<string, unknown>);
const ACCOUNTS = '/service/ext_pay_sys/v1/payment-accounts/list';

describe('the saved account and card lists', () => {
  it('ask with the flags of their holder and stay cached once watched', async () => {
    // One service id through three families gives three requests, because each family has its own
    // cache and its own flags.
    for (const holder of [
      depositAccountsProvider,
      withdrawalAccountsProvider,
      unrestrictedWithdrawalAccountsProvider,
    ]) {
      expect((await watch(holder(10604))).state).toBe('data');
    }
    expect(requests(ACCOUNTS)).toEqual([
      { service_id: 10604, statuses: false, only_for_withdraw: false },
      { service_id: 10604, statuses: true, only_for_withdraw: true },
      { service_id: 10604, statuses: true, only_for_withdraw: false },
    ]);
    const withdrawable = await watch(withdrawalAccountsProvider(10604));
    expect(AsyncValue.valueOr(withdrawable, []).map((a) => a.paymentToken)).toEqual([
      'pt-1001-hr-iban',
    ]);
    // With no watcher left, only kept values survive. Watching the deposit list again leaves the
    // account requests at 3, and the second watch of the cards leaves theirs at 1.
    unwatchAll();
    await watch(depositAccountsProvider(10604));
    await watch(visaMasterCardsProvider('deposit'));
    unwatchAll();
    await watch(visaMasterCardsProvider('deposit'));
    expect(requests(ACCOUNTS)).toHaveLength(3);
    expect(requests('/service/ext_pay_sys/v1/bank_card/get_all_pans')).toHaveLength(1);
  });

  it('forget a list that failed, so the next watch asks again', async () => {
    await fault(sandbox.url, { path: ACCOUNTS, status: 503, remaining: 1 });
    expect((await watch(depositAccountsProvider(821))).state).toBe('error');
    // The error stays readable while someone watches. Only when the last watcher leaves is the
    // entry dropped, so without this step the next watch would return the same error.
    unwatchAll();
    const again = await watch(depositAccountsProvider(821));
    expect(AsyncValue.valueOr(again, []).map((a) => a.name)).toEqual(['mira.kovac@example.com']);
  });

  it('load again when the session drops them', async () => {
    await watch(depositAccountsProvider(821));
    // The first watcher is still subscribed, so the invalidation starts a new load at once. The
    // poll waits for that request to arrive: one from the first watch, one from the reload.
    store.set(invalidateCashierResources);
    await expect.poll(() => requests(ACCOUNTS).length).toBe(2);
    expect((await watch(depositAccountsProvider(821))).state).toBe('data');
  });
});

describe('the lookups and checks', () => {
  it('keep the locations only once loaded', async () => {
    const path = '/service/payments/v2/locations';
    await fault(sandbox.url, { path, status: 500, remaining: 1 });
    expect((await watch(vipCashLocationsProvider)).state).toBe('error');
    unwatchAll();
    expect(AsyncValue.valueOr(await watch(vipCashLocationsProvider), []).length).toBe(3);
    unwatchAll();
    await watch(vipCashLocationsProvider);
    // Three watches make two requests: the failed one and the one that loaded. The third watch
    // reads the kept value.
    expect(sandbox.received.list().filter((r) => r.url === path)).toHaveLength(2);
  });

  it('keep a check per number, its refusal too, and not a check that failed', async () => {
    const path = '/service/pds/v1/check/phone';
    // A refusal arrives as data holding a code, not as an error, which is why it is kept like an
    // accepted number.
    expect(await watch(phoneCheckProvider('12'))).toEqual(AsyncValue.data('pds_1821'));
    await fault(sandbox.url, { path, status: 502, remaining: 1 });
    expect((await watch(phoneCheckProvider('385911234567'))).state).toBe('error');
    unwatchAll();
    expect(await watch(phoneCheckProvider('385911234567'))).toEqual(AsyncValue.data(undefined));
    expect(await watch(phoneCheckProvider('12'))).toEqual(AsyncValue.data('pds_1821'));
    // The refusal was kept; the failed check was asked again.
    expect(requests(path)).toHaveLength(3);
  });

  it('share one deposit address between equal requests', async () => {
    const first = await watch(
      cryptoDepositAddressProvider({ serviceId: 10134, network: 'TRC20', currency: 'USDT' }),
    );
    // A separate object with equal fields. The family compares keys by their text, so both calls
    // reach the same member; comparing the objects themselves would send a second request.
    const second = await watch(
      cryptoDepositAddressProvider({ serviceId: 10134, network: 'TRC20', currency: 'USDT' }),
    );
    expect(second).toEqual(first);
    expect(requests('/service/payments/v2/deposit/address')).toHaveLength(1);
  });

  it('overwrite the campaigns flag only when it differs, and ask again once nobody listens', async () => {
    expect(await watch(hasCampaignsToCancelProvider)).toEqual(AsyncValue.data(true));
    const before = store.get(hasCampaignsToCancelProvider);
    store.set(overwriteCampaignsToCancel, true);
    // `toBe` checks that the very same object is still there, so an equal value caused no write
    // and no notification.
    expect(store.get(hasCampaignsToCancelProvider)).toBe(before);
    store.set(overwriteCampaignsToCancel, false);
    expect(store.get(hasCampaignsToCancelProvider)).toEqual(AsyncValue.data(false));
    // This resource is cached `whileWatched`, so the overwritten false goes with the last watcher
    // and the next watch asks the server, which still answers true.
    unwatchAll();
    expect(await watch(hasCampaignsToCancelProvider)).toEqual(AsyncValue.data(true));
  });
});

describe('the amount to withdraw', () => {
  // The cap needs both flags; with either one off the host's amount passes through unchanged.
  const accordion = Settings.fromJson({
    payments: { wagerCounter: { enabled: true, isAccordionEnabled: true } },
  });
  // The limit reads only `deposit` from the wallet, so the cast leaves the other fields out.
  const walletOf = (deposit: number) => ({ deposit }) as Wallet;

  // With the cap on, the smaller number wins: 500 against a balance of 120 gives 120, and 80 stays
  // 80. An undefined amount means no limit and must not turn into the balance, and an error
  // becomes that same undefined.
  it.each([
    ['capped at the balance', accordion, AsyncValue.data(500), 120, AsyncValue.data(120)],
    ['below the balance', accordion, AsyncValue.data(80), 120, AsyncValue.data(80)],
    [
      'no limit when it failed',
      accordion,
      AsyncValue.error(new Error('x')),
      120,
      AsyncValue.data(undefined),
    ],
    ['no limit stays none', accordion, AsyncValue.data(undefined), 120, AsyncValue.data(undefined)],
    ['as it is without the accordion', undefined, AsyncValue.data(500), 120, AsyncValue.data(500)],
  ])('is %s', (_case, extension, atw, deposit, expected) => {
    store.set(settings, extension);
    store.set(amountToWithdraw, atw as AsyncValue<number | undefined>);
    store.set(wallet, walletOf(deposit));
    // Read without a watcher: the limit is computed from the atoms set above, so nothing has to
    // load first.
    expect(store.get(atwLimitProvider)).toEqual(expected);
  });
});
