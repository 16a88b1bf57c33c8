// The cashier's pages of the personal office, one lazy chunk opened with the balance.
import { useStore } from 'jotai';
import { currentFlavor } from '../../../core/flavor.ts';
import { ExitGuarded, isAtOrBelowAny } from '../../../core/navigation/exit_guard.tsx';
import { StackPage } from '../../../core/navigation/stack_page.tsx';
import {
  holdCriticalNotifierAtom,
  showLeaveBalanceDepositPopup,
} from '../../../features/cashier/shared/cashier_state.ts';
import {
  BalancePage,
  BonusHistoryFiltersPage,
  balancePageReady,
  historyPagesReady,
  LegacyMethodsBalancePage,
  legacyBalancePageReady,
  TransactionsHistoryCancelReasonPage,
  TransactionsHistoryFiltersPage,
} from '../../../features/cashier/shell/balance_pages.tsx';

/** Settles once the edition's cashier page is in, so the balance route draws it at once. */
export const balancePagesReady = (): Promise<void> => balancePageReady(currentFlavor);

/** The same for the legacy page above Tirsa's own cashier. */
export const legacyPagesReady = (): Promise<void> => legacyBalancePageReady(currentFlavor);

/** Leaving for the profile or the messages never asks the deposit question. */
const BALANCE_ALLOWED_TARGETS = [
  'profileInfo',
  'messages',
  'messageDetails',
  'messagesFilters',
] as const;

export function GuardedBalancePage() {
  const store = useStore();
  return (
    <ExitGuarded
      guard={async (target) => {
        if (isAtOrBelowAny(target.pathname, BALANCE_ALLOWED_TARGETS)) {
          store.set(holdCriticalNotifierAtom, false);
          return true;
        }
        const deposit = await showLeaveBalanceDepositPopup(store);
        if (deposit === true) return false;
        store.set(holdCriticalNotifierAtom, false);
        return true;
      }}
    >
      <StackPage>
        <BalancePage />
      </StackPage>
    </ExitGuarded>
  );
}

export {
  BonusHistoryFiltersPage,
  historyPagesReady,
  LegacyMethodsBalancePage,
  TransactionsHistoryCancelReasonPage,
  TransactionsHistoryFiltersPage,
};
