/*
 * Mounts a screen's element for a test inside the providers it reads from, and hands back the
 * pieces the test needs to steer and inspect it. The store, the fake client and the host
 * configuration are made afresh on each call, so tests share no state through them. Values go into
 * the store before the first render, and the same store then serves later rerenders. The texts
 * come from the JSON asset, read once when the module loads, with a path that starts at the
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization, mobekLightTheme } from '@vornex/commons_ui/test';
import {
  type RgUser,
  responsibleGamblingClientProvider,
  rgUserProvider,
} from '@vornex/responsible_gambling';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import {
  type ResponsibleGamblingUiConfig,
  ResponsibleGamblingUiScope,
} from '../src/rg_ui_config.tsx';
import { FakeRgClient } from './fake_client.ts';

/** The package's English texts, as the app ships them. */
export const EN: Record<string, string> = JSON.parse(
  readFileSync(
    resolve(
      process.cwd(),
      'packages/vornex/public/packages/responsible_gambling_ui/assets/translations/en.json',
    ),
    'utf8',
  ),
);

/**
 * EUR is the one code the default currency resolver below turns into a symbol; any other code is
 * shown as it stands.
 */
export const PLAYER: RgUser = { accountId: 1001, tzoffset: 7200, currency: 'EUR' };

/**
 * Renders `ui` as the app shows it: a theme, the English texts, a store whose client is a fake
 * one, and the host's configuration with its navigation recorded.
 */
export async function renderRg(
  ui: ReactElement,
  {
    client = new FakeRgClient(),
    config = {},
    user = PLAYER,
    seed,
  }: {
    /** Further values the store starts with. */
    seed?: (store: ReturnType<typeof createStore>) => void;
    /**
     * Pass one in to fill its records before the first render; the client used is returned either
     * way.
     */
    client?: FakeRgClient;
    config?: Partial<ResponsibleGamblingUiConfig>;
    user?: RgUser | undefined;
  } = {},
) {
  const localization = await englishLocalization(EN);
  const theme = mobekLightTheme();
  const store = createStore();
  overrideWithValue(store, responsibleGamblingClientProvider, Promise.resolve(client.asClient()));
  overrideWithValue(store, rgUserProvider, user);
  // Runs after the two overrides, so it can replace them, and before the render, so the first draw
  // already sees its values.
  seed?.(store);
  // The spread comes last, so a test's own entries win over these recording defaults.
  const full: ResponsibleGamblingUiConfig = {
    flavor: 'mobek',
    goNamed: vi.fn(),
    openExternal: vi.fn(),
    siteOrigin: 'https://keln.example',
    currencySymbols: { resolve: (code) => (code === 'EUR' ? '€' : code) },
    logOut: vi.fn(async () => {}),
    goMenu: vi.fn(),
    ...config,
  };
  const wrap = (child: ReactElement) => (
    <AppThemeContext.Provider value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <Provider store={store}>
          <ResponsibleGamblingUiScope config={full}>{child}</ResponsibleGamblingUiScope>
        </Provider>
      </DictionaryProvider>
    </AppThemeContext.Provider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    // Placed after the spread to replace the library's own function: the next element is wrapped
    // again, over the same store, theme and configuration, so what the store holds survives.
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
    store,
    client,
    config: full,
  };
}
