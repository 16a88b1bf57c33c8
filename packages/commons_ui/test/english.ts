import { createInMemoryAssetBundle } from '@vornex/platform';
import { AppColorScheme } from '../src/colors/app_color_scheme.ts';
import { createRootAssetLoader, Localization } from '../src/dictionary/localization.ts';
import { AppTheme } from '../src/theme_data/app_theme.ts';

/** A localization of English alone whose texts are `texts`, as a test's screens read them. */
export function englishLocalization(
  texts: Readonly<Record<string, string>> = {},
): Promise<Localization> {
  return Localization.create({
    supportedLocales: ['en'],
    startLocale: 'en',
    fallbackLocale: 'en',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({ 'assets/translations/en.json': JSON.stringify(texts) }),
    ),
    extraAssetLoaders: [],
  });
}

/** Mobek's light theme with its colours, the one the modules' tests draw in. */
export function mobekLightTheme(): AppTheme {
  return AppTheme.create({
    flavor: 'mobek',
    brightness: 'light',
    extensions: [AppColorScheme.light('mobek')],
  });
}
export { phoneScroller } from './phone_scroller.ts';
