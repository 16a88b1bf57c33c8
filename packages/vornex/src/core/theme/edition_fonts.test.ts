import { readFileSync } from 'node:fs';
import { Flavor } from '@vornex/common';
import { AppFontScheme } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { flavorDefaultLanguage } from '../providers/cached_language.ts';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import {
  earlyFontFaces,
  editionFonts,
  familyFiles,
  preloadedFontFiles,
  subsetSamples,
} from './edition_fonts.ts';

const fontsCss = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
const languageSubsets: Record<string, string[]> = {
  en: ['latin'],
  ro: ['latin', 'latin-ext'],
  hr: ['latin', 'latin-ext'],
  uk: ['latin', 'cyrillic'],
};

describe('the fonts an edition preloads', () => {
  it.each(Flavor.values)('are families and subsets of the %s theme and language', (flavor) => {
    const bodies = new Set<string>();
    const themeFamilies = new Set<string>();
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const scheme = AppFontScheme.of(theme);
      bodies.add(theme.fontFamily ?? scheme.baseFamily);
      themeFamilies.add(theme.fontFamily ?? scheme.baseFamily);
      themeFamilies.add(scheme.headingFamily);
    }
    // The body family always (every screen writes in it), others only of the theme.
    const families = new Set(editionFonts[flavor].families);
    for (const body of bodies) expect(families).toContain(body);
    for (const family of families) expect(themeFamilies).toContain(family);
    expect(editionFonts[flavor].subsets).toEqual(languageSubsets[flavorDefaultLanguage(flavor)]);
    // Each file is one that fonts.css declares for its family.
    for (const file of preloadedFontFiles(flavor)) expect(fontsCss).toContain(`${file}.woff2`);
    for (const family of editionFonts[flavor].families) expect(familyFiles[family]).toBeDefined();
  });
});

/** Whether `range` (a unicode-range value, "U+0-FF, U+131") covers `code`. */
function covers(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return code >= Number.parseInt(from, 16) && code <= Number.parseInt(to, 16);
  });
}

describe('the faces the start loads early', () => {
  // Each face of fonts.css: its file and its unicode-range.
  const faces = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    file: /files\/([^"]+)\.woff2/.exec(body)?.[1] ?? '',
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '',
  }));

  it.each(Flavor.values)(
    "name, for %s, a letter that only the preloaded files' faces draw",
    (flavor) => {
      const preloaded = preloadedFontFiles(flavor);
      for (const { family, text } of earlyFontFaces(flavor)) {
        expect(editionFonts[flavor].families).toContain(family);
        const files = faces.filter((face) => face.file.startsWith(`${familyFiles[family]}-`));
        // Every preloaded face is asked for, and no other face of the family.
        for (const face of files) {
          const asked = [...text].some((letter) => covers(face.range, letter.codePointAt(0) ?? 0));
          expect(asked, face.file).toBe(preloaded.includes(face.file));
        }
      }
    },
  );

  it('has a letter for every subset an edition preloads', () => {
    for (const flavor of Flavor.values) {
      for (const subset of editionFonts[flavor].subsets)
        expect(subsetSamples[subset]).toBeDefined();
    }
  });
});
