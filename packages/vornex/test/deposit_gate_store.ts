import type { User } from '@vornex/accounting';
import { type Flavor, flavorProvider, overrideWithValue } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { createStore, type Store } from 'jotai';
import {
  appSettingsSourceProvider,
  signedInUserSourceProvider,
} from '../src/core/settings/app_sources.ts';
import { balanceRedirectProvider } from '../src/features/cashier/legacy/state_management/deposit_routing.ts';
import { buildUser, status } from './users.ts';

/**
 * `store` (a new one unless given) of `flavor` with `user` signed in, its settings loaded and
 * saying whether a deposit needs verified documents.
 */
export async function depositGateStore(
  flavor: Flavor,
  user: User | undefined,
  documentsNeeded: boolean,
  store: Store = createStore(),
): Promise<Store> {
  overrideWithValue(store, flavorProvider, flavor);
  overrideWithValue(store, signedInUserSourceProvider, user);
  overrideWithValue(
    store,
    appSettingsSourceProvider,
    Promise.resolve(
      AppSettings.fromJson({
        otherSettings: { payments: { isDepositNeedVerifiedDocuments: documentsNeeded } },
      }),
    ),
  );
  await store.get(appSettingsSourceProvider);
  return store;
}

/** Waits for the store to work out where a deposit leads. */
export async function settleBalanceRoute(store: Store): Promise<void> {
  store.sub(balanceRedirectProvider, () => {});
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Where a deposit leads by the documents rule: the case, edition, player, rule, route. */
export function depositGateCases(): [string, Flavor, User | undefined, boolean, string][] {
  const verified = buildUser({ statuses: [status('PASSPORT_VERIFIED_BY_RISK')] });
  return [
    ['no documents needed', 'varo', buildUser(), false, 'balance'],
    ['documents needed, not verified', 'varo', buildUser(), true, 'profileInfo'],
    ['documents needed, not verified, in Tirsa', 'tirsa', buildUser(), true, 'verification'],
    ['documents needed and verified by risk', 'keln', verified, true, 'balance'],
  ];
}
