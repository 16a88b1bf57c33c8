/*
 * Checks that the text colours written for the game tiles reach a contrast of 4.5 on what lies
 * behind them, for each flavour in light and dark. The rows are built while the suite is being
 * collected, each with its own map of variables, and the test turns the written CSS back into
 * colours to measure them.
 */
import { flavors } from '@vornex/common';
import { AppColorScheme, AppTheme, Color, type CssVariables } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { writeGameTileVariables } from './tile_css.ts';

// "#rrggbb" (opaque) back to a colour.
const opaque = (css: string | undefined) =>
  (0xff000000 | Number.parseInt(css?.slice(1, 7) ?? '', 16)) >>> 0;

describe('tile properties', () => {
  const themes = flavors.flatMap((flavor) =>
    (['light', 'dark'] as const).map((brightness) => {
      // The row keeps the very scheme its theme was made with, so the page colour measured below
      // belongs to it.
      const scheme = AppColorScheme.fromBrightness(flavor, brightness);
      const out: CssVariables = new Map();
      writeGameTileVariables(out, AppTheme.create({ flavor, brightness, extensions: [scheme] }));
      return [`${flavor} ${brightness}`, out, scheme] as const;
    }),
  );

  it.each(themes)('keep titles and the name strip readable in %s', (_, out, scheme) => {
    const page = scheme.t141;
    expect(
      Color.contrast(opaque(out.get('--vx-casino-header-title')), page),
    ).toBeGreaterThanOrEqual(4.5);
    expect(Color.contrast(opaque(out.get('--vx-casino-heading')), page)).toBeGreaterThanOrEqual(
      4.5,
    );
    // The strip has its own fill, so its text is measured against that and not against the page.
    const strip = opaque(out.get('--vx-casino-name-bg'));
    expect(Color.contrast(opaque(out.get('--vx-casino-name-text')), strip)).toBeGreaterThanOrEqual(
      4.5,
    );
    expect(
      Color.contrast(opaque(out.get('--vx-casino-on-image')), 0xff000000),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
