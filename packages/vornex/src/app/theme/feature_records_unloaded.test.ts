import { installProcessScope, ProcessScope } from '@vornex/common';
import { AppTheme, type ThemeExtension, type ThemeExtensionType } from '@vornex/commons_ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { editionTheme } from './app_themes.ts';

// The features' records join the start's theme only once their code loads: this file never
// loads it, so its module map is that of a start before it.

const lookup = (kind: string): ThemeExtensionType<ThemeExtension> => ({ kind, lerp: (a) => a });

describe("the features' records in the start's themes", () => {
  beforeAll(() => {
    installProcessScope(new ProcessScope());
  });

  it('are none of the sportsbook or promotions before their code loads', () => {
    const theme = editionTheme('pemba', 'light');
    for (const kind of [
      'BetslipStyle',
      'PromotionCardStyle',
      'PembaTagsListStyle',
      'DepositPageTheme',
    ]) {
      expect([kind, AppTheme.extension(theme, lookup(kind))]).toEqual([kind, undefined]);
    }
  });
});
