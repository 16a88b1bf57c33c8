/*
 * Turns text into outlines by running a pen of fixed thickness along polylines from a glyph table,
 * and measures and breaks text by the same metrics. textWidth and textOutlines each walk the
 * characters with the same advance rules, so a change of spacing in one has to be made in the
 * other or centred text drifts. breakLines compares candidate lines by textWidth alone. Glyph
 * points count upwards from the baseline at 0 to the capital's top at 6, while pictures count
 * downwards; textOutlines does the flip.
 */
import { type Outline, type Point, stroke, transform } from './scene.ts';

// The sandbox's own display face: capitals and figures drawn with a broad pen on a grid four
// wide and six high, every curve cut at 45°, as on a slot machine's reel titles.

type Glyph = { readonly width: number; readonly strokes: readonly (readonly Point[])[] };

/**
 * Ends on its starting point to close the ring. O, Q and 0 share this array, so an edit changes
 * all three.
 */
const O: Point[] = [
  [1, 0],
  [3, 0],
  [4, 1],
  [4, 5],
  [3, 6],
  [1, 6],
  [0, 5],
  [0, 1],
  [1, 0],
];
/**
 * Shared with R, which adds a leg starting from the bowl's lower edge at height 3.
 */
const P: Point[] = [
  [0, 0],
  [0, 6],
  [3, 6],
  [4, 5],
  [4, 4],
  [3, 3],
  [0, 3],
];
/**
 * Shared with the dollar sign, which adds an upright through it.
 */
const S: Point[] = [
  [4, 5],
  [3, 6],
  [1, 6],
  [0, 5],
  [0, 4],
  [1, 3],
  [3, 3],
  [4, 2],
  [4, 1],
  [3, 0],
  [1, 0],
  [0, 1],
];

/**
 * Each further argument is one separate pull of the pen; points within one argument are joined,
 * points in different ones are not.
 */
const g = (width: number, ...strokes: Point[][]): Glyph => ({ width, strokes });

/**
 * Keys are single upper-case characters, as glyphOf looks them up. A width is the distance between
 * the outermost pen centres, so it is 0 for an upright such as the exclamation mark. A stroke of a
 * single point, as in the full stop, is meant as a dot, so stroke has to accept one. The comma and
 * the dollar sign reach down to -1, below the box that the text's size describes.
 */
const GLYPHS: Record<string, Glyph> = {
  A: g(
    4,
    [
      [0, 0],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 0],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ),
  B: g(
    4,
    [
      [0, 0],
      [0, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0, 3],
    ],
    [
      [3, 3],
      [4, 2],
      [4, 1],
      [3, 0],
      [0, 0],
    ],
  ),
  C: g(4, [
    [4, 5],
    [3, 6],
    [1, 6],
    [0, 5],
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
  ]),
  D: g(4, [
    [0, 0],
    [0, 6],
    [3, 6],
    [4, 5],
    [4, 1],
    [3, 0],
    [0, 0],
  ]),
  E: g(
    4,
    [
      [4, 6],
      [0, 6],
      [0, 0],
      [4, 0],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ),
  F: g(
    4,
    [
      [4, 6],
      [0, 6],
      [0, 0],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ),
  G: g(4, [
    [4, 5],
    [3, 6],
    [1, 6],
    [0, 5],
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
    [4, 3],
    [2, 3],
  ]),
  H: g(
    4,
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ),
  I: g(
    2,
    [
      [0, 0],
      [2, 0],
    ],
    [
      [1, 0],
      [1, 6],
    ],
    [
      [0, 6],
      [2, 6],
    ],
  ),
  J: g(4, [
    [4, 6],
    [4, 1],
    [3, 0],
    [1, 0],
    [0, 1],
  ]),
  K: g(
    4,
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 6],
      [1, 3],
      [0, 3],
    ],
    [
      [1, 3],
      [4, 0],
    ],
  ),
  L: g(4, [
    [0, 6],
    [0, 0],
    [4, 0],
  ]),
  M: g(5, [
    [0, 0],
    [0, 6],
    [2.5, 3],
    [5, 6],
    [5, 0],
  ]),
  N: g(4, [
    [0, 0],
    [0, 6],
    [4, 0],
    [4, 6],
  ]),
  O: g(4, O),
  P: g(4, P),
  Q: g(4, O, [
    [2.5, 1.5],
    [4, 0],
  ]),
  R: g(4, P, [
    [2, 3],
    [4, 0],
  ]),
  S: g(4, S),
  T: g(
    4,
    [
      [0, 6],
      [4, 6],
    ],
    [
      [2, 6],
      [2, 0],
    ],
  ),
  U: g(4, [
    [0, 6],
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
    [4, 6],
  ]),
  V: g(4, [
    [0, 6],
    [2, 0],
    [4, 6],
  ]),
  W: g(5, [
    [0, 6],
    [1, 0],
    [2.5, 4],
    [4, 0],
    [5, 6],
  ]),
  X: g(
    4,
    [
      [0, 0],
      [4, 6],
    ],
    [
      [0, 6],
      [4, 0],
    ],
  ),
  Y: g(
    4,
    [
      [0, 6],
      [2, 3],
      [4, 6],
    ],
    [
      [2, 3],
      [2, 0],
    ],
  ),
  Z: g(4, [
    [0, 6],
    [4, 6],
    [0, 0],
    [4, 0],
  ]),
  '0': g(4, O, [
    [1, 1.5],
    [3, 4.5],
  ]),
  '1': g(
    3,
    [
      [0, 5],
      [1.5, 6],
      [1.5, 0],
    ],
    [
      [0, 0],
      [3, 0],
    ],
  ),
  '2': g(4, [
    [0, 5],
    [1, 6],
    [3, 6],
    [4, 5],
    [4, 4],
    [0, 0],
    [4, 0],
  ]),
  '3': g(
    4,
    [
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [1.5, 3],
    ],
    [
      [3, 3],
      [4, 2],
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
    ],
  ),
  '4': g(4, [
    [3, 0],
    [3, 6],
    [0, 2],
    [4, 2],
  ]),
  '5': g(4, [
    [4, 6],
    [0, 6],
    [0, 3.5],
    [3, 3.5],
    [4, 2.5],
    [4, 1],
    [3, 0],
    [0, 0],
  ]),
  '6': g(4, [
    [4, 5],
    [3, 6],
    [1, 6],
    [0, 5],
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
    [4, 2],
    [3, 3],
    [0, 3],
  ]),
  '7': g(4, [
    [0, 6],
    [4, 6],
    [1.5, 0],
  ]),
  '8': g(4, [
    [1, 3],
    [0, 4],
    [0, 5],
    [1, 6],
    [3, 6],
    [4, 5],
    [4, 4],
    [3, 3],
    [1, 3],
    [0, 2],
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
    [4, 2],
    [3, 3],
  ]),
  '9': g(4, [
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
    [4, 5],
    [3, 6],
    [1, 6],
    [0, 5],
    [0, 4],
    [1, 3],
    [4, 3],
  ]),
  '-': g(3, [
    [0, 3],
    [3, 3],
  ]),
  '+': g(
    4,
    [
      [0, 3],
      [4, 3],
    ],
    [
      [2, 1],
      [2, 5],
    ],
  ),
  '!': g(
    0,
    [
      [0, 6],
      [0, 2.2],
    ],
    [[0, 0]],
  ),
  '.': g(0, [[0, 0]]),
  ',': g(0.5, [
    [0.5, 0.3],
    [0, -1],
  ]),
  ':': g(0, [[0, 1]], [[0, 4.5]]),
  "'": g(0, [
    [0, 6],
    [0, 4.5],
  ]),
  '%': g(
    4,
    [
      [0, 0],
      [4, 6],
    ],
    [
      [0, 5.5],
      [0.5, 6],
      [1, 5.5],
      [0.5, 5],
      [0, 5.5],
    ],
    [
      [3, 0.5],
      [3.5, 1],
      [4, 0.5],
      [3.5, 0],
      [3, 0.5],
    ],
  ),
  '/': g(3, [
    [0, 0],
    [3, 6],
  ]),
  '?': g(
    4,
    [
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [2, 2.5],
      [2, 2],
    ],
    [[2, 0]],
  ),
  $: g(4, S, [
    [2, 7],
    [2, -1],
  ]),
};

/**
 * Half of the pen lies on each side of a line, which makes a six-high letter 7.25 high.
 * centredText in motifs.ts has that 7.25 written out, so it must follow any change here.
 */
const PEN = 1.25;
/**
 * Measured between pen centres: two facing uprights show 1.6 - 1.25 = 0.35 of clear space.
 */
const GAP = 1.6;
/**
 * Comes on top of the gap before the next letter, so words stand 2.6 + 1.6 = 4.2 apart.
 */
const SPACE = 2.6;

const glyphOf = (char: string): Glyph | undefined => GLYPHS[char.toUpperCase()];

/** The width of a text in grid units, pen included. */
export function textWidth(text: string): number {
  // "AB" gives 4 + 1.6 + 4 + 1.25 = 10.85, and "A B" gives 13.45. Empty text still measures one
  // pen, 1.25.
  let width = 0;
  let first = true;
  for (const char of text) {
    const glyph = glyphOf(char);
    if (char === ' ') width += SPACE;
    // A space has no glyph and leaves here too, after adding its width; unknown characters add
    // nothing, not even a gap.
    if (glyph === undefined) continue;
    width += (first ? 0 : GAP) + glyph.width;
    first = false;
  }
  return width + PEN;
}

/** Height of a capital in grid units, pen included. */
export const CAP_HEIGHT = 6 + PEN;

/**
 * The outlines of `text` in capitals, `size` high (the capital with its pen), its left edge
 * at `x` and its baseline's pen bottom at `y`. Characters outside the face are left out.
 */
export function textOutlines(text: string, x: number, y: number, size: number): Outline[] {
  // At a size of 7.25 one grid unit is one picture unit.
  const unit = size / CAP_HEIGHT;
  const outlines: Outline[] = [];
  // Starting half a pen in puts the first stroke's outer edge, not its centre, at x.
  let pen = PEN / 2;
  let first = true;
  for (const char of text) {
    if (char === ' ') {
      pen += SPACE;
      continue;
    }
    const glyph = glyphOf(char);
    if (glyph === undefined) continue;
    if (!first) pen += GAP;
    first = false;
    const left = pen;
    for (const line of glyph.strokes) {
      // Subtracting turns the glyph upright in downward-growing coordinates. The centre of a
      // stroke at height 0 lands half a pen above y, so its lower edge touches y, and a capital's
      // upper edge comes out exactly `size` above it.
      outlines.push(
        ...transform(stroke(line, PEN), ([gx, gy]) => [
          x + (left + gx) * unit,
          y - (gy + PEN / 2) * unit,
        ]),
      );
    }
    pen += glyph.width;
  }
  return outlines;
}

/** Words broken into at most `lines` lines of about even width. */
export function breakLines(text: string, lines: number): string[] {
  const words = text.split(/\s+/).filter((word) => word !== '');
  // Empty or blank text comes back as one empty line, so callers get at least one entry.
  if (words.length <= 1 || lines <= 1) return [words.join(' ')];
  // Stays the answer when no split is possible, as with two words and three lines asked for.
  let best: string[] = [words.join(' ')];
  let bestWidest = Number.POSITIVE_INFINITY;
  const tryLines = (parts: string[]) => {
    const widest = Math.max(...parts.map(textWidth));
    // The small margin makes ties and rounding noise keep the earlier split.
    if (widest < bestWidest - 0.01) {
      best = parts;
      bestWidest = widest;
    }
  };
  // Every split into exactly that many lines: the titles have a few words at most.
  for (let i = 1; i < words.length; i++) {
    // "Derby of the week" in two lines: the splits' widest lines measure 56.25, 42.45 and 60.85,
    // so "Derby of" over "the week" wins.
    if (lines === 2) tryLines([words.slice(0, i).join(' '), words.slice(i).join(' ')]);
    if (lines < 3) continue;
    // Starting at i + 1 keeps the middle line from being empty. A request for more than three
    // lines also ends up here, with three.
    for (let j = i + 1; j < words.length; j++) {
      tryLines([
        words.slice(0, i).join(' '),
        words.slice(i, j).join(' '),
        words.slice(j).join(' '),
      ]);
    }
  }
  return best;
}
