/*
 * Checks the font cutting in two stages: the pure helpers against small literals, then the page
 * that `withFirstScreen` builds from cut faces. The cutting tests feed a made-up sheet through
 * `sheetFaces` into `cutFaces`, reading real font files from the installed package and collecting
 * output in memory. The page tests do no cutting: they pass a handwritten face and look for
 * preload links in the returned HTML. File names carry the link between the stages, since a cut
 * face refers to its whole one by the name without folder or hash.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withFirstScreen } from './first_screen.ts';
import {
  cutFaces,
  drawnCodePoints,
  type FirstScreenFace,
  fontFileName,
  rangeIntervals,
  sheetFaces,
  unicodeRange,
} from './first_screen_fonts.ts';

const FONTS = resolve(
  import.meta.dirname,
  '../../../node_modules/@fontsource-variable/roboto-condensed/files',
);
/**
 * The tail after the last name part must be exactly eight characters of letters, digits, `_` or
 * `-`: `fontFileName` strips that much, and `read` looks up what remains in the package.
 */
const LATIN = 'assets/roboto-condensed-latin-wght-normal-Cxzi1x1i.woff2';
const LATIN_EXT = 'assets/roboto-condensed-latin-ext-wght-normal-Db2M7toj.woff2';
/**
 * The address starts with a slash, which `sheetFaces` drops, so the parsed `file` equals the
 * constant passed in here.
 */
const face = (file: string, range: string) =>
  `@font-face{font-family:RobotoCondensed;font-style:normal;font-display:swap;font-weight:100 900;src:url(/${file})format("woff2-variations");unicode-range:${range}}`;
// Two of the faces of a built sheet, as the build writes them.
const SHEET =
  face(LATIN_EXT, 'U+100-2BA,U+2BD-2C5,U+1E00-1E9F') +
  face(LATIN, 'U+??,U+131,U+152-153,U+2000-206F') +
  '.vx-text{font-family:RobotoCondensed}';
const read = (file: string) =>
  readFileSync(resolve(FONTS, `${fontFileName(file)}.woff2`)) as Uint8Array;
const codes = (text: string) => [...text].map((letter) => letter.codePointAt(0) ?? 0);
const isWoff2 = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 4)) === 'wOF2';

describe("the first screen's letters", () => {
  it.each([
    ['U+??', [[0, 0xff]]],
    [
      'U+100-2BA, U+131',
      [
        [0x100, 0x2ba],
        [0x131, 0x131],
      ],
    ],
    [
      'U+4??,U+2000-206F',
      [
        [0x400, 0x4ff],
        [0x2000, 0x206f],
      ],
    ],
  ])('reads the range %s', (range, intervals) => {
    // Each `?` becomes 0 for the low end and f for the high one, so `U+4??` gives 0x400 to 0x4ff.
    expect(rangeIntervals(range)).toEqual(intervals);
  });

  it('writes runs of neighbours as one interval', () => {
    // The input is out of order and holds 0x61 twice: it is sorted and made unique first, then 2C,
    // 2D and 2E join into one run.
    expect(unicodeRange([0x61, 0x2d, 0x20, 0x2c, 0x2e, 0x61, 0x17e])).toBe(
      'U+20,U+2C-2E,U+61,U+17E',
    );
  });

  it('draws the text, the placeholders and the values, each letter in both cases', () => {
    const drawn = drawnCodePoints(
      '<p>Šta <b>je</b></p><input placeholder="Lozinka"><input value="ß"><span>&amp;</span>',
    );
    // "ß" adds "S" through its upper case "SS", but no small "s", because lower case is taken from
    // the letter itself. `&amp;` counts as the one letter it stands for.
    expect([...drawn].sort((a, b) => a - b)).toEqual(
      [...new Set(codes(' &AEIJKLNOSTZaeijklnotzßšŠ'))].sort((a, b) => a - b),
    );
  });

  it('reads the faces of a sheet with their files', () => {
    expect(sheetFaces(SHEET)).toEqual([
      {
        family: 'RobotoCondensed',
        weight: '100 900',
        range: 'U+100-2BA,U+2BD-2C5,U+1E00-1E9F',
        file: LATIN_EXT,
      },
      {
        family: 'RobotoCondensed',
        weight: '100 900',
        range: 'U+??,U+131,U+152-153,U+2000-206F',
        file: LATIN,
      },
    ]);
  });

  it("cuts each face to the screen's letters in its range, and leaves out one it draws none of", async () => {
    const written = new Map<string, Uint8Array>();
    const emit = (name: string, source: Uint8Array) => {
      written.set(name, source);
      return `/assets/${name}`;
    };
    const drawn = new Set(codes('Ovo je ć'));
    const cyrillic = {
      family: 'RobotoCondensed',
      weight: '100 900',
      range: 'U+400-45F',
      file: 'assets/roboto-condensed-cyrillic-wght-normal-DcSt-2BC.woff2',
    };
    const cut = await cutFaces([...sheetFaces(SHEET), cyrillic], drawn, read, emit);
    // "ć" is U+107, in the extended range; the other letters and the space fall in `U+??`. The
    // Cyrillic face has no drawn letter, so it is left out before its file is read. Each probe is
    // the first undrawn code from "!" up: U+100 for the first face, "!" for the second.
    expect(cut).toEqual([
      {
        family: 'RobotoCondensed',
        weight: '100 900',
        range: 'U+107',
        src: '/assets/roboto-condensed-latin-ext-wght-normal-first-screen.woff2',
        probe: 'Ā',
        whole: 'roboto-condensed-latin-ext-wght-normal',
      },
      {
        family: 'RobotoCondensed',
        weight: '100 900',
        range: 'U+20,U+4F,U+65,U+6A,U+6F,U+76',
        src: '/assets/roboto-condensed-latin-wght-normal-first-screen.woff2',
        probe: '!',
        whole: 'roboto-condensed-latin-wght-normal',
      },
    ]);
    for (const [name, source] of written) {
      // Any eight-character tail serves here, since `read` strips it to find the whole file. The
      // name sits in the compared tuple so that a failure shows which face it was.
      const whole = read(`assets/${name.replace('-first-screen', '-Ab1Cd2Ef')}`);
      expect([name, isWoff2(source), source.length < whole.length / 4]).toEqual([name, true, true]);
    }
  });

  it('cuts the space into the face that holds it where the family draws only in another', async () => {
    const cyrillic = {
      family: 'RobotoCondensed',
      weight: '100 900',
      range: 'U+400-45F',
      file: 'assets/roboto-condensed-cyrillic-wght-normal-DcSt-2BC.woff2',
    };
    const cut = await cutFaces(
      [...sheetFaces(SHEET), cyrillic],
      new Set(codes('Ігри')),
      read,
      (name) => `/assets/${name}`,
    );
    // The text has no space, yet the Latin face is kept for U+20 because its family draws in the
    // Cyrillic one. The extended Latin face holds neither the space nor a drawn letter, so it
    // goes.
    expect(cut.map(({ range, whole }) => [whole, range])).toEqual([
      ['roboto-condensed-latin-wght-normal', 'U+20'],
      ['roboto-condensed-cyrillic-wght-normal', 'U+406,U+433,U+438,U+440'],
    ]);
  });
});

describe('the page with faces cut to its first screen', () => {
  const preload = (href: string) =>
    `<link rel="preload" as="font" type="font/woff2" crossorigin="" href="${href}">`;
  const page = (head: string) =>
    `<html><head>${head}</head><body><div id="splash"></div><div id="root"></div></body></html>`;
  // `whole` must equal `fontFileName(LATIN_EXT)`, or the face would not correspond to the preload
  // the tests put in the head.
  const cut: FirstScreenFace = {
    family: 'RobotoCondensed',
    weight: '100 900',
    range: 'U+107',
    src: '/assets/roboto-condensed-latin-ext-wght-normal-first-screen-Xy12Ab34.woff2',
    probe: 'Ā',
    whole: 'roboto-condensed-latin-ext-wght-normal',
  };

  it('preloads the cut faces in place of their whole ones, and the others as they were', () => {
    const html = withFirstScreen(
      page(preload(`/${LATIN_EXT}`) + preload('/assets/oswald-latin-wght-normal-Ab1Cd2Ef.woff2')),
      '<p>ć</p>',
      'tirsa',
      'p{font-family:"RobotoCondensed"}',
      [cut],
    );
    const preloads = [...html.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(
      (match) => match[1],
    );
    // Sorted because the order of the preloads in the head is not part of what is checked.
    expect(preloads.sort()).toEqual(['/assets/oswald-latin-wght-normal-Ab1Cd2Ef.woff2', cut.src]);
    // The screen's script puts the cut face in front of the sheets' until the whole one is in.
    expect(html).toContain(JSON.stringify(cut.src));
  });

  it.each([
    ['no rule of its sheet names', ''],
    ['only its own face names', '@font-face{font-family:"RobotoCondensed";src:url(x.woff2)}'],
  ])(
    'neither preloads nor waits for a cut face whose family %s, and drops the whole one',
    (_, css) => {
      const html = withFirstScreen(page(preload(`/${LATIN_EXT}`)), '<p>ć</p>', 'tirsa', css, [cut]);
      expect(html).not.toContain(cut.src);
      expect(html).not.toContain(preload(`/${LATIN_EXT}`));
    },
  );

  // With no cut faces passed, the preload stays even though the sheet is empty, unlike the case
  // above.
  it('leaves the whole faces preloaded where none is cut', () => {
    const html = withFirstScreen(page(preload(`/${LATIN_EXT}`)), '<p>ć</p>', 'tirsa', '');
    expect(html).toContain(preload(`/${LATIN_EXT}`));
  });
});
