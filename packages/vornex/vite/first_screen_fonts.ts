import { Window } from 'happy-dom';
import postcss from 'postcss';
import subsetFont from 'subset-font';

// The first screen shows once the faces its text draws in are in. The faces of an edition's
// language are 30 to 50 kB each, most of it letters the screen does not draw: a copy cut to the
// screen's own letters is a few kB, so the screen's text comes that much sooner on a slow line.
// The whole faces load once it has drawn, and the cut ones then go.

/** A face of the page's sheets, read from its `@font-face` rule. */
export interface SheetFace {
  readonly family: string;
  readonly weight: string;
  readonly range: string;
  /** The file its source names, as the build wrote it ("assets/x-Ab1.woff2"). */
  readonly file: string;
}

/** A face cut to the letters of the first screen, in front of its whole face until that is in. */
export interface FirstScreenFace {
  readonly family: string;
  readonly weight: string;
  /** Its letters, as a `unicode-range`. */
  readonly range: string;
  /** The cut face's file. */
  readonly src: string;
  /** A letter of the whole face that the cut one lacks: asking for it loads the whole face. */
  readonly probe: string;
  /** The whole face's font file, as `fontFileName` names it. */
  readonly whole: string;
}

/** A built font file's name without its folder and hash ("assets/oswald-latin-Ab1.woff2" is "oswald-latin"). */
export function fontFileName(file: string): string {
  return file.replace(/^.*\//, '').replace(/-[\w-]{8}\.woff2$/, '');
}

/**
 * The code points the markup draws: its text, its fields' placeholders and values, each letter
 * in both cases, since a sheet may set it in either.
 */
export function drawnCodePoints(markup: string): Set<number> {
  const window = new Window();
  try {
    const { document } = window;
    document.body.innerHTML = markup;
    const texts = [document.body.textContent ?? ''];
    for (const field of document.querySelectorAll('[placeholder], input[value]')) {
      texts.push(field.getAttribute('placeholder') ?? '', field.getAttribute('value') ?? '');
    }
    const codes = new Set<number>();
    for (const letter of texts.join('')) {
      for (const form of [letter, letter.toUpperCase(), letter.toLowerCase()]) {
        // A case may be two letters ("ß" is "SS"): each is drawn.
        for (const one of form) codes.add(one.codePointAt(0) ?? 0);
      }
    }
    return codes;
  } finally {
    void window.happyDOM.close();
  }
}

/** The intervals of a `unicode-range` ("U+??, U+100-2BA, U+131"), inclusive. */
export function rangeIntervals(range: string): Array<readonly [number, number]> {
  return range.split(',').flatMap((item) => {
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(item);
    if (match === null) return [];
    const [, from = '', to] = match;
    if (to !== undefined) return [[Number.parseInt(from, 16), Number.parseInt(to, 16)] as const];
    return [
      [
        Number.parseInt(from.replace(/\?/g, '0'), 16),
        Number.parseInt(from.replace(/\?/g, 'f'), 16),
      ],
    ] as const;
  });
}

/** `codes` as a `unicode-range`, runs of neighbours as one interval. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let at = 0; at < sorted.length; ) {
    const from = sorted[at] as number;
    let to = from;
    while (sorted[at + 1] === to + 1) {
      to += 1;
      at += 1;
    }
    at += 1;
    const hex = (code: number) => code.toString(16).toUpperCase();
    parts.push(from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);
  }
  return parts.join(',');
}

/** The faces of `css` whose one source is a file of the build. */
export function sheetFaces(css: string): SheetFace[] {
  const faces: SheetFace[] = [];
  postcss.parse(css).walkAtRules('font-face', (rule) => {
    const read = (name: string) => {
      let value: string | undefined;
      rule.walkDecls(name, (decl) => {
        value = decl.value.trim();
      });
      return value;
    };
    const family = read('font-family')?.replace(/^(["'])(.*)\1$/, '$2');
    const file = /^url\(\s*["']?\/?([^"')]+)["']?\s*\)/.exec(read('src') ?? '')?.[1];
    if (family === undefined || file === undefined) return;
    faces.push({
      family,
      weight: read('font-weight') ?? 'normal',
      range: read('unicode-range') ?? 'U+0-10FFFF',
      file,
    });
  });
  return faces;
}

/** The first code point of `intervals` that `drawn` lacks, from "!" up: none when it has all. */
function probeOf(intervals: ReadonlyArray<readonly [number, number]>, drawn: ReadonlySet<number>) {
  for (const [from, to] of intervals) {
    for (let code = Math.max(from, 0x21); code <= to; code += 1) {
      if (!drawn.has(code)) return String.fromCodePoint(code);
    }
  }
  return undefined;
}

/** Whether `range` (a `unicode-range`) holds `code`. */
function rangeHolds(range: string, code: number): boolean {
  return rangeIntervals(range).some(([from, to]) => code >= from && code <= to);
}

const SPACE = 0x20;

/**
 * `faces` cut to the code points `drawn` of each one's range; `read` gives a face's file and
 * `emit` writes a cut one, giving its file. A face the screen draws nothing of is left out, but
 * for the face holding the space of a family the screen draws in: a line takes its height from
 * that face, so while the cut faces stand in front the cut one must give it.
 */
export async function cutFaces(
  faces: readonly SheetFace[],
  drawn: ReadonlySet<number>,
  read: (file: string) => Uint8Array,
  emit: (name: string, source: Uint8Array) => string,
): Promise<FirstScreenFace[]> {
  const drawnFamilies = new Set(
    faces
      .filter((face) => [...drawn].some((code) => rangeHolds(face.range, code)))
      .map((face) => face.family),
  );
  const cut = await Promise.all(
    faces.map(async (face): Promise<FirstScreenFace | undefined> => {
      const intervals = rangeIntervals(face.range);
      const codes = [...drawn].filter((code) =>
        intervals.some(([from, to]) => code >= from && code <= to),
      );
      if (
        drawnFamilies.has(face.family) &&
        rangeHolds(face.range, SPACE) &&
        !codes.includes(SPACE)
      ) {
        codes.push(SPACE);
      }
      const probe = probeOf(intervals, drawn);
      if (codes.length === 0 || probe === undefined) return undefined;
      const source = await subsetFont(read(face.file), String.fromCodePoint(...codes), {
        targetFormat: 'woff2',
      });
      const whole = fontFileName(face.file);
      return {
        family: face.family,
        weight: face.weight,
        range: unicodeRange(codes),
        src: emit(`${whole}-first-screen.woff2`, source),
        probe,
        whole,
      };
    }),
  );
  return cut.filter((face) => face !== undefined);
}

/**
 * The faces of `faces` whose family a rule of `css` names (a face's own rule aside): a screen
 * waits for and preloads only the faces its text is set in.
 */
export function facesNamedIn<Face extends { readonly family: string }>(
  faces: readonly Face[],
  css: string,
): Face[] {
  const values: string[] = [];
  postcss.parse(css).walkDecls((decl) => {
    const parent = decl.parent;
    if (parent?.type === 'atrule' && (parent as { name: string }).name === 'font-face') return;
    values.push(decl.value);
  });
  const text = values.join('\n');
  return faces.filter((face) => {
    const escaped = face.family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`(^|[^\\w-])${escaped}($|[^\\w-])`).test(text);
  });
}
