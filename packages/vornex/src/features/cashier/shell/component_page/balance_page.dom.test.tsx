/*
 * Mounts the component cashier page over an offline repository and checks its tab positions,
 * waiting view and title. `showPage` builds a fresh store, overrides its flavor and settings,
 * starts the cashier and only then renders, so the page finds everything in place. Tests steer the
 * first load through a promise they settle themselves, then read the DOM or the returned store.
 * The cashier's release is kept in `stop` and run after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  BalanceSettingsExtension,
  type PaymentsData,
  refreshPaymentsData,
  startBalanceCashier,
} from '@vornex/balance';
import { flavorProvider, overrideWithValue } from '@vornex/common';
import type { Localization } from '@vornex/commons_ui';
import { createStore } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectEachTabHeard } from '../../../../../test/gamification_tabs.ts';
import { shippedLocalization } from '../../../../../test/localized.tsx';
import { bootstrapOfflineBalance } from '../../../../../test/offline_balance.ts';
import { PageScope } from '../../../../../test/page_scope.tsx';
import { balanceSettingsSourceProvider } from '../../../../core/settings/payments_settings.ts';
import { currentBalanceTabAtom } from '../../../smartico/index.ts';
import { ComponentBalancePage } from './balance_page.tsx';

// The tabs' own bodies load the catalogue and histories; the page's tab bar is what is watched.
vi.mock('../../component/transaction_tab.tsx', () => ({
  DepositTab: () => null,
  WithdrawalTab: () => null,
}));
// The rest of the module stays real. Resolving to undefined lets a tap go through, because the
// page stays on its tab only when the answer is true.
vi.mock('../../shared/cashier_state.ts', async (original) => ({
  ...(await original<object>()),
  showLeaveBalanceDepositPopup: async () => undefined,
}));
vi.mock('../../component/moneybox_tab.tsx', () => ({ MoneyboxTab: () => null }));
vi.mock('../../legacy/tabs/history/transactions_history_tab.tsx', () => ({
  TransactionsHistoryTab: () => null,
}));
vi.mock('../../legacy/tabs/bonus_history/bonus_history_tab.tsx', () => ({
  BonusHistoryTab: () => null,
}));

/**
 * Set by `showPage`; the optional call covers a failure before any cashier was started.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

/**
 * With both optional sections enabled and no separate deposit page configured, none of the page's
 * tabs is filtered out.
 */
const settings = BalanceSettingsExtension.fromJson({
  payments: {
    moneybox: { enabled: true, replenishmentPresets: [] },
    bonusHistory: { enabled: true },
  },
});

async function showPage({
  catalogue,
  pageSettings = settings,
}: {
  /** The methods' answer, each load in turn; the offline repository's failure where none. */
  readonly catalogue?: readonly Promise<PaymentsData>[];
  readonly pageSettings?: BalanceSettingsExtension;
} = {}) {
  const store = createStore();
  overrideWithValue(store, flavorProvider, 'dranu');
  overrideWithValue(store, balanceSettingsSourceProvider, pageSettings);
  const balance = bootstrapOfflineBalance(store, {
    settings: pageSettings,
    flavor: 'dranu',
    amountToWithdraw: { state: 'data', value: undefined },
  });
  // The copy keeps `shift` from emptying the caller's array. Once the listed answers run out, a
  // further load gets a promise that never settles, so it stays loading instead of failing.
  if (catalogue !== undefined) {
    const loads = [...catalogue];
    vi.spyOn(balance.repo, 'retrievePaymentsData').mockImplementation(
      () => loads.shift() ?? new Promise(() => {}),
    );
  }
  stop = startBalanceCashier(store, { repo: balance.repo, store, market: 'ua' });
  // Left over from another page: the page's first tab must replace it.
  store.set(currentBalanceTabAtom, 4);
  // The async `act` lets effects and already settled promises run before the caller's first
  // assertion.
  await act(async () => {
    render(
      <PageScope store={store} localization={localization} flavor="dranu">
        <ComponentBalancePage />
      </PageScope>,
    );
  });
  return store;
}

describe("the gamification module's view of the component cashier", () => {
  it('hears the position of each tab the player opens', async () => {
    const store = await showPage();
    await waitFor(() => expect(store.get(currentBalanceTabAtom)).toBe(0));
    await expectEachTabHeard(store);
  });
});

describe('the component cashier while its methods first load', () => {
  // Empty lists still count as loaded: the page's waiting view depends on the catalogue's state,
  // not on how many methods it holds.
  const NO_METHODS: PaymentsData = { deposit: [], withdrawal: [] };
  const title = () => document.querySelector('.vx-app-bar-title')?.textContent;

  it('shows its waiting view, the bar over a spinner, then its tabs once they are in', async () => {
    // A promise's executor runs synchronously, so `answer` is already the real resolver when the
    // page renders; the empty function only gives the variable a first value.
    let answer: (data: PaymentsData) => void = () => {};
    await showPage({ catalogue: [new Promise((done) => (answer = done))] });
    expect(screen.getByTestId('balance-waiting')).toBeTruthy();
    expect(screen.queryByTestId('balance-tabs')).toBeNull();
    expect(title()).toBe('Balance');
    await act(async () => answer(NO_METHODS));
    expect(screen.getByTestId('balance-tabs')).toBeTruthy();
    expect(screen.queryByTestId('balance-waiting')).toBeNull();
    expect(title()).toBe('Balance');
  });

  it('keeps its tabs while the methods load again', async () => {
    const store = await showPage({ catalogue: [Promise.resolve(NO_METHODS)] });
    // The tabs must be on screen before the refresh, or this would test the first load again. Only
    // one answer was supplied, so the reload stays pending while the assertions run.
    await screen.findByTestId('balance-tabs');
    await act(async () => store.set(refreshPaymentsData));
    expect(screen.getByTestId('balance-tabs')).toBeTruthy();
    expect(screen.queryByTestId('balance-waiting')).toBeNull();
  });

  it('is the wallet in both where deposits have a page of their own', async () => {
    // This also leaves out the moneybox and bonus history sections, so the page draws just the
    // withdrawal and the two transaction histories.
    const separate = BalanceSettingsExtension.fromJson({
      payments: { separateDepositConfig: { enabled: true } },
    });
    let answer: (data: PaymentsData) => void = () => {};
    await showPage({ catalogue: [new Promise((done) => (answer = done))], pageSettings: separate });
    expect(title()).toBe('Wallet');
    await act(async () => answer(NO_METHODS));
    await screen.findByTestId('balance-tabs');
    expect(title()).toBe('Wallet');
  });
});
