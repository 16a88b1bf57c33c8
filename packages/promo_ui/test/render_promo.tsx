/*
 * Mounts a promo element for a test inside the providers it reads from, and hands back the render
 * result with the store and the host callbacks. The fakes are put in place before the first
 * render: the player goes into the jotai store, the callbacks and the partner into the host
 * configuration. The returned store and callbacks are the same objects the tree was given, so a
 * test can change or check them afterwards.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization, mobekLightTheme } from '@vornex/commons_ui/test';
import { type PromoPlayer, promoPlayerProvider } from '@vornex/promotions';
import { createStore, Provider, type Store } from 'jotai';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import {
  type PromoModuleConfig,
  PromoModuleConfigProvider,
  type PromoWidgetsBuilder,
} from '../src/config/promo_module_config.tsx';
import { promoTestConfig } from './promo_config.ts';

export { bonusTemplate } from './bonus_template.ts';

/** The app's English texts. */
export const EN: Record<string, string> = JSON.parse(
  readFileSync(
    resolve(process.cwd(), 'packages/vornex/public/assets/translations/en.json'),
    'utf8',
  ),
);

/**
 * Two renders share atom values only when the test passes the same store to both.
 */
export interface PromoFakes {
  readonly player?: PromoPlayer;
  readonly callbacks?: Partial<PromoWidgetsBuilder>;
  readonly store?: Store;
  readonly partner?: PromoModuleConfig['partner'];
}

/** Renders `ui` below a host configuration, a theme, the English texts and a store. */
export async function renderPromo(ui: ReactElement, fakes: PromoFakes = {}) {
  // The texts load asynchronously, so nothing is mounted until a caller has awaited the function.
  const localization = await englishLocalization(EN);
  const theme = mobekLightTheme();
  const store = fakes.store ?? createStore();
  // This also runs on a store the test brought along, so leaving out the player overrides it with
  // undefined there too.
  overrideWithValue(store, promoPlayerProvider, fakes.player);
  const hostCallbacks: PromoWidgetsBuilder = {
    loaderBuilder: () => <div data-testid="loader" />,
    bodyWrapper: (child) => child,
    appBarBuilder: () => <header data-testid="bar" />,
    onLogin: vi.fn(async () => {}),
    showToast: vi.fn(),
    onGoToGames: vi.fn(async () => {}),
    navigateBySlug: vi.fn(async () => {}),
    openWebView: vi.fn(async () => {}),
    openBonusDetails: vi.fn(async () => {}),
    appSettings: () => undefined,
    prepareWebView: vi.fn(async () => {}),
    onExternalLinkMessage: vi.fn(),
    openSupport: vi.fn(async () => {}),
    // EUR gives "€", while a code outside the table, such as GBP, comes back unchanged.
    currencySymbol: (code) => ({ EUR: '€', USD: '$' })[code] ?? code,
    ...fakes.callbacks,
  };
  // The partner key is added only when a partner is given, so the configuration never holds it as
  // undefined.
  const config: PromoModuleConfig = {
    ...promoTestConfig(hostCallbacks),
    ...(fakes.partner === undefined ? {} : { partner: fakes.partner }),
  };
  const result = render(
    <Provider store={store}>
      <AppThemeContext.Provider value={theme}>
        <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
          <PromoModuleConfigProvider config={config}>{ui}</PromoModuleConfigProvider>
        </DictionaryProvider>
      </AppThemeContext.Provider>
    </Provider>,
  );
  return { ...result, store, hostCallbacks };
}
