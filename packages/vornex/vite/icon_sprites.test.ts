/*
 * Follows an icon from its source text to a served sprite. `spriteIcon` parses one drawing or
 * refuses it, `spriteOf` joins the accepted ones, `spriteFileName` names the result by its
 * content, and `iconSprites` runs all three over a folder tree. The earlier groups work on strings
 * alone; the last writes real files into a temporary root, which is removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { iconSprites, spriteFileName, spriteIcon, spriteOf } from './icon_sprites.ts';

/**
 * The XML declaration and the comment stand before the root on purpose: each icon built here also
 * needs the root pattern to skip them.
 */
const square = (body: string, extra = '') =>
  `<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#000"${extra}>${body}</svg>`;

describe('an icon in a sprite', () => {
  it('keeps its drawing and own attributes, its ids and the references to them apart', () => {
    const icon = spriteIcon(
      'hide',
      square(
        '<mask id="gap"><rect width="24" height="24"/></mask><path d="M1 1h2" mask="url(#gap)"/><g href="#gap"/>',
      ),
    );
    expect(icon).toMatchObject({ width: 24, height: 24 });
    // The size and the namespace are gone because the sprite writes its own. What stays keeps its
    // source order and a leading space, since it is put straight after the sprite's `height`
    // attribute.
    expect(icon?.attributes).toBe(' viewBox="0 0 24 24" fill="#000"');
    expect(icon?.body).toBe(
      '<mask id="hide--gap"><rect width="24" height="24"/></mask><path d="M1 1h2" mask="url(#hide--gap)"/><g href="#hide--gap"/>',
    );
  });

  it('takes its size from its box when it gives none, and its box from its size', () => {
    // With no `width` or `height` to parse, the third and fourth numbers of the box, 20 and 10,
    // are taken instead.
    expect(spriteIcon('a', '<svg viewBox="0 0 20 10"><path d="M0 0"/></svg>')).toMatchObject({
      width: 20,
      height: 10,
    });
    expect(spriteIcon('a', '<svg width="16" height="8"><path d="M0 0"/></svg>')?.attributes).toBe(
      ' viewBox="0 0 16 8"',
    );
  });

  // The first five rows are refused by the pattern of forbidden content, before the root is
  // parsed. The sizeless one parses, but both its sides fall back to 0, and a side must be above
  // 0. The last fails the root pattern.
  it.each([
    ['a script', square('<script>alert(1)</script>')],
    ['a handler', square('<path d="M0 0" onload="alert(1)"/>')],
    ['a sheet of its own', square('<style>path{fill:red}</style>')],
    ['text, which takes fonts of its own', square('<text>18+</text>')],
    ['a picture or a link out', square('<image href="x.png"/>')],
    ['no size at all', '<svg><path d="M0 0"/></svg>'],
    ['no root', '<path d="M0 0"/>'],
  ])('is not made of a picture with %s', (_, source) => {
    expect(spriteIcon('icon', source)).toBeUndefined();
  });

  it('is not made where the name cannot be a view', () => {
    expect(spriteIcon('wager bonus', square('<path d="M0 0"/>'))).toBeUndefined();
    expect(spriteIcon('1st', square('<path d="M0 0"/>'))).toBeUndefined();
  });
});

describe('a sprite', () => {
  it('lays its icons on a diagonal, each under a view of its region, and shows nothing else', () => {
    const wide = spriteIcon('wide', '<svg viewBox="0 0 48 24"><path d="M0 0"/></svg>');
    const small = spriteIcon('small', square('<path d="M0 0"/>'));
    if (wide === undefined || small === undefined) throw new Error('no icons');
    const sprite = spriteOf([wide, small]);
    expect(sprite).toContain('<view id="wide" viewBox="0 0 48 24"/>');
    expect(sprite).toContain('<svg x="0" y="0" width="48" height="24" viewBox="0 0 48 24">');
    // The step along the diagonal is the longer side plus one: max(48, 24) + 1 puts the second
    // icon at 49, on both axes.
    expect(sprite).toContain('<view id="small" viewBox="49 49 24 24"/>');
    expect(sprite).toContain(
      '<svg x="49" y="49" width="24" height="24" viewBox="0 0 24 24" fill="#000">',
    );
    // The sprite's own box starts at 49 + 24 + 1 = 74, past the last icon's edge at 73.
    expect(sprite).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]* viewBox="74 74 1 1">/,
    );
  });
});

describe("a sprite's file name", () => {
  it('carries the hash of its content, as the build names its own files', () => {
    const named = spriteFileName('<svg><path d="M0 0"/></svg>');
    expect(named).toMatch(/^icons\.sprite-[A-Za-z0-9_-]{8}\.svg$/);
    expect(spriteFileName('<svg><path d="M0 0"/></svg>')).toBe(named);
    expect(spriteFileName('<svg><path d="M0 1"/></svg>')).not.toBe(named);
  });
});

describe("the app's icon folders", () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are sprited where two icons or more can be, the flags and other pictures left out', () => {
    root = mkdtempSync(join(tmpdir(), 'vornex-sprites-'));
    // In `nav`, `age` is refused for its text and `icons.sprite.svg` is skipped by its name, which
    // leaves two icons. `alone` has too few for a sprite, and `assets/images` is outside the
    // searched folders.
    const files: Record<string, string> = {
      'assets/icons/nav/live.svg': square('<circle r="3"/>'),
      'assets/icons/nav/menu.svg': square('<path d="M0 0"/>'),
      'assets/icons/nav/age.svg': square('<text>18+</text>'),
      'assets/icons/nav/icons.sprite.svg': square('<path d="M0 0"/>'),
      'assets/icons/alone/one.svg': square('<path d="M0 0"/>'),
      'assets/icons/flags/a.svg': square('<path d="M0 0"/>'),
      'assets/icons/flags/b.svg': square('<path d="M0 0"/>'),
      'assets/images/a.svg': square('<path d="M0 0"/>'),
      'assets/images/b.svg': square('<path d="M0 0"/>'),
      'packages/kit/assets/icons/x.svg': square('<path d="M0 0"/>'),
      'packages/kit/assets/icons/y.svg': square('<path d="M0 0"/>'),
    };
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), source);
    }
    const sprites = iconSprites(root);
    const nav = sprites.names['/assets/icons/nav'];
    const kit = sprites.names['/packages/kit/assets/icons'];
    expect(Object.keys(sprites.names).sort()).toEqual([
      '/assets/icons/nav',
      '/packages/kit/assets/icons',
    ]);
    expect([nav?.names, kit?.names]).toEqual(['live menu', 'x y']);
    // The hash is part of each name, so the expected paths are built from the listed files. These
    // keys have no leading slash, unlike the folder keys above.
    expect([...sprites.files.keys()].sort()).toEqual([
      `assets/icons/nav/${nav?.file}`,
      `packages/kit/assets/icons/${kit?.file}`,
    ]);
    expect(sprites.files.get(`assets/icons/nav/${nav?.file}`)).toContain('<view id="menu"');
  });
});
