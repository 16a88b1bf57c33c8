/*
 * Runs `followCurrencyMapping` on a real jotai store whose content client is replaced by a stub,
 * then asks the wallet's symbol resolver what it answers. The settings arrive asynchronously, so
 * each test polls until their effect or their failure can be seen before it checks the rest.
 */
import { overrideWithValue } from '@vornex/common';
import { AppSettings, type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { seedMemoryPreferences } from '../../../test/app_store.ts';
import { appSettingsValueAtom } from '../../core/bootstrap/bootstrap_controller.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { currencySymbolResolverProvider } from '../../core/wallet/wallet_state.ts';
import { followCurrencyMapping } from './currency_mapping.ts';

function storeWithSettings(answers: (() => Promise<AppSettings>)[]) {
  initTavloExtensions();
  const store = createStore();
  seedMemoryPreferences(store);
  const client = {
    getAppSettings: async () => ({ data: await (answers.shift() ?? answers[0])!() }),
  };
  // The provider holds a promise of the client, so the stub is wrapped in one; the cast is needed
  // because it has only `getAppSettings`.
  overrideWithValue(
    store,
    tavloClientProvider,
    Promise.resolve(client as unknown as TavloClientBase),
  );
  return store;
}

describe('the currency mapping of a root store', () => {
  it("follows the app settings' mapping, and ends with its listener", async () => {
    const settings = AppSettings.fromJson({
      nativeAppsSettings: { currencyMapping: { usd: 'US$' } },
    });
    const store = storeWithSettings([async () => settings]);
    const stop = followCurrencyMapping(store);
    // The mapping names only `usd`, so `eur` still gets its usual symbol.
    await vi.waitFor(() => expect(store.get(currencySymbolResolverProvider)('usd')).toBe('US$'));
    expect(store.get(currencySymbolResolverProvider)('eur')).toBe('€');
    stop();
  });

  // A failure leaves the mapping untouched, as only delivered data is written. Without waiting for
  // the error state, the `$` check could pass before the request had failed.
  it('keeps the symbols of the locale while the settings fail', async () => {
    const store = storeWithSettings([() => Promise.reject(new Error('content service down'))]);
    const stop = followCurrencyMapping(store);
    // The failure is delivered to the listener as the settings' state changes.
    await vi.waitFor(() => expect(store.get(appSettingsValueAtom).state).toBe('error'));
    expect(store.get(currencySymbolResolverProvider)('usd')).toBe('$');
    stop();
  });
});
