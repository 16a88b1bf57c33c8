/*
 * Holds the numbered text styles of the Keln, Varo and Pemba records to fixed values, reading them
 * through the edition themes that carry them. The cases follow a record from its lookup in a
 * theme, through blending, to the custom properties written for the theme sheet, and end with the
 * image style that Keln's themes carry. Each case asks for the themes it needs, so none relies on
 * another having run.
 */
import type { Flavor } from '@vornex/common';
import { AppTheme, type Brightness, Color, QorCachedNetworkImageStyle } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { editionTheme, themeCssVariables } from '../../../test/edition_themes.ts';
import { KelnTextStyle, PembaTextStyle, VaroTextStyle } from './edition_text_styles.ts';

const styleOf = (
  type: typeof VaroTextStyle | typeof KelnTextStyle | typeof PembaTextStyle,
  flavor: Flavor,
  brightness: Brightness,
  n: number,
) => {
  // The cast to `never` lets one call serve the union of three record types, whose parameters no
  // single record type would satisfy.
  const record = AppTheme.extension(editionTheme(flavor, brightness), type as never);
  expect(record, `${type.kind} in ${flavor} ${brightness}`).toBeDefined();
  // Styles are numbered from 1 and the member list from 0, so number 17 is read at index 16. A
  // number past the end gives undefined, which the table's weight check then fails on.
  return type.members(record as never)[n - 1];
};

/**
 * Lets the table name a record by a string, which also reads well in the test titles.
 */
const TYPES = { KelnTextStyle, VaroTextStyle, PembaTextStyle } as const;

describe('the editions’ numbered text styles', () => {
  // Colours are ARGB, so 0xff000055 is an opaque dark blue. The Varo record is checked in Palvio
  // and Dranu too, since their themes carry it with colours of their own.
  it.each([
    ['KelnTextStyle', 'keln', 'dark', 1, 900, 18, 0xffffffff],
    ['KelnTextStyle', 'keln', 'light', 1, 900, 18, 0xff000055],
    ['KelnTextStyle', 'keln', 'light', 29, 400, 10, 0xffda1a32],
    ['KelnTextStyle', 'keln', 'light', 21, 700, 16, 0xffffffff],
    ['VaroTextStyle', 'varo', 'dark', 1, 400, 14, 0xffffffff],
    ['VaroTextStyle', 'varo', 'light', 7, 400, 16, 0xff000055],
    ['VaroTextStyle', 'palvio', 'dark', 1, 400, 14, 0xffe8ecf5],
    ['VaroTextStyle', 'palvio', 'light', 4, 700, 14, 0xff000055],
    ['VaroTextStyle', 'dranu', 'dark', 15, 700, 14, undefined],
    ['PembaTextStyle', 'pemba', 'dark', 17, 400, 10, 0xff2beead],
    ['PembaTextStyle', 'pemba', 'light', 17, 400, 10, 0xff2beead],
    ['PembaTextStyle', 'pemba', 'light', 8, 400, 16, 0xff3c4258],
  ] as const)(
    '%s in %s %s: number %i is %i %ipx',
    (kind, flavor, brightness, n, weight, size, color) => {
      const style = styleOf(TYPES[kind], flavor, brightness, n);
      expect(style?.fontWeight).toBe(weight);
      expect(style?.fontSize).toBe(size);
      expect(style?.letterSpacing).toBe(0);
      expect(style?.fontFamily).toBeUndefined();
      // An undefined colour in a row means it isn't compared, not that the style must leave it
      // open; the next case checks open colours.
      if (color !== undefined) expect(style?.color).toBe(color);
    },
  );

  it('leave the colour open where the text keeps the one it is drawn in', () => {
    const keln = (n: number) => styleOf(KelnTextStyle, 'keln', 'dark', n)?.color;
    // Numbers 43 and 46 lie on either side of the open pair, so a list shifted by one place would
    // fail here.
    expect([keln(44), keln(45), keln(43), keln(46)].map((c) => c === undefined)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(styleOf(VaroTextStyle, 'varo', 'light', 19)?.color).toBeUndefined();
    expect(styleOf(PembaTextStyle, 'pemba', 'dark', 19)?.color).toBeUndefined();
  });

  it('differ between dark and light only in their colours', () => {
    for (const [type, flavor] of [
      [KelnTextStyle, 'keln'],
      [VaroTextStyle, 'varo'],
    ] as const) {
      // Cuts each style down to weight and size, the part that both brightnesses have to share.
      const shape = (brightness: Brightness) =>
        type
          .members(AppTheme.extension(editionTheme(flavor, brightness), type as never) as never)
          .map((s) => [s.fontWeight, s.fontSize]);
      expect(shape('light')).toEqual(shape('dark'));
      // Equal lists could both be short or empty; the record's own count rules that out.
      expect(shape('light')).toHaveLength(type.count);
    }
  });

  it('are found only in their own editions, with a message naming the record', () => {
    // Unlike the plain extension lookup in the helper above, `of` throws when the theme has no
    // such record, and the message names the one asked for.
    expect(() => KelnTextStyle.of(editionTheme('varo', 'dark'))).toThrow(
      'KelnTextStyle not found in Theme',
    );
    expect(() => VaroTextStyle.of(editionTheme('keln', 'light'))).toThrow(
      'VaroTextStyle not found in Theme',
    );
    expect(() => VaroTextStyle.of(editionTheme('mobek', 'light'))).toThrow(/VaroTextStyle/);
    expect(KelnTextStyle.of(editionTheme('keln', 'dark')).textStyle1.color).toBe(0xffffffff);
    expect(VaroTextStyle.of(editionTheme('palvio', 'light')).textStyle1.color).toBe(0xff000055);
  });

  it('blend member by member with their own type and keep themselves against another', () => {
    const dark = KelnTextStyle.of(editionTheme('keln', 'dark'));
    const light = KelnTextStyle.of(editionTheme('keln', 'light'));
    const varo = VaroTextStyle.of(editionTheme('varo', 'dark'));
    // `toBe` asks for the same object back, not an equal copy, when the other side is of another
    // type or absent. The last line of this case holds that even at 1, where a blend would
    // otherwise have reached its target.
    expect(KelnTextStyle.lerp(dark, varo, 0.5)).toBe(dark);
    expect(KelnTextStyle.lerp(dark, undefined, 0.5)).toBe(dark);
    const half = KelnTextStyle.lerp(dark, light, 0.5);
    expect(half.textStyle1.color).toBe(Color.lerp(0xffffffff, 0xff000055, 0.5));
    // Number 44 has no colour in either theme, and the blend must not invent one. Number 2 is 32
    // at both ends and so stays 32 halfway.
    expect(half.textStyle44.color).toBeUndefined();
    expect(half.textStyle2.fontSize).toBe(32);
    expect(VaroTextStyle.lerp(varo, dark, 1)).toBe(varo);
  });

  it('reach the theme sheet as properties of their own edition only', () => {
    const keln = themeCssVariables(editionTheme('keln', 'light'));
    // An opaque colour is written without its alpha, 0xff000055 as #000055, and sizes gain their
    // px unit.
    expect(keln.get('--vx-keln-text-1-color')).toBe('#000055');
    expect(keln.get('--vx-keln-text-2-size')).toBe('32px');
    expect(keln.get('--vx-keln-text-1-weight')).toBe('900');
    // An open colour writes no property at all, while the same style's weight is still written.
    expect(keln.has('--vx-keln-text-44-color')).toBe(false);
    expect(keln.get('--vx-keln-text-44-weight')).toBe('700');
    expect([...keln.keys()].some((k) => k.startsWith('--vx-varo-text-'))).toBe(false);
    const palvio = themeCssVariables(editionTheme('palvio', 'dark'));
    // The property prefix follows the record and not the edition, so Palvio's values appear under
    // the Varo name.
    expect(palvio.get('--vx-varo-text-1-color')).toBe('#e8ecf5');
    expect([...palvio.keys()].some((k) => k.startsWith('--vx-keln-text-'))).toBe(false);
    expect(themeCssVariables(editionTheme('pemba', 'dark')).get('--vx-pemba-text-17-color')).toBe(
      '#2beead',
    );
  });

  it('come with Keln’s crown on loading and failed images, in both brightnesses', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const style = QorCachedNetworkImageStyle.of(editionTheme('keln', brightness));
      expect([style.placeholderIcon?.assetPath, style.errorIcon?.assetPath]).toEqual([
        'assets/icons/general/item/ic_corona.svg',
        'assets/icons/general/item/ic_corona.svg',
      ]);
      expect(style.placeholderIcon).toMatchObject({ fit: 'contain', clipBehavior: 'hardEdge' });
    }
    // A theme without an image style of its own gets the shared default object here, where a
    // missing text style record throws.
    expect(QorCachedNetworkImageStyle.of(editionTheme('varo', 'dark'))).toBe(
      QorCachedNetworkImageStyle.defaultStyle,
    );
  });
});
