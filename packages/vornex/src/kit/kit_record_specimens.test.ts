/*
 * Checks how a theme's records become CSS properties, and how those properties become drawn
 * samples. The first group builds real themes for the flavors and runs them through the sheet
 * writer and `recordSpecimens`, so a property name that drifts apart between the two shows up
 * here. The second group feeds hand-made properties and a small variable map to the pure functions
 * behind a specimen: grouping, colour reading, choice of ground and CSS writing. Nothing is shared
 * between tests but constant inputs, so their order does not matter.
 */
import { Flavor } from '@vornex/common';
import { type Color, TextStyle } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../app/theme/app_themes.ts';
import { themeCssVariables } from '../app/theme/theme_css.ts';
import {
  cssColor,
  type RecordProperty,
  recordCss,
  recordSpecimens,
  specimenParts,
  textGround,
} from './kit_record_specimens.ts';

/**
 * Built while the module loads, because `it.each` needs its rows before any test runs. Each flavor
 * gives two themes, light first.
 */
const themes = Flavor.values.flatMap((flavor) => [getLightTheme(flavor), getDarkTheme(flavor)]);
/**
 * The theme and its variables must come from the same flavor and brightness, since
 * `recordSpecimens` takes the kinds from one and the values from the other.
 */
const specimensOf = (flavor: Flavor, brightness: 'light' | 'dark') => {
  const theme = brightness === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor);
  return recordSpecimens(theme, themeCssVariables(theme));
};

describe("the kit's theme records", () => {
  // A record whose properties were renamed in its writer would show as an empty specimen.
  it.each(themes)('draw every record of $flavor $brightness from some property', (theme) => {
    // A record the theme does not carry is skipped earlier, so an empty list here means a carried
    // record whose names matched nothing. Collecting kinds rather than a count makes a failure
    // name the records.
    const empty = recordSpecimens(theme, themeCssVariables(theme))
      .filter((s) => s.properties.length === 0)
      .map((s) => s.kind);
    expect(empty).toEqual([]);
  });

  // Rows cover both sources of a property: sheet variables and a record's own CSS. For the latter,
  // `AppBarBackButtonTheme` becomes the prefix `app-bar-back-button-theme`, its member
  // `largeTextStyle` adds `-large-text-style`, and the font family adds `-family`.
  it.each([
    ['mobek', 'light', 'DefaultAppBarStyle', '--vx-app-bar-shadow', '0px 1px 8px 0px #0000001a'],
    ['mobek', 'dark', 'AppBottomBarItemWidgetStyle', '--vx-docked-tab-highlight', '#ffffff1a'],
    ['keln', 'light', 'MenuItemStyle', '--vx-menu-item-radius', '6px 6px 6px 6px'],
    ['keln', 'dark', 'KelnTextStyle', '--vx-keln-text-1-color', '#ffffff'],
    ['varo', 'light', 'AppTextFormFieldExtension', '--vx-form-field-radius', '6px 6px 6px 6px'],
    ['palvio', 'dark', 'UIConstrainsTheme', '--constraints-pop-up-radius', '32px 32px 0px 0px'],
    ['palvio', 'dark', 'UIConstrainsTheme', '--constraints-input-radius', '24px 24px 24px 24px'],
    ['palvio', 'dark', 'VaroTextStyle', '--vx-varo-text-1-color', '#e8ecf5'],
    ['palvio', 'light', 'AppButtonStyle', '--vx-qor-l-radius', '24px 24px 24px 24px'],
    ['pemba', 'dark', 'PembaTextStyle', '--vx-pemba-text-17-color', '#2beead'],
    [
      'pemba',
      'light',
      'SegmentControlItemWidgetTheme',
      '--vx-segment-badge-radius',
      '20px 20px 20px 20px',
    ],
    ['pemba', 'dark', 'CollectionCardTheme', '--collection-card-width', '285px'],
    ['pemba', 'dark', 'GameTheme', '--vx-casino-tag-shadows', '0px 2px 6px 0px #0000554d'],
    ['pemba', 'dark', 'DatePickerThemeData', '--date-picker-header-background-color', '#1a1a23'],
    [
      'pemba',
      'dark',
      'AppBarBackButtonTheme',
      '--app-bar-back-button-theme-large-text-style-family',
      '"PembaBase"',
    ],
  ] as const)('show %s %s %s with %s %s', (flavor, brightness, kind, name, value) => {
    const specimen = specimensOf(flavor, brightness).find((s) => s.kind === kind);
    // A missing kind or property gives undefined here, which fails against the expected string
    // instead of throwing.
    expect(specimen?.properties.find((p) => p.name === name)?.value).toBe(value);
  });

  it.each([
    ['mobek', 'dark', 'DefaultAppBarStyle'],
    ['mobek', 'light', 'AppTextFormFieldExtension'],
    ['tirsa', 'light', 'VaroTextStyle'],
    ['keln', 'light', 'PembaTextStyle'],
  ] as const)('leave out what %s %s does not carry: %s', (flavor, brightness, kind) => {
    // The kind must be absent altogether; a specimen with no properties would still fail this.
    expect(specimensOf(flavor, brightness).map((s) => s.kind)).not.toContain(kind);
  });
});

/**
 * `specimenParts` reads just the name and value, so `inSheet` has no effect on these tests.
 */
const sheet = (name: string, value: string): RecordProperty => ({ name, value, inSheet: true });

describe('a specimen', () => {
  // Two steps deep on purpose: `var(--x-ref)` leads to `var(--v1-1)` and then to `#ff0000`, within
  // the four hops `cssColor` follows.
  const variables = new Map([
    ['--v1-1', '#ff0000'],
    ['--x-ref', 'var(--v1-1)'],
  ]);

  it('draws each look once and a text style by its sample', () => {
    const parts = specimenParts(
      [
        sheet('--x-title-color', '#102030'),
        sheet('--x-title-size', '14px'),
        sheet('--x-title-weight', '700'),
        // The same look under another name is one sample.
        sheet('--x-label-color', '#102030'),
        sheet('--x-label-size', '14px'),
        sheet('--x-label-weight', '700'),
        // A colour alone is a swatch, however its value is written.
        sheet('--x-bg', '#ff0000'),
        sheet('--x-ref', 'var(--v1-1)'),
        sheet('--x-clear', 'transparent'),
        sheet('--x-radius', '6px'),
        sheet('--x-shadow', 'none'),
        sheet('--x-tile-shadows', '0px 1px 2px 0px #00000033'),
        sheet('--x-padding', '8px'),
      ],
      variables,
    );
    // Both stems have equal colour, size and weight, so they fall under one key; the first stem
    // supplies the colour property.
    expect(parts.texts.map((t) => [t.stems, t.color?.name])).toEqual([
      [['--x-title', '--x-label'], '--x-title-color'],
    ]);
    // `--x-bg` and `--x-ref` resolve to the same colour and share a swatch. The title and label
    // colours are missing because their text sample already draws them.
    expect(parts.swatches.map((l) => l.names)).toEqual([['--x-bg', '--x-ref'], ['--x-clear']]);
    expect(parts.radii.map((l) => l.names)).toEqual([['--x-radius']]);
    // `--x-shadow` is dropped for its value `none`, and `--x-padding` belongs to no list.
    expect(parts.shadows.map((l) => l.names)).toEqual([['--x-tile-shadows']]);
  });

  it.each([
    ['#3d3d51', 0xff3d3d51],
    ['#ffffff1a', 0x1affffff],
    ['transparent', 0],
    ['var(--x-ref)', 0xffff0000],
    ['initial', undefined],
    ['1px solid #3d3d51', undefined],
  ])('reads the colour of %s', (value, expected) => {
    // CSS puts alpha last and `Color` puts it first, so `#ffffff1a` reads as 0x1affffff.
    // Transparent is 0, a real colour, and must stay distinct from undefined.
    expect(cssColor(value, variables)).toBe(expected);
  });

  // A sample's text must read on its ground; a faint colour gets the ground's own ink.
  it.each([
    [0xff787777, 'dark', true],
    [0xff000055, 'light', true],
    [0xffffffff, 'dark', true],
    [0x1affffff, 'dark', false],
  ])('sets %s on a %s ground, readable %s', (color, ground, readable) => {
    // The ground is the one with the higher contrast even when neither reaches 4.5:1, as in the
    // last row.
    expect(textGround(color as Color)).toEqual({ ground, readable });
  });

  it("writes a record's own members as CSS, nested ones under their name", () => {
    // `title` has to be a real `TextStyle`, since a plain object would be walked as a nested
    // record and lose its size and weight. `count` is left out because its name does not end like
    // a colour's, and `icon` because it is a string.
    const css = recordCss(
      {
        kind: 'Fixture',
        backgroundColor: 0xff09090c,
        count: 8,
        title: new TextStyle({ fontSize: 16, fontWeight: 700, color: 0xffffffff as Color }),
        corner: { topLeft: 2, topRight: 2, bottomRight: 0, bottomLeft: 0 },
        padding: { left: 8, top: 4, right: 8, bottom: 4 },
        tagShadows: [
          { color: 0x4d000055, offset: { dx: 0, dy: 2 }, blurRadius: 6, spreadRadius: 0 },
        ],
        button: { foreground: 0xffd3d9ea, icon: 'assets/icons/x.svg' },
      },
      'fixture',
    );
    // Comparing the whole object also catches extra properties. Insets are given left, top, right,
    // bottom but written in CSS order, hence `4px 8px 4px 8px`.
    expect(Object.fromEntries(css)).toEqual({
      '--fixture-background-color': '#09090c',
      '--fixture-title-color': '#ffffff',
      '--fixture-title-size': '16px',
      '--fixture-title-weight': '700',
      '--fixture-corner-radius': '2px 2px 0px 0px',
      '--fixture-padding': '4px 8px 4px 8px',
      '--fixture-tag-shadows': '0px 2px 6px 0px #0000554d',
      '--fixture-button-foreground': '#d3d9ea',
    });
  });
});
