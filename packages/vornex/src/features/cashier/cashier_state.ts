import { atom, type Store } from 'jotai';

/** Holds the critical message back while the cashier shows; false until the cashier holds it. */
export const holdCriticalNotifierAtom = atom(false);

/**
 * Asks whether the player leaving the deposit would rather deposit; true keeps the cashier
 * open. Nothing asks yet: the leave-deposit popup arrives with the cashier.
 */
export async function showLeaveBalanceDepositPopup(_store: Store): Promise<boolean | undefined> {
  return undefined;
}
