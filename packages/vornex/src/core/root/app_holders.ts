import { EnvUser } from '@vornex/accounting';
import { overrideWithAtom, overrideWithValue } from '@vornex/common';
import { type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { atom, type Store } from 'jotai';
import { type CachedLanguage, cachedLanguageProvider } from '../providers/cached_language.ts';
import {
  accountLanguageProvider,
  type LanguageSettings,
  languageSettingsProvider,
} from '../providers/language_provider.ts';
import {
  type TranslationsSource,
  translationsSourceProvider,
} from '../providers/translation_provider.ts';
import { appSettingsSourceProvider } from '../settings/app_sources.ts';

/** The content service's translations call, as the translation holder reads it. */
export function tavloTranslationsSource(client: TavloClientBase): TranslationsSource {
  return {
    async getTranslations(language) {
      return (await client.getTranslations(language)).data;
    },
  };
}

const translationsSource = atom(async (get) =>
  tavloTranslationsSource(await get(tavloClientProvider)),
);

const languageSettings = atom(async (get): Promise<LanguageSettings | undefined> => {
  const settings = await get(appSettingsSourceProvider);
  return settings === undefined
    ? undefined
    : { defaultLanguage: settings.defaultLanguage, languages: settings.languages };
});

const accountLanguage = atom((get) => get(EnvUser.userProvider)?.account.lang);

/**
 * Points the holders that wait for their real sources at them: the cached language start-up
 * loaded, the content service's translations, the offered languages of the app settings and
 * the signed-in player's account language.
 */
export function seedAppHolders(store: Store, cachedLanguage: CachedLanguage): void {
  overrideWithValue(store, cachedLanguageProvider, cachedLanguage);
  overrideWithAtom(store, translationsSourceProvider, translationsSource);
  overrideWithAtom(store, languageSettingsProvider, languageSettings);
  overrideWithAtom(store, accountLanguageProvider, accountLanguage);
}
