import type { FeatureLinkServices } from '../../core/navigation/links/link_services.ts';
import { balanceRedirectProvider } from '../../features/cashier/legacy/state_management/deposit_routing.ts';
import { showQuickDepositBottomSheet } from '../../features/cashier/shell/quick_deposit/quick_deposit_port.ts';
import { refreshCasinoLists } from '../../features/casino/casino_lists_refresh.ts';

/** The links the features handle: the link services call them, and know no feature. */
export const featureLinks: FeatureLinkServices = (store) => ({
  refreshCasinoAfterGame: () => refreshCasinoLists(store),
  showQuickDeposit: () => showQuickDepositBottomSheet(store, undefined, 'deepLink'),
  // The deposit links lead where every deposit button does.
  balanceRoute: () => store.get(balanceRedirectProvider),
});
