import { render } from '@testing-library/react';
import {
  AppColorScheme,
  AppTheme,
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
} from '@vornex/commons_ui';
import { createInMemoryAssetBundle } from '@vornex/platform';
import type { ReactElement } from 'react';
import type { CasinoModuleConfig } from '../src/config/casino_module_config.tsx';
import {
  buildCasinoModuleConfig,
  CasinoModuleConfigScope,
} from '../src/config/casino_module_config.tsx';
import { configInputs } from './config_fixtures.tsx';

/** Renders `ui` under a casino configuration, a theme and English `translations`. */
export async function renderCasino(
  ui: ReactElement,
  {
    translations = {},
    config = buildCasinoModuleConfig(configInputs()),
  }: { translations?: Record<string, string>; config?: CasinoModuleConfig } = {},
) {
  const localization = await Localization.create({
    supportedLocales: ['en'],
    startLocale: 'en',
    fallbackLocale: 'en',
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({ 'assets/translations/en.json': JSON.stringify(translations) }),
    ),
    extraAssetLoaders: [],
  });
  const theme = AppTheme.create({
    flavor: 'mobek',
    brightness: 'light',
    extensions: [AppColorScheme.light('mobek')],
  });
  return render(
    <AppThemeContext.Provider value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <CasinoModuleConfigScope config={config}>{ui}</CasinoModuleConfigScope>
      </DictionaryProvider>
    </AppThemeContext.Provider>,
  );
}
