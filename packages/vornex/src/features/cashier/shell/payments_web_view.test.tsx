/*
 * Exercises the payment web-view presenter from request to result, with an in-memory navigator and
 * locally served pages. Bootstrapping the cashier puts the presenter into the store, and a test
 * then sets the surface it opens over. A request made before that is refused. Once open, the view
 * ends either when the page's address matches a redirect rule or when the close button is tapped,
 * and the presenter's promise carries the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BalanceSettingsExtension, type WebViewRequest } from '@vornex/balance';
import {
  EnvironmentConfigLoader,
  environmentConfigBootstrappableProvider,
  HttpClient,
  overrideWithValue,
} from '@vornex/common';
import {
  AppNotificationPopupQueue,
  MemoryRootNavigator,
  MemoryRootPages,
} from '@vornex/commons_ui';
import { PaymentsModuleConfig, PaymentsSettingsExtension } from '@vornex/payments';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { AppSettings, ExtensibleModel, OtherSettings } from '@vornex/tavlo';
import { serveFramePages } from '@vornex/test_kit/dom';
import { atom, createStore, Provider, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { getLightTheme } from '../../../../test/edition_themes.ts';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { appNotificationQueueProvider } from '../../../core/providers/app_notification_queue.ts';
import { paymentWebViewActivityProvider } from '../../../core/settings/app_state.ts';
import { balanceSettingsSourceProvider } from '../../../core/settings/payments_settings.ts';
import { paymentsWebViewPresenterProvider } from '../../../core/settings/payments_web_view_presenter.tsx';
import { bootstrapBalance, PaymentWebViewUnavailableError } from './balance_bootstrap.ts';
import { paymentWebViewSurfaceAtom } from './payment_web_view_opener.tsx';

/**
 * The API address, the site address and the requested pages share this origin, so rules with
 * `checkApiHost` see matching hosts.
 */
const origin = window.location.origin;

/** A store with the cashier bootstrapped over redirect rules of the app's own origin. */
async function cashierStore() {
  const store = createStore();
  // The overrides precede `bootstrapBalance`, so its start-up finds the configuration, queue,
  // launcher and settings in place.
  overrideWithValue(
    store,
    environmentConfigBootstrappableProvider,
    EnvironmentConfigLoader.buildFromJson(
      { apiURL: origin, siteURL: origin, webSocketURL: 'ws://127.0.0.1:1/s', cashdeskID: '-1' },
      'test',
    ),
  );
  overrideWithValue(store, appNotificationQueueProvider, new AppNotificationPopupQueue());
  overrideWithValue(store, urlLauncherProvider, createInMemoryUrlLauncher());
  // Only a success path is listed here. A request for /pay/result/success?op=1 matches it despite
  // the query and yields 'completed', while /pay/provider/1 matches nothing and stays open.
  overrideWithValue(
    store,
    balanceSettingsSourceProvider,
    BalanceSettingsExtension.fromJson({
      payments: { paymentMode: 'paymentMethod' },
      redirects: { checkApiHost: true, successRedirects: ['/pay/result/success'] },
    }),
  );
  const dispose = bootstrapBalance(store, new HttpClient({ baseUrl: origin }));
  const navigator = new MemoryRootNavigator();
  // Draws the pages pushed on the navigator, without which an opened sheet could not be found on
  // the screen. No surface is set here, so each test decides when the shell counts as drawn.
  await renderInApp(
    <Provider store={store}>
      <MemoryRootPages navigator={navigator} />
    </Provider>,
  );
  return { store, navigator, dispose };
}

/**
 * Reads the presenter at call time and fails with a clear message if the bootstrap has not set
 * one.
 */
const present = (store: Store, request: WebViewRequest) => {
  const presenter = store.get(paymentsWebViewPresenterProvider);
  if (presenter === undefined) throw new Error('no presenter');
  return presenter(request);
};

const request = (path: string): WebViewRequest => ({
  url: `${origin}${path}`,
  query: undefined,
  method: 'GET',
  body: undefined,
  headers: {},
});

/**
 * Starts as a no-op so the clean-up can run even if serving never began.
 */
let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages((url) => `<p>${url.pathname}</p>`);
});
afterEach(() => stopServing());

describe("the cashier's payment web-view presenter", () => {
  it("opens a sheet over the shell's navigator with the app's page, and yields the result the cashier's rules detect", async () => {
    const { store, navigator } = await cashierStore();
    store.set(paymentWebViewSurfaceAtom, {
      navigator,
      theme: getLightTheme('dranu'),
      label: 'Balance',
    });
    // The placeholder gives the variable a value the compiler accepts, as the real promise is
    // assigned inside the `act` callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = present(store, request('/pay/result/success?op=1'));
    });
    // The sheet is inspected before the result is awaited, because the route is gone once the
    // result arrives.
    expect(screen.getByTestId('payment-web-view-route').dataset.presentation).toBe('sheet');
    expect(screen.getByTestId('payment-web-view-page').textContent).toBe('Balance');
    // Awaiting inside `act` flushes the updates made by closing, so the checks below see the final
    // screen.
    await act(async () => {
      await expect(result).resolves.toBe('completed');
    });
    expect(store.get(paymentWebViewActivityProvider)).toBe(false);
    expect(screen.queryByTestId('payment-web-view-route')).toBeNull();
  });

  it("closes without a result by the page bar's close button, and refuses while no shell draws", async () => {
    const { store, navigator, dispose } = await cashierStore();
    // No surface has been set yet, so the request is refused, and the activity flag must not be
    // left on.
    await expect(present(store, request('/pay/provider/1'))).rejects.toBeInstanceOf(
      PaymentWebViewUnavailableError,
    );
    expect(store.get(paymentWebViewActivityProvider)).toBe(false);

    store.set(paymentWebViewSurfaceAtom, {
      navigator,
      theme: getLightTheme('tirsa'),
      label: 'Balance',
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = present(store, request('/pay/provider/1'));
    });
    // No rule matches this path, so the view stays active until the button below closes it.
    await waitFor(() => expect(store.get(paymentWebViewActivityProvider)).toBe(true));
    fireEvent.click(screen.getByTestId('payment-web-view-close'));
    await act(async () => {
      // Undefined stands for a view closed without any detected result.
      await expect(result).resolves.toBeUndefined();
    });
    expect(store.get(paymentWebViewActivityProvider)).toBe(false);

    // Disposing the cashier also takes its presenter out of the store.
    dispose();
    expect(store.get(paymentsWebViewPresenterProvider)).toBeUndefined();
  });

  it("detects with the payments settings' rules once the payments module has them", async () => {
    // Registered before the settings below are parsed, so their payments part is read by this
    // extension.
    ExtensibleModel.registerExtensionFactory(
      OtherSettings,
      PaymentsSettingsExtension.type,
      PaymentsSettingsExtension.fromJson,
    );
    const { store, navigator } = await cashierStore();
    store.set(paymentWebViewSurfaceAtom, {
      navigator,
      theme: getLightTheme('palvio'),
      label: 'Balance',
    });
    // The pending path appears only in these settings, not in the cashier's own, so a 'pending'
    // result proves which rules were used.
    const settings = AppSettings.fromJson({
      otherSettings: {
        payments: {},
        redirects: { checkApiHost: true, pendingRedirects: ['/pay/result/pending'] },
      },
    });
    PaymentsModuleConfig.bootstrap(store, {
      appSettingsProvider: atom<AppSettings | undefined>(settings),
      networkClient: new HttpClient({ baseUrl: origin }),
      languageProvider: atom('en'),
      siteUrl: origin,
      webSocketService: atom(() => Promise.reject(new Error('no socket'))),
      // The module's own presenter is a stub yielding undefined. The request below goes to the
      // presenter in the store, so its result can't come from here.
      webViewPresenter: () => Promise.resolve(undefined),
      userProvider: atom(undefined),
      ssidProvider: atom(undefined),
      isDefinedPasswordProvider: atom(undefined),
      apiUrlProvider: atom<string | undefined>(origin),
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = present(store, request('/pay/result/pending?op=2'));
    });
    await act(async () => {
      await expect(result).resolves.toBe('pending');
    });
  });
});
