/*
 * Runs the moneybox form against the sandbox and checks a transfer from both ends: what form and
 * store show, and what reached the server. start() signs a player in and fills the shared
 * variables, and the helpers read those, so it has to run before them. A typical test then loads
 * the form, sets direction and amount, submits, and compares request paths, toast and balances.
 */
import { AsyncValue } from '@vornex/common';
import {
  control,
  fault,
  fixtureLogins,
  type OpenSession,
  playerById,
  sandboxFixture,
} from '@vornex/test_kit';
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SandboxCashier, sandboxCashier } from '../../test/sandbox_cashier.ts';
import { BalanceSettingsExtension } from '../config/balance_settings.ts';
import {
  MoneyboxBalanceComponentState,
  MoneyboxRestoreAmountComponentState,
  MoneyboxSaveAmountComponentState,
} from '../domain/components/moneybox_components.ts';
import { hasCampaignsToCancelProvider, moneyboxBalanceProvider } from '../state/resources.ts';
import { BalanceFormEffect } from './form_state.ts';
import type { MoneyboxFormNotifier } from './moneybox.ts';
import type { BalanceForms } from './session.ts';

// The moneybox form at the sandbox over loopback: the fixture player has 40 EUR saved.

const sandbox = sandboxFixture();
/**
 * Replaced by each start(); a test must not hold on to values from an earlier one.
 */
let s: OpenSession;
let store: Store;
let forms: BalanceForms;
let cashier: SandboxCashier;
const mira = fixtureLogins.verified.id;

/**
 * `null` stands for absent settings because passing `undefined` would bring in the default
 * parameter.
 */
async function start(moneybox: unknown = { enabled: true, replenishmentPresets: [10, 50] }) {
  // null: settings without a moneybox object
  const settings = {
    ...BalanceSettingsExtension.kDefault,
    moneybox: moneybox === null ? undefined : moneybox,
  } as BalanceSettingsExtension;
  cashier = await sandboxCashier(sandbox, mira, { settings });
  ({ session: s, store, forms } = cashier);
}

afterEach(() => cashier.dispose());

const until = (form: MoneyboxFormNotifier, ready: () => boolean) => cashier.until(form, ready);

/**
 * Undefined until a balance has arrived, which loadedForm() uses as its signal.
 */
const shown = (form: MoneyboxFormNotifier) =>
  form.state.component(MoneyboxBalanceComponentState).amount;

/**
 * A new form may start before the balance is known. Waiting here keeps that first load from
 * landing in the middle of a test's own requests.
 */
async function loadedForm(): Promise<MoneyboxFormNotifier> {
  const form = forms.moneyboxHolder();
  await until(form, () => shown(form) !== undefined);
  return form;
}

/**
 * Read straight from the sandbox's world, so it is the server's figure and not one the client
 * keeps.
 */
const wallet = () => playerById(sandbox.world, mira)?.wallets[0]?.deposit;
/**
 * Narrows the log to transfers, balance reads and the bonus question, so that unrelated requests
 * cannot upset the exact lists below.
 */
const moneyboxPaths = () =>
  s.requests.paths().filter((p) => /saving_wallet|withdraw-cancel/.test(p));

describe('the moneybox form', () => {
  beforeEach(() => start());

  it('restores without asking about bonuses, takes the returned balance and clears', async () => {
    // With campaigns present a save would have to ask first; the path list below shows that a
    // restore does not even send the question.
    await control(sandbox, 'cashier/campaigns', { player_id: mira, count: 2 });
    const form = await loadedForm();
    expect(shown(form)).toBe(40);
    const before = wallet() ?? 0;
    form.setDirection('restore');
    form.setTransferAmount(MoneyboxRestoreAmountComponentState, 15);
    s.requests.clear();
    // The second submit meets the first one still running and adds nothing: one restore and one
    // balance read.
    await Promise.all([form.submit(), form.submit()]);
    expect(moneyboxPaths()).toEqual([
      '/service/fin_engine/v1/saving_wallet/restore',
      '/service/fin_engine/v1/saving_wallet/balance',
    ]);
    expect(form.state.toast).toEqual({
      messageKey: 'txt_balance_moneybox_restore_success_toast',
      type: 'success',
    });
    // 40 saved minus the 15 restored.
    expect(shown(form)).toBe(25);
    // The store holds the new balance as well, so other readers of the provider see 25 without a
    // load of their own.
    expect(store.get(moneyboxBalanceProvider)).toEqual(AsyncValue.data(25));
    expect(form.state.component(MoneyboxRestoreAmountComponentState).value).toBe(undefined);
    expect(form.direction).toBe('restore');
    expect(wallet()).toBeCloseTo(before + 15);
  });

  it('asks before a save that would cancel campaigns; declining sends nothing', async () => {
    await control(sandbox, 'cashier/campaigns', { player_id: mira, count: 1 });
    const form = await loadedForm();
    form.setTransferAmount(MoneyboxSaveAmountComponentState, 100);
    s.requests.clear();
    // This submit ends at the question: the effect is set and no transfer is sent.
    await form.submit();
    expect(form.state.effect).toBe(BalanceFormEffect.bonusCancellation);
    form.consumeEffect();
    form.declineBonusCancellation();
    // Declining changes nothing about the campaigns, so the next save has to ask again.
    expect(store.get(hasCampaignsToCancelProvider)).toEqual(AsyncValue.data(true));
    expect(moneyboxPaths()).toEqual([
      '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel',
    ]);
    expect(form.state.component(MoneyboxSaveAmountComponentState).value).toBe(100);
  });

  it('saves after a confirmation without asking again, and keeps the presets', async () => {
    await control(sandbox, 'cashier/campaigns', { player_id: mira, count: 1 });
    const form = await loadedForm();
    const before = wallet() ?? 0;
    form.setTransferAmount(MoneyboxSaveAmountComponentState, 100);
    await form.submit();
    form.consumeEffect();
    // Drops the question's request from the log, so the list below shows that confirming goes
    // straight to the save.
    s.requests.clear();
    await form.confirmBonusCancellation();
    expect(moneyboxPaths()).toEqual([
      '/service/fin_engine/v1/saving_wallet/save',
      '/service/fin_engine/v1/saving_wallet/balance',
    ]);
    expect(form.state.toast?.messageKey).toBe('txt_balance_moneybox_save_success_toast');
    expect(shown(form)).toBe(140);
    expect(wallet()).toBeCloseTo(before - 100);
    // The list above holds no new question, so this value was set on the client once the save went
    // through.
    expect(store.get(hasCampaignsToCancelProvider)).toEqual(AsyncValue.data(false));
    const amount = form.state.component(MoneyboxSaveAmountComponentState);
    expect([amount.value, amount.presets]).toEqual([undefined, [10, 50]]);
  });

  it('stops a save whose bonus question failed, with its toast', async () => {
    // Without an answer the form cannot know whether campaigns would be lost, so the save must not
    // go out.
    await fault(sandbox.url, {
      path: '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel',
      status: 500,
      remaining: 1,
    });
    const form = await loadedForm();
    form.setTransferAmount(MoneyboxSaveAmountComponentState, 5);
    s.requests.clear();
    await form.submit();
    expect(form.state.toast?.type).toBe('error');
    expect(moneyboxPaths()).not.toContain('/service/fin_engine/v1/saving_wallet/save');
  });

  it('counts an accepted save whose balance refresh failed as done, without an error', async () => {
    // No campaigns, so the save is not held up by the question.
    await control(sandbox, 'cashier/campaigns', { player_id: mira, count: 0 });
    const form = await loadedForm();
    form.setTransferAmount(MoneyboxSaveAmountComponentState, 10);
    // Two failures are needed: one for the balance read that belongs to the save, one for the
    // reload the form then starts. A third read succeeds.
    await fault(sandbox.url, {
      path: '/service/fin_engine/v1/saving_wallet/balance',
      status: 500,
      remaining: 2,
    });
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_balance_moneybox_save_success_toast');
    form.consumeToast();
    expect(form.state.component(MoneyboxSaveAmountComponentState).value).toBe(undefined);
    // The reload after it fails too, quietly; the next one brings the new balance.
    await expect.poll(() => store.get(moneyboxBalanceProvider).state).not.toBe('loading');
    expect(form.state.toast).toBe(undefined);
    store.set(moneyboxBalanceProvider, { type: 'refresh' });
    // 40 plus the 10 that was saved, although both earlier reads failed.
    await until(form, () => shown(form) === 50);
  });

  it('shows a refusal as its code and keeps the amount', async () => {
    const form = await loadedForm();
    form.setDirection('restore');
    // More than the 40 saved. The form lets it through and the server refuses, so the toast
    // carries the server's code.
    form.setTransferAmount(MoneyboxRestoreAmountComponentState, 500);
    await form.submit();
    expect(form.state.toast).toEqual({
      messageKey: 'fin_engine_insufficient_funds',
      type: 'error',
    });
    expect(form.state.component(MoneyboxRestoreAmountComponentState).value).toBe(500);
  });
});

it('offers no presets without moneybox settings', async () => {
  // Stands outside the group above, whose beforeEach would have started a cashier with presets
  // first.
  await start(null);
  const form = forms.moneyboxHolder();
  expect(form.state.component(MoneyboxSaveAmountComponentState).presets).toEqual([]);
  // Only the amount of the chosen direction is judged.
  form.setDirection('restore');
  // The 10 goes to the save amount while the direction is "restore", so the amount that counts is
  // still empty.
  form.setTransferAmount(MoneyboxSaveAmountComponentState, 10);
  expect(form.bucket.canSubmit(form.state)).toBe(false);
  form.setTransferAmount(MoneyboxRestoreAmountComponentState, 10);
  expect(form.bucket.canSubmit(form.state)).toBe(true);
});
