import { readFileSync } from 'node:fs';
import { overrideWithValue } from '@vornex/common';
import { AppSettings, type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTavloExtensions } from '../../../../core/extensions/register_extensions.ts';
import {
  deviceLocaleSourceProvider,
  languageSettingsProvider,
} from '../../../../core/providers/language_provider.ts';
import { appSettingsSourceProvider } from '../../../../core/settings/app_sources.ts';
import {
  casinoWelcomePackIdProvider,
  SelectedWelcomePackNotifier,
  selectedWelcomePackProvider,
  welcomePacksProvider,
} from './welcome_pack_providers.ts';

beforeAll(initTavloExtensions);

const fixture = JSON.parse(
  readFileSync(
    new URL('../../../../../../../sandbox/fixtures/tavlo/app_settings/mobek.json', import.meta.url),
    'utf8',
  ),
) as Record<string, unknown> & { otherSettings: Record<string, unknown> };

interface Options {
  readonly enabled?: boolean | 'absent';
  readonly snippets?: Record<string, unknown>;
  readonly language?: string | 'loading';
}

/** A store over the sandbox's Mobek settings (sport pack 11, casino pack 12). */
async function storeWith({ enabled = true, snippets = {}, language = 'en' }: Options = {}) {
  const json = structuredClone(fixture);
  if (enabled === 'absent') delete json.otherSettings.isEnableWelcomePack;
  else json.otherSettings.isEnableWelcomePack = enabled;
  const settings = AppSettings.fromJson(json);
  const store = createStore();
  const asked: { language: string; ids: readonly string[] }[] = [];
  const client = {
    getSnippetByTemplateIds: async (lang: string, ids: readonly string[]) => {
      asked.push({ language: lang, ids });
      return { data: snippets, response: undefined };
    },
  } as unknown as TavloClientBase;
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings));
  overrideWithValue(store, tavloClientProvider, Promise.resolve(client));
  overrideWithValue(store, deviceLocaleSourceProvider, { locale: () => language });
  overrideWithValue(
    store,
    languageSettingsProvider,
    language === 'loading'
      ? new Promise<never>(() => {})
      : { defaultLanguage: language, languages: [language] },
  );
  // Mount the list so its sources settle, then let the requests answer.
  store.sub(welcomePacksProvider, () => {});
  store.sub(casinoWelcomePackIdProvider, () => {});
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, asked };
}

describe('the welcome packs', () => {
  it.each([false, 'absent'] as const)(
    'are all off while "isEnableWelcomePack" is %s',
    async (enabled) => {
      const { store } = await storeWith({ enabled });
      expect(store.get(welcomePacksProvider)).toEqual([]);
      expect(store.get(casinoWelcomePackIdProvider)).toBeUndefined();
      expect(store.get(selectedWelcomePackProvider)).toBeUndefined();
    },
  );

  it('builds one model per pack with its text in the language, plain texts as they are', async () => {
    const { store, asked } = await storeWith({
      snippets: {
        welcome_pack_sport: { en: '<p>Sport <b>100%</b></p>', uk: 'Спорт' },
        welcome_pack_casino: 'The same in every language',
      },
    });
    // Asked again once the language is known.
    expect(asked.at(-1)).toEqual({
      language: 'en',
      ids: ['welcome_pack_sport', 'welcome_pack_casino'],
    });
    expect(store.get(welcomePacksProvider)).toEqual([
      {
        id: 11,
        image: '/static/welcome/sport.webp',
        content: { text: '<p>Sport <b>100%</b></p>', nameKey: 'mna_welcome_pack_sport' },
      },
      {
        id: 12,
        image: '/static/welcome/casino.webp',
        content: { text: 'The same in every language', nameKey: 'mna_welcome_pack_casino' },
      },
    ]);
  });

  it('gives an empty text for a language the snippet lacks, and asks for "ua" before the language is known', async () => {
    const missing = await storeWith({
      snippets: { welcome_pack_sport: { uk: 'Спорт' } },
      language: 'ro',
    });
    expect(missing.store.get(welcomePacksProvider).map((pack) => pack.content.text)).toEqual([
      '',
      '',
    ]);
    const early = await storeWith({ language: 'loading' });
    expect(early.asked.map((request) => request.language)).toEqual(['ua']);
  });

  it('selects the first pack until one is picked, and falls back when the pick is gone', async () => {
    const { store } = await storeWith();
    store.sub(selectedWelcomePackProvider, () => {});
    expect(store.get(selectedWelcomePackProvider)?.id).toBe(11);
    store.set(SelectedWelcomePackNotifier.select, 12);
    expect(store.get(selectedWelcomePackProvider)?.id).toBe(12);
    store.set(SelectedWelcomePackNotifier.select, 99);
    expect(store.get(selectedWelcomePackProvider)?.id).toBe(11);
  });

  it('names the first casino pack for social registration, not the selected one', async () => {
    const { store } = await storeWith();
    store.set(SelectedWelcomePackNotifier.select, 11);
    expect(store.get(casinoWelcomePackIdProvider)).toBe(12);
  });
});
