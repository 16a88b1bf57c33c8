/*
 * Pins the leave-deposit popup's look without rendering it. Complete themes come from the edition
 * helpers, and the record `of` returns for them is compared with defaults built by
 * `fromColorScheme`, with literal values and with the CSS variables written from it. The last test
 * covers the blend between two records. Since most expectations are literals, a change of the look
 * has to be made here too.
 */
import { AppColorScheme, AppFontScheme, BorderRadius, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme, themeCssVariables } from '../../../../test/edition_themes.ts';
import { changed } from '../../../../test/record_changes.ts';
import { LeaveDepositBonusPopupTheme } from './leave_deposit_bonus_popup_theme.ts';

describe("the leave-deposit popup's record", () => {
  it("is Pemba's own in both brightnesses, changing only its named members", () => {
    for (const theme of [getDarkTheme('pemba'), getLightTheme('pemba')]) {
      const own = LeaveDepositBonusPopupTheme.of(theme);
      // The defaults are built from Pemba's own scheme and fonts, so a member that differs only
      // through the edition's colours or font families does not count as changed.
      const base = LeaveDepositBonusPopupTheme.fromColorScheme(
        AppColorScheme.of(theme),
        AppFontScheme.pemba,
      );
      // `toEqual` compares arrays in order, so the names are sorted here and can be listed in the
      // record's grouping. A newly overridden member must be added.
      expect(changed(own, base)).toEqual(
        [
          'borderRadius',
          'casinoImage',
          'sportImage',
          'labelSkew',
          'labelBorderRadius',
          'labelMinHeight',
          'labelPadding',
          'casinoSubtitleStyle',
          'casinoTitleStyle',
          'labelStyle',
          'sportTitleStyle',
          'sportSubtitleStyle',
        ].sort(),
      );
      expect(own.casinoImage).toBe('assets/images/ill_leave_deposit_casino_pemba.webp');
      expect(own.sportImage).toBe('assets/images/ill_leave_deposit_sport_pemba.webp');
      // About -19 degrees, against -30 in the defaults. The CSS variable test below expects the
      // same digits.
      expect(own.labelSkew).toBe(-0.3316125578789226);
      // The top padding of 14 equals the default; `labelPadding` counts as changed because its
      // left side is 4 instead of 7.
      expect([own.labelMinHeight, own.labelPadding.left, own.labelPadding.top]).toEqual([
        26, 4, 14,
      ]);
      expect([own.borderRadius, own.labelBorderRadius]).toEqual([
        BorderRadius.zero,
        BorderRadius.zero,
      ]);
      // [style, weight, size, family]: the banner's five texts lean, the body does not.
      expect(
        [
          own.casinoSubtitleStyle,
          own.casinoTitleStyle,
          own.labelStyle,
          own.sportTitleStyle,
          own.sportSubtitleStyle,
          own.bodyStyle,
        ].map((s) => [s.fontStyle, s.fontWeight, s.fontSize, s.fontFamily]),
      ).toEqual([
        ['italic', 700, 12, 'PembaHeading'],
        ['italic', 900, 24, 'PembaHeading'],
        ['italic', 900, 12, 'PembaHeading'],
        ['italic', 900, 24, 'PembaHeading'],
        ['italic', 700, 12, 'PembaHeading'],
        [undefined, 400, 14, 'PembaBase'],
      ]);
    }
  });

  it('keeps every other edition on the defaults of its own scheme and fonts', () => {
    for (const theme of [getLightTheme('tirsa'), getDarkTheme('mobek'), getDarkTheme('palvio')]) {
      const scheme = AppColorScheme.of(theme);
      const fonts = AppFontScheme.of(theme);
      const own = LeaveDepositBonusPopupTheme.of(theme);
      // Compared by content, not identity: without a record in the theme, `of` builds a new object
      // on each call.
      expect(own).toEqual(LeaveDepositBonusPopupTheme.fromColorScheme(scheme, fonts));
      // The colours it always had: the page's ground, white banner texts, the accent label.
      expect([
        own.backgroundColor,
        own.casinoTitleStyle.color,
        own.labelColor,
        own.bodyStyle.color,
      ]).toEqual([scheme.t141, Color.white, scheme.t81, scheme.t146]);
      expect(own.casinoTitleStyle.fontFamily).toBe(fonts.headingFamily);
      expect(own.labelSkew).toBeCloseTo(-Math.PI / 6, 12);
      // The default pictures are fixed paths, the same for each edition that falls back.
      expect(own.casinoImage).toBe('assets/images/ill_leave_deposit_casino_dranu.webp');
    }
  });

  // The rows cover the different ways a value is written. The label's margin lists top, right,
  // bottom, left, so left 4 and top 14 give `14px 0px 0px 4px`. A style without a line height
  // writes `normal`, and a width factor of 0.6 becomes `60%`.
  it.each([
    ['pemba', '--vx-balance-leave-popup-radius', '0px 0px 0px 0px'],
    ['pemba', '--vx-balance-leave-popup-label-skew', '-0.3316125578789226rad'],
    ['pemba', '--vx-balance-leave-popup-label-height', '26px'],
    ['pemba', '--vx-balance-leave-popup-label-margin', '14px 0px 0px 4px'],
    ['pemba', '--vx-balance-leave-popup-casino-title-font', 'italic 900 24px/1.1 "PembaHeading"'],
    [
      'pemba',
      '--vx-balance-leave-popup-sport-subtitle-font',
      'italic 700 12px/normal "PembaHeading"',
    ],
    ['pemba', '--vx-balance-leave-popup-sport-title-color', '#ffffff'],
    ['pemba', '--vx-balance-leave-popup-label-color', '#ff6e00'],
    ['pemba', '--vx-balance-leave-popup-body-font-style', 'initial'],
    ['tirsa', '--vx-balance-leave-popup-radius', '8px 8px 0px 0px'],
    ['tirsa', '--vx-balance-leave-popup-casino-width', '60%'],
    ['tirsa', '--vx-balance-leave-popup-casino-title-font', 'normal 500 18px/1.1 "VornexDisplay"'],
  ] as const)('%s writes %s as %s', (flavor, name, value) => {
    expect(themeCssVariables(getDarkTheme(flavor)).get(name)).toBe(value);
  });

  it('blends two records, switching pictures at the half, and refuses another type', () => {
    const scheme = AppColorScheme.of(getDarkTheme('pemba'));
    // Built without fonts, so this end of the blend uses the default font scheme and the default
    // sizes.
    const a = LeaveDepositBonusPopupTheme.fromColorScheme(scheme);
    const b = LeaveDepositBonusPopupTheme.of(getDarkTheme('pemba'));
    // At exactly 0.5 the first record's picture still holds; by 0.75 it has switched.
    expect(LeaveDepositBonusPopupTheme.lerp(a, b, 0.5).casinoImage).toBe(a.casinoImage);
    const later = LeaveDepositBonusPopupTheme.lerp(a, b, 0.75);
    expect(later.casinoImage).toBe(b.casinoImage);
    // Three quarters of the way from 25 to 26; the title size below goes from 18 to 24, so 18 + 6
    // × 0.75 = 22.5.
    expect(later.labelMinHeight).toBeCloseTo(25.75, 10);
    expect(later.casinoTitleStyle.fontSize).toBeCloseTo(22.5, 10);
    // With nothing to blend towards, the very same object comes back, not a copy.
    expect(LeaveDepositBonusPopupTheme.lerp(a, undefined, 0.5)).toBe(a);
    // The kinds are checked before any field is blended, so a font scheme is refused even though
    // it is a theme extension too.
    expect(() => LeaveDepositBonusPopupTheme.lerp(a, AppFontScheme.pemba, 0.5)).toThrow(TypeError);
  });
});
