// What the build preloads for the first screens of an edition: the font families of its theme
// that its home's first screen draws and the subsets its default language is written in. A
// plain table, so the build configuration can read it; a test holds it to the themes.

type Edition = 'mobek' | 'dranu' | 'keln' | 'tirsa' | 'varo' | 'pemba' | 'palvio';

/** The font files (fontsource names) of each family of fonts.css. */
export const familyFiles: Readonly<Record<string, string>> = {
  RobotoCondensed: 'roboto-condensed',
  VornexDisplay: 'oswald',
  PembaBase: 'manrope',
  PembaHeading: 'unbounded',
  PalvioBase: 'onest',
};

// The heading family only where home's first screen draws a heading (Dranu's casino title): a
// preloaded file is fetched beside the start's code, before home's first picture, and a face
// that home never draws only takes that line from it. Elsewhere it loads when a heading first
// shows, like any other face.
const bodyOnly = ['RobotoCondensed'] as const;

export const editionFonts: Readonly<
  Record<
    Edition,
    {
      readonly families: readonly string[];
      readonly subsets: readonly string[];
      /** A family whose first-screen text lies in fewer subsets than the language has. */
      readonly familySubsets?: Readonly<Record<string, readonly string[]>>;
    }
  >
> = {
  mobek: { families: bodyOnly, subsets: ['latin'] },
  dranu: {
    families: ['RobotoCondensed', 'VornexDisplay'],
    subsets: ['latin', 'cyrillic'],
    // Its heading there is one Ukrainian word: the Latin file would only share the line.
    familySubsets: { VornexDisplay: ['cyrillic'] },
  },
  keln: { families: bodyOnly, subsets: ['latin', 'latin-ext'] },
  tirsa: { families: bodyOnly, subsets: ['latin', 'latin-ext'] },
  varo: { families: bodyOnly, subsets: ['latin', 'cyrillic'] },
  pemba: { families: ['PembaBase'], subsets: ['latin', 'cyrillic'] },
  palvio: { families: ['PalvioBase'], subsets: ['latin', 'cyrillic'] },
};

/** The font files to preload for an edition, as fontsource names them ("oswald-latin-wght-normal"). */
export function preloadedFontFiles(edition: Edition): string[] {
  return editionFonts[edition].families.flatMap((family) =>
    familySubsetsOf(edition, family).map(
      (subset) => `${familyFiles[family]}-${subset}-wght-normal`,
    ),
  );
}

/** The subsets of `family` that home's first screen draws in. */
export function familySubsetsOf(edition: Edition, family: string): readonly string[] {
  const { subsets, familySubsets } = editionFonts[edition];
  return familySubsets?.[family] ?? subsets;
}

/** A letter of each subset, so that a font load asks for the faces of that subset. */
export const subsetSamples: Readonly<Record<string, string>> = {
  latin: 'a',
  'latin-ext': '\u0105',
  cyrillic: '\u0434',
};

/** A face of the page's fonts to load before the first text needs it. */
export interface EarlyFontFace {
  readonly family: string;
  /** A letter of each preloaded subset. */
  readonly text: string;
}

/**
 * The faces the edition preloads, for the start to load while the splash shows: a preloaded file
 * is only fetched, and its face loads once a layout first draws text in it. Until then the
 * shell's first frames draw in the system's fonts, looked up on the page's thread, and are laid
 * out again when the face comes.
 */
export function earlyFontFaces(edition: Edition): EarlyFontFace[] {
  return editionFonts[edition].families.map((family) => ({
    family,
    text: familySubsetsOf(edition, family)
      .map((subset) => subsetSamples[subset] ?? '')
      .join(''),
  }));
}
