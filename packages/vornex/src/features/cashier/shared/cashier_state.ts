import { surfacePortAtom } from '@vornex/common';
import { atom, type Store } from 'jotai';

/** Holds the critical message back while the cashier shows; false until the cashier holds it. */
export const holdCriticalNotifierAtom = atom(false);

/** The shell's leave-deposit popup. */
export interface LeaveDepositPopupHost {
  /** Asks only when the cashier page shows its deposit tab. */
  askOnLeavingTab(): Promise<boolean | undefined>;
  /** Asks a player leaving a deposit elsewhere (the separate deposit). */
  ask(onBeforeShow?: () => void): Promise<boolean | undefined>;
}

/** Built by the root scope; a question before the shell draws the popup waits for it. */
export const leaveDepositPopupHostProvider =
  surfacePortAtom<LeaveDepositPopupHost>('The leave-deposit popup');

/**
 * Asks whether the player leaving the cashier's deposit tab would rather deposit; true keeps
 * the cashier open, on its deposit tab.
 */
export async function showLeaveBalanceDepositPopup(store: Store): Promise<boolean | undefined> {
  return store.get(leaveDepositPopupHostProvider).call((host) => host.askOnLeavingTab());
}

/** Asks a player leaving a deposit outside the cashier's tabs; true keeps them on it. */
export async function showLeaveDepositPopup(
  store: Store,
  onBeforeShow?: () => void,
): Promise<boolean | undefined> {
  return store.get(leaveDepositPopupHostProvider).call((host) => host.ask(onBeforeShow));
}

/** Opens the separate deposit stack with a chosen bonus; none until the stack is built. */
export const depositStackPresenterProvider = atom<
  ((bonusId: number | undefined) => Promise<void>) | undefined
>(undefined);
