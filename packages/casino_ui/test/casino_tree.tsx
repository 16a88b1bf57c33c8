import {
  AppColorScheme,
  AppTheme,
  AppThemeContext,
  Dictionary,
  DictionaryProvider,
  type ImageEnvironment,
  ImageEnvironmentContext,
} from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import type { ReactElement, ReactNode } from 'react';
import type { CasinoCallbacks } from '../src/config/casino_callbacks.ts';
import {
  buildCasinoModuleConfig,
  type CasinoModuleConfig,
  CasinoModuleConfigScope,
} from '../src/config/casino_module_config.tsx';
import type { CasinoPartnerConfig } from '../src/config/casino_partner_config.tsx';
import { configInputs, stubCallbacks } from './config_fixtures.tsx';

/** The test configuration with the given callbacks and, where given, an edition's own views. */
export function casinoConfigWith(
  callbacks: Partial<CasinoCallbacks>,
  partner: CasinoPartnerConfig | undefined,
): CasinoModuleConfig {
  return buildCasinoModuleConfig(
    configInputs({
      callbacks: stubCallbacks(callbacks),
      ...(partner === undefined ? {} : { partner }),
    }),
  );
}

/**
 * A page around casino widgets: Mobek's light theme, the English `translations`, the casino
 * configuration and, where given, a picture environment.
 */
export async function casinoTree(
  ui: ReactNode,
  {
    translations = {},
    config,
    images,
  }: {
    readonly translations?: Record<string, string>;
    readonly config: CasinoModuleConfig;
    readonly images?: ImageEnvironment;
  },
): Promise<ReactElement> {
  const localization = await englishLocalization(translations);
  const theme = AppTheme.create({
    flavor: 'mobek',
    brightness: 'light',
    extensions: [AppColorScheme.light('mobek')],
  });
  const scoped = <CasinoModuleConfigScope config={config}>{ui}</CasinoModuleConfigScope>;
  return (
    <AppThemeContext value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        {images === undefined ? (
          scoped
        ) : (
          <ImageEnvironmentContext value={images}>{scoped}</ImageEnvironmentContext>
        )}
      </DictionaryProvider>
    </AppThemeContext>
  );
}
