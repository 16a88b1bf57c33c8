/*
 * Connects the cashier to the app's root store and hands back a function that disconnects it. The
 * balance module is built first because the running cashier needs its repository; the payment
 * web-view presenter is then published in the store. Language, user and drawing surface are read
 * when they are needed, so they may change later, whereas the edition and the API address are
 * fixed at bootstrap. Teardown clears a shared slot only while it still holds this bootstrap's own
 * object.
 */
import { EnvUser } from '@vornex/accounting';
import {
  Balance,
  type BalanceRedirectsAnalyzer,
  type BalanceWebViewResult,
  balanceModuleProvider,
  balanceRedirectsAnalyzerProvider,
  balanceWebViewOpener,
  openBalanceWebView,
  startBalanceCashier,
  type WebViewRequest,
} from '@vornex/balance';
import {
  environmentConfigBootstrappableProvider,
  flavorProvider,
  type HttpClient,
} from '@vornex/common';
import { balanceRedirectsAnalyzerProvider as paymentsRedirectsAnalyzerProvider } from '@vornex/payments';
import { atom, type Store } from 'jotai';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { Firebase } from '../../../core/integrations/firebase_services.ts';
import { appNotificationQueueProvider } from '../../../core/providers/app_notification_queue.ts';
import { languageValueProvider } from '../../../core/providers/language_provider.ts';
import { balanceSettingsSourceProvider } from '../../../core/settings/payments_settings.ts';
import {
  createPaymentsWebViewPresenter,
  paymentsWebViewPresenterProvider,
} from '../../../core/settings/payments_web_view_presenter.tsx';
import { cashierEdition } from '../editions.ts';
import { amountToWithdrawProviderFor } from './amount_to_withdraw.ts';
import { paymentWebViewSurfaceAtom } from './payment_web_view_opener.tsx';

/**
 * Keeps scheme, host and port and drops path and query. `new URL` throws on text it cannot parse,
 * and that becomes undefined here rather than a failed web-view opening.
 */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// The app-wide rules of the payments settings; the cashier's own where the payments module has none.
const redirectsAnalyzer = atom(
  (get): BalanceRedirectsAnalyzer | undefined =>
    get(paymentsRedirectsAnalyzerProvider) ?? get(balanceRedirectsAnalyzerProvider),
);

export class PaymentWebViewUnavailableError extends Error {
  /**
   * Without this the error would print under the inherited name `Error`.
   */
  override name = 'PaymentWebViewUnavailableError';
  constructor() {
    super('No shell draws the payment web view');
  }
}

/**
 * The payment web-view presenter of this store: a sheet over the shell's root navigator, in the
 * shell's theme, with the cashier's redirect rules.
 */
function buildPaymentsWebViewPresenter(store: Store) {
  return createPaymentsWebViewPresenter<
    WebViewRequest,
    BalanceWebViewResult,
    BalanceRedirectsAnalyzer
  >(store, {
    redirectsAnalyzer,
    // Runs when the presenter calls it; building the presenter pauses nothing.
    pauseNotificationPopups: () => store.get(appNotificationQueueProvider).pause(),
    openBalanceWebView: async (request, analyzer, page) => {
      // Looked up at each opening, so the presenter can be built before a shell has set its
      // surface, and a replaced navigator or theme is picked up.
      const surface = store.get(paymentWebViewSurfaceAtom);
      // The function is async, so the caller gets a rejected promise, not a synchronous throw.
      if (surface === undefined) throw new PaymentWebViewUnavailableError();
      const env = store.get(environmentConfigBootstrappableProvider);
      const opener = balanceWebViewOpener(
        surface.navigator,
        surface.theme,
        store.get(urlLauncherProvider),
        originOf(env.hostUrl),
        surface.label,
      );
      return openBalanceWebView(opener, analyzer, request, { builder: page });
    },
  });
}

function reportNonFatal(error: unknown, stack: string | undefined): void {
  // Before Firebase is initialized the error is dropped, as there is no reporter to pass it to.
  if (!Firebase.isInitialized()) return;
  // A failed upload is swallowed: otherwise reporting one error could raise an unhandled rejection
  // of its own.
  Firebase.crashlytics()
    .recordError(error, stack, { fatal: false })
    .catch(() => {});
}

/**
 * Bootstraps the cashier into the root store over the shared client, for the signed-in player
 * of this store, in the app's language. Returns the disposer.
 */
export function bootstrapBalance(store: Store, http: HttpClient): () => void {
  // One edition supplies both the IBAN country and the market below, so the two stay consistent; a
  // later flavor change does not reach them.
  const edition = cashierEdition(store.get(flavorProvider));
  const balance = Balance.bootstrap(store, {
    amountToWithdrawProvider: amountToWithdrawProviderFor(store),
    networkClient: http,
    // A getter, so a language switch takes effect without another bootstrap; `en` stands in while
    // no language value is available.
    language: () => store.get(languageValueProvider)?.language ?? 'en',
    errorReporter: reportNonFatal,
    settingsProvider: balanceSettingsSourceProvider,
    // Also a getter: it follows sign-in and sign-out, and gives undefined when there is no user.
    user: () => store.get(EnvUser.userProvider),
    apiUrl: store.get(environmentConfigBootstrappableProvider).apiURL,
    ibanCountry: edition.ibanCountry,
  });
  const stopCashier = startBalanceCashier(store, {
    repo: balance.repo,
    store,
    market: edition.balanceMarket,
  });
  const present = buildPaymentsWebViewPresenter(store);
  // Jotai treats a function passed to a primitive atom's setter as an updater and calls it. The
  // wrapper makes `present` itself the stored value, which the identity check in the disposer
  // relies on.
  store.set(paymentsWebViewPresenterProvider, () => present);
  return () => {
    // Stops the cashier while its module is still in the store; the slots are emptied afterwards.
    stopCashier();
    // If a second bootstrap has already replaced the module, this older disposer must leave the
    // newer one in place. The presenter below is guarded in the same way.
    if (store.get(balanceModuleProvider) === balance) store.set(balanceModuleProvider, undefined);
    if (store.get(paymentsWebViewPresenterProvider) === present) {
      store.set(paymentsWebViewPresenterProvider, undefined);
    }
  };
}
