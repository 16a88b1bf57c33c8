import type { User } from '@vornex/accounting';
import { Balance, type BalanceSettingsExtension } from '@vornex/balance';
import type { AsyncValue, Flavor, HttpClient } from '@vornex/common';
import { atom, type Store } from 'jotai';
import { cashierEdition } from '../src/features/cashier/editions.ts';

/**
 * The balance module over a store with the settings, player and edition a test names; its
 * network goes nowhere, so every lookup a test needs is a repository override.
 */
export function bootstrapOfflineBalance(
  store: Store,
  {
    settings,
    flavor,
    user,
    amountToWithdraw = { state: 'loading' },
  }: {
    readonly settings: BalanceSettingsExtension;
    readonly flavor: Flavor;
    readonly user?: User;
    readonly amountToWithdraw?: AsyncValue<number | undefined>;
  },
): Balance {
  return Balance.bootstrap(store, {
    amountToWithdrawProvider: atom(() => amountToWithdraw),
    networkClient: {} as HttpClient,
    language: () => 'en',
    errorReporter: () => {},
    settingsProvider: atom(() => settings),
    user: () => user,
    apiUrl: 'http://127.0.0.1:1/',
    ibanCountry: cashierEdition(flavor).ibanCountry,
  });
}
