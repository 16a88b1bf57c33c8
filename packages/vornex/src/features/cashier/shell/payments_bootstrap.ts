/*
 * Adapts the app's providers to what the payments module asks for and starts the module with them.
 * Language, socket, ssid, password state and API address are handed over as atoms, so the module
 * can read their current values, while the site address is read once at start. Web-view requests
 * go through the store to whichever presenter is there at that moment.
 */
import { EnvUser, userIsDefinedPasswordProvider } from '@vornex/accounting';
import type { WebViewRequest } from '@vornex/balance';
import {
  AsyncValue,
  asyncValueAtom,
  environmentConfigBootstrappableProvider,
  type HttpClient,
  ssidBootstrappableProvider,
  webSocketServiceBootstrappableProvider,
} from '@vornex/common';
import { PaymentsModuleConfig } from '@vornex/payments';
import { atom, type Store } from 'jotai';
import { ExternalUrlLauncher } from '../../../core/integrations/external_url_launcher.ts';
import { Firebase } from '../../../core/integrations/firebase_services.ts';
import { languageValueProvider } from '../../../core/providers/language_provider.ts';
import { appSettingsOrNoneProvider } from '../../../core/settings/app_sources.ts';
import { paymentsWebViewPresenterProvider } from '../../../core/settings/payments_web_view_presenter.tsx';

/**
 * Falls back to 'en' as long as there is no language value.
 */
const language = atom((get) => get(languageValueProvider)?.language ?? 'en');
const appSocket = atom((get) => get(webSocketServiceBootstrappableProvider));
const ssidValue = asyncValueAtom(ssidBootstrappableProvider);
/**
 * Unwraps the async state, giving undefined while there is no value to hand over.
 */
const ssid = atom((get) => AsyncValue.valueOr(get(ssidValue), undefined));
const isDefinedPasswordValue = asyncValueAtom(userIsDefinedPasswordProvider);
const isDefinedPassword = atom((get) => AsyncValue.valueOr(get(isDefinedPasswordValue), undefined));
const apiUrl = atom((get) => get(environmentConfigBootstrappableProvider).apiURL);

/**
 * Errors that arrive before Firebase is initialized are dropped, not queued. A failed recording is
 * swallowed, so reporting an error can't cause an unhandled rejection of its own.
 */
function reportNonFatal(error: unknown, stack: string | undefined): void {
  if (!Firebase.isInitialized()) return;
  Firebase.crashlytics()
    .recordError(error, stack, { fatal: false })
    .catch(() => {});
}

export class PaymentsPresenterMissingError extends Error {
  override name = 'PaymentsPresenterMissingError';
  constructor() {
    super('The payment web-view presenter is not built');
  }
}

/**
 * Bootstraps the payments module into the root store over the shared client, after the cashier
 * (whose start-up builds the payment web-view presenter). Returns the disposer.
 */
export function bootstrapPayments(store: Store, http: HttpClient): () => void {
  const module = PaymentsModuleConfig.bootstrap(store, {
    appSettingsProvider: appSettingsOrNoneProvider,
    networkClient: http,
    languageProvider: language,
    siteUrl: store.get(environmentConfigBootstrappableProvider).siteUrl,
    webSocketService: appSocket,
    // The presenter of the shell drawn when the page is asked for.
    webViewPresenter: (request: WebViewRequest) => {
      // Looked up on each request, since a presenter captured at start-up would miss one that is
      // set or cleared later.
      const present = store.get(paymentsWebViewPresenterProvider);
      // Rejects instead of throwing, so the module receives this failure through the promise like
      // a failure of the page itself.
      if (present === undefined) return Promise.reject(new PaymentsPresenterMissingError());
      return present(request);
    },
    userProvider: EnvUser.userProvider,
    ssidProvider: ssid,
    isDefinedPasswordProvider: isDefinedPassword,
    apiUrlProvider: apiUrl,
    urlLauncher: (url) => ExternalUrlLauncher.launchFromContainer(store, url),
    errorReporter: reportNonFatal,
  });
  return () => module.dispose();
}
