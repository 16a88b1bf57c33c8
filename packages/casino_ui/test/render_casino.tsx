import { render } from '@testing-library/react';
import { AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization, mobekLightTheme } from '@vornex/commons_ui/test';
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
  const localization = await englishLocalization(translations);
  const theme = mobekLightTheme();
  return render(
    <AppThemeContext.Provider value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <CasinoModuleConfigScope config={config}>{ui}</CasinoModuleConfigScope>
      </DictionaryProvider>
    </AppThemeContext.Provider>,
  );
}
