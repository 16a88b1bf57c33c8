import { act, render, waitFor } from '@testing-library/react';
import { BalanceSettingsExtension, startBalanceCashier } from '@vornex/balance';
import { flavorProvider, overrideWithValue } from '@vornex/common';
import type { Localization } from '@vornex/commons_ui';
import { createStore } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectEachTabHeard } from '../../../../../test/gamification_tabs.ts';
import { shippedLocalization } from '../../../../../test/localized.tsx';
import { bootstrapOfflineBalance } from '../../../../../test/offline_balance.ts';
import { PageScope } from '../../../../../test/page_scope.tsx';
import { currentBalanceTabAtom } from '../../../smartico/index.ts';
import { ComponentBalancePage } from './balance_page.tsx';

// The tabs' own bodies load the catalogue and histories; the page's tab bar is what is watched.
vi.mock('../../component/transaction_tab.tsx', () => ({
  DepositTab: () => null,
  WithdrawalTab: () => null,
}));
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

let stop: (() => void) | undefined;
afterEach(() => stop?.());

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

const settings = BalanceSettingsExtension.fromJson({
  payments: {
    moneybox: { enabled: true, replenishmentPresets: [] },
    bonusHistory: { enabled: true },
  },
});

async function showPage() {
  const store = createStore();
  overrideWithValue(store, flavorProvider, 'dranu');
  const balance = bootstrapOfflineBalance(store, {
    settings,
    flavor: 'dranu',
    amountToWithdraw: { state: 'data', value: undefined },
  });
  stop = startBalanceCashier(store, { repo: balance.repo, store, market: 'ua' });
  // Left over from another page: the page's first tab must replace it.
  store.set(currentBalanceTabAtom, 4);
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
