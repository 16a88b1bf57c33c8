import { Flavor } from '@vornex/common';
import { createRootAssetLoader, type Dictionary, Localization } from '@vornex/commons_ui';
import type { AssetBundle, PreferenceStore } from '@vornex/platform';
import { currentFlavor } from '../flavor.ts';
import { CACHED_APP_LANGUAGE_KEY, flavorDefaultLanguage } from '../providers/cached_language.ts';
import { localTranslationTables } from './local_translations.ts';
import { packageLocalizationLoaders } from './package_localization_loader.ts';
import type { PartnerTranslationOverridesLoader } from './partner_translation_overrides_loader.ts';

/** The folder of the app's own translation files. */
export const APP_TRANSLATIONS_PATH = 'assets/translations';

/** The locales the app offers while the language state offers none. */
export function flavorSupportedLocales(flavor: Flavor = currentFlavor): readonly string[] {
  return Flavor.map<readonly string[]>(flavor, {
    mobek: () => ['en'],
    dranu: () => ['uk', 'en'],
    keln: () => ['ro'],
    tirsa: () => ['hr'],
    varo: () => ['uk', 'en'],
    pemba: () => ['uk', 'en'],
    palvio: () => ['uk', 'en'],
  });
}

export interface AppLocalizationOptions {
  readonly assets: AssetBundle;
  /** Keeps the chosen locale across runs. */
  readonly preferences: PreferenceStore;
  readonly flavor?: Flavor;
}

/**
 * The localisation facility of the app, started in the stored locale or the edition's default
 * language, with the app's and the feature packages' translation files loaded.
 */
export function createAppLocalization(options: AppLocalizationOptions): Promise<Localization> {
  const flavor = options.flavor ?? currentFlavor;
  const defaultLanguage = flavorDefaultLanguage(flavor);
  // The language last applied was one the content service offered: it stays on offer and is the
  // start, so a start that fails before the offer arrives still speaks the player's language.
  const cached = options.preferences.getString(CACHED_APP_LANGUAGE_KEY) || undefined;
  const offered = flavorSupportedLocales(flavor);
  return Localization.create({
    supportedLocales:
      cached === undefined || offered.includes(cached) ? offered : [...offered, cached],
    startLocale: cached ?? defaultLanguage,
    fallbackLocale: defaultLanguage,
    path: APP_TRANSLATIONS_PATH,
    assetLoader: createRootAssetLoader(options.assets),
    extraAssetLoaders: packageLocalizationLoaders(options.assets, defaultLanguage),
    preferences: options.preferences,
  });
}

/**
 * Loads the built-in tables, then the edition's overrides, into a dictionary. Which of them
 * wins a lookup is the dictionary's rule, not this order.
 */
export async function applyLocalizations(
  dictionary: Dictionary,
  overrides: PartnerTranslationOverridesLoader,
  flavor: Flavor = currentFlavor,
): Promise<void> {
  for (const table of localTranslationTables()) {
    for (const [language, texts] of Object.entries(table))
      dictionary.load('local', language, texts);
  }
  const partner = await overrides.loadForPartner(flavor);
  for (const [language, texts] of Object.entries(partner))
    dictionary.load('partner', language, texts);
}
