import { surfacePortAtom } from '@vornex/common';
import type { Store } from 'jotai';
import { cashierReady } from '../../shared/cashier_start.ts';
import type { QuickDepositPlace } from './quick_deposit_flow.ts';

// What the rest of the app calls the quick deposit through. The sheet's host is drawn once the
// cashier starts, so this module is all of it that the start loads.

export interface QuickDepositHost {
  open(bonusId: number | undefined, place: QuickDepositPlace): Promise<void>;
}

/** The shell's quick-deposit host, built by the root scope; a call before it draws waits. */
export const quickDepositHostProvider = surfacePortAtom<QuickDepositHost>('The quick deposit');

/**
 * Offers a deposit without opening the cashier page: the app bar, balance links, the sportsbook,
 * the casino and the bonus actions call it, each naming its place for the dispatcher. Completes
 * when the deposit surface has closed.
 */
export async function showQuickDepositBottomSheet(
  store: Store,
  choosedBonusId?: number,
  place: QuickDepositPlace = 'appBarSheet',
): Promise<void> {
  // A tap before home's first frame starts the cashier, and with it the sheet's host.
  void cashierReady(store);
  await store.get(quickDepositHostProvider).call((host) => host.open(choosedBonusId, place));
}
