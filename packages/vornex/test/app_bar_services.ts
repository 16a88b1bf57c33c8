/*
 * Gives bars fixed answers so that a page can be drawn alone: navigation and sheets do nothing,
 * going back is refused, and the optional parts are null or switched off.
 */
import type { AppBarServices } from '../src/core/widgets/app_bars.tsx';

/** Bar services that do nothing, for pages drawn outside the shell. */
export const idleAppBarServices: AppBarServices = {
  flavor: 'mobek',
  canGoBack: () => false,
  goBack: () => {},
  goNamed: () => {},
  pushNamed: () => {},
  showLoginSheet: async () => {},
  showQuickDeposit: () => {},
  balanceRouteOverride: () => undefined,
  websiteBalanceEnabled: () => false,
  gamificationEnabled: false,
  hideBalance: false,
  appLogoMinimized: null,
  notificationBell: null,
  hiddenBalance: null,
  gamificationBadge: () => null,
};
