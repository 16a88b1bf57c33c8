import { render } from '@testing-library/react';
import type { Flavor } from '@vornex/common';
import {
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
  localeTag,
  ToastWrapper,
} from '@vornex/commons_ui';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { getLightTheme } from '../src/app/theme/app_themes.ts';
import { PartnerRegistry } from '../src/core/editions/partner_hooks.ts';
import { partnerRegistries } from '../src/partners/partner_registry.ts';

/**
 * Renders `ui` in an edition's light theme with `translations` of `locale` (English), with the
 * editions' hooks handed in as the app's start does; `strict` mounts it twice as the development
 * server does.
 */
export async function renderInApp(
  ui: ReactElement,
  {
    flavor = 'mobek',
    translations = {},
    locale = 'en',
    strict = false,
  }: {
    flavor?: Flavor;
    translations?: Record<string, string>;
    locale?: string;
    strict?: boolean;
  } = {},
) {
  PartnerRegistry.install(partnerRegistries);
  const localization = await Localization.create({
    supportedLocales: [locale],
    startLocale: locale,
    fallbackLocale: locale,
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({
        [`assets/translations/${localeTag(locale)}.json`]: JSON.stringify(translations),
      }),
    ),
    extraAssetLoaders: [],
  });
  const wrap = (child: ReactElement) => (
    <AppThemeContext.Provider value={getLightTheme(flavor)}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        {child}
      </DictionaryProvider>
    </AppThemeContext.Provider>
  );
  const result = render(wrap(ui), { reactStrictMode: strict });
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** `ui` over `store` in a toast area, as the shell draws its pages, in the app's scope. */
export function renderInStore(
  store: NonNullable<Parameters<typeof Provider>[0]['store']>,
  ui: ReactElement,
  options?: Parameters<typeof renderInApp>[1],
) {
  return renderInApp(
    <Provider store={store}>
      <ToastWrapper>{ui}</ToastWrapper>
    </Provider>,
    options,
  );
}
