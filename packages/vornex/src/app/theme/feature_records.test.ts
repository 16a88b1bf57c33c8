import { type Flavor, flavors, installProcessScope, ProcessScope } from '@vornex/common';
import {
  AppTheme,
  type Brightness,
  type ThemeExtension,
  type ThemeExtensionType,
} from '@vornex/commons_ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { editionTheme, getDarkTheme, getLightTheme } from './app_themes.ts';

// The start builds each edition's own records; the sportsbook's, the promotions' and the
// cashier's join its theme when their code loads. Their pages read records from the start's theme, so what it
// finds then must be what a whole theme carries, record for record. That a start without their
// code has none of them is checked in a file of its own, whose module map has never loaded it.

const lookup = (kind: string): ThemeExtensionType<ThemeExtension> => ({ kind, lerp: (a) => a });
const serialized = (record: unknown) => JSON.stringify(record);

describe("the features' records in the start's themes", () => {
  beforeAll(() => {
    installProcessScope(new ProcessScope());
  });

  it.each(
    flavors.flatMap((flavor) =>
      (['light', 'dark'] as const).map((brightness): [Flavor, Brightness] => [flavor, brightness]),
    ),
  )('are in %s %s, once its pages load, those of the whole theme', async (flavor, brightness) => {
    // What the sportsbook's pages, the promotions branch and the cashier's forms load first.
    await import('../../features/sportsbook/sportsbook_builder.tsx');
    await import('../navigation/branches/promo_branch.tsx');
    await import('../../features/cashier/component/balance_form_view.tsx');
    const whole = (brightness === 'light' ? getLightTheme : getDarkTheme)(flavor);
    const start = editionTheme(flavor, brightness);
    const differing = [...whole.extensions].filter(
      ([kind, record]) =>
        serialized(AppTheme.extension(start, lookup(kind))) !== serialized(record),
    );
    expect(differing.map(([kind]) => kind)).toEqual([]);
  });
});
