import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SportCategoryEnum } from '@vornex/sportsbook';
import { LineWorld } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';

// Group headers draw the flag file of the category's country over a plain flag, so a file that
// is missing or not a picture shows only the plain one.

const flags = resolve(
  import.meta.dirname,
  '../../../public/packages/sportsbook_ui/assets/icons/flags',
);
const flagFile = (name: string) => resolve(flags, name);

describe('the sportsbook flags', () => {
  it('has a titled picture for every country of the line and for the fallback', () => {
    const line = new LineWorld(Date.UTC(2026, 0, 1, 12));
    const names = new Set(
      line.categories.map((c) =>
        SportCategoryEnum.icon(SportCategoryEnum.fromCategoryId(c.countryId)),
      ),
    );
    expect(names.size).toBeGreaterThan(10);
    for (const name of [...names, 'flag_fallback.svg']) {
      expect(existsSync(flagFile(name)), name).toBe(true);
      const svg = readFileSync(flagFile(name), 'utf8');
      expect(svg, name).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 24 18"/,
      );
      expect(svg, name).toMatch(/<title>[^<]+<\/title>/);
    }
  });
});
