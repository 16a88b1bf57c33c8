import { readdirSync, readFileSync } from 'node:fs';
import {
  appLanguageBootstrappableProvider,
  Flavor,
  flavorProvider,
  overrideWithValue,
  packageInfoSourceProvider,
} from '@vornex/common';
import { createInMemoryAssetBundle, createStaticPackageInfoSource } from '@vornex/platform';
import { TavloClient, tavloClientProvider } from '@vornex/tavlo';
import { createStore } from 'jotai';
import type { OpenSession } from '../../tavlo/test/sandbox_session.ts';
import { appAssetBundleProvider } from '../src/core/content/app_screens.ts';
import { platformLocaleNameProvider } from '../src/core/content/app_settings_provider.ts';

/** The screen mocks the app ships, as its asset bundle holds them. */
export function shippedScreenMocks(): Record<string, string> {
  const files: Record<string, string> = {};
  const root = new URL('../public/assets/screen_mocks/', import.meta.url);
  for (const flavor of Flavor.values) {
    const folder = new URL(`${flavor}/`, root);
    for (const name of readdirSync(folder)) {
      files[`assets/screen_mocks/${flavor}/${name}`] = readFileSync(new URL(name, folder), 'utf8');
    }
  }
  return files;
}

/** A root store as start-up seeds it, with the content service of one sandbox session. */
export function contentStore(
  session: OpenSession,
  options: { flavor?: Flavor; locale?: string; assets?: Record<string, string> } = {},
) {
  const store = createStore();
  overrideWithValue(store, tavloClientProvider, Promise.resolve(new TavloClient(session.client)));
  overrideWithValue(store, platformLocaleNameProvider, options.locale ?? 'en_GB');
  overrideWithValue(store, flavorProvider, options.flavor ?? 'mobek');
  overrideWithValue(
    store,
    appAssetBundleProvider,
    createInMemoryAssetBundle(options.assets ?? shippedScreenMocks()),
  );
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'app.vornex',
      version: '1.4.0',
      buildNumber: '140',
      buildSignature: '',
      installerStore: undefined,
    }),
  );
  store.set(appLanguageBootstrappableProvider, 'en');
  return store;
}
