import { readFileSync } from 'node:fs';
import { Flavor } from '@vornex/common';
import { AppFontScheme } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { flavorDefaultLanguage } from '../providers/cached_language.ts';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { editionFonts, familyFiles, preloadedFontFiles } from './edition_fonts.ts';

const fontsCss = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
const languageSubsets: Record<string, string[]> = {
  en: ['latin'],
  ro: ['latin', 'latin-ext'],
  hr: ['latin', 'latin-ext'],
  uk: ['latin', 'cyrillic'],
};

describe('the fonts an edition preloads', () => {
  it.each(Flavor.values)('are the families and subsets of the %s theme and language', (flavor) => {
    const families = new Set<string>();
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const scheme = AppFontScheme.of(theme);
      families.add(theme.fontFamily ?? scheme.baseFamily);
      families.add(scheme.headingFamily);
    }
    expect(new Set(editionFonts[flavor].families)).toEqual(families);
    expect(editionFonts[flavor].subsets).toEqual(languageSubsets[flavorDefaultLanguage(flavor)]);
    // Each file is one that fonts.css declares for its family.
    for (const file of preloadedFontFiles(flavor)) expect(fontsCss).toContain(`${file}.woff2`);
    for (const family of editionFonts[flavor].families) expect(familyFiles[family]).toBeDefined();
  });
});
