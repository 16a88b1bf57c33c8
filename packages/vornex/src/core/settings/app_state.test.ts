/*
 * Checks the app-level holders for payments settings, the Apple Pay configuration, open payment
 * pages, registration form data and the support chat flag. Each case builds its own store,
 * overrides the source atoms a holder reads, and then reads the derived atom, so no state passes
 * between cases. Where a holder reads settings or the language as a loading, data or error value,
 * the case first waits for that value to settle. Without the wait it would see the fallback used
 * while loading.
 */
import type { FormDataResponse } from '@vornex/accounting';
import { BalanceSettingsExtension } from '@vornex/balance';
import { Flavor, overrideWithValue } from '@vornex/common';
import { PaymentsSettingsExtension } from '@vornex/payments';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { atom, createStore } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededStore, settled, until } from '../../../test/app_store.ts';
import { assetBundle } from '../../../test/assets.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import {
  appSettingsValueProvider,
  assetBundleProvider,
  languageCodeValueProvider,
  languageSourceProvider,
} from './app_sources.ts';
import {
  APPLE_PAY_CONFIG_ASSET,
  ApplePayConfigModel,
  applePayConfigProvider,
  formDataProvider,
  formDataSourceProvider,
  LiveChatTrigger,
  liveChatTriggerProvider,
  PaymentWebViewActivityNotifier,
  paymentWebViewActivityProvider,
} from './app_state.ts';
import {
  balanceSettingsSourceProvider,
  paymentsServiceProvider,
  paymentsSettingsProvider,
  separateDepositEnabledProvider,
} from './payments_settings.ts';
import { createPaymentsWebViewPresenter } from './payments_web_view_presenter.tsx';

beforeAll(initTavloExtensions);

describe('payment settings', () => {
  it.each([
    ['no settings', undefined],
    ['a payments part that does not read', { otherSettings: { payments: { paymentMode: 1 } } }],
  ])('falls back to the default payments settings with %s', async (_, settings) => {
    const store = seededStore({ settings });
    // The default is also what the provider gives while settings load, so checking before they
    // settle would pass without testing either row.
    await settled(store, appSettingsValueProvider);
    // Compares by identity: the provider must hand back the shared default object itself, not an
    // equal copy.
    expect(store.get(paymentsSettingsProvider)).toBe(PaymentsSettingsExtension.kDefault);
    expect(store.get(paymentsSettingsProvider).paymentMode).toBe('paymentService');
  });

  it("gives the settings' extension, which differs from the default value for an empty part", async () => {
    const store = seededStore({ settings: { otherSettings: {} } });
    await settled(store, appSettingsValueProvider);
    // An empty part still yields an extension, and its missing mode reads as paymentMethod, while
    // the default value says paymentService. Absent settings and empty settings are therefore not
    // interchangeable.
    expect(store.get(paymentsSettingsProvider)).toEqual({
      ...PaymentsSettingsExtension.kDefault,
      paymentMode: 'paymentMethod',
    });
  });

  it('lists the payment-service descriptions, and fails as the settings fail', async () => {
    const store = seededStore({
      settings: {
        otherSettings: { paymentServicesDescription: { '41': { name: 'Card' }, '7': {} } },
      },
    });
    // JavaScript lists integer-like object keys in ascending order, so 7 comes before 41 although
    // it is written second. A description without a name reads as empty text.
    expect((await store.get(paymentsServiceProvider)).map((d) => [d.id, d.name])).toEqual([
      ['7', ''],
      ['41', 'Card'],
    ]);
    // A name of the wrong type gives an empty list rather than a rejection; only a failure of the
    // settings themselves reaches the caller.
    const broken = seededStore({
      settings: { otherSettings: { paymentServicesDescription: { '41': { name: 1 } } } },
    });
    expect(await broken.get(paymentsServiceProvider)).toEqual([]);
    const failing = seededStore({ settingsError: new Error('content service down') });
    await expect(failing.get(paymentsServiceProvider)).rejects.toThrow('content service down');
  });

  it.each(Flavor.values)(
    'uses the separate deposit in %s only where the edition can',
    async (flavor) => {
      const store = seededStore({ settings: {}, flavor });
      // The switch is on for every flavor, so the edition table alone decides the result.
      overrideWithValue(store, balanceSettingsSourceProvider, {
        ...BalanceSettingsExtension.kDefault,
        separateDepositConfig: { enabled: true },
      });
      await until(store, separateDepositEnabledProvider, () => true);
      expect(store.get(separateDepositEnabledProvider)).toBe(
        ['tirsa', 'dranu', 'pemba'].includes(flavor),
      );
    },
  );

  it('turns the separate deposit off while the website balance is in use, or unset', async () => {
    const store = seededStore({
      flavor: 'pemba',
      settings: { nativeAppsSettings: { features: { use_website_balance: { enabled: true } } } },
    });
    // The edition allows the separate deposit and the switch is on, which leaves the website
    // balance as the only reason for the false below.
    overrideWithValue(store, balanceSettingsSourceProvider, {
      ...BalanceSettingsExtension.kDefault,
      separateDepositConfig: { enabled: true },
    });
    await settled(store, appSettingsValueProvider);
    expect(store.get(separateDepositEnabledProvider)).toBe(false);
    // Without an override the balance settings are undefined, so the switch falls back to false
    // even in an edition that allows it.
    const plain = seededStore({ flavor: 'pemba', settings: {} });
    expect(plain.get(separateDepositEnabledProvider)).toBe(false);
  });
});

describe('Apple Pay configuration', () => {
  it('reads the asset shipped with Varo, and gives none elsewhere', async () => {
    const varo = seededStore({ flavor: 'varo' });
    overrideWithValue(varo, assetBundleProvider, assetBundle());
    const config = await varo.get(applePayConfigProvider);
    expect(config?.data.supportedNetworks).toContain('visa');
    expect(ApplePayConfigModel.fromJson(ApplePayConfigModel.toJson(config!))).toEqual(config);
    // No asset bundle is set here: the provider returns on the flavor check before it reads one.
    const keln = seededStore({ flavor: 'keln' });
    expect(await keln.get(applePayConfigProvider)).toBeUndefined();
  });

  it('fails on a missing or malformed asset', async () => {
    const varo = seededStore({ flavor: 'varo' });
    overrideWithValue(
      varo,
      assetBundleProvider,
      createInMemoryAssetBundle({ [APPLE_PAY_CONFIG_ASSET]: '{"provider":"x","data":{}}' }),
    );
    await expect(varo.get(applePayConfigProvider)).rejects.toThrow();
    // The provider depends on the bundle atom, so replacing the bundle makes it load again instead
    // of repeating the earlier rejection.
    overrideWithValue(varo, assetBundleProvider, createInMemoryAssetBundle({}));
    await expect(varo.get(applePayConfigProvider)).rejects.toThrow(/Unable to load asset/);
  });
});

describe('payment web views', () => {
  it('stays active until the last of two nested pages closes', () => {
    const store = createStore();
    store.set(PaymentWebViewActivityNotifier.open);
    store.set(PaymentWebViewActivityNotifier.open);
    store.set(PaymentWebViewActivityNotifier.close);
    expect(store.get(paymentWebViewActivityProvider)).toBe(true);
    store.set(PaymentWebViewActivityNotifier.close);
    // One close more than there were opens. The count goes 1, 2, 1, 0 and stays at 0, so the next
    // open gives 1 and reads as active; at -1 it would only return to 0 and read as closed.
    store.set(PaymentWebViewActivityNotifier.close);
    expect(store.get(paymentWebViewActivityProvider)).toBe(false);
    store.set(PaymentWebViewActivityNotifier.open);
    expect(store.get(paymentWebViewActivityProvider)).toBe(true);
  });

  it('pauses the popups while a page is open and restores everything when it fails', async () => {
    const store = createStore();
    const events: string[] = [];
    const present = createPaymentsWebViewPresenter(store, {
      redirectsAnalyzer: atom('analyzer'),
      pauseNotificationPopups: () => {
        events.push('pause');
        return () => events.push('resume');
      },
      async openBalanceWebView(request: string, analyzer) {
        // Records the activity flag at the moment the page opens, which proves it is raised before
        // the web view starts, not merely at some point during the call.
        events.push(
          `open ${request} with ${analyzer} while ${store.get(paymentWebViewActivityProvider)}`,
        );
        if (request === 'bad') throw new Error('web view crashed');
        return 'paid';
      },
    });
    expect(await present('deposit')).toBe('paid');
    await expect(present('bad')).rejects.toThrow('web view crashed');
    expect(events).toEqual([
      'pause',
      'open deposit with analyzer while true',
      'resume',
      'pause',
      'open bad with analyzer while true',
      'resume',
    ]);
    expect(store.get(paymentWebViewActivityProvider)).toBe(false);
  });
});

describe('registration form data', () => {
  const formData = { countries: [], phone_codes: [] } as unknown as FormDataResponse;

  it('asks in the app language, keeps a success, and asks again after a failure nobody watches', async () => {
    const store = createStore();
    const getFormData = vi
      .fn<(language: string) => Promise<FormDataResponse>>()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(formData);
    overrideWithValue(store, formDataSourceProvider, { getFormData });
    overrideWithValue(store, languageSourceProvider, Promise.resolve('uk'));
    // While the language loads the provider uses "en", so reading earlier would request the wrong
    // language and add a call to the list checked at the end.
    await settled(store, languageCodeValueProvider);
    // Subscribing mounts the atom; its release step runs only when the last subscriber leaves.
    const unsubscribe = store.sub(formDataProvider, () => {});
    await expect(store.get(formDataProvider)).rejects.toThrow('timeout');
    // Still failed while watched.
    await expect(store.get(formDataProvider)).rejects.toThrow('timeout');
    // Unmounting finds generation 0 among the failed ones, removes it and moves to generation 1,
    // which makes the next read send a new request.
    unsubscribe();
    await expect(store.get(formDataProvider)).resolves.toBe(formData);
    await expect(store.get(formDataProvider)).resolves.toBe(formData);
    // Four reads cost two calls: the failure is shared while watched, and the success is kept
    // afterwards.
    expect(getFormData.mock.calls).toEqual([['uk'], ['uk']]);
  });
});

describe('live chat trigger', () => {
  // The trigger is a flag, not a count, so one reset clears it however many requests came before.
  it('is set by a request and cleared by the menu', () => {
    const store = createStore();
    store.set(LiveChatTrigger.request);
    expect(store.get(liveChatTriggerProvider)).toBe(true);
    store.set(LiveChatTrigger.reset);
    expect(store.get(liveChatTriggerProvider)).toBe(false);
  });
});
