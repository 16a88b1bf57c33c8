import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import type { BalanceWebViewArgs } from '../../core/navigation/popup_extras.ts';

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
export function BalanceScreenWebView({ args }: { readonly args: BalanceWebViewArgs }) {
  return (
    <SectionPage titleKey="txt_menu_balance" testId="balance-web-view">
      <span data-testid="balance-web-view-url">{args.url ?? ''}</span>
    </SectionPage>
  );
}
