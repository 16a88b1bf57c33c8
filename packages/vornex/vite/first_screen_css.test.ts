import { describe, expect, it } from 'vitest';
import { firstScreenCss } from './first_screen_css.ts';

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
