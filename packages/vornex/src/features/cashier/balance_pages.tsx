import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

/** The cashier: deposit and withdrawal with their histories. */
export function BalancePage() {
  return <SectionPage page="balance" testId="balance-page" />;
}

export function TransactionsHistoryFiltersPage() {
  return <SectionPage page="balanceFilter" testId="balance-filter" />;
}

export function BonusHistoryFiltersPage() {
  return <SectionPage page="balanceFilter" testId="balance-bonus-history-filter" />;
}

export function TransactionsHistoryCancelReasonPage() {
  return <SectionPage page="withdrawalCancelReason" testId="withdrawal-cancel-reason" />;
}

/** A payment page of the cashier in a web view, above the bottom bar. */
export function BalanceScreenWebView() {
  return <SectionPage titleKey="txt_menu_balance" testId="balance-web-view" />;
}
