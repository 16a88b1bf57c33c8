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

// The heading family too: the tabs' first screens draw their bar's title in it (the casino's,
// the sportsbook's), and a screen shown before that face is in drew the title in the system's
// font, which grew and moved when the face came. The build cuts it to the screens' letters, a
// few kB, and shows a screen once its cut faces are in.
const bodyAndHeading = ['RobotoCondensed', 'VornexDisplay'] as const;

export const editionFonts: Readonly<
  Record<
    Edition,
    {
      readonly families: readonly string[];
      readonly subsets: readonly string[];
      /** A family whose first-screen text lies in fewer subsets than the language has. */
      readonly familySubsets?: Readonly<Record<string, readonly string[]>>;
      /**
       * Subsets beyond the language's that the app's home draws in (the currency's sign, in
       * Latin Extended): the start loads them with the others (`startFontFaces`).
       */
      readonly homeSubsets?: readonly string[];
    }
  >
> = {
  mobek: { families: bodyAndHeading, subsets: ['latin'] },
  dranu: {
    families: bodyAndHeading,
    subsets: ['latin', 'cyrillic'],
  },
  keln: { families: bodyAndHeading, subsets: ['latin', 'latin-ext'] },
  tirsa: { families: bodyAndHeading, subsets: ['latin', 'latin-ext'] },
  varo: { families: bodyAndHeading, subsets: ['latin', 'cyrillic'] },
  pemba: { families: ['PembaBase'], subsets: ['latin', 'cyrillic'], homeSubsets: ['latin-ext'] },
  palvio: { families: ['PalvioBase'], subsets: ['latin', 'cyrillic'], homeSubsets: ['latin-ext'] },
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

/**
 * The faces the start loads once the first screen has painted (at once on the splash): each
 * family of the edition in every subset its language and its home draw in, not only the first
 * screen's. A face that first comes in after the app has taken over lays out and paints the
 * whole page again (Dranu's display face in Latin, Pemba's and Palvio's Latin Extended: 60 to
 * 95 ms at 4x CPU); while the first screen shows, its own few elements are all it lays out again.
 */
export function startFontFaces(edition: Edition): EarlyFontFace[] {
  const { families, subsets, homeSubsets = [] } = editionFonts[edition];
  return families.map((family) => ({
    family,
    text: [...new Set([...subsets, ...homeSubsets])]
      .map((subset) => subsetSamples[subset] ?? '')
      .join(''),
  }));
}
