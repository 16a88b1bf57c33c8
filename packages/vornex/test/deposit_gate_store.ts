import type { User } from '@vornex/accounting';
import { type Flavor, flavorProvider, overrideWithValue } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { createStore, type Store } from 'jotai';
import {
  appSettingsSourceProvider,
  signedInUserSourceProvider,
} from '../src/core/settings/app_sources.ts';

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
