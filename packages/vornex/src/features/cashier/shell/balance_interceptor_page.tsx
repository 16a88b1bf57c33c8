import {
  type AppNotificationKind,
  InterceptionRules,
  useAppNotificationPopupInterceptor,
} from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { CashierStarted } from '../shared/cashier_started.tsx';

/** The popups that wait while the cashier is open: the notification centre's and the games'. */
export const BALANCE_DEFERRED_KINDS: readonly AppNotificationKind[] = [
  'popupsNotificationCenter',
  'smarticoPopup',
  'smarticoInbox',
];

const deferPopups = InterceptionRules.defer(BALANCE_DEFERRED_KINDS);

/** Shows its page and holds some app popups back until the page is left. */
export function BalanceInterceptorPage({ children }: { readonly children: ReactNode }) {
  useAppNotificationPopupInterceptor(deferPopups);
  return <CashierStarted>{children}</CashierStarted>;
}
