import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { CasinoModuleConfig } from '../src/config/casino_module_config.tsx';
import { buildCasinoModuleConfig } from '../src/config/casino_module_config.tsx';
import { casinoTree } from './casino_tree.tsx';
import { configInputs } from './config_fixtures.tsx';

/** Renders `ui` under a casino configuration, a theme and English `translations`. */
export async function renderCasino(
  ui: ReactElement,
  {
    translations = {},
    config = buildCasinoModuleConfig(configInputs()),
  }: { translations?: Record<string, string>; config?: CasinoModuleConfig } = {},
) {
  return render(await casinoTree(ui, { translations, config }));
}
