import { EnvUser } from '@vornex/accounting';
import { Balance, balanceModuleProvider } from '@vornex/balance';
import {
  AsyncValue,
  environmentConfigBootstrappableProvider,
  type HttpClient,
} from '@vornex/common';
import { atom, type Store } from 'jotai';
import { Firebase } from '../../core/integrations/firebase_services.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { balanceSettingsOfAppProvider } from './balance_settings_source.ts';

// Nothing fetches the amount the player may withdraw yet: it reads as not yet known.
const noAmountToWithdraw = atom(() => AsyncValue.data<number | undefined>(undefined));

function reportNonFatal(error: unknown, stack: string | undefined): void {
  if (!Firebase.isInitialized()) return;
  Firebase.crashlytics()
    .recordError(error, stack, { fatal: false })
    .catch(() => {});
}

/**
 * Bootstraps the cashier into the root store over the shared client, for the signed-in player
 * of this store, in the app's language. Returns the disposer.
 */
export function bootstrapBalance(store: Store, http: HttpClient): () => void {
  const balance = Balance.bootstrap(store, {
    amountToWithdrawProvider: noAmountToWithdraw,
    networkClient: http,
    language: () => store.get(languageValueProvider)?.language ?? 'en',
    errorReporter: reportNonFatal,
    settingsProvider: balanceSettingsOfAppProvider,
    user: () => store.get(EnvUser.userProvider),
    apiUrl: store.get(environmentConfigBootstrappableProvider).apiURL,
  });
  return () => {
    if (store.get(balanceModuleProvider) === balance) store.set(balanceModuleProvider, undefined);
  };
}
