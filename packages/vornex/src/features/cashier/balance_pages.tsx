/*
 * Chooses which cashier the balance routes draw and turns the navigation state into what that
 * cashier expects. The edition decides between the component cashier and the legacy one, and
 * within the component edition a switch can put the website's balance page in place. The route's
 * extra becomes a redirect model for the legacy and website pages, while ComponentBalancePage is
 * given none here. The pages that pick a cashier wrap it in BalanceInterceptorPage; the payment
 * web view stands alone and converts its arguments first.
 */
import { flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { useLocation } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import type { BalanceWebViewArgs } from '../../core/navigation/popup_extras.ts';
import { BalanceInterceptorPage, ComponentBalancePage } from '../balance/balance_page.tsx';
import { WebsiteBalancePage } from '../balance/website_balance_page.tsx';
import { LegacyBalancePage } from '../balance_legacy/presentation/pages/balance_page.tsx';
import { balanceRedirectModelOf } from '../balance_legacy/presentation/pages/balance_redirect_model.ts';
import { LegacyPaymentWebView } from '../balance_legacy/presentation/pages/balance_screen_web_view.tsx';
import { BalanceWebViewArgs as LegacyBalanceWebViewArgs } from '../balance_legacy/presentation/utils/balance_web_view_args.ts';
import { useWebsiteBalanceEnabledProvider } from '../native_app_features/native_app_features.ts';
import { cashierEdition } from './editions.ts';

/** The cashier: deposit and withdrawal with their histories. */
export function BalancePage() {
  const flavor = useAtomValue(flavorProvider);
  const extra = extraOf(useLocation().state);
  // Read before the edition branch, because hooks must run in the same order on each render; the
  // value is used only by the component edition.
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
  // Any edition whose kind is not component lands here, and the website switch has no effect on
  // it.
  return (
    <BalanceInterceptorPage>
      <LegacyBalancePage redirectModel={balanceRedirectModelOf(extra)} />
    </BalanceInterceptorPage>
  );
}

/** Tirsa's wallet, voucher and cash-desk methods: the legacy cashier above its own. */
export function LegacyMethodsBalancePage() {
  const extra = extraOf(useLocation().state);
  // No edition check here: the legacy page is drawn directly, and the place value is what sets it
  // apart from the one BalancePage draws.
  return (
    <BalanceInterceptorPage>
      <LegacyBalancePage redirectModel={balanceRedirectModelOf(extra)} place="legacyMethodsPage" />
    </BalanceInterceptorPage>
  );
}

export { BonusHistoryFiltersPage } from '../balance_legacy/presentation/pages/tabs/bonus_history/bonus_history_tab.tsx';
export { TransactionsHistoryCancelReasonPage } from '../balance_legacy/presentation/pages/tabs/history/cancel_reason_page.tsx';
export { TransactionsHistoryFiltersPage } from '../balance_legacy/presentation/pages/tabs/history/transactions_history_filters_page.tsx';

/** A payment page of the cashier in a web view, above the bottom bar. */
export function BalanceScreenWebView({ args }: { readonly args: BalanceWebViewArgs }) {
  return <LegacyPaymentWebView args={legacyArgsOf(args)} />;
}

/**
 * Converts the navigation arguments into the legacy class of the same name. A throw from fromJson
 * is caught so that rendering goes on with the url alone, or with an empty string when there is no
 * url.
 */
function legacyArgsOf(args: BalanceWebViewArgs) {
  try {
    return LegacyBalanceWebViewArgs.fromJson(args);
  } catch {
    // A value of the wrong kind loads nothing but the address.
    return LegacyBalanceWebViewArgs.create({ url: args.url ?? '' });
  }
}
