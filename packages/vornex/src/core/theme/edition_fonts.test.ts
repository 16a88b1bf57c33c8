import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { brotliDecompressSync } from 'node:zlib';
import { Flavor } from '@vornex/common';
import { AppFontScheme } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../../test/edition_themes.ts';
import { flavorDefaultLanguage } from '../providers/cached_language.ts';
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

/** The characters a WOFF2 file has glyphs for, from its cmap (formats 4 and 12). */
function woff2Characters(bytes: Buffer): Set<number> {
  const tableCount = bytes.readUInt16BE(12);
  const compressedSize = bytes.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = bytes[at++] ?? 0;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  // The table directory: which table, and its length in the decompressed stream.
  const tables: { index: number; length: number }[] = [];
  for (let n = 0; n < tableCount; n++) {
    const flags = bytes[at++] ?? 0;
    const index = flags & 0x3f;
    const version = flags >> 6;
    if (index === 63) at += 4;
    const length = base128();
    // glyf and loca are transformed at version 0, every other table at any other version.
    const transformed = index === 10 || index === 11 ? version === 0 : version !== 0;
    tables.push({ index, length: transformed ? base128() : length });
  }
  const stream = brotliDecompressSync(bytes.subarray(at, at + compressedSize));
  let offset = 0;
  let cmap = Buffer.alloc(0);
  for (const table of tables) {
    if (table.index === 0) cmap = stream.subarray(offset, offset + table.length);
    offset += table.length;
  }
  const characters = new Set<number>();
  for (let n = 0; n < cmap.readUInt16BE(2); n++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + n * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(14 + s * 2);
        const start = sub.readUInt16BE(16 + segments * 2 + s * 2);
        const delta = sub.readInt16BE(16 + segments * 4 + s * 2);
        const rangeAt = 16 + segments * 6 + s * 2;
        const rangeOffset = sub.readUInt16BE(rangeAt);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : sub.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
          if (glyph !== 0) characters.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const from = sub.readUInt32BE(16 + g * 12);
        const to = sub.readUInt32BE(20 + g * 12);
        if (sub.readUInt32BE(24 + g * 12) !== 0) for (let c = from; c <= to; c++) characters.add(c);
      }
    }
  }
  return characters;
}

describe('the faces of fonts.css', () => {
  const faces = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    path: /url\("([^"]+\.woff2)"\)/.exec(body)?.[1] ?? '',
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '',
  }));

  // A sign a face's range names and its file lacks loads that file in vain, and lays the page out
  // again when it comes, before the sign falls back to the system's font: the hryvnia sign did so
  // twice on every Dranu page that showed it. Currency signs come from the locale data for any
  // code, so their whole block is checked.
  it.each(faces.map((face) => [face.path.split('/').pop() ?? '', face] as const))(
    '%s names only the currency signs it draws',
    (_name, face) => {
      const characters = woff2Characters(
        readFileSync(createRequire(import.meta.url).resolve(face.path)),
      );
      const lacking: string[] = [];
      for (let code = 0x20a0; code <= 0x20cf; code++)
        if (covers(face.range, code) && !characters.has(code)) lacking.push(code.toString(16));
      expect(lacking).toEqual([]);
      // The reader itself: every face draws the letters of its own subset.
      expect([...characters].some((code) => covers(face.range, code))).toBe(true);
    },
  );
});
