import {
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
} from '@vornex/commons_ui';
import { createInMemoryAssetBundle } from '@vornex/platform';
import type { ReactNode } from 'react';

/**
 * A localisation with no translations: every text shows as its key (with its values after it),
 * so tests read which key a panel chose.
 */
export async function keyLocalization(): Promise<Localization> {
  return Localization.create({
    supportedLocales: ['en'],
    startLocale: 'en',
    fallbackLocale: 'en',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({ 'assets/translations/en.json': '{}' }),
    ),
    extraAssetLoaders: [],
  });
}

/** The subtree under an empty dictionary and `localization`. */
export function withTexts(localization: Localization, children: ReactNode) {
  return (
    <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
      {children}
    </DictionaryProvider>
  );
}
