import { overrideWithAtom } from '@vornex/common';
import type { Store } from 'jotai';
import { atom } from 'jotai';
import { appSettingsValueAtom } from '../../core/bootstrap/bootstrap_controller.ts';
import { NativeAppSettingsAppExtension } from '../../core/extensions/native_app_settings_extension.ts';
import { currencySymbolResolverProvider } from '../../core/wallet/wallet_state.ts';
import { currencyMappingAtom, currencySymbolsProvider } from '../../utils/currency_symbols.ts';

const resolveCurrency = atom((get) => {
  const symbols = get(currencySymbolsProvider);
  return (code: string) => symbols.resolve(code);
});

/**
 * Keeps the store's currency mapping in step with the delivered app settings (a refresh that
 * fails keeps the last) and points the wallet's symbols at it. Returns the listener's end.
 */
export function followCurrencyMapping(store: Store): () => void {
  overrideWithAtom(store, currencySymbolResolverProvider, resolveCurrency);
  const deliver = () => {
    const settings = store.get(appSettingsValueAtom);
    if (settings.state !== 'data') return;
    store.set(
      currencyMappingAtom,
      NativeAppSettingsAppExtension.of(settings.value)?.currencyMapping ?? {},
    );
  };
  const stop = store.sub(appSettingsValueAtom, deliver);
  deliver();
  return stop;
}
