/*
 * Mounts a piece of casino UI for a test inside the nested contexts it may read: theme,
 * dictionary, image environment, module configuration and tile sources. A caller passes just the
 * values, callbacks or partner its test is about, and empty defaults stand in for the rest. The
 * partner's views are preloaded and the localization is awaited before anything is rendered, so
 * callers must await the helper before they query the result.
 */
import { render } from '@testing-library/react';
import {
  AppThemeContext,
  Dictionary,
  DictionaryProvider,
  type ImageEnvironment,
  ImageEnvironmentContext,
} from '@vornex/commons_ui';
import { englishLocalization, mobekLightTheme } from '@vornex/commons_ui/test';
import type { ReactElement } from 'react';
import type { CasinoCallbacks } from '../src/config/casino_callbacks.ts';
import {
  buildCasinoModuleConfig,
  CasinoModuleConfigScope,
} from '../src/config/casino_module_config.tsx';
import type { CasinoPartnerConfig } from '../src/config/casino_partner_config.tsx';
import { type FixedTileValues, fixedTileSources } from '../src/tiles/fixed_tile_sources.ts';
import { CasinoTileSourcesScope } from '../src/tiles/tile_sources.tsx';
import { configInputs, stubCallbacks } from './config_fixtures.tsx';

const translations = {
  content_demo: 'Demo',
  content_play_for_money: 'Play for money',
  content_games_category_favourites: 'Favourites',
  txt_games_nowager: 'Does not count towards wagering',
  txt_games_iswager: 'Counts towards wagering',
  txt_casino_lobby_view_all: 'View all',
  recommended_key: 'You may like',
  content_search_found_games: 'Games found: %s',
  content_search_selected: 'Selected: %s',
  content_search_reset_btn: 'Reset',
  content_search_apply_btn: 'Apply',
  content_search_providers: 'Providers',
  content_search_categories: 'Categories',
  txt_retry: 'Try again',
};

/** Pictures whose address contains "broken" fail; the rest load. */
export const testImages: ImageEnvironment = {
  apiURL: 'https://api.test',
  hostUrl: 'https://site.test',
  responsiveImages: {
    // Both builders hand the address back unchanged, so a marker such as "broken" in a test's
    // address is still there for `load` to find.
    buildOptimizedUrl: (url) => url,
    buildFallbackUrl: (url) => url,
    httpHeaders: undefined,
  },
  // Being async, the throw arrives as a rejected promise: "broken.png" rejects with "no picture",
  // while "a.png" resolves to "a.png". The match is case-sensitive.
  load: async (url) => {
    if (url.includes('broken')) throw new Error('no picture');
    return url;
  },
  devicePixelRatio: 1,
};

/** Renders `ui` with a theme, the English texts, test pictures, a casino configuration and fixed tile sources. */
export async function renderTile(
  ui: ReactElement,
  {
    values = {},
    callbacks = {},
    partner,
  }: {
    values?: FixedTileValues;
    callbacks?: Partial<CasinoCallbacks>;
    partner?: CasinoPartnerConfig;
  } = {},
) {
  // As the app's casino start does for an edition with views of its own.
  await partner?.preloadViews?.();
  const localization = await englishLocalization(translations);
  const theme = mobekLightTheme();
  const sources = fixedTileSources(values);
  // Without a partner the key is left out altogether, so `configInputs` sees no `partner` property
  // rather than one holding undefined.
  const config = buildCasinoModuleConfig(
    configInputs({
      callbacks: stubCallbacks(callbacks),
      ...(partner === undefined ? {} : { partner }),
    }),
  );
  const result = render(
    <AppThemeContext value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <ImageEnvironmentContext value={testImages}>
          <CasinoModuleConfigScope config={config}>
            <CasinoTileSourcesScope value={sources}>{ui}</CasinoTileSourcesScope>
          </CasinoModuleConfigScope>
        </ImageEnvironmentContext>
      </DictionaryProvider>
    </AppThemeContext>,
  );
  // The same `sources` object the tree reads from goes back beside the render result, so a test
  // can work with it after mounting.
  return { ...result, sources };
}
