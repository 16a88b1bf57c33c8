import { globSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Flavor } from '@vornex/common';
import { kitCssVariables } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from './app_themes.ts';

// Every theme property the kit's sheets read, so a renamed or dropped record field shows here.
const kitSheets = resolve(import.meta.dirname, '../../../../commons_ui/src');
const used = new Set(
  globSync('**/*.css', { cwd: kitSheets }).flatMap((file) =>
    [...readFileSync(resolve(kitSheets, file), 'utf8').matchAll(/var\((--vx-[\w-]+)\)/g)].map(
      (match) => match[1]!,
    ),
  ),
);

describe("the editions' kit properties", () => {
  it('are read by the kit sheets', () => {
    expect(used.size).toBeGreaterThan(0);
  });

  it.each(Flavor.values.flatMap((flavor) => [getLightTheme(flavor), getDarkTheme(flavor)]))(
    'cover every property the sheets read in $flavor $brightness',
    (theme) => {
      const written = kitCssVariables(theme);
      expect([...used].filter((name) => !written.has(name))).toEqual([]);
    },
  );
});
