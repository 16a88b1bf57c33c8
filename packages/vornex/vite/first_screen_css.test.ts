/*
 * Checks how a first-screen sheet is cut out of full page CSS. The cases build small CSS strings
 * and markup, pass them to firstScreenCss, withoutDeclaredFaces or maskPictures, and look at which
 * faces, keyframes or picture paths come back. The first decides what the screen needs from the
 * rules and letters its markup uses, the second removes from a page sheet the faces the screen's
 * sheet already declares, and the third lists the pictures used as masks. Every case is
 * self-contained and shares no state beyond the string helpers.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenCss, maskPictures, withoutDeclaredFaces } from './first_screen_css.ts';

const face = (family: string) =>
  `@font-face{font-family:${family};src:url(/assets/${family.toLowerCase()}.woff2)}`;

describe("the first screen's sheet", () => {
  // A family counts as used only through something the screen draws: a matching rule, a custom
  // property such a rule reads, or an inline style. Names must match whole, so DisplayWide does
  // not keep Display.
  it.each([
    ['a rule of the screen names', '.title{font-family:"Display",sans-serif}', '', true],
    [
      'a property the screen reads names',
      ':root{--heading:Display}.title{font:700 1em var(--heading)}',
      '',
      true,
    ],
    ['a style of the markup names', '', ' style="font-family:Display"', true],
    ['only a rule the screen does not draw names', '.elsewhere{font-family:Display}', '', false],
    ['only a longer name holds', '.title{font-family:DisplayWide}', '', false],
    ['nothing names', '.title{color:red}', '', false],
  ])('keeps the faces of a family %s', (_case, rules, style, kept) => {
    const css = firstScreenCss(
      [{ css: `${face('Display')}${rules}`, faces: true }],
      `<h1 class="title"${style}>Home</h1>`,
    );
    expect(css.includes('@font-face')).toBe(kept);
  });

  // Keyframes follow the same reach as faces: the shorthand, the longhand and a name passed
  // through a custom property all count, while vx-rise-wide must not keep vx-rise.
  it.each([
    ['a rule of the screen runs', '.title{animation:vx-rise 1s ease-out}', true],
    ['a rule of the screen names', '.title{animation-name:vx-rise}', true],
    [
      'a property the screen reads names',
      ':root{--in:vx-rise}.title{animation:var(--in) 1s}',
      true,
    ],
    ['only a rule the screen does not draw runs', '.elsewhere{animation:vx-rise 1s}', false],
    ['only a longer name runs', '.title{animation:vx-rise-wide 1s}', false],
  ])('keeps an animation %s', (_case, rules, kept) => {
    const css = firstScreenCss(
      [{ css: `@keyframes vx-rise{0%{opacity:0}to{opacity:1}}${rules}`, faces: true }],
      '<h1 class="title">Home</h1>',
    );
    expect(css.includes('@keyframes vx-rise{')).toBe(kept);
  });

  // The title's letters are U+0414, U+0456 and U+043C, all inside U+0400-045F. The hryvnia sign
  // U+20B4 appears only in generated content, so the last case, whose range also lists it, drops
  // the face because no rule there draws that sign.
  it.each([
    ['its text draws', 'U+0400-045F', '', true],
    ['the generated content of a kept rule draws', 'U+20B4', '.title::after{content:"₴"}', true],
    ['it does not name', undefined, '', true],
    ['nothing of the screen draws', 'U+0460-052F, U+20B4', '', false],
  ])('keeps a face whose letters %s', (_case, range, rules, kept) => {
    // A face with no unicode-range covers every character in CSS, so it has to stay whatever the
    // text is.
    const declared = range === undefined ? '' : `;unicode-range:${range}`;
    const css = firstScreenCss(
      [
        {
          css: `@font-face{font-family:Base;src:url(data:font/woff2;base64,AAAA)${declared}}.title{font-family:Base}${rules}`,
          faces: true,
        },
      ],
      '<h1 class="title">Дім</h1>',
    );
    expect(css.includes('@font-face')).toBe(kept);
  });

  // A title all in Cyrillic with no space: its line's height is the Latin face's, which holds
  // the space; without it the line took the system font's once the cut faces went.
  it.each([
    ['another face of its family draws', 'U+400-45F', ['latin', 'cyrillic']],
    ['no face of its family draws', 'U+460-52F', []],
  ])('keeps the face holding the space where %s', (_case, other, kept) => {
    // U+?? is a wildcard for U+0-FF, which holds the space U+20 but none of the title's Cyrillic
    // letters. The latin face can therefore stay only because of the space.
    const ranged = (name: string, range: string) =>
      `@font-face{font-family:Display;src:url(/assets/${name}.woff2);unicode-range:${range}}`;
    const css = firstScreenCss(
      [
        {
          css: `${ranged('latin', 'U+??,U+131')}${ranged('cyrillic', other)}.title{font-family:Display}`,
          faces: true,
        },
      ],
      '<h1 class="title">Ігри</h1>',
    );
    // File names are compared in sheet order. With U+460-52F neither face draws a letter of the
    // title, and the space alone does not keep the latin one.
    expect([...css.matchAll(/assets\/(\w+)\.woff2/g)].map((match) => match[1])).toEqual(kept);
  });
});

describe("a page sheet held behind the first screen's", () => {
  const ranged = (family: string, range: string) =>
    `@font-face{font-family:${family};src:url(/assets/${family.toLowerCase()}.woff2);unicode-range:${range}}`;
  // A face is a repeat only when its whole declaration matches: the same family over another
  // unicode-range must survive, or those letters would lose their font.
  it.each([
    [
      'drops a face the screen declares',
      `${face('Display')}${face('Body')}`,
      face('Display'),
      face('Body'),
    ],
    [
      'keeps the same family over other letters',
      `${ranged('Display', 'U+0-FF')}${ranged('Display', 'U+100-24F')}`,
      ranged('Display', 'U+0-FF'),
      ranged('Display', 'U+100-24F'),
    ],
    [
      'keeps every rule that is no face',
      `${face('Display')}html{color:red}`,
      face('Display'),
      'html{color:red}',
    ],
    [
      'stays as it is where it repeats none',
      `${face('Body')}b{x:y}`,
      face('Display'),
      `${face('Body')}b{x:y}`,
    ],
  ])('%s', (_case, sheet, declared, left) => {
    // The declared sheet also carries an ordinary rule, as a real first-screen sheet would, and
    // the result is compared exactly, so the remaining text must keep its order.
    expect(withoutDeclaredFaces(sheet, `${declared}.title{font-family:Display}`)).toBe(left);
  });
});

describe("the first screen's masks", () => {
  // Quotes are escaped because the style sits in a double-quoted attribute; maskPictures must
  // decode them to find the bare path.
  const span = (style: string) => `<span style="${style.replace(/"/g, '&quot;')}"></span>`;
  // Paths come back without their fragment, so #live and #menu of one sprite give a single entry.
  // A custom property's picture counts only if a rule masks with that property: --_icon does,
  // --_other does not.
  it.each([
    [
      "an element's own mask, once for a sprite's fragments",
      '',
      span('mask:url("/nav.sprite.svg#live") center / contain no-repeat') +
        span('-webkit-mask:url("/nav.sprite.svg#menu") center') +
        span('mask-image:url(/eye.svg)'),
      ['/nav.sprite.svg', '/eye.svg'],
    ],
    [
      'a property of the element a rule masks with',
      '.tile__icon{mask:var(--_icon) center / cover no-repeat}',
      span('--_icon:url("/static/menu/help.svg")') + span('--_other:url("/static/bg.svg")'),
      ['/static/menu/help.svg'],
    ],
    [
      "a rule's mask, not a background, a picture already in the page, or a mask while pressed",
      '.adults{mask:url("/18.svg") center}.hero{background:url("/hero.webp")}' +
        '.dot{mask-image:url("data:image/svg+xml,x")}.eye:active{mask:url("/eye-shut.svg")}',
      '',
      ['/18.svg'],
    ],
  ])('are %s', (_case, css, markup, masks) => {
    expect(maskPictures(css, markup)).toEqual(masks);
  });
});
