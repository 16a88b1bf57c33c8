import { act, render, screen } from '@testing-library/react';
import { appLanguageBootstrappableProvider, overrideWithValue } from '@vornex/common';
import { Dictionary, type TranslationMap, useLocalization, useTranslate } from '@vornex/commons_ui';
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

const assets = createInMemoryAssetBundle({
  'assets/translations/uk.json': JSON.stringify({ txt_file: 'З файлу', txt_cms: 'файл' }),
  'assets/translations/en.json': JSON.stringify({ txt_file: 'From the file' }),
  'assets/translations_overrides/varo.json': JSON.stringify({
    uk: { txt_both: 'партнер', txt_messages_title: 'Повідомлення Varo' },
  }),
});

const keys = [
  'txt_cms',
  'txt_both',
  'txt_messages_title',
  'txt_promotions_title',
  'txt_file',
  'txt_none',
];

function Texts() {
  const t = useTranslate();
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

const shown = () =>
  Object.fromEntries(keys.map((key) => [key, screen.getByTestId(key).textContent]));

let answers: Record<string, TranslationMap | Error>;
let fetched: string[];

async function mount() {
  const store = createStore();
  overrideWithValue(store, translationsSourceProvider, {
    async getTranslations(language) {
      fetched.push(language);
      const answer = answers[language] ?? {};
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  overrideWithValue(store, languageSettingsProvider, {
    defaultLanguage: 'uk',
    languages: ['uk', 'en'],
  });
  overrideWithValue(store, deviceLocaleSourceProvider, createStaticDeviceLocaleSource('en-GB'));
  overrideWithValue(
    store,
    cachedLanguageProvider,
    new CachedLanguage(createInMemoryPreferenceStore()),
  );
  const localization = await createAppLocalization({
    assets,
    preferences: createInMemoryPreferenceStore(),
    flavor: 'varo',
  });
  render(
    <Provider store={store}>
      <LocalizationScope
        localization={localization}
        assets={assets}
        overrides={new PartnerTranslationOverridesLoader(assets)}
        flavor="varo"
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
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    answers = {
      uk: { txt_cms: 'з сервісу', txt_both: 'сервіс' },
      en: { txt_cms: 'from the service' },
    };
    fetched = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    Dictionary.instance = new Dictionary('en');
  });

  it('shows content-service texts over overrides over built-in tables over the files', async () => {
    const { store } = await mount();
    await screen.findByText('з сервісу');
    expect(shown()).toEqual({
      txt_cms: 'з сервісу',
      txt_both: 'сервіс',
      txt_messages_title: 'Повідомлення Varo',
      txt_promotions_title: 'Акції',
      txt_file: 'З файлу',
      txt_none: 'txt_none',
    });
    expect(fetched).toEqual(['uk']);
    expect(store.get(languageStateProvider)).toMatchObject({
      state: 'data',
      value: { language: 'uk' },
    });
    expect(store.get(appLanguageBootstrappableProvider)).toBe('uk');
  });

  it('takes refreshed texts every 10 minutes and keeps them through a failed refresh', async () => {
    await mount();
    await screen.findByText('з сервісу');
    answers.uk = { txt_cms: 'оновлено' };
    act(() => {
      vi.advanceTimersByTime(TRANSLATIONS_REFRESH_MS);
    });
    await screen.findByText('оновлено');
    expect(shown().txt_both).toBe('партнер');

    answers.uk = new Error('content service down');
    act(() => {
      vi.advanceTimersByTime(TRANSLATIONS_REFRESH_MS);
    });
    await vi.waitFor(() => expect(fetched).toHaveLength(3));
    await act(async () => {});
    expect(shown().txt_cms).toBe('оновлено');
  });

  it('loads the new locale when the locale switches, and confirms its language', async () => {
    const { store } = await mount();
    await screen.findByText('з сервісу');
    act(() => screen.getByRole('button', { name: 'English' }).click());
    await screen.findByText('from the service');
    expect(shown()).toMatchObject({ txt_file: 'From the file', txt_both: 'txt_both' });
    expect(fetched).toEqual(['uk', 'en']);
    await vi.waitFor(() => expect(store.get(appLanguageBootstrappableProvider)).toBe('en'));
  });
});
