import { describe, expect, it } from 'vitest';
import { firstScreenCss, withoutDeclaredFaces } from './first_screen_css.ts';

const face = (family: string) =>
  `@font-face{font-family:${family};src:url(/assets/${family.toLowerCase()}.woff2)}`;

describe("the first screen's sheet", () => {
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
});

describe("a page sheet held behind the first screen's", () => {
  const ranged = (family: string, range: string) =>
    `@font-face{font-family:${family};src:url(/assets/${family.toLowerCase()}.woff2);unicode-range:${range}}`;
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
    expect(withoutDeclaredFaces(sheet, `${declared}.title{font-family:Display}`)).toBe(left);
  });
});
