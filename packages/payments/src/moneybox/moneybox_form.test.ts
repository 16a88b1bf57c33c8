/*
 * Runs the moneybox balance and form against a loopback sandbox, from the repository's parsing up
 * to the store's providers. Most tests open a tab, wait for its first load, act on the form, and
 * then compare three things: the form's state, the sandbox's own money records and the number of
 * requests it received. Canned replies and one-shot faults stand in for the failures. The helpers
 * read one shared `tab`, so `open` has to run before them.
 */
import { fault, fixtureLogins, playerById } from '@vornex/test_kit';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fixtureUser,
  moduleStore,
  paymentsLoopback,
  registerPaymentsExtension,
} from '../../test/loopback.ts';
import { MoneyboxClient, MoneyboxRepo } from './moneybox_data.ts';
import {
  MoneyboxFormState,
  type MoneyboxHolders,
  moneyboxBalanceProvider,
  moneyboxFormProvider,
  openMoneybox,
} from './moneybox_form.ts';

const loopback = paymentsLoopback();
const { sandbox, canned } = loopback;
beforeAll(registerPaymentsExtension);

const BALANCE = '/service/fin_engine/v1/saving_wallet/balance';
const SAVE = '/service/fin_engine/v1/saving_wallet/save';
const PLAYER = fixtureLogins.verified.id;
const settings = {
  otherSettings: { payments: { moneybox: { enabled: true, replenishmentPresets: [10, 25] } } },
};

let tab: MoneyboxHolders;
/**
 * An argument replaces the default as a whole, so a test that passes its own `settings` gets none
 * of the presets above.
 */
const open = (seeds: { settings?: unknown } = { settings }) => {
  const { module } = moduleStore(loopback.session().client, {
    ...seeds,
    user: fixtureUser(sandbox, PLAYER),
    ssid: loopback.session().service.ssid,
  });
  tab = openMoneybox(module);
  return tab;
};
/**
 * `openMoneybox` starts the load without waiting for it. This waits for any state but loading, so
 * a failed load is returned too and the caller has to check which one it got.
 */
const loaded = async () => {
  await vi.waitFor(() => expect(tab.balance.state.state).not.toBe('loading'));
  return tab.balance.state;
};
const form = () => tab.form.state;
const amounts = () => [
  MoneyboxFormState.component(form(), 'saveAmount'),
  MoneyboxFormState.component(form(), 'restoreAmount'),
];
/**
 * Read from the sandbox's records, not from the form, so a test can tell money that moved from
 * money that is merely shown.
 */
const wallet = () =>
  playerById(sandbox.world, PLAYER)?.wallets.find((w) => w.is_active === 1)?.deposit;
const savings = () => sandbox.world.payments.moneybox.get(PLAYER)?.get('EUR');
const requests = (path: string) => sandbox.received.list().filter((r) => r.url === path).length;
const yes = () => Promise.resolve(true);

// Vitest runs a function returned from `beforeEach` as the cleanup after the test. The `?.` covers
// tests that run before any tab was opened; disposing a leftover tab a second time does no harm.
beforeEach(() => () => tab?.dispose());

describe('the moneybox balance', () => {
  it.each([
    ['EUR', 40],
    ['USD', undefined],
  ])('answers %s from a reply of two currencies with %s', async (currency, expected) => {
    await canned(BALANCE, {
      status: 'success',
      data: [
        { balance: '5.00', currency: 'UAH' },
        { balance: '40.00', currency: 'EUR' },
      ],
    });
    const repo = new MoneyboxRepo(new MoneyboxClient(loopback.session().client));
    expect(await repo.retrieveBalance(currency)).toBe(expected);
  });

  it('shows the savings in the form once loaded, and a failed load as an error toast', async () => {
    open();
    expect(await loaded()).toEqual({ state: 'data', value: 40 });
    expect(MoneyboxFormState.component(form(), 'balance').amount).toBe(40);
    await canned(BALANCE, { status: 'error', error_code: 'fin_engine_unavailable' });
    // The form's listener runs inside the balance's state change, so the toast is already set when
    // this promise resolves.
    await tab.balance.build();
    expect(form().toast).toEqual({ type: 'error', message: 'fin_engine_unavailable' });
    expect(tab.form.consumeToast().toast).toBeUndefined();
  });
});

describe('the moneybox form', () => {
  it('starts from the settings read once: the presets, saving, nothing to send', async () => {
    open();
    await loaded();
    expect(tab.form.bucket.config).toEqual({ enabled: true, replenishmentPresets: [10, 25] });
    expect(tab.form.bucket.visibleComponents(form()).map((c) => c.kind)).toEqual([
      'rules',
      'balance',
      'direction',
      'saveAmount',
      'button',
    ]);
    expect(amounts()).toMatchObject([
      { presets: [10, 25], pure: true, value: undefined },
      { pure: true },
    ]);
    expect(tab.form.bucket.canSubmit(form())).toBe(false);
    // An amount has to be greater than zero: 0 counts as below the minimum, and 0.01 passes.
    tab.form.setAmount('saveAmount', 0);
    expect(tab.form.bucket.canSubmit(form())).toBe(false);
    tab.form.setAmount('saveAmount', 0.01);
    expect(tab.form.bucket.canSubmit(form())).toBe(true);
    // The other direction's amount is its own.
    tab.form.setDirection('restore');
    // Just the visible amount is validated, and the restore amount is still empty, so the 0.01
    // entered for saving does not help here.
    expect(tab.form.bucket.canSubmit(form())).toBe(false);
    expect(amounts()[0]?.value).toBe(0.01);
  });

  it('has no moneybox without its settings', () => {
    open({ settings: { otherSettings: {} } });
    expect(tab.form.bucket.config).toEqual({ enabled: false, replenishmentPresets: [] });
  });

  it('saves at the sandbox: the money moves, the follow-up balance is shown, the amounts clear', async () => {
    open();
    await loaded();
    const preflight = vi.fn(yes);
    tab.form.setAmount('saveAmount', 10);
    await tab.form.submit(preflight);
    expect(preflight).toHaveBeenCalledOnce();
    // The wallet starts at 125.5 and the savings at 40; moving 10 leaves 115.5 and 50.
    expect([wallet(), savings()]).toEqual([115.5, 50]);
    expect(tab.balance.state).toEqual({ state: 'data', value: 50 });
    expect(MoneyboxFormState.component(form(), 'balance').amount).toBe(50);
    expect(form()).toMatchObject({
      submitting: false,
      toast: { type: 'success', message: 'txt_balance_moneybox_save_success_toast' },
    });
    expect(amounts()).toMatchObject([
      { presets: [10, 25], pure: true, value: undefined },
      { pure: true, value: undefined },
    ]);
    // The balance came with the transfer: one read at the opening, one after the save.
    expect(requests(BALANCE)).toBe(2);
  });

  it('restores without asking first, and keeps the direction', async () => {
    open();
    await loaded();
    const preflight = vi.fn(yes);
    tab.form.setDirection('restore');
    tab.form.setAmount('restoreAmount', 2.5);
    await tab.form.submit(preflight);
    expect(preflight).not.toHaveBeenCalled();
    // Restoring 2.5 runs the other way: 125.5 + 2.5 = 128 and 40 - 2.5 = 37.5.
    expect([wallet(), savings()]).toEqual([128, 37.5]);
    expect(MoneyboxFormState.component(form(), 'direction').direction).toBe('restore');
    expect(form().toast?.message).toBe('txt_balance_moneybox_restore_success_toast');
  });

  it('sends nothing when the preflight says no', async () => {
    open();
    await loaded();
    tab.form.setAmount('saveAmount', 10);
    await tab.form.submit(() => Promise.resolve(false));
    expect(requests(SAVE)).toBe(0);
    // A refusal still passes through the `finally` that resets `submitting`. The amount stays
    // because clearing happens after an accepted transfer.
    expect(form()).toMatchObject({ submitting: false, toast: undefined });
    expect(amounts()[0]?.value).toBe(10);
  });

  it.each([
    [
      'lacks the currency',
      { status: 200, body: { status: 'success', data: [{ balance: '1.00', currency: 'UAH' }] } },
    ],
    ['fails', { status: 500, body: { error: 'down' } }],
  ])(
    'takes an accepted save as done when the follow-up balance %s, and loads it again',
    async (_, reply) => {
      open();
      await loaded();
      tab.form.setAmount('saveAmount', 10);
      const before = requests(BALANCE);
      // `remaining: 1` spends the fault on the follow-up read, so the load the form starts
      // afterwards gets the real balance.
      await fault(sandbox.url, { path: BALANCE, ...reply, remaining: 1 });
      await tab.form.submit(yes);
      expect(form().toast).toEqual({
        type: 'success',
        message: 'txt_balance_moneybox_save_success_toast',
      });
      expect(amounts()[0]).toMatchObject({ value: undefined, pure: true });
      // `submit` does not wait for the reload it starts, so the balance has to be polled for.
      await vi.waitFor(() => expect(tab.balance.state).toEqual({ state: 'data', value: 50 }));
      // One request is the repository's follow-up read, the other the form's reload after that
      // read gave no balance.
      expect(requests(BALANCE)).toBe(before + 2);
    },
  );

  it.each([
    [
      'an error reply, with its code',
      { status: 200, body: { status: 'error', error_code: 'fin_engine_limit', message: 'No' } },
      'fin_engine_limit',
    ],
    ['a failure of the transport', { status: 503, body: {} }, 'txt_error_caps'],
  ])('turns %s into an error toast and keeps the amount', async (_, reply, message) => {
    open();
    await loaded();
    tab.form.setAmount('saveAmount', 10);
    await fault(sandbox.url, { path: SAVE, ...reply, remaining: 1 });
    await tab.form.submit(yes);
    expect(form()).toMatchObject({ submitting: false, toast: { type: 'error', message } });
    expect(amounts()[0]?.value).toBe(10);
    expect(wallet()).toBe(125.5);
  });

  it("refuses more than the wallet holds with the sandbox's code", async () => {
    open();
    await loaded();
    // The form checks no upper limit, so 1000 against a wallet of 125.5 is sent and the refusal
    // comes back from the sandbox.
    tab.form.setAmount('saveAmount', 1000);
    await tab.form.submit(yes);
    expect(form().toast).toEqual({ type: 'error', message: 'fin_engine_insufficient_funds' });
  });

  it('ignores a second submit while the first runs', async () => {
    open();
    await loaded();
    tab.form.setAmount('saveAmount', 10);
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before anything calls
    // it. Until then the first submit stays waiting in its preflight.
    const held = new Promise<boolean>((resolve) => {
      release = () => resolve(true);
    });
    const first = tab.form.submit(() => held);
    // The first call sets `submitting` before its first `await`, so this one returns at the guard
    // even though its preflight would agree.
    const second = tab.form.submit(yes);
    expect(form().submitting).toBe(true);
    await second;
    release();
    await first;
    expect(requests(SAVE)).toBe(1);
    expect(savings()).toBe(50);
  });
});

describe('the moneybox holders of the store', () => {
  it('open with their first watcher and start afresh once the last one is gone', async () => {
    const { store } = moduleStore(loopback.session().client, {
      settings,
      user: fixtureUser(sandbox, PLAYER),
    });
    // A plain `get` mounts nothing, so no tab is opened and there is no form yet.
    expect(store.get(moneyboxFormProvider)).toBeUndefined();
    // Watching either provider mounts the shared tab life, so both subscriptions hold the same tab
    // and it ends when the second of them stops.
    const stopBalance = store.sub(moneyboxBalanceProvider, () => {});
    const stopForm = store.sub(moneyboxFormProvider, () => {});
    const balance = store.get(moneyboxBalanceProvider);
    const form = store.get(moneyboxFormProvider);
    expect(form?.bucket.config.replenishmentPresets).toEqual([10, 25]);
    await vi.waitFor(() => expect(balance?.state).toEqual({ state: 'data', value: 40 }));
    stopForm();
    // One watcher left: the same holders.
    expect(store.get(moneyboxFormProvider)).toBe(form);
    stopBalance();
    const again = store.sub(moneyboxFormProvider, () => {});
    expect(store.get(moneyboxFormProvider)).not.toBe(form);
    // The balance is read again for the new tab.
    await vi.waitFor(() => expect(requests(BALANCE)).toBe(2));
    // This tab was opened through the store and not by `open`, so the shared cleanup does not
    // reach it; unsubscribing disposes it.
    again();
  });
});
