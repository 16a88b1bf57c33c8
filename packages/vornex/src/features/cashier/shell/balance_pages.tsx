import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { useLocation } from 'react-router';
import { lazyChunk, readyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { useWebsiteBalanceEnabledProvider } from '../../../core/native_app_features/native_app_features.ts';
import { extraOf } from '../../../core/navigation/named_navigation.ts';
import type { BalanceWebViewArgs } from '../../../core/navigation/popup_extras.ts';
import { cashierEdition } from '../editions.ts';
import { BalanceWebViewArgs as LegacyBalanceWebViewArgs } from '../legacy/utils/balance_web_view_args.ts';
import { componentPagesChunk, legacyPageChunk } from './balance_chunks.ts';
import { BalanceInterceptorPage } from './balance_interceptor_page.tsx';
import { balanceRedirectModelOf } from './balance_redirect_model.ts';
import { LegacyPaymentWebView } from './balance_screen_web_view.tsx';
import { depositFormReady } from './deposit_tab.tsx';

// Each cashier's page is a chunk of its own: an edition loads the one its table names, and its
// route waits for it (`balancePageReady`), so the page still draws in the route's first frame.
const ComponentBalancePage = readyComponent(componentPagesChunk, (m) => m.ComponentBalancePage);
const WebsiteBalancePage = readyComponent(componentPagesChunk, (m) => m.WebsiteBalancePage);
const LegacyBalancePage = readyComponent(legacyPageChunk, (m) => m.LegacyBalancePage);

/** Settles once the edition's cashier page is loaded. */
export function balancePageReady(flavor: Flavor): Promise<void> {
  return cashierEdition(flavor).kind === 'component'
    ? ComponentBalancePage.ready()
    : legacyBalancePageReady(flavor);
}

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

const historyPages = lazyChunk(() => import('./history_pages.ts'));
export const BonusHistoryFiltersPage = readyComponent(
  historyPages,
  (m) => m.BonusHistoryFiltersPage,
);
export const TransactionsHistoryCancelReasonPage = readyComponent(
  historyPages,
  (m) => m.TransactionsHistoryCancelReasonPage,
);
export const TransactionsHistoryFiltersPage = readyComponent(
  historyPages,
  (m) => m.TransactionsHistoryFiltersPage,
);

/** Settles once the pages above the history tabs are loaded. */
export const historyPagesReady = (): Promise<void> => TransactionsHistoryFiltersPage.ready();

/** Settles once the legacy page and its deposit form are loaded. */
export async function legacyBalancePageReady(flavor: Flavor): Promise<void> {
  await Promise.all([LegacyBalancePage.ready(), depositFormReady(flavor)]);
}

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
