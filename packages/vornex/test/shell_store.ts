import { type Flavor, flavorProvider, overrideWithValue } from '@vornex/common';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { createStore } from 'jotai';
import {
  type ResolvedBottomNav,
  resolvedBottomNavProvider,
} from '../src/core/navigation/bottom_nav.ts';
import { nativeScreensSourceProvider } from '../src/core/screens/app_screens.ts';
import {
  appSettingsSourceProvider,
  assetBundleProvider,
  languageSourceProvider,
} from '../src/core/settings/app_sources.ts';

/** A store for the home shell and its bar: the resolved navigation, and no content service. */
export function shellStore(nav: ResolvedBottomNav, flavor: Flavor) {
  const store = createStore();
  overrideWithValue(store, resolvedBottomNavProvider, nav);
  overrideWithValue(store, flavorProvider, flavor);
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(undefined));
  overrideWithValue(store, languageSourceProvider, Promise.resolve('en'));
  overrideWithValue(store, assetBundleProvider, createInMemoryAssetBundle({}));
  // The shell's responsible-gambling popups read it; these editions have no multi-period limits.
  overrideWithValue(store, pdsLimitsConfigProvider, undefined);
  overrideWithValue(store, nativeScreensSourceProvider, {
    getNativeScreensList: () => Promise.reject(new Error('No content service in this test')),
  });
  return store;
}
