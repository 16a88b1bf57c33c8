import { flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { useLocation } from 'react-router';
import { useWebsiteBalanceEnabledProvider } from '../../../core/native_app_features/native_app_features.ts';
import { extraOf } from '../../../core/navigation/named_navigation.ts';
import type { BalanceWebViewArgs } from '../../../core/navigation/popup_extras.ts';
import { cashierEdition } from '../editions.ts';
import { BalanceWebViewArgs as LegacyBalanceWebViewArgs } from '../legacy/utils/balance_web_view_args.ts';
import { balanceRedirectModelOf } from './balance_redirect_model.ts';
import { LegacyPaymentWebView } from './balance_screen_web_view.tsx';
import { BalanceInterceptorPage, ComponentBalancePage } from './component_page/balance_page.tsx';
import { WebsiteBalancePage } from './component_page/website_balance_page.tsx';
import { LegacyBalancePage } from './legacy_page/balance_page.tsx';

/** The cashier: deposit and withdrawal with their histories. */
export function BalancePage() {
  const flavor = useAtomValue(flavorProvider);
  const extra = extraOf(useLocation().state);
  const websiteBalance = useAtomValue(useWebsiteBalanceEnabledProvider);
  if (cashierEdition(flavor).kind === 'component') {
    return (
      <BalanceInterceptorPage>
        {websiteBalance ? (
          <WebsiteBalancePage redirectModel={balanceRedirectModelOf(extra)} />
        ) : (
          <ComponentBalancePage />
        )}
      </BalanceInterceptorPage>
    );
  }
  return (
    <BalanceInterceptorPage>
      <LegacyBalancePage redirectModel={balanceRedirectModelOf(extra)} />
    </BalanceInterceptorPage>
  );
}

/** Tirsa's wallet, voucher and cash-desk methods: the legacy cashier above its own. */
export function LegacyMethodsBalancePage() {
  const extra = extraOf(useLocation().state);
  return (
    <BalanceInterceptorPage>
      <LegacyBalancePage redirectModel={balanceRedirectModelOf(extra)} place="legacyMethodsPage" />
    </BalanceInterceptorPage>
  );
}

export { BonusHistoryFiltersPage } from '../legacy/tabs/bonus_history/bonus_history_tab.tsx';
export { TransactionsHistoryCancelReasonPage } from '../legacy/tabs/history/cancel_reason_page.tsx';
export { TransactionsHistoryFiltersPage } from '../legacy/tabs/history/transactions_history_filters_page.tsx';

/** A payment page of the cashier in a web view, above the bottom bar. */
export function BalanceScreenWebView({ args }: { readonly args: BalanceWebViewArgs }) {
  return <LegacyPaymentWebView args={legacyArgsOf(args)} />;
}

function legacyArgsOf(args: BalanceWebViewArgs) {
  try {
    return LegacyBalanceWebViewArgs.fromJson(args);
  } catch {
    // A value of the wrong kind loads nothing but the address.
    return LegacyBalanceWebViewArgs.create({ url: args.url ?? '' });
  }
}
