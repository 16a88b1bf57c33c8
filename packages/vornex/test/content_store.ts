/*
 * Creates a fresh store and binds the content client, locale, edition, assets, language and
 * package info in it before returning it. The client talks through the session passed in, so
 * stores built on one session share that session's client.
 */
import {
  type Flavor,
  flavorProvider,
  overrideWithValue,
  packageInfoSourceProvider,
} from '@vornex/common';
import type { AssetBundle } from '@vornex/platform';
import { createStaticPackageInfoSource } from '@vornex/platform';
import { TavloClient, tavloClientProvider } from '@vornex/tavlo';
import type { OpenSession } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { platformLocaleNameProvider } from '../src/core/content/app_settings_provider.ts';
import { assetBundleProvider, languageSourceProvider } from '../src/core/settings/app_sources.ts';
import { assetBundle } from './assets.ts';

/**
 * A root store as start-up seeds it, with the content service of one sandbox session; every
 * other holder follows its real source.
 */
export function contentStore(
  session: OpenSession,
  options: { flavor?: Flavor; locale?: string; language?: string; assets?: AssetBundle } = {},
) {
  const store = createStore();
  overrideWithValue(store, tavloClientProvider, Promise.resolve(new TavloClient(session.client)));
  // Locale and language are separate options: passing only the locale 'uk_UA' leaves the language
  // at 'en', so a case about another language sets both.
  overrideWithValue(store, platformLocaleNameProvider, options.locale ?? 'en_GB');
  overrideWithValue(store, flavorProvider, options.flavor ?? 'mobek');
  overrideWithValue(store, assetBundleProvider, options.assets ?? assetBundle());
  // Bound as a promise, so a reader still has to await it although the value is already known.
  overrideWithValue(store, languageSourceProvider, Promise.resolve(options.language ?? 'en'));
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
  return store;
}
