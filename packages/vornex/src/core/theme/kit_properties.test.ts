import { globSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme, themeCssVariables } from '../../../test/edition_themes.ts';

// Every theme property the kit's and the shell's sheets read, so a renamed or dropped record
// field (or token) shows here.
const sheetRoots = [
  resolve(import.meta.dirname, '../../../../commons_ui/src'),
  resolve(import.meta.dirname, '..'),
  resolve(import.meta.dirname, '../../app'),
];
const sheets = sheetRoots.flatMap((root) =>
  globSync('**/*.css', { cwd: root }).map((file) => readFileSync(resolve(root, file), 'utf8')),
);
const used = new Set(
  sheets.flatMap((text) =>
    [...text.matchAll(/var\((--(?:vx|v1|v2)-[\w-]+)\)/g)].map((match) => match[1]!),
  ),
);
// The spacing and type scales are the sheets' own declarations, the same in every theme.
const declared = new Set(
  sheets.flatMap((text) =>
    [...text.matchAll(/^\s*(--(?:vx|v1|v2)-[\w-]+)\s*:/gm)].map((match) => match[1]!),
  ),
);

describe("the editions' kit and shell properties", () => {
  it('are read by the kit and shell sheets', () => {
    expect(used.has('--vx-segment-thumb')).toBe(true);
    expect(used.has('--vx-bar-menu-tile')).toBe(true);
  });

  it.each(Flavor.values.flatMap((flavor) => [getLightTheme(flavor), getDarkTheme(flavor)]))(
    'cover every property the sheets read in $flavor $brightness',
    (theme) => {
      const written = themeCssVariables(theme);
      expect([...used].filter((name) => !written.has(name) && !declared.has(name))).toEqual([]);
    },
  );
});
