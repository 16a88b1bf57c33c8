/*
 * Checks how the app's language is chosen, changed and remembered. The pure rule `resolveLanguage`
 * is tested by table; the provider tests then run it inside a Jotai store whose settings, account
 * language and device locale the harness supplies. A change to the settings or the account starts
 * an asynchronous rebuild, so tests wait for the state to settle, while `setLanguageAtom` takes
 * effect at once. The last tests follow an applied language into the app language holder and the
 * preference store.
 */
import { AsyncValue, appLanguageBootstrappableProvider, overrideWithValue } from '@vornex/common';
import { createInMemoryPreferenceStore, createStaticDeviceLocaleSource } from '@vornex/platform';
import { atom, createStore, type Store } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  CACHED_APP_LANGUAGE_KEY,
  CachedLanguage,
  cachedLanguageProvider,
  flavorDefaultLanguage,
} from './cached_language.ts';
import {
  accountLanguageProvider,
  deviceLocaleSourceProvider,
  type LanguageInputs,
  type LanguageSettings,
  type LanguageState,
  languageSettingsProvider,
  languageStateProvider,
  languageValueProvider,
  listenToLanguageState,
  NoLanguagesOfferedError,
  resolveLanguage,
  setLanguageAtom,
} from './language_provider.ts';

/**
 * Both the device language and the default are offered here but differ, so the result shows which
 * of the two has priority.
 */
const base: LanguageInputs = {
  device: 'en',
  defaultLanguage: 'uk',
  current: undefined,
  languages: ['uk', 'en'],
  account: undefined,
};

describe('resolveLanguage', () => {
  // Each row changes a few inputs of `base`. For example, with default "ro" and the offer "uk",
  // "en", the default is skipped and the device's "en" is next in line. With an empty default and
  // device "de" no candidate fits, so the first offered language, "uk", is taken.
  it.each<[string, Partial<LanguageInputs>, string]>([
    ['a guest: the default language', {}, 'uk'],
    ['a default not offered: the device language', { defaultLanguage: 'ro' }, 'en'],
    ['the current choice over the default', { current: 'en', device: 'de' }, 'en'],
    ['a current choice no longer offered: the default', { current: 'ro' }, 'uk'],
    ['the account language over the current', { account: 'en', current: 'uk' }, 'en'],
    ['an account language not offered: ignored', { account: 'ro', current: 'en' }, 'en'],
    ['nothing offered matches: the first offered', { defaultLanguage: '', device: 'de' }, 'uk'],
    [
      'a device language not offered: the first',
      { defaultLanguage: 'pt', device: 'de', languages: ['ro', 'hr'] },
      'ro',
    ],
  ])('takes %s', (_name, change, expected) => {
    expect(resolveLanguage({ ...base, ...change })).toBe(expected);
  });

  it('fails on an empty offer', () => {
    // With nothing offered, no candidate can match and there is no first language to fall back on.
    expect(() => resolveLanguage({ ...base, languages: [] })).toThrow(NoLanguagesOfferedError);
  });
});

/**
 * The settings and account atoms are exposed so that a test can change them after the store is
 * wired and cause a rebuild.
 */
interface Harness {
  readonly store: Store;
  readonly settings: ReturnType<
    typeof atom<LanguageSettings | undefined | Promise<LanguageSettings | undefined>>
  >;
  readonly account: ReturnType<typeof atom<string | undefined>>;
  state(): AsyncValue<LanguageState>;
  settled(): Promise<LanguageState>;
}

function harness(
  settings: LanguageSettings | undefined | Promise<LanguageSettings | undefined>,
  device = 'en-US',
): Harness {
  const store = createStore();
  const settingsAtom = atom(settings);
  const accountAtom = atom<string | undefined>(undefined);
  // The provider follows this atom instead of copying its value, so a later `store.set` on the
  // atom reaches the language state.
  store.set(languageSettingsProvider.override, { source: settingsAtom });
  store.set(accountLanguageProvider.override, { source: accountAtom });
  overrideWithValue(store, deviceLocaleSourceProvider, createStaticDeviceLocaleSource(device));
  // The empty subscription keeps the derived atoms mounted, so a change to a source recomputes
  // them without a read.
  store.sub(languageStateProvider, () => {});
  const state = () => store.get(languageStateProvider);
  return {
    store,
    settings: settingsAtom,
    account: accountAtom,
    state,
    // Waits until the state is no longer loading, and throws on a failed state so that a test
    // cannot mistake it for data.
    async settled() {
      await expect.poll(() => state().state).not.toBe('loading');
      const current = state();
      if (current.state !== 'data') throw new Error('the language state failed');
      return current.value;
    },
  };
}

const offer = (defaultLanguage: string, ...languages: string[]): LanguageSettings => ({
  defaultLanguage,
  languages,
});

describe('languageStateProvider', () => {
  it('resolves a guest from the settings, and offers en and ro while they are absent', async () => {
    expect(await harness(offer('uk', 'uk', 'en')).settled()).toEqual({
      language: 'uk',
      languages: ['uk', 'en'],
      accountLanguage: '',
    });
    // The device speaks Romanian and "ro" is in the fallback offer, yet "en" wins because the
    // fallback's default is tried before the device.
    expect(await harness(undefined, 'ro-RO').settled()).toEqual({
      language: 'en',
      languages: ['en', 'ro'],
      accountLanguage: '',
    });
  });

  it('fails with the settings, and with an empty offer', async () => {
    const failing = harness(Promise.reject(new Error('settings down')));
    await expect.poll(() => failing.state().state).toBe('error');
    // There is a default but no offered languages, so `resolveLanguage` throws inside the build
    // and the state becomes an error.
    const empty = harness(offer('uk'));
    await expect.poll(() => empty.state().state).toBe('error');
  });

  it('rebuilds when the account language changes, and keeps the choice over the default', async () => {
    const h = harness(offer('uk', 'uk', 'en', 'ro'));
    await h.settled();
    // The choice is laid over the finished build, not built anew, so the next line can check it
    // without waiting.
    h.store.set(setLanguageAtom, 'en');
    expect(h.state()).toEqual(
      AsyncValue.data({ language: 'en', languages: ['uk', 'en', 'ro'], accountLanguage: '' }),
    );

    // The rebuild drops the choice, which was tied to the previous build's promise. The language
    // stays "en" because `setLanguageAtom` also wrote it to the store's memory, which the new
    // build reads as its current language, ahead of the default "uk".
    h.store.set(h.settings, offer('uk', 'uk', 'en', 'ro', 'hr'));
    expect((await h.settled()).language).toBe('en');

    // The account language is tried first, so "ro" replaces the chosen "en".
    h.store.set(h.account, 'ro');
    expect(await h.settled()).toMatchObject({ language: 'ro', accountLanguage: 'ro' });
  });

  it('ignores setLanguage while loading or failed, and keeps the last value meanwhile', async () => {
    let resolve: (value: LanguageSettings) => void = () => {};
    // The promise stays pending until `resolve` is called, which holds the state in loading while
    // the first choice is made.
    const h = harness(
      new Promise<LanguageSettings>((r) => {
        resolve = r;
      }),
    );
    // Dropped because there is no data to change yet. Had it been kept, the state below would
    // settle on "en" instead of "uk".
    h.store.set(setLanguageAtom, 'en');
    resolve(offer('uk', 'uk', 'en'));
    expect((await h.settled()).language).toBe('uk');

    h.store.set(h.settings, Promise.reject(new Error('down')));
    await expect.poll(() => h.state().state).toBe('error');
    h.store.set(setLanguageAtom, 'en');
    expect(h.state().state).toBe('error');
    // The value provider falls back to the remembered state, which the ignored choice did not
    // touch either.
    expect(h.store.get(languageValueProvider)?.language).toBe('uk');
  });
});

describe('the language listener', () => {
  it('sets the app language and caches every applied language once', async () => {
    const preferences = createInMemoryPreferenceStore();
    const cached = new CachedLanguage(preferences);
    const h = harness(offer('uk', 'uk', 'en'));
    overrideWithValue(h.store, cachedLanguageProvider, cached);
    // The listener starts while the state is still loading, so its immediate run does nothing and
    // the subscription applies "uk" later.
    const stop = listenToLanguageState(h.store);
    await h.settled();
    expect(h.store.get(appLanguageBootstrappableProvider)).toBe('uk');
    h.store.set(setLanguageAtom, 'en');
    expect(h.store.get(appLanguageBootstrappableProvider)).toBe('en');
    // Saving is started without being awaited, so the stored value has to be polled, unlike the
    // app language, which is set synchronously.
    await expect.poll(() => preferences.getString(CACHED_APP_LANGUAGE_KEY)).toBe('en');
    expect(cached.value).toBe('en');
    stop();
  });
});

describe('CachedLanguage', () => {
  it('loads the stored code and writes only a new, non-empty one', async () => {
    const preferences = createInMemoryPreferenceStore();
    await preferences.setString(CACHED_APP_LANGUAGE_KEY, 'ro');
    const writes: string[] = [];
    // `getString` is bound because a method taken off its object would lose `this`; `setString`
    // records the write and passes it on to the real store.
    const counting = {
      ...preferences,
      getString: preferences.getString.bind(preferences),
      setString: async (key: string, value: string) => {
        writes.push(value);
        await preferences.setString(key, value);
      },
    };
    const cached = new CachedLanguage(counting);
    expect(cached.value).toBeUndefined();
    await cached.load();
    expect(cached.value).toBe('ro');
    // "ro" equals the loaded code and the next one is empty, so neither is written. Just "uk"
    // reaches the store.
    await cached.save('ro');
    await cached.save('');
    await cached.save('uk');
    expect(writes).toEqual(['uk']);
  });

  // The pairs are the same as in `EDITION_LANGUAGES` but are written out here and not read from
  // it.
  it.each([
    ['mobek', 'en'],
    ['keln', 'ro'],
    ['tirsa', 'hr'],
    ['varo', 'uk'],
    ['dranu', 'uk'],
    ['pemba', 'uk'],
    ['palvio', 'uk'],
  ] as const)('gives %s the default language %s', (flavor, language) => {
    expect(flavorDefaultLanguage(flavor)).toBe(language);
  });
});
