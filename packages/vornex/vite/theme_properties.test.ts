// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the cases are minified code, its templates as the bundler writes them.
import { describe, expect, it } from 'vitest';
import { droppedProperties, propertyReads, readProperties } from './theme_properties.ts';

const theme = new Map([
  ['--v2-1', '#ff267e'],
  ['--v2-2', '#000055'],
  ['--vx-button-bg', 'var(--v2-1)'],
  ['--vx-button-fg', 'var( --v2-2 )'],
  ['--vx-step-done-fill', '#00f'],
  ['--vx-step-done-border', '#00e'],
  ['--vx-step-todo-fill', '#0f0'],
  ['--vx-qor-primary-bg', '#111'],
  ['--vx-toast-error-bg', '#222'],
  ['--sb-betslip-bg', '#333'],
  ['--sb-betslip-fg', 'var(--sb-betslip-bg)'],
  ['--segment-x', '#444'],
]);

/**
 * Runs both stages, collecting reads and then following values through the theme, and returns the
 * names only.
 */
const kept = (sheets: string[], code: string[]) => [
  ...readProperties(theme, propertyReads(sheets, code)).keys(),
];

describe("the theme's properties a build reads", () => {
  // Rows are label, sheets, code and expected names. `--x` in the first is read but not in the
  // theme, so it is left out. In the class name row, taking `--${e}` for a property would give a
  // pattern that matches the whole theme.
  it.each([
    [
      'a sheet',
      ['.b{color:var(--vx-button-fg);background:var(--x,var(--sb-betslip-bg))}'],
      [],
      ['--v2-2', '--vx-button-fg', '--sb-betslip-bg'],
    ],
    [
      'a name in code',
      [],
      ['e.style.setProperty("--sb-betslip-fg",t)'],
      ['--sb-betslip-bg', '--sb-betslip-fg'],
    ],
    [
      'a template of the minified code',
      [],
      ['c=`--vx-step-${e}-fill`'],
      ['--vx-step-done-fill', '--vx-step-todo-fill'],
    ],
    ['a name concatenated', [], ["n='--vx-qor-'+e"], ['--vx-qor-primary-bg']],
    [
      'a template inside a value',
      [],
      ['s={color:`var(--vx-toast-${t}-bg)`}'],
      ['--vx-toast-error-bg'],
    ],
    ['a class name of block--modifier', [], ['`vx-segment--x`,`vx-step--${e}`'], []],
    [
      "a multipart body's boundary",
      [],
      ['n.push(`--${t}\\r\\nContent-Type`,`--${t}--\\r\\n`)'],
      [],
    ],
  ])(
    'keeps what %s reads, in the theme order, with what their values read',
    (_, sheets, code, expected) => {
      expect(kept(sheets, code).sort()).toEqual([...expected].sort());
    },
  );

  it('keeps every name a template wholly built at run time can be', () => {
    // The pieces around `${name}` are `--` and an empty string, so the pattern accepts any name
    // starting with `--`.
    expect(kept([], ['n=`var(--${name})`'])).toEqual([...theme.keys()]);
  });

  it("keeps the theme's order and values", () => {
    const reads = propertyReads(['a{color:var(--vx-button-bg)}'], []);
    // `--v2-1` is found second, through the button's value, yet comes first because the theme
    // lists it first; the `var()` stays unresolved.
    expect([...readProperties(theme, reads)]).toEqual([
      ['--v2-1', '#ff267e'],
      ['--vx-button-bg', 'var(--v2-1)'],
    ]);
  });
});

describe('the check of the written sheet', () => {
  const reads = propertyReads(['a{color:var(--vx-button-fg)}'], ['`--vx-step-${e}-fill`']);
  // The leading `color-scheme:light;` gives the first name a `;` before it, one of the marks a
  // declaration is recognised by.
  const written = (names: string[]) =>
    `:root[data-theme="light"]{color-scheme:light;${names.map((n) => `${n}:${theme.get(n)};`).join('')}}`;

  it('passes a sheet with every name the build reads, directly or through a value', () => {
    const names = [...readProperties(theme, reads).keys()];
    expect(droppedProperties(theme, written(names), reads)).toEqual([]);
  });

  it('names what a sheet lost: a read name, a built one, one a kept value reads', () => {
    expect(
      droppedProperties(theme, written(['--vx-button-fg', '--vx-step-done-fill']), reads).sort(),
    ).toEqual(['--v2-2', '--vx-step-todo-fill']);
  });
});
