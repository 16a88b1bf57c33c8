/*
 * Mounts the localisation scope over in-memory assets and preferences and a scripted content
 * service, then checks which layer's text wins, when the tree redraws and which language the state
 * settles on. `mount` builds a new jotai store and facility for each call. The service stub looks
 * into `answers` at the moment of each request and notes the language in `fetched`, so a test
 * scripts the next delivery by changing `answers` before it moves the clock. The dictionary is
 * shared by the whole module and has to be put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { appLanguageBootstrappableProvider, type Flavor, overrideWithValue } from '@vornex/common';
import {
  Dictionary,
  LOCALE_PREFERENCE_KEY,
  type TranslationMap,
  useLocalization,
  useTranslate,
} from '@vornex/commons_ui';
import {
  createInMemoryAssetBundle,
  createInMemoryPreferenceStore,
  createStaticDeviceLocaleSource,
} from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedLanguage, cachedLanguageProvider } from '../providers/cached_language.ts';
import {
  deviceLocaleSourceProvider,
  type LanguageSettings,
  languageSettingsProvider,
  languageStateProvider,
} from '../providers/language_provider.ts';
import {
  TRANSLATIONS_REFRESH_MS,
  translationsSourceProvider,
} from '../providers/translation_provider.ts';
import { createAppLocalization } from './app_localizations.ts';
import { LocalizationScope } from './localization_scope.tsx';
import { PartnerTranslationOverridesLoader } from './partner_translation_overrides_loader.ts';

/**
 * The layers overlap: `txt_cms` is also in the service's answer and `txt_both` is in both the
 * overrides and the service, so a wrong precedence shows as a different text.
 */
const assets = createInMemoryAssetBundle({
  'assets/translations/uk.json': JSON.stringify({ txt_file: 'З файлу', txt_cms: 'файл' }),
  'assets/translations/en.json': JSON.stringify({ txt_file: 'From the file' }),
  'assets/translations_overrides/varo.json': JSON.stringify({
    uk: { txt_both: 'партнер', txt_messages_title: 'Повідомлення Varo' },
  }),
});

/**
 * `txt_promotions_title` is in none of the fixtures here, so its text has to come from the
 * built-in tables; `txt_none` is in no layer and shows as its own key.
 */
const keys = [
  'txt_cms',
  'txt_both',
  'txt_messages_title',
  'txt_promotions_title',
  'txt_file',
  'txt_none',
];

/**
 * Never reset between tests, so only the difference between two readings means anything.
 */
let textRenders = 0;

function Texts() {
  const t = useTranslate();
  textRenders += 1;
  return (
    <ul>
      {keys.map((key) => (
        <li key={key} data-testid={key}>
          {t(key)}
        </li>
      ))}
    </ul>
  );
}

function SwitchToEnglish() {
  const localization = useLocalization();
  return (
    <button type="button" onClick={() => void localization.setLocale('en')}>
      English
    </button>
  );
}

/**
 * Looks up a key that `Texts` does not, so a delivery can add it without changing a text already
 * drawn.
 */
function Later() {
  return <p>{useTranslate()('txt_later')}</p>;
}

const shown = () =>
  Object.fromEntries(keys.map((key) => [key, screen.getByTestId(key).textContent]));

/**
 * Per language: an Error makes the request reject, and a language without an entry is answered
 * with an empty map.
 */
let answers: Record<string, TranslationMap | Error>;
let fetched: string[];

interface MountOptions {
  readonly flavor?: Flavor;
  readonly storedLocale?: string;
  readonly settings?: LanguageSettings | Promise<LanguageSettings>;
}

/**
 * Resolves once the tree is rendered, not once its texts have arrived, so callers wait for a text
 * first. The store's overrides have to be set before `render`, because the scope reads the
 * providers while it renders.
 */
async function mount(options: MountOptions = {}) {
  const flavor = options.flavor ?? 'varo';
  const store = createStore();
  overrideWithValue(store, translationsSourceProvider, {
    async getTranslations(language) {
      fetched.push(language);
      const answer = answers[language] ?? {};
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  overrideWithValue(
    store,
    languageSettingsProvider,
    options.settings ?? { defaultLanguage: 'uk', languages: ['uk', 'en'] },
  );
  overrideWithValue(store, deviceLocaleSourceProvider, createStaticDeviceLocaleSource('en-GB'));
  overrideWithValue(
    store,
    cachedLanguageProvider,
    new CachedLanguage(createInMemoryPreferenceStore()),
  );
  const preferences = createInMemoryPreferenceStore();
  if (options.storedLocale !== undefined) {
    // Written before the facility is created, so that the stored choice is there for its start.
    await preferences.setString(LOCALE_PREFERENCE_KEY, options.storedLocale);
  }
  const localization = await createAppLocalization({ assets, preferences, flavor });
  render(
    <Provider store={store}>
      <LocalizationScope
        localization={localization}
        assets={assets}
        overrides={new PartnerTranslationOverridesLoader(assets)}
        flavor={flavor}
      >
        <Texts />
        <SwitchToEnglish />
      </LocalizationScope>
    </Provider>,
  );
  return { store, localization };
}

describe('LocalizationScope', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and timeouts run as usual, so the stub's
    // answers arrive without the clock being moved.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    answers = {
      uk: { txt_cms: 'з сервісу', txt_both: 'сервіс' },
      en: { txt_cms: 'from the service' },
    };
    fetched = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    // The scope writes service texts into this static instance and swaps it when the locale
    // changes; without a new one, texts would leak into the next test.
    Dictionary.instance = new Dictionary('en');
  });

  it('shows content-service texts over overrides over built-in tables over the files', async () => {
    const { store } = await mount();
    // The service's texts and the built-in tables arrive apart: wait for both layers.
    await vi.waitFor(() =>
      expect(shown()).toEqual({
        txt_cms: 'з сервісу',
        txt_both: 'сервіс',
        txt_messages_title: 'Повідомлення Varo',
        txt_promotions_title: 'Акції',
        txt_file: 'З файлу',
        txt_none: 'txt_none',
      }),
    );
    expect(fetched).toEqual(['uk']);
    expect(store.get(languageStateProvider)).toMatchObject({
      state: 'data',
      value: { language: 'uk' },
    });
    expect(store.get(appLanguageBootstrappableProvider)).toBe('uk');
  });

  it('redraws no text for new content that changes none of the texts drawn', async () => {
    const { localization } = await mount();
    await screen.findByText('з сервісу');
    const before = textRenders;
    // The two texts already drawn stay the same and only `txt_later` is new. `Texts` never read
    // that key, so the scope has no reason to bump its generation.
    answers.uk = { txt_cms: 'з сервісу', txt_both: 'сервіс', txt_later: 'пізніше' };
    act(() => {
      vi.advanceTimersByTime(TRANSLATIONS_REFRESH_MS);
    });
    await vi.waitFor(() => expect(fetched).toHaveLength(2));
    // The count above only shows that the second request was made. This lets its answer and any
    // redraw settle, or the comparison below could pass too early.
    await act(async () => {});
    expect(textRenders).toBe(before);
    // What is drawn afterwards shows the new content all the same.
    render(
      <Provider store={createStore()}>
        <LocalizationScope
          localization={localization}
          assets={assets}
          overrides={new PartnerTranslationOverridesLoader(assets)}
          flavor="varo"
        >
          <Later />
        </LocalizationScope>
      </Provider>,
    );
    // The new store has none of the stubs and `getByText` does not wait, so the text has to come
    // from the dictionary that the first tree filled.
    expect(screen.getByText('пізніше').closest('[hidden]')).toBeNull();
  });

  it('takes refreshed texts every 10 minutes and keeps them through a failed refresh', async () => {
    await mount();
    await screen.findByText('з сервісу');
    answers.uk = { txt_cms: 'оновлено' };
    act(() => {
      vi.advanceTimersByTime(TRANSLATIONS_REFRESH_MS);
    });
    await screen.findByText('оновлено');
    // A delivery replaces the service's earlier texts as a whole. The new answer lacks `txt_both`,
    // so the text drops from 'сервіс' to the override below it.
    expect(shown().txt_both).toBe('партнер');

    answers.uk = new Error('content service down');
    act(() => {
      vi.advanceTimersByTime(TRANSLATIONS_REFRESH_MS);
    });
    // Three requests: the first load and two refreshes, the last of which rejects.
    await vi.waitFor(() => expect(fetched).toHaveLength(3));
    await act(async () => {});
    expect(shown().txt_cms).toBe('оновлено');
  });

  it('loads the new locale when the locale switches, and confirms its language', async () => {
    const { store } = await mount();
    await screen.findByText('з сервісу');
    // The page's language follows the active one.
    expect(document.documentElement.lang).toBe('uk');
    act(() => screen.getByRole('button', { name: 'English' }).click());
    await screen.findByText('from the service');
    expect(document.documentElement.lang).toBe('en');
    // No English layer has `txt_both`, so the key itself appears; the Ukrainian override and
    // service text must not show through.
    expect(shown()).toMatchObject({ txt_file: 'From the file', txt_both: 'txt_both' });
    expect(fetched).toEqual(['uk', 'en']);
    await vi.waitFor(() => expect(store.get(appLanguageBootstrappableProvider)).toBe('en'));
  });

  const settings = { defaultLanguage: 'uk', languages: ['uk', 'en'] };
  // Gives the state's name while there is no data, so one comparison can also check for 'loading'.
  const language = (store: ReturnType<typeof createStore>) => {
    const state = store.get(languageStateProvider);
    return state.state === 'data' ? state.value.language : state.state;
  };

  it.each([
    ['the settings answer first', true],
    ["the start locale's translations answer first", false],
  ])("keeps the settings' language over a first run's start locale when %s", async (_, early) => {
    // The promise runs its executor at once, so `release` is assigned before anything calls it.
    let release!: (value: LanguageSettings) => void;
    const later = new Promise<LanguageSettings>((resolve) => {
      release = resolve;
    });
    // Nothing is stored, so 'en' is only a start locale and the arrival of its translations must
    // not write it into the language state. With early settings, the later `release` resolves a
    // promise that nobody waits for.
    const { store } = await mount({ flavor: 'mobek', settings: early ? settings : later });
    await screen.findByText('from the service');
    release(settings);
    await vi.waitFor(() => expect(language(store)).toBe('uk'));
    // A late confirmation could still overwrite 'uk' after the wait above has passed, so pending
    // work is flushed and the language checked again.
    await act(async () => {});
    expect(language(store)).toBe('uk');
  });

  it('confirms a stored locale once the settings arrive after its translations', async () => {
    let release!: (value: LanguageSettings) => void;
    const later = new Promise<LanguageSettings>((resolve) => {
      release = resolve;
    });
    const { store } = await mount({ flavor: 'mobek', storedLocale: 'en', settings: later });
    await screen.findByText('from the service');
    // The English texts are drawn but the confirmation is still waiting for the settings. Once
    // they arrive, the stored 'en' must win over their default, 'uk'.
    expect(language(store)).toBe('loading');
    release(settings);
    await vi.waitFor(() => expect(language(store)).toBe('en'));
  });
});
