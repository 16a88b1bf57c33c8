import {
  BalanceSettingsExtension,
  balanceSelectionProvider,
  quickDepositStateProvider,
  startBalanceCashier,
} from '@vornex/balance';
import { overrideWithValue } from '@vornex/common';
import { AppNotificationPopupQueue } from '@vornex/commons_ui';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { bootstrapOfflineBalance } from '../../../../../test/offline_balance.ts';
import { appNotificationQueueProvider } from '../../../../core/providers/app_notification_queue.ts';
import { buildQuickDepositSteps } from './quick_deposit_bodies.tsx';
import { runQuickDeposit } from './quick_deposit_flow.ts';

/**
 * Set by `cashierStore`. The optional call lets the clean-up run even if a test fails before the
 * cashier starts.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

function cashierStore() {
  const store = createStore();
  overrideWithValue(store, appNotificationQueueProvider, new AppNotificationPopupQueue());
  const balance = bootstrapOfflineBalance(store, {
    settings: BalanceSettingsExtension.kDefault,
    flavor: 'tirsa',
    amountToWithdraw: { state: 'data', value: undefined },
  });
  stop = startBalanceCashier(store, { repo: balance.repo, store, market: 'hr' });
  return store;
}

describe("the component cashier's quick deposit", () => {
  it('preselects the chosen bonus while the sheet shows and forgets it with the last session', async () => {
    const store = cashierStore();
    const seen: unknown[] = [];
    const steps = buildQuickDepositSteps(
      store,
      {
        policyAllows: () => true,
        isMounted: () => true,
        // Resolves at once, as if the sheet closed immediately, so this snapshot is the only look
        // at the open state.
        showSheet: async (kind) => {
          seen.push(
            kind,
            store.get(balanceSelectionProvider('quickDeposit')).chosenBonusId,
            store.get(quickDepositStateProvider),
          );
        },
        openDepositTab: () => {},
      },
      'bonusCard',
    );
    // The surface is fixed here, so the run doesn't depend on the flavor or the separate-deposit
    // setting.
    await runQuickDeposit({ ...steps, surface: () => 'componentSheet' }, 77);
    // Bonus 77 is selected and the open mark set before the sheet is shown, hence 77 and true in
    // the snapshot.
    expect(seen).toEqual(['component', 77, true]);
    expect(store.get(balanceSelectionProvider('quickDeposit')).chosenBonusId).toBeUndefined();
    expect(store.get(quickDepositStateProvider)).toBe(false);
  });
});
