/*
 * Checks the font presets, the chaining, CSS output and blending of `TextStyle`, and the choice of
 * an edition's font families. The first group builds styles from `Fonts` and `Font` and compares
 * their fields, while identity checks separate shared objects from fresh ones. The second reads
 * schemes through a theme and blends them, relying on the scheme constants being single objects
 * that `toBe` can compare.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme_data/app_theme.ts';
import { AppFontScheme } from './app_font_scheme.ts';
import { Font, Fonts } from './fonts.ts';
import { TextStyle } from './text_style.ts';

describe('text style presets', () => {
  it('shares the weight presets and makes a new size preset on every read', () => {
    expect(Fonts.w700).toBe(Fonts.w700);
    expect(Fonts.w600.fontWeight).toBe(600);
    // Each property of `Font` is a getter that builds a style, so two reads give equal but
    // distinct objects.
    const a = Font.w700s16;
    const b = Font.w700s16;
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.fields).toMatchObject({
      fontSize: 16,
      fontWeight: 700,
      letterSpacing: 0,
      height: 1.2,
    });
    // The preset sets only size, weight, spacing and line height, leaving family and colour to
    // whoever uses it.
    expect(a.fontFamily).toBeUndefined();
    expect(a.color).toBeUndefined();
  });

  it('chains one property at a time, keeping the others', () => {
    const resized = Font.w700s16.s(20);
    expect(resized.fields).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
      letterSpacing: 0,
      height: 1.2,
    });
    expect(Fonts.w400.w700.fontWeight).toBe(700);
    // Colours are written as 0xAARRGGBB, so this is an opaque dark blue.
    const coloured = Fonts.w700.s(14).family('PembaBase').c(0xff000055);
    expect(coloured.fields).toMatchObject({
      fontSize: 14,
      fontWeight: 700,
      fontFamily: 'PembaBase',
      color: 0xff000055,
    });
    // The shared preset itself is untouched.
    expect(Fonts.w700.fontSize).toBeUndefined();
  });

  it('inherits again after any chained change', () => {
    // Starting from `inherit: false` matters: a style that already inherits would pass without
    // showing that chaining changes the flag.
    const standalone = new TextStyle({ fontWeight: 700, fontSize: 14, inherit: false });
    for (const chained of [
      standalone.c(0xff000000),
      standalone.s(12),
      standalone.family('X'),
      standalone.w500,
    ]) {
      expect(chained.inherit).toBe(true);
    }
  });

  it('turns into CSS with the line height as a multiple of the size', () => {
    // The line height stays a bare 1.2, which CSS multiplies by the font size, while size and
    // spacing get px. The opaque alpha ff does not appear in the colour.
    expect(Font.w400s12.c(0xffda1a32).toCss()).toEqual({
      color: '#da1a32',
      fontSize: '12px',
      fontWeight: 400,
      letterSpacing: '0px',
      lineHeight: 1.2,
    });
  });

  it('blends sizes and colours, switching families at the half-way point', () => {
    const a = new TextStyle({ fontSize: 10, fontFamily: 'A', color: 0xff000000 });
    const b = new TextStyle({ fontSize: 20, fontFamily: 'B', color: 0xffffffff });
    // Half-way between 10 and 20 is 15. Each colour channel lies at 127.5, which rounds to 128, or
    // 0x80, and alpha stays ff. The family cannot be mixed, so 0.5 already takes B.
    expect(TextStyle.lerp(a, b, 0.5)?.fields).toMatchObject({
      fontSize: 15,
      fontFamily: 'B',
      color: 0xff808080,
    });
    expect(TextStyle.lerp(a, b, 0.49)?.fontFamily).toBe('A');
  });
});

describe('AppFontScheme', () => {
  it('falls back to the default families whatever the edition', () => {
    for (const flavor of ['pemba', 'palvio', 'mobek'] as const) {
      // No extension is given, so `of` returns the default scheme even for a flavor that has a
      // scheme of its own.
      const scheme = AppFontScheme.of(AppTheme.create({ flavor, brightness: 'dark' }));
      expect(scheme).toBe(AppFontScheme.defaultScheme);
      expect([scheme.baseFamily, scheme.headingFamily]).toEqual([
        'RobotoCondensed',
        'VornexDisplay',
      ]);
    }
    const theme = AppTheme.create({
      flavor: 'pemba',
      brightness: 'dark',
      extensions: [AppFontScheme.pemba],
    });
    // A scheme carried by the theme is returned as the same object, not a copy.
    expect(AppFontScheme.of(theme)).toBe(AppFontScheme.pemba);
  });

  it('switches at the half-way point and returns itself without another scheme', () => {
    const { defaultScheme, pemba } = AppFontScheme;
    // Without a second scheme the first is returned at any t, even past the half-way point.
    expect(AppFontScheme.lerp(defaultScheme, undefined, 0.9)).toBe(defaultScheme);
    expect(AppFontScheme.lerp(defaultScheme, pemba, 0.49)).toBe(defaultScheme);
    expect(AppFontScheme.lerp(defaultScheme, pemba, 0.5)).toBe(pemba);
    expect(AppFontScheme.lerp(defaultScheme, pemba, 1)).toBe(pemba);
    // The kinds are compared before t is looked at, so a foreign extension throws. The arrow
    // function lets `expect` catch the error.
    expect(() => AppFontScheme.lerp(defaultScheme, { kind: 'AppColorSchemeV2' }, 0.5)).toThrow(
      TypeError,
    );
  });

  it('gives family-only base and heading styles, one family for Palvio', () => {
    const base = AppFontScheme.base(AppFontScheme.pemba);
    // The undefined entries prove that size, weight and colour are left unset, so the style
    // changes nothing but the family.
    expect(base.fields).toMatchObject({
      fontFamily: 'PembaBase',
      fontSize: undefined,
      fontWeight: undefined,
      color: undefined,
    });
    expect(AppFontScheme.heading(AppFontScheme.pemba).fontFamily).toBe('PembaHeading');
    // Palvio's scheme names the same family for body and headings, so both styles must agree.
    expect(AppFontScheme.base(AppFontScheme.palvio).fontFamily).toBe(
      AppFontScheme.heading(AppFontScheme.palvio).fontFamily,
    );
  });
});
