import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { flavors } from '@vornex/common';
import { SportTypeEnum } from '@vornex/sportsbook';
import { SportsbookConfigAssets } from '@vornex/sportsbook_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { themeCssVariables } from './theme_css.ts';

const publicDir = resolve(import.meta.dirname, '../../../public');

describe('the sportsbook in the edition themes', () => {
  it.each(flavors)('%s writes the module properties in both brightnesses', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const variables = themeCssVariables(theme);
      expect(variables.get('--sb-outcome-selected-bg')).toMatch(/^#[0-9a-f]{6}/);
      expect(variables.get('--sb-sport-icons-family')).toBe(
        flavor === 'pemba' ? '"sport_icons_pemba"' : '"sport_icons"',
      );
    }
  });

  it('serves every asset path of both brightnesses, the fonts and the scoreboards', () => {
    const paths = new Set<string>();
    for (const brightness of ['light', 'dark'] as const) {
      for (const value of Object.values(new SportsbookConfigAssets(brightness))) {
        if (typeof value === 'string') paths.add(value);
      }
    }
    for (const sport of SportTypeEnum.values) {
      paths.add(SportsbookConfigAssets.defaultScoreboardBackgroundImage(sport));
    }
    paths.add('packages/sportsbook_ui/assets/fonts/sport_icons.ttf');
    paths.add('packages/sportsbook_ui/assets/fonts/sport_icons_pemba.ttf');
    const missing = [...paths].filter((path) => !existsSync(resolve(publicDir, path)));
    expect(missing).toEqual([]);
  });
});
