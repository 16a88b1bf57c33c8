import { Flavor } from '@vornex/common';
import { Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme, themeCssVariables } from '../../../test/edition_themes.ts';

// The kit's switch (settings, notification channels, security, limits) as each edition's theme
// writes it: a non-text part reads at 3:1 against what is next to it, the track against the page
// and the sheet it sits on, the knob against the track, off and on.
const NON_TEXT = 3;

const parse = (css: string): Color => {
  const hex = /^#([0-9a-f]{6})$/i.exec(css)?.[1];
  if (hex === undefined) throw new Error(`not an opaque colour: ${css}`);
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
};

describe("the switch's parts", () => {
  it.each(Flavor.values.flatMap((flavor) => [getLightTheme(flavor), getDarkTheme(flavor)]))(
    'read at 3:1 in $flavor $brightness',
    (theme) => {
      const css = themeCssVariables(theme);
      const color = (name: string) => parse(css.get(name) ?? '');
      const pairs = {
        'off track on the page': ['--vx-switch-track', '--v1-141'],
        'off track on a sheet': ['--vx-switch-track', '--v1-137'],
        'on track on the page': ['--vx-switch-track-checked', '--v1-141'],
        'on track on a sheet': ['--vx-switch-track-checked', '--v1-137'],
        'knob on the off track': ['--vx-switch-thumb', '--vx-switch-track'],
        'knob on the on track': ['--vx-switch-thumb-checked', '--vx-switch-track-checked'],
      } as const;
      const low = Object.entries(pairs).flatMap(([what, [a, b]]) => {
        const ratio = Color.contrast(color(a), color(b));
        return ratio >= NON_TEXT ? [] : [`${what}: ${ratio.toFixed(2)}`];
      });
      expect(low).toEqual([]);
    },
  );
});
