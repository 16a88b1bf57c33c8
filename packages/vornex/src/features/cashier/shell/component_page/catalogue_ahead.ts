import { balanceModuleProvider, paymentsDataProvider } from '@vornex/balance';
import type { Store } from 'jotai';
import { cashierReady } from '../../shared/cashier_start.ts';

/**
 * Watches the component cashier's methods from a start on its page, once the cashier is built:
 * the page finds them on their way or in and draws its tabs with them, rather than its waiting
 * view first and its tabs a read later. Returns the release.
 */
export async function watchCatalogueAhead(store: Store): Promise<() => void> {
  await cashierReady(store);
  if (store.get(balanceModuleProvider) === undefined) return () => {};
  return store.sub(paymentsDataProvider, () => {});
}
