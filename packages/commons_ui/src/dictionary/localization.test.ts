/*
 * Exercises `Localization` over in-memory files and preferences: which locale it starts in, how it
 * finds and fills texts, and what a locale switch does. `create` builds a facility with uk as
 * start and fallback locale, and tests override the parts they need. Package loaders lie on top of
 * the app's files. Preferences carry the choice from one facility to the next, so a stored locale
 * must be written before `create` is called.
 */
import {
  createInMemoryAssetBundle,
  createInMemoryPreferenceStore,
  type PreferenceStore,
} from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import {
  createRootAssetLoader,
  LOCALE_PREFERENCE_KEY,
  Localization,
  type LocalizationAssetLoader,
} from './localization.ts';

/**
 * en holds plain, nested, dotted and colon keys plus an empty text. ro is valid JSON but not an
 * object, and de has no file at all; both serve as languages without texts.
 */
const appFiles = createInMemoryAssetBundle({
  'assets/translations/en.json': JSON.stringify({
    txt_hello: 'Hello, {name}',
    nested: { title: 'Nested title' },
    'flat.with.dots': 'Flat with dots',
    'accounting:error': 'Colon key',
    txt_empty: '',
  }),
  'assets/translations/uk.json': JSON.stringify({ txt_hello: 'Привіт, {name}' }),
  'assets/translations/ro.json': '[1, 2]',
});

/**
 * Ignores the path and gives an empty table for a locale it has no texts for, so it adds nothing
 * there.
 */
function packageLoader(files: Record<string, Record<string, string>>): LocalizationAssetLoader {
  return { load: async (_path, locale) => files[locale] ?? {} };
}

/**
 * Without options the facility offers uk and en, has no package loaders and gets a new, empty
 * preference store. Two facilities therefore share a choice only when a test passes both the same
 * store.
 */
async function create(
  options: {
    preferences?: PreferenceStore;
    supported?: string[];
    extra?: LocalizationAssetLoader[];
  } = {},
) {
  return Localization.create({
    supportedLocales: options.supported ?? ['uk', 'en'],
    startLocale: 'uk',
    fallbackLocale: 'uk',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(appFiles),
    extraAssetLoaders: options.extra ?? [],
    preferences: options.preferences ?? createInMemoryPreferenceStore(),
  });
}

describe('Localization start locale', () => {
  // en_GB is not offered itself but shares its language with en, so en is taken. de matches
  // nothing offered and gives uk, the fallback.
  it.each([
    ['nothing stored: the start locale', undefined, 'uk'],
    ['a stored offered locale', 'en', 'en'],
    ['a stored locale matched by language', 'en_GB', 'en'],
    ['a stored locale not offered: the fallback', 'de', 'uk'],
  ])('takes %s', async (_name, stored, expected) => {
    const preferences = createInMemoryPreferenceStore();
    // The parameter `stored` hides the helper function of that name, so the preference is written
    // here directly.
    if (stored !== undefined) await preferences.setString(LOCALE_PREFERENCE_KEY, stored);
    const localization = await create({ preferences });
    expect(localization.locale).toBe(expected);
    // Only a stored locale was chosen; the start locale of a first run was not.
    expect(localization.isChosen).toBe(stored !== undefined);
  });
});

describe('Localization lookups', () => {
  it('reads flat, nested and colon keys of the current locale and fills values', async () => {
    // The stored en overrides the start locale uk, so the lookups below read en.json.
    const localization = await create({ supported: ['en'], preferences: await stored('en') });
    expect(localization.translate('txt_hello', undefined, { name: 'Ana' })).toBe('Hello, Ana');
    expect(localization.translate('nested.title')).toBe('Nested title');
    expect(localization.translate('flat.with.dots')).toBe('Flat with dots');
    expect(localization.translate('accounting:error')).toBe('Colon key');
    // An empty text counts as found; the key is not shown in its place.
    expect(localization.translate('txt_empty')).toBe('');
    // The key leads to an object rather than a text, so the key itself comes back, as for a
    // missing one.
    expect(localization.translate('nested')).toBe('nested');
    // A missing key becomes the text and still has its placeholders filled: {} takes the first
    // argument, 1.
    expect(localization.translate('txt_missing {}', ['1'])).toBe('txt_missing 1');
  });

  it('never falls back to another language, and reads a non-object file as empty', async () => {
    const localization = await create();
    // `setLocale` takes ro and de although just uk and en are offered here. uk.json does have
    // txt_hello, so getting the key back shows that the fallback locale supplies no texts.
    await localization.setLocale('ro');
    expect(localization.translate('txt_hello')).toBe('txt_hello');
    await localization.setLocale('de');
    expect(localization.translate('txt_hello')).toBe('txt_hello');
  });

  it('lets a package file override the app file, and survives a failing package', async () => {
    const broken: LocalizationAssetLoader = { load: () => Promise.reject(new Error('gone')) };
    const localization = await create({
      extra: [packageLoader({ uk: { txt_hello: 'Пакет', txt_bets: 'Ставки' } }), broken],
    });
    // The app's uk file has txt_hello as well, and the package's text wins. The rejected load of
    // `broken` neither fails `create` nor loses what the other loader gave.
    expect(localization.translate('txt_hello')).toBe('Пакет');
    expect(localization.translate('txt_bets')).toBe('Ставки');
  });
});

describe('Localization.setLocale', () => {
  it('loads, switches, stores the choice and tells its listeners', async () => {
    const preferences = createInMemoryPreferenceStore();
    const localization = await create({ preferences });
    const seen: string[] = [];
    // The listener reads `locale` when it is called, so en in `seen` shows that the switch came
    // before the notification.
    localization.subscribe(() => seen.push(localization.locale));
    await localization.setLocale('en');
    expect(localization.isChosen).toBe(true);
    expect(localization.translate('txt_hello', undefined, { name: 'Ana' })).toBe('Hello, Ana');
    expect(preferences.getString(LOCALE_PREFERENCE_KEY)).toBe('en');
    expect(seen).toEqual(['en']);
    // A second facility over the same store starts in en instead of uk, so the choice outlives the
    // first one.
    expect((await create({ preferences })).locale).toBe('en');
  });

  it('lets the last of two overlapping calls decide', async () => {
    // Does nothing until the en load starts and its promise puts the real resolver here. If that
    // load had not begun when `releaseSlow` is called, `first` would stay pending and the test
    // would time out.
    let releaseSlow: () => void = () => {};
    const slow: LocalizationAssetLoader = {
      load: (_path, locale) =>
        locale === 'en'
          ? new Promise((resolve) => {
              releaseSlow = () => resolve({});
            })
          : Promise.resolve({}),
    };
    const localization = await create({ extra: [slow] });
    // Not awaited yet, since en cannot finish before its release. The uk call completes in
    // between, and the late end of the en load must not overrule it.
    const first = localization.setLocale('en');
    await localization.setLocale('uk');
    releaseSlow();
    await first;
    expect(localization.locale).toBe('uk');
  });

  it('reads a loaded locale once, and again only for loaders that read other files', async () => {
    const reads: string[] = [];
    // `name` shows in `reads` and in the text which loader answered, while `key` stands for the
    // set of files it reads.
    const counting = (key: string | undefined, name: string): LocalizationAssetLoader => ({
      cacheKey: key,
      load: async (_path, locale) => {
        reads.push(`${name}:${locale}`);
        return { txt_hello: `${name} ${locale}` };
      },
    });
    const localization = await create({ extra: [counting('sports|uk', 'a')] });
    await localization.setLocale('uk');
    await localization.setLocale('en');
    await localization.setLocale('uk');
    // `create` has already read uk, so the first call reads nothing; en is read once, and the
    // return to uk uses the kept texts.
    expect(reads).toEqual(['a:uk', 'a:en']);
    expect(localization.translate('txt_hello')).toBe('a uk');
    // A new loader over the same files changes nothing; one over other files is read.
    localization.configure({
      supportedLocales: ['uk', 'en'],
      fallbackLocale: 'uk',
      extraAssetLoaders: [counting('sports|uk', 'b')],
    });
    await localization.setLocale('uk');
    // Loader b carries the same key as a, so its files count as already read and it is not asked.
    expect(reads).toEqual(['a:uk', 'a:en']);
    localization.configure({
      supportedLocales: ['uk', 'en'],
      fallbackLocale: 'en',
      extraAssetLoaders: [counting(undefined, 'c')],
    });
    await localization.setLocale('uk');
    // Loader c has no cache key to match the earlier one, so uk is read again and c's text
    // replaces a's.
    expect(reads).toEqual(['a:uk', 'a:en', 'c:uk']);
    expect(localization.translate('txt_hello')).toBe('c uk');
  });
});

/**
 * Gives a preference store that already holds a locale, as after an earlier choice. Being a
 * function declaration, it is hoisted and can be called from the tests above.
 */
async function stored(locale: string): Promise<PreferenceStore> {
  const preferences = createInMemoryPreferenceStore();
  await preferences.setString(LOCALE_PREFERENCE_KEY, locale);
  return preferences;
}
