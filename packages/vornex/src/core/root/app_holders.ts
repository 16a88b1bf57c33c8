import { accountScope, EnvUser } from '@vornex/accounting';
import { AsyncValue, asyncValueAtom, overrideWithAtom, overrideWithValue } from '@vornex/common';
import { type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { atom, type Store } from 'jotai';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { signedInUserProvider, wasLoggedOutProvider } from '../content/signed_in_user.ts';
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

const languageSettings = atom(async (get): Promise<LanguageSettings> => {
  const settings = await get(appSettingsProvider);
  return { defaultLanguage: settings.defaultLanguage, languages: settings.languages };
});

const signedInUser = atom((get) => get(EnvUser.userProvider) ?? null);

const accountLanguage = atom((get) => get(EnvUser.userProvider)?.account.lang);

const sessionInfo = asyncValueAtom(accountScope.userSessionInfo.userSessionInfoProvider);
const wasLoggedOut = atom((get) => AsyncValue.valueOr(get(sessionInfo), undefined)?.wasLoggedOut);

/**
 * Points the holders that wait for their real sources at them: the cached language start-up
 * loaded, the content service's translations and languages, and the signed-in player.
 */
export function seedAppHolders(store: Store, cachedLanguage: CachedLanguage): void {
  overrideWithValue(store, cachedLanguageProvider, cachedLanguage);
  overrideWithAtom(store, translationsSourceProvider, translationsSource);
  overrideWithAtom(store, languageSettingsProvider, languageSettings);
  overrideWithAtom(store, accountLanguageProvider, accountLanguage);
  overrideWithAtom(store, signedInUserProvider, signedInUser);
  overrideWithAtom(store, wasLoggedOutProvider, wasLoggedOut);
}
