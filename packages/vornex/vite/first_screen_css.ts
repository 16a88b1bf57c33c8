import { Window } from 'happy-dom';
import postcss, { type AtRule, type ChildNode, type Container, type Root } from 'postcss';
import { drawnCodePoints, rangeIntervals } from './first_screen_fonts.ts';

// The rules home's first screen needs, written inline in the page so that it draws before any
// sheet has come: the lazy chunks' sheets come with the chunks that draw home, and the page's
// own (the themes above all) would hold its first paint.

// Parts of a selector that depend on what a player does, or name no element of their own.
const STATEFUL =
  /::?(?:before|after|placeholder|selection|marker|backdrop|-webkit-[\w-]+|-moz-[\w-]+)|:(?:hover|focus-visible|focus-within|focus|active|visited|link|target|checked|disabled|enabled|invalid|valid|placeholder-shown)\b/g;

// The theme's rules are the root's: they apply whatever the screen draws.
const ROOT_RULE = /^(?::root|html)(?![\w-])/;

/** Whether `selector` can apply to an element of `document` (true where it cannot be read). */
function applies(document: { querySelector(selector: string): unknown }, selector: string) {
  const plain = selector.replace(STATEFUL, '').trim();
  if (plain === '' || /^[>+~]|[>+~]$/.test(plain)) return true;
  try {
    return document.querySelector(plain) !== null;
  } catch {
    return true;
  }
}

const GROUPS = new Set(['media', 'supports', 'layer', 'container']);

/** Drops the rules no element of the screen matches, and the groups left empty. */
function prune(container: Container, matches: (selector: string) => boolean, faces: boolean) {
  container.each((node: ChildNode) => {
    if (node.type === 'rule') {
      if (!node.selectors.some(matches)) node.remove();
    } else if (node.type === 'atrule') {
      const name = node.name.toLowerCase();
      // The page's faces draw its text; a lazy sheet's wait for its chunk.
      if (name === 'font-face') {
        if (!faces) node.remove();
      } else if (GROUPS.has(name) && node.nodes !== undefined) {
        prune(node, matches, faces);
        if (node.nodes.length === 0) node.remove();
      }
    } else if (node.type === 'comment') {
      node.remove();
    }
  });
}

const VAR_NAME = /var\(\s*(--[\w-]+)/g;
const namesIn = (text: string) => [...text.matchAll(VAR_NAME)].map((match) => match[1] as string);

/**
 * Keeps only the custom properties that the kept rules or the markup read, directly or through
 * another kept property's value: the themes declare thousands the first screen never reads.
 */
function pruneProperties(roots: readonly Root[], markup: string): void {
  const values = new Map<string, string[]>();
  const reads = namesIn(markup);
  for (const root of roots) {
    root.walkDecls((decl) => {
      if (decl.prop.startsWith('--')) {
        values.set(decl.prop, [...(values.get(decl.prop) ?? []), decl.value]);
      } else {
        reads.push(...namesIn(decl.value));
      }
    });
  }
  const needed = new Set<string>();
  for (let name = reads.pop(); name !== undefined; name = reads.pop()) {
    if (needed.has(name)) continue;
    needed.add(name);
    for (const value of values.get(name) ?? []) reads.push(...namesIn(value));
  }
  for (const root of roots) {
    root.walkDecls((decl) => {
      if (decl.prop.startsWith('--') && !needed.has(decl.prop)) decl.remove();
    });
    root.walkRules((rule) => {
      if (rule.nodes.length === 0) rule.remove();
    });
  }
}

/** The family an `@font-face` rule names, without its quotes. */
function faceFamily(face: AtRule): string | undefined {
  let family: string | undefined;
  face.walkDecls('font-family', (decl) => {
    family = decl.value.trim().replace(/^(["'])(.*)\1$/, '$2');
  });
  return family;
}

/** The animation an `@keyframes` rule names. */
const keyframesName = (keyframes: AtRule) =>
  keyframes.params.trim().replace(/^(["'])(.*)\1$/, '$2');

/**
 * Drops the faces of families and the animations that no kept rule and no style of the markup
 * names: the page's sheets hold every edition's faces, one of them written in whole into the
 * sheet, and every animation of the app's, and the page comes sooner on a slow line for each
 * round trip its first bytes save.
 */
function pruneUnnamed(roots: readonly Root[], markup: string): void {
  const named: string[] = [markup];
  for (const root of roots) {
    root.walkDecls((decl) => {
      const parent = decl.parent;
      if (parent?.type === 'atrule' && (parent as { name: string }).name === 'font-face') return;
      named.push(decl.value);
    });
  }
  const text = named.join('\n');
  const unnamed = (name: string | undefined) => {
    if (name === undefined) return false;
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return !new RegExp(`(^|[^\\w-])${escaped}($|[^\\w-])`).test(text);
  };
  for (const root of roots) {
    root.walkAtRules((rule) => {
      const kind = rule.name.toLowerCase();
      const name =
        kind === 'font-face'
          ? faceFamily(rule)
          : /keyframes$/.test(kind)
            ? keyframesName(rule)
            : undefined;
      if (unnamed(name)) rule.remove();
    });
  }
}

/**
 * Drops the faces whose letters the screen draws none of (Pemba's Cyrillic Extended face, written
 * in whole into the sheet, was 2.7 kB of the page's first 15 kB): letters of its text, of its
 * fields and of the kept rules' generated content. A family's face that holds the space stays
 * wherever another face of the family does: a line set in the family takes its height from that
 * face, drawn or not, and with none the line was the system font's once the cut faces went (a
 * title all in Cyrillic, 26 px high, became 20).
 */
function pruneUndrawnFaces(roots: readonly Root[], markup: string): void {
  const drawn = drawnCodePoints(markup);
  for (const root of roots) {
    root.walkDecls('content', (decl) => {
      for (const letter of decl.value) drawn.add(letter.codePointAt(0) ?? 0);
    });
  }
  const faces = roots.flatMap((root) => {
    const found: Array<{
      face: AtRule;
      family: string | undefined;
      drawn: boolean;
      space: boolean;
    }> = [];
    root.walkAtRules('font-face', (face) => {
      let range: string | undefined;
      face.walkDecls('unicode-range', (decl) => {
        range = decl.value;
      });
      if (range === undefined) return;
      const intervals = rangeIntervals(range);
      const holds = (code: number) => intervals.some(([low, high]) => code >= low && code <= high);
      found.push({
        face,
        family: faceFamily(face),
        drawn: [...drawn].some(holds),
        space: holds(0x20),
      });
    });
    return found;
  });
  const drawnFamilies = new Set(faces.filter((face) => face.drawn).map((face) => face.family));
  for (const { face, family, drawn: drawnIn, space } of faces) {
    if (!drawnIn && !(space && drawnFamilies.has(family))) face.remove();
  }
}

/**
 * The rules of `sheets` that apply to the elements of `markup`, with the custom properties they
 * read, as one sheet. A sheet with `faces` is one whose font faces the screen's text draws in.
 */
export function firstScreenCss(
  sheets: readonly { readonly css: string; readonly faces: boolean }[],
  markup: string,
): string {
  const window = new Window();
  try {
    window.document.body.innerHTML = markup;
    const matches = (selector: string) =>
      ROOT_RULE.test(selector.trim()) || applies(window.document, selector);
    const roots = sheets.map(({ css, faces }) => {
      const root = postcss.parse(css);
      prune(root, matches, faces);
      return root;
    });
    pruneProperties(roots, markup);
    pruneUnnamed(roots, markup);
    pruneUndrawnFaces(roots, markup);
    return roots.map((root) => root.toString()).join('');
  } finally {
    void window.happyDOM.close();
  }
}

/**
 * `sheet` less the font faces `declared` (the first screen's sheet, which stays in the page)
 * already holds, or `sheet` itself where it repeats none. A face declared again, even the same,
 * makes the browser lay every text of the page out anew when the sheet comes.
 */
export function withoutDeclaredFaces(sheet: string, declared: string): string {
  const faces = new Set<string>();
  postcss.parse(declared).walkAtRules('font-face', (face) => {
    faces.add(face.toString());
  });
  const root = postcss.parse(sheet);
  let dropped = false;
  root.walkAtRules('font-face', (face) => {
    if (!faces.has(face.toString())) return;
    face.remove();
    dropped = true;
  });
  return dropped ? root.toString() : sheet;
}

const MASKS = new Set(['mask', 'mask-image', '-webkit-mask', '-webkit-mask-image']);
// A rule drawn only while the player points at, presses or picks something.
const ON_ACTION = /:(?:hover|focus-visible|focus-within|focus|active|checked|disabled)\b/;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]+))\s*\)/g;
const urlsIn = (value: string) =>
  [...value.matchAll(CSS_URL)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
const decoded = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * The files the screen draws as masks, from its sheet and its elements' styles (directly, or
 * through a custom property a mask reads), each once, without a sprite's fragment. A mask is
 * only asked for when its element is styled, in the same task, one request after another.
 */
export function maskPictures(css: string, markup: string): string[] {
  const found: string[] = [];
  const read = new Set<string>();
  postcss.parse(css).walkDecls((decl) => {
    if (!MASKS.has(decl.prop.toLowerCase())) return;
    for (const name of namesIn(decl.value)) read.add(name);
    const rule = decl.parent;
    if (
      rule?.type === 'rule' &&
      (rule as { selectors: string[] }).selectors.every((selector) => ON_ACTION.test(selector))
    ) {
      return;
    }
    found.push(...urlsIn(decl.value));
  });
  for (const [, style = ''] of markup.matchAll(/\sstyle="([^"]*)"/g)) {
    postcss.parse(`x{${decoded(style)}}`).walkDecls((decl) => {
      if (MASKS.has(decl.prop.toLowerCase()) || read.has(decl.prop))
        found.push(...urlsIn(decl.value));
    });
  }
  return [
    ...new Set(
      found
        .filter((url) => url !== '' && !url.startsWith('data:'))
        .map((url) => url.replace(/#.*$/, '')),
    ),
  ];
}
