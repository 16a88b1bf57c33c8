import {
  AsyncValue,
  appLanguageBootstrappableProvider,
  asyncValueAtom,
  bootstrappableAtom,
  Logger,
} from '@vornex/common';
import { canonicalLanguageCode } from '@vornex/commons_ui';
import { createBrowserDeviceLocaleSource, type DeviceLocaleSource } from '@vornex/platform';
import { atom, type Store } from 'jotai';
import { cachedLanguageProvider } from './cached_language.ts';

const log = new Logger('LanguageNotifier');

/** The language the app speaks and the languages it offers. */
export interface LanguageState {
  /** The selected language code. */
  readonly language: string;
  /** The language codes the app offers. */
  readonly languages: readonly string[];
  /** The signed-in user's account language; empty when there is none. */
  readonly accountLanguage: string;
}

/** What the language holder reads of the content service's app settings. */
export interface LanguageSettings {
  readonly defaultLanguage: string;
  readonly languages: readonly string[];
}

/** The offer while the app settings are absent. */
const fallbackSettings: LanguageSettings = { defaultLanguage: 'en', languages: ['en', 'ro'] };

export class NoLanguagesOfferedError extends Error {
  override name = 'NoLanguagesOfferedError';

  constructor() {
    super('The app settings offer no languages');
  }
}

export interface LanguageInputs {
  readonly device: string;
  readonly defaultLanguage: string;
  readonly current: string | undefined;
  readonly languages: readonly string[];
  readonly account: string | undefined;
}

/**
 * The first offered of: the account language, the current language, the default language, the
 * device language; else the first offered language.
 */
export function resolveLanguage(inputs: LanguageInputs): string {
  const offered = (code: string | undefined): code is string =>
    code !== undefined && code !== '' && inputs.languages.includes(code);
  for (const candidate of [inputs.account, inputs.current, inputs.defaultLanguage, inputs.device]) {
    if (offered(candidate)) return candidate;
  }
  const first = inputs.languages[0];
  if (first === undefined) throw new NoLanguagesOfferedError();
  return first;
}

// ---- What the holder reads; start-up points these at their real holders.

/** The signed-in user's account language ("lang"), none while signed out. */
export const accountLanguageProvider = bootstrappableAtom<string | undefined>(() => undefined);

/**
 * The app settings as far as the language needs them: absent (none) until loaded; a rejected
 * value fails the language state.
 */
export const languageSettingsProvider = bootstrappableAtom<
  LanguageSettings | undefined | Promise<LanguageSettings | undefined>
>(() => undefined);

/** Where the phone's locale comes from. */
export const deviceLocaleSourceProvider = bootstrappableAtom<DeviceLocaleSource>(() =>
  createBrowserDeviceLocaleSource(),
);

// ---- The holder.

// Per store: the state's current value (kept through a rebuild or a failure), which the next
// build takes its current language from. A derived atom without dependencies is one stable
// object per store; reading it never triggers a rebuild.
const memoryAtom = atom(() => ({ current: undefined as LanguageState | undefined }));

const builtLanguageAtom = atom(async (get, { signal }): Promise<LanguageState> => {
  const memory = get(memoryAtom);
  const current = memory.current?.language;
  const account = get(accountLanguageProvider);
  const settingsValue = get(languageSettingsProvider);
  const device = canonicalLanguageCode(get(deviceLocaleSourceProvider).locale());
  const settings = (await settingsValue) ?? fallbackSettings;
  const accountLanguage = account === undefined || account === '' ? undefined : account;
  const state: LanguageState = {
    language: resolveLanguage({
      device,
      defaultLanguage: settings.defaultLanguage,
      current,
      languages: settings.languages,
      account: accountLanguage,
    }),
    languages: settings.languages,
    accountLanguage: accountLanguage ?? '',
  };
  if (!signal.aborted) memory.current = state;
  return state;
});

const builtStateAtom = asyncValueAtom(builtLanguageAtom);

// The language `setLanguage` chose, for the build it was chosen on; a rebuild drops it.
const chosenLanguageAtom = atom<
  { readonly on: Promise<LanguageState>; readonly language: string } | undefined
>(undefined);

/**
 * The language state as loading, data or error, resolved from the account language, the current
 * choice, the app settings and the device; rebuilt when the account language or the settings
 * change.
 */
export const languageStateProvider = atom((get): AsyncValue<LanguageState> => {
  const built = get(builtStateAtom);
  if (built.state !== 'data') return built;
  const chosen = get(chosenLanguageAtom);
  if (chosen === undefined || chosen.on !== get(builtLanguageAtom)) return built;
  return AsyncValue.data({ ...built.value, language: chosen.language });
});

/** The language state once resolved (waits for a pending build; rejects when it fails). */
export const languageProvider = atom(async (get): Promise<LanguageState> => {
  const built = get(builtLanguageAtom);
  const chosen = get(chosenLanguageAtom);
  const value = await built;
  return chosen?.on === built ? { ...value, language: chosen.language } : value;
});

/** The state's current value: the data, else the last data while rebuilding or failed. */
export const languageValueProvider = atom((get): LanguageState | undefined => {
  const state = get(languageStateProvider);
  return state.state === 'data' ? state.value : get(memoryAtom).current;
});

/**
 * Replaces the language of the state's data, the offer and account language unchanged; while
 * the state is loading or failed it does nothing.
 */
export const setLanguageAtom = atom(null, (get, set, code: string): void => {
  const state = get(languageStateProvider);
  if (state.state !== 'data') return;
  const next = { ...state.value, language: code };
  get(memoryAtom).current = next;
  set(chosenLanguageAtom, { on: get(builtLanguageAtom), language: code });
});

/** The holder's operations under the names the rest of the app uses. */
export const LanguageNotifier = {
  setLanguage: setLanguageAtom,
  resolveLanguage,
} as const;

/**
 * Keeps the app language holder and the cached language in step with the language state: each
 * state with a language sets `appLanguageBootstrappableProvider` and saves it. Returns the stop.
 */
export function listenToLanguageState(store: Store): () => void {
  const apply = () => {
    const state = store.get(languageStateProvider);
    if (state.state !== 'data' || state.value.language === '') return;
    const { language } = state.value;
    store.set(appLanguageBootstrappableProvider, language);
    try {
      store
        .get(cachedLanguageProvider)
        .save(language)
        .catch((error: unknown) => log.warn('Could not store the app language', error));
    } catch (error) {
      log.error('The cached language is not wired', error);
    }
  };
  const stop = store.sub(languageStateProvider, apply);
  apply();
  return stop;
}
