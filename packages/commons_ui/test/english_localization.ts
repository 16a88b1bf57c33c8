import { createInMemoryAssetBundle } from '@vornex/platform';
import { createRootAssetLoader, Localization } from '../src/dictionary/localization.ts';

/** English alone, its file holding `translations`: any other text shows as its key. */
export function englishLocalization(
  translations: Readonly<Record<string, string>> = {},
): Promise<Localization> {
  return Localization.create({
    supportedLocales: ['en'],
    startLocale: 'en',
    fallbackLocale: 'en',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({ 'assets/translations/en.json': JSON.stringify(translations) }),
    ),
    extraAssetLoaders: [],
  });
}
