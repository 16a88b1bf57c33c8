import {
  balanceCashierProvider,
  refreshPaymentsData,
  selectBonus,
  separateDepositStateProvider,
} from '@vornex/balance';
import { bonusesEnabledProvider } from '@vornex/bonus_system';
import { Logger } from '@vornex/common';
import type { Store } from 'jotai';
import { cashierReady } from '../shared/cashier_start.ts';
import { showLeaveBalanceDepositPopup } from '../shared/cashier_state.ts';
import {
  type DepositStackHost,
  type DepositStackOptions,
  depositStackHostProvider,
} from './deposit_stack_opener.ts';
import {
  type LeaveDepositBonusPopupResult,
  leaveDepositBonusPopupEnabledProvider,
  leaveDepositPopupConfigProvider,
  showLeaveDepositBonusPopup,
} from './leave_deposit_bonus.ts';
import { DepositPage } from './separate_deposit_page.tsx';

const log = new Logger('DepositStack');

export const DEFAULT_BONUS_LOBBY = '/promos/bonuses/all';

/** The close guard: the bonus popup where it is on, else the legacy one; true lets it close. */
async function closeDecision(
  store: Store,
  host: DepositStackHost,
  answer: (result: LeaveDepositBonusPopupResult) => void,
): Promise<boolean> {
  try {
    if (store.get(leaveDepositBonusPopupEnabledProvider)) {
      const result = await showLeaveDepositBonusPopup(
        store,
        host.presentPopup,
        host.isMounted,
        store.get(bonusesEnabledProvider),
      );
      answer(result);
      return result !== 'stay';
    }
    const stay = await showLeaveBalanceDepositPopup(store);
    return stay !== true;
  } catch (error) {
    // A decision that failed keeps the stack open: nothing the player typed is lost.
    log.warn('The leave-deposit decision failed', error);
    return false;
  }
}

/**
 * Shows the deposit stack over the current screen and resolves once it has closed (and, when
 * the player chose the bonus lobby, once the lobby is open).
 */
export async function showDepositStack(
  store: Store,
  { bonusId, initialInstrument, toast }: DepositStackOptions = {},
): Promise<void> {
  // A tap before home's first frame started the cashier waits for it.
  await cashierReady(store);
  const host = await store.get(depositStackHostProvider).drawn();
  const cashier = store.get(balanceCashierProvider);
  if (host === undefined || cashier === undefined) return;
  const restore = host.pauseNotifications();
  // Keeps the deposit's bonus switch alive as long as the stack is.
  const unsubscribe = store.sub(bonusesEnabledProvider, () => {});
  const outcome: { result: LeaveDepositBonusPopupResult } = { result: 'leave' };
  // The first page is built anew whenever the player comes back to it: what it opens with is
  // shown once in this opening.
  const pending = { instrument: initialInstrument, toast };
  const shown = (what: 'form' | 'toast') => {
    if (what === 'form') pending.instrument = undefined;
    else pending.toast = undefined;
  };
  cashier.session.beginSession('separateDeposit');
  try {
    if (bonusId !== undefined) selectBonus(store, 'separateDeposit', bonusId);
    store.set(separateDepositStateProvider, true);
    await host.show(
      () => (
        <DepositPage
          toast={pending.toast}
          initialInstrument={pending.instrument}
          onRetry={() => store.set(refreshPaymentsData)}
          onInitialShown={shown}
        />
      ),
      () =>
        closeDecision(store, host, (answer) => {
          outcome.result = answer;
        }),
    );
  } finally {
    unsubscribe();
    restore();
    if (cashier.session.endSession('separateDeposit')) {
      store.set(separateDepositStateProvider, false);
      cashier.forms.disposeDeposits();
    }
  }
  if (outcome.result === 'bonusLobby' && host.isMounted()) {
    const link = store.get(leaveDepositPopupConfigProvider)?.bonusLobbyLink;
    await host.navigateBySlug(link === undefined || link === '' ? DEFAULT_BONUS_LOBBY : link);
  }
}
