/*
 * Checks the two builders of button styles, one working from a colour scheme and a constraints
 * record, the other from a theme with optional lookup tables. Both return styles whose colours are
 * functions of the current state set, so the cases build a style once and call it with the shared
 * sets. They differ in how they dim a disabled colour: the first scales its alpha, the second sets
 * it. The last group covers the table lookup the second builder relies on.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../../test/style_themes.ts';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { AppButtonStyle, match } from './app_button_style.ts';
import { WidgetStates } from './button_style.ts';
import { ButtonTheme } from './button_theme.ts';
import { BorderRadius } from './geometry.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/**
 * There is no state named enabled: it is the empty set, the absence of `disabled`.
 */
const enabled = WidgetStates.none;
const disabled = WidgetStates.of('disabled');
const pressed = WidgetStates.of('pressed');

// Translucent fills show the difference between scaling an alpha and setting it.
const v2 = AppColorSchemeV2.copyWith(AppColorSchemeV2.light('keln'), {
  t91: 0x80112233,
  t146: 0xcc445566,
});

describe('ButtonTheme.style', () => {
  const theme = ButtonTheme.fromColorScheme(v2, UIConstrainsTheme.edition);

  it('dims a disabled primary1 button to 0.3 of each colour’s own alpha', () => {
    const style = ButtonTheme.style(theme, 'm', 'primary1');
    expect(style.backgroundColor?.(enabled)).toBe(0x80112233);
    // 0x80 is 128, and 128 × 0.3 rounds to 38; setting the alpha to 0.3 outright would give about
    // 77.
    expect(Color.alpha(style.backgroundColor?.(disabled) ?? 0)).toBe(Math.round(0x80 * 0.3));
    expect(Color.alpha(style.foregroundColor?.(disabled) ?? 0)).toBe(
      Math.round(Color.alpha(v2.t111) * 0.3),
    );
  });

  it('keeps a disabled transparent-mode fill transparent and dims its border and label', () => {
    const style = ButtonTheme.style(theme, 's', 'secondary1Transparent');
    // The fill has alpha 0, so it must come back unchanged, while border and label go from 0xcc
    // (204) to 61.
    expect(style.backgroundColor?.(disabled)).toBe(Color.transparent);
    const dimmed = Math.round(0xcc * 0.3);
    expect(Color.alpha(style.side?.(disabled)?.color ?? 0)).toBe(dimmed);
    expect(Color.alpha(style.foregroundColor?.(disabled) ?? 0)).toBe(dimmed);
    expect(style.side?.(enabled)).toEqual({ color: 0xcc445566, width: 2 });
  });

  it('shows the foreground at alpha 0.2 only while pressed', () => {
    const style = ButtonTheme.style(theme, 'l', 'primary3');
    expect(style.overlayColor?.(pressed)).toBe(Color.withOpacity(v2.t113, 0.2));
    // Outside the pressed state the overlay resolves to undefined, not to a transparent colour.
    expect(style.overlayColor?.(enabled)).toBeUndefined();
  });

  // Each row holds size, height and label size, and fills the title's placeholders in that order.
  it.each([
    ['s', 32, 12],
    ['m', 40, 14],
    ['l', 44, 16],
    ['xl', 50, 18],
  ] as const)('sizes an %s button %d high with a %d px label', (size, height, fontSize) => {
    const style = ButtonTheme.style(theme, size, 'primary1');
    // Equal minimum and maximum heights fix the height, while the range from 0 to `Infinity`
    // leaves the width free.
    expect(style.minimumSize).toEqual({ width: 0, height });
    expect(style.maximumSize).toEqual({ width: Number.POSITIVE_INFINITY, height });
    expect(style.textStyle?.(enabled)?.fontSize).toBe(fontSize);
  });

  it('takes border width and radius from the constraints record', () => {
    const pemba = ButtonTheme.fromColorScheme(v2, UIConstrainsTheme.pemba);
    expect(pemba.borderWidth).toBe(1);
    expect(pemba.borderRadius).toEqual(BorderRadius.zero);
  });
});

describe('AppButtonStyle.of', () => {
  const labelled = { filledButtonTextStyle: new TextStyle({ fontWeight: 700, fontSize: 14 }) };
  // Expected colours are read from this scheme, so the cases need `buildTheme()` to carry the same
  // values.
  const v1 = AppColorScheme.light('keln');

  it('sets a disabled colour’s alpha to 0.3 but leaves transparent colours alone', () => {
    const theme = buildTheme();
    const tertiary = AppButtonStyle.of(theme, 'color5', 'm', 'tertiary');
    // Tertiary has no default fill or border. Both fall back to transparent, which is returned as
    // it is, since giving it alpha 0.3 would make it visible.
    expect(tertiary.backgroundColor?.(disabled)).toBe(Color.transparent);
    expect(tertiary.side?.(disabled)?.color).toBe(Color.transparent);
    expect(tertiary.foregroundColor?.(enabled)).toBe(v1.t90);
    expect(tertiary.foregroundColor?.(disabled)).toBe(Color.withOpacity(v1.t90, 0.3));

    const secondary = AppButtonStyle.of(theme, 'color2', 's', 'secondary');
    // The secondary border reuses the foreground list: `color2` is index 1, which is `t81`.
    expect(secondary.side?.(enabled)?.color).toBe(v1.t81);
    expect(secondary.side?.(disabled)?.color).toBe(Color.withOpacity(v1.t81, 0.3));
  });

  it('takes the defaults by variant and colour', () => {
    const theme = buildTheme();
    const primary = AppButtonStyle.of(theme, 'color3', 'xl', 'primary');
    expect(primary.foregroundColor?.(enabled)).toBe(v1.t76);
    expect(primary.backgroundColor?.(enabled)).toBe(v1.t71);
    // The default side serves as both width and height, so xl is at least 50 by 50, whereas
    // `ButtonTheme` sets no minimum width.
    expect(primary.minimumSize).toEqual({ width: 50, height: 50 });
    expect(primary.padding).toEqual({ left: 20, top: 10, right: 20, bottom: 10 });
  });

  it('uses width 2 and the theme’s own default radius, else circular 6', () => {
    const withEdition = buildTheme([UIConstrainsTheme.edition]);
    const bare = buildTheme();
    // Both themes end at radius 6 by different routes: the first through its constraints record,
    // the second through the built-in fallback.
    for (const theme of [withEdition, bare]) {
      const style = AppButtonStyle.of(theme, 'color1', 'l', 'secondary');
      expect(style.side?.(enabled)?.width).toBe(2);
      expect(style.borderRadius).toEqual(BorderRadius.circular(6));
    }
    const pemba = buildTheme([UIConstrainsTheme.pemba]);
    // A zero radius from the record is a real value, so the fallback of 6 does not replace it.
    expect(AppButtonStyle.of(pemba, 'color1', 'l', 'primary').borderRadius).toEqual(
      BorderRadius.zero,
    );
  });

  it('gives every button of the Palvio record width 1 and radius 24', () => {
    // An empty pattern matches any key, and the tables not given here stay empty, leaving those
    // properties at their defaults.
    const palvio = AppButtonStyle.create({
      borderWidths: [[{}, 1]],
      borderRadii: [[{}, BorderRadius.circular(24)]],
    });
    // The button tables are consulted before the constraints record, so 24 wins over the edition's
    // 6.
    const theme = buildTheme([UIConstrainsTheme.edition, palvio]);
    for (const size of ['s', 'xl'] as const) {
      const style = AppButtonStyle.of(theme, 'color4', size, 'tertiary');
      expect(style.side?.(enabled)?.width).toBe(1);
      expect(style.borderRadius).toEqual(BorderRadius.circular(24));
    }
  });

  it('sizes the base label by the table, and leaves the size when the theme has no label style', () => {
    const theme = AppTheme.copyWith(buildTheme(), labelled);
    const label = AppButtonStyle.of(theme, 'color1', 's', 'primary').textStyle?.(enabled);
    // The base size 14 gives way to 12 from the s row, while weight 700 is kept from the theme's
    // label style.
    expect(label).toMatchObject({ fontSize: 12, fontWeight: 700, height: 1, inherit: true });

    const bare = AppButtonStyle.of(buildTheme(), 'color1', 's', 'primary').textStyle?.(enabled);
    expect(bare?.fontSize).toBeUndefined();
    expect(bare?.height).toBe(1);
  });

  it('is white at alpha 0.3 as overlay in every state', () => {
    const style = AppButtonStyle.of(buildTheme(), 'color1', 'm', 'primary');
    // The overlay function ignores its argument, so even a disabled button resolves to it.
    for (const states of [enabled, pressed, disabled]) {
      expect(style.overlayColor?.(states)).toBe(Color.withOpacity(Color.white, 0.3));
    }
  });
});

describe('match', () => {
  it('returns the first matching entry: a catch-all placed first shadows later entries', () => {
    const key = { size: 'm', color: 'color2', variant: 'primary' } as const;
    expect(
      match(
        [
          [{}, 'any'],
          [{ size: 'm', color: 'color2', variant: 'primary' }, 'exact'],
        ],
        key,
      ),
    ).toBe('any');
    // The first entry fails on variant; the second leaves variant out and so matches, which ends
    // the search before the catch-all.
    expect(
      match(
        [
          [{ variant: 'secondary' }, 'secondary'],
          [{ size: 'm', color: 'color2' }, 'm2'],
          [{}, 'any'],
        ],
        key,
      ),
    ).toBe('m2');
    // Undefined for no match is what lets `AppButtonStyle.of` go on to its default.
    expect(match([[{ size: 's' }, 's']], key)).toBeUndefined();
  });

  it('keeps the tables when interpolating', () => {
    const a = AppButtonStyle.create({ borderWidths: [[{}, 1]] });
    const b = AppButtonStyle.create({ borderWidths: [[{}, 3]] });
    // Even at 0.9, close to `b`, the very same object `a` comes back, not a width near 2.8.
    expect(AppButtonStyle.lerp(a, b, 0.9)).toBe(a);
  });
});
