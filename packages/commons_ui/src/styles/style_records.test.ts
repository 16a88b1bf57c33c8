/*
 * Tests the package's style records against real colour schemes and the `edition` and `pemba`
 * constraints. The first groups cover blending and the lookup with its fallbacks; the later ones
 * cover the rules of single records, such as which underline wins or how heights are derived.
 * Expected numbers mostly follow from the differences between the two constraint records, so a
 * change to either one moves several results at once. The last groups check the theme factory, the
 * date picker's colours and the CSS colour text.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../../test/style_themes.ts';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { cssHex6 } from './bottom_inset.tsx';
import { WidgetStates } from './button_style.ts';
import { ButtonTheme } from './button_theme.ts';
import { CommonsUIThemeFactory } from './commons_ui_theme_factory.ts';
import { buildDatePickerTheme } from './date_picker_theme.ts';
import {
  DatePickerButtonTheme,
  DropDownBottomSheetItemTheme,
  DropdownBottomSheetButtonTheme,
  DropdownInputBottomSheetTheme,
} from './dropdown_themes.ts';
import { BorderRadius } from './geometry.ts';
import { DropdownInputTheme, PhoneInputTheme, TextInputTheme } from './input_themes.ts';
import { SegmentControlItemWidgetTheme, SegmentControlTheme } from './segment_control_themes.ts';
import {
  AppBarBackButtonTheme,
  AppClickableWidgetTheme,
  AppTextFormFieldExtension,
  QorCachedNetworkImageStyle,
} from './small_themes.ts';
import { AppTagTheme } from './tag_theme.ts';
import { SegmentControlHeights, UIConstrainsTheme } from './ui_constraints.ts';

/**
 * Both scheme generations are needed because some records are built from the first and others from
 * V2. These constants are shared by the tests, so a test that needs another value makes a copy.
 */
const v1 = AppColorScheme.light('keln');
const v2 = AppColorSchemeV2.light('keln');
const v2Dark = AppColorSchemeV2.dark('keln');
const edition = UIConstrainsTheme.edition;

describe('lerp of the style records', () => {
  it('returns the record itself when there is no other', () => {
    const button = ButtonTheme.fromColorScheme(v2, edition);
    // `toBe` asks for the same object: with nothing to blend towards, no copy is made.
    expect(ButtonTheme.lerp(button, undefined, 0.3)).toBe(button);
    expect(UIConstrainsTheme.lerp(edition, undefined, 0.3)).toBe(edition);
  });

  it('blends colours, sizes, radii and durations', () => {
    // The two sides differ in both scheme and constraints, and the duration is set by hand so that
    // it differs too.
    const a = ButtonTheme.fromColorScheme(v2, edition);
    const b = {
      ...ButtonTheme.fromColorScheme(v2Dark, UIConstrainsTheme.pemba),
      animationDuration: 400,
    };
    const mid = ButtonTheme.lerp(a, b, 0.5);
    // Half way from 0xff000055 to 0xffffffff, each channel rounded.
    expect([v2.t113, v2Dark.t113]).toEqual([0xff000055, 0xffffffff]);
    // Red and green go from 0 to 255, and 127.5 rounds to 0x80; blue goes from 85 to 255, and 170
    // is 0xaa.
    expect(mid.primary3Foreground).toBe(0xff8080aa);
    // The widths are 2 and 1, the radii 6 and 0, and the durations 200 and 400, so the midpoints
    // are 1.5, 3 and 300.
    expect(mid.borderWidth).toBe(1.5);
    expect(mid.borderRadius).toEqual(BorderRadius.circular(3));
    expect(mid.animationDuration).toBe(300);
    // A text style without a colour on either side must stay without one, so that a colour set
    // elsewhere still applies.
    expect(mid.textStyleXl.color).toBeUndefined();
    expect(mid.kind).toBe('ButtonTheme');
  });

  it('interpolates constraint widths arithmetically and heights by value', () => {
    const mid = UIConstrainsTheme.lerp(edition, UIConstrainsTheme.pemba, 0.5);
    expect(mid.inputBorderWidth).toBe(1.5);
    // The medium heights are both 40; the large ones are 40 and 48, which gives 44.
    expect(mid.segmentControlHeights).toEqual({ medium: 40, large: 44 });
    expect(mid.defaultBorderRadius).toEqual(BorderRadius.circular(3));
  });

  it('switches icons and builders at one half: t = 0.5 keeps this record, just above takes the other', () => {
    const a = DropDownBottomSheetItemTheme.fromColorScheme(v1);
    const b = DropDownBottomSheetItemTheme.fromColorScheme(AppColorScheme.dark('keln'));
    // The icons are compared by identity, since a discrete field is handed over whole and not
    // rebuilt.
    expect(DropDownBottomSheetItemTheme.lerp(a, b, 0.5).checkIcon).toBe(a.checkIcon);
    expect(DropDownBottomSheetItemTheme.lerp(a, b, 0.5001).checkIcon).toBe(b.checkIcon);

    const back = AppBarBackButtonTheme.fromColorScheme(v1);
    const builder = () => 'suffix';
    // The spread is used because `copyWith` of this record does not accept a suffix builder.
    const other = { ...back, suffixBuilder: builder };
    expect(AppBarBackButtonTheme.lerp(back, other, 0.5).suffixBuilder).toBe(back.suffixBuilder);
    expect(AppBarBackButtonTheme.lerp(back, other, 0.51).suffixBuilder).toBe(builder);

    const field = AppTextFormFieldExtension.fromColorScheme(v1, BorderRadius.circular(2));
    const otherField = AppTextFormFieldExtension.fromColorScheme(v1, BorderRadius.circular(9));
    // Radii 2 and 9 would give 5.5 if the borders were blended; getting the very same border
    // object shows that they are switched.
    expect(AppTextFormFieldExtension.lerp(field, otherField, 0.5).enabledBorder).toBe(
      field.enabledBorder,
    );
    expect(AppTextFormFieldExtension.lerp(field, otherField, 0.6).enabledBorder).toBe(
      otherField.enabledBorder,
    );
  });

  it('blends nested records: segment heights and badge styles', () => {
    const a = SegmentControlTheme.fromColorScheme(v2);
    const b = SegmentControlTheme.copyWith(a, { heights: SegmentControlHeights.create(40, 48) });
    // The large height goes a quarter of the way from 40 to 48, so 40 + 0.25 * 8 = 42, and the
    // equal medium heights do not move.
    expect(SegmentControlTheme.lerp(a, b, 0.25).heights).toEqual({ medium: 40, large: 42 });

    const item = SegmentControlItemWidgetTheme.fromColorScheme(v2);
    // The dark scheme's `t658` is set to black so that the badge text has a known distance to
    // cover from white; halfway, each channel is 127.5 and rounds to 0x80.
    const dark = SegmentControlItemWidgetTheme.fromColorScheme(
      AppColorSchemeV2.copyWith(v2Dark, { t658: 0xff000000 }),
    );
    const mid = SegmentControlItemWidgetTheme.lerp(item, dark, 0.5);
    expect(v2.t658).toBe(0xffffffff);
    expect(mid.selectedBadgeStyle.textColor).toBe(0xff808080);
    expect([v2.t594, v2Dark.t594]).toEqual([0xff000055, 0xffffffff]);
    expect(mid.selectedColor).toBe(0xff8080aa);
  });

  it('refuses a record of another kind', () => {
    const button = ButtonTheme.fromColorScheme(v2, edition);
    // The double cast hides the mismatch from the compiler, which leaves the comparison of `kind`
    // to raise the error.
    const wrong = AppTagTheme.fromColorScheme(v2) as unknown as ButtonTheme;
    expect(() => ButtonTheme.lerp(button, wrong, 0.5)).toThrow(TypeError);
  });
});

describe('UIConstrainsTheme', () => {
  it('gives a theme without a record the built-in default', () => {
    // The built-in default has radius 2, which differs from the 6 of `edition`, so the two cases
    // cannot be confused.
    expect(UIConstrainsTheme.of(buildTheme()).defaultBorderRadius).toEqual(
      BorderRadius.circular(2),
    );
    expect(UIConstrainsTheme.of(buildTheme([edition]))).toBe(edition);
  });

  it('copies with only the heights replaced', () => {
    const heights = SegmentControlHeights.create(40, 48);
    const copy = UIConstrainsTheme.copyWith(edition, { segmentControlHeights: heights });
    expect(copy).toEqual({ ...edition, segmentControlHeights: heights });
    // An explicit undefined counts as no change and must not erase the existing radius.
    expect(UIConstrainsTheme.copyWith(edition, { inputBorderRadius: undefined })).toEqual(edition);
  });

  it('compares segment heights by value', () => {
    const a = SegmentControlHeights.create(40, 48);
    expect(SegmentControlHeights.equals(a, SegmentControlHeights.create(40, 48))).toBe(true);
    expect(SegmentControlHeights.equals(a, SegmentControlHeights.create(40, 40))).toBe(false);
  });
});

describe('of without an installed record', () => {
  it('builds the clickable area with circular 4 without constraints, else the theme’s default', () => {
    // The clickable area ignores the built-in constraints, whose radius is 2, and uses its own 4;
    // an installed `edition` record replaces that with 6.
    expect(AppClickableWidgetTheme.of(buildTheme()).borderRadius).toEqual(BorderRadius.circular(4));
    expect(AppClickableWidgetTheme.of(buildTheme([edition])).borderRadius).toEqual(
      BorderRadius.circular(6),
    );
    // Here the field's own fallback of 2 happens to equal the built-in default radius.
    expect(AppTextFormFieldExtension.of(buildTheme()).focusedBorder.borderRadius).toEqual(
      BorderRadius.circular(2),
    );
    expect(DatePickerButtonTheme.of(buildTheme()).borderRadius).toEqual(BorderRadius.circular(2));
  });

  // Without constraints the border is as wide as with `edition`, so that case is told apart by its
  // radius of 2 against 6.
  it.each([
    ['no constraints', [], 2, BorderRadius.circular(2)],
    ['the edition record', [edition], 2, BorderRadius.circular(6)],
    ['the Pemba record', [UIConstrainsTheme.pemba], 1, BorderRadius.zero],
  ] as const)('draws the drop-down button with %s', (_name, extensions, width, radius) => {
    const record = DropdownBottomSheetButtonTheme.of(buildTheme(extensions));
    expect(record.border.width).toBe(width);
    expect(record.borderRadius).toEqual(radius);
    // The border colour has to be fully opaque in each of the three cases.
    expect(Color.alpha(record.border.color)).toBe(0xff);
  });

  it('takes the colours of the theme’s own scheme, else its edition and brightness', () => {
    // The scheme is itself carried as a theme extension, and one changed colour is enough to show
    // that the record was built from it.
    const own = AppColorSchemeV2.copyWith(v2, { t322: 0xff123456 });
    expect(TextInputTheme.of(buildTheme([own])).fillColor).toBe(0xff123456);
    const dark = TextInputTheme.of(buildTheme([], { flavor: 'palvio', brightness: 'dark' }));
    expect(dark.fillColor).toBe(AppColorSchemeV2.dark('palvio').t322);
  });

  it('gives the image style no icons', () => {
    // Identity matters here: the fallback is the shared default object and not an equal copy.
    expect(QorCachedNetworkImageStyle.of(buildTheme())).toBe(
      QorCachedNetworkImageStyle.defaultStyle,
    );
  });
});

describe('input styles', () => {
  it.each([
    ['edition', edition, 9.5],
    ['Pemba', UIConstrainsTheme.pemba, 10.5],
  ] as const)('pads the text of a %s input so the box keeps its height', (_n, constraints, pad) => {
    for (const record of [
      TextInputTheme.fromColorScheme(v2, constraints),
      PhoneInputTheme.fromColorScheme(v2, constraints),
    ]) {
      expect(record.contentPadding).toEqual({ left: 8, right: 8, top: pad, bottom: pad });
      // Padding and border trade off against each other: 2 * 9.5 + 2 * 2 = 23 with the wide
      // border, and 2 * 10.5 + 2 * 1 = 23 with the narrow one. A new border width needs a matching
      // padding.
      expect(record.contentPadding.top * 2 + record.borderWidth * 2).toBe(23);
    }
  });

  it('shows the focus bar over the error bar and no bar while disabled', () => {
    const record = TextInputTheme.fromColorScheme(v2, edition);
    // The order of precedence is disabled, then focus, then error. Where no bar is due the result
    // is a colour with alpha 0 rather than undefined, so callers always get a colour.
    const bar = (enabled: boolean, focused: boolean, hasError: boolean) =>
      TextInputTheme.underlineColor(record, { enabled, focused, hasError });
    expect(bar(true, true, true)).toBe(record.focusedUnderlineColor);
    expect(bar(true, false, true)).toBe(record.errorUnderlineColor);
    expect(Color.alpha(bar(false, true, true))).toBe(0);
    expect(Color.alpha(bar(true, false, false))).toBe(0);
  });

  it('colours a drop-down only for an error and a chosen item with a warning', () => {
    const record = DropdownInputTheme.fromColorScheme(v2, edition);
    expect(DropdownInputTheme.underlineColor(record, { enabled: true, hasError: true })).toBe(
      record.errorUnderlineColor,
    );
    expect(
      Color.alpha(DropdownInputTheme.underlineColor(record, { enabled: false, hasError: true })),
    ).toBe(0);
    expect(DropdownInputTheme.labelStyle(record, true).color).toBe(record.warningColor);
    // Without a warning the value style itself is returned, not a recoloured copy.
    expect(DropdownInputTheme.labelStyle(record, false)).toBe(record.valueStyle);
  });
});

describe('drop-down sheet', () => {
  const sheet = DropdownInputBottomSheetTheme.fromColorScheme(v2, edition);

  it('draws a selected item with a warning bold in the warning colour', () => {
    // The second argument is the selection and the third the warning; with both set, the warning's
    // colour wins over the selected one.
    const style = DropdownInputBottomSheetTheme.itemStyle(sheet, true, true);
    expect(style.color).toBe(sheet.warningColor);
    expect(style.fontWeight).toBe(700);
    expect(DropdownInputBottomSheetTheme.itemColor(sheet, true, false)).toBe(
      sheet.selectedItemTextColor,
    );
    expect(DropdownInputBottomSheetTheme.itemColor(sheet, false, false)).toBe(sheet.itemTextColor);
  });

  it('pads the sheet by the larger of 16 and the bottom system area', () => {
    // The two values are compared and not added: an inset of 34 gives 34 and not 50, while an
    // inset of 0 still leaves 16.
    expect(DropdownInputBottomSheetTheme.bottomPadding(sheet, 34)).toBe(34);
    expect(DropdownInputBottomSheetTheme.bottomPadding(sheet, 0)).toBe(16);
  });

  it('takes its corners from the pop-up radius and a half-transparent barrier', () => {
    expect(sheet.borderRadius).toEqual(edition.popUpBorderRadius);
    // Alpha runs from 0 to 255, so 128 is about one half.
    expect(Color.alpha(sheet.barrierColor)).toBe(128);
  });
});

describe('segment controls', () => {
  it('always shows the radius and heights of the theme’s constraints', () => {
    // The installed radius of 12 matches neither constraint record, so seeing 6 or 0 below proves
    // that the constraints replaced it.
    const installed = SegmentControlTheme.copyWith(SegmentControlTheme.fromColorScheme(v2), {
      borderRadius: BorderRadius.circular(12),
    });
    expect(SegmentControlTheme.of(buildTheme([installed, edition])).borderRadius).toEqual(
      BorderRadius.circular(6),
    );
    const pemba = SegmentControlTheme.of(buildTheme([installed, UIConstrainsTheme.pemba]));
    expect(pemba.borderRadius).toEqual(BorderRadius.zero);
    expect(SegmentControlTheme.height(pemba, 'l')).toBe(48);
    expect(SegmentControlTheme.height(pemba, 'm')).toBe(40);
    // The height 40 less the padding of 4 on both sides leaves 32.
    expect(SegmentControlTheme.indicatorHeight(pemba, 'm')).toBe(32);
  });

  it('draws badges in their tag colours', () => {
    const item = SegmentControlItemWidgetTheme.fromColorScheme(v2);
    // Text colour and fill come from the same tag style, so each pair has to change together with
    // the selection.
    expect(SegmentControlItemWidgetTheme.badgeStyle(item, true).color).toBe(v2.t658);
    expect(item.selectedBadgeStyle.background).toEqual({ type: 'solid', color: v2.t657 });
    expect(SegmentControlItemWidgetTheme.badgeStyle(item, false).color).toBe(v2.t655);
    expect(SegmentControlItemWidgetTheme.labelStyle(item, false).color).toBe(v2.t593);
  });
});

describe('CommonsUIThemeFactory', () => {
  it('builds the eight records in order, and a later record of a kind wins in the theme', () => {
    const list = CommonsUIThemeFactory.create(v2, edition);
    expect(list.map((record) => record.kind)).toEqual([
      'AppTagTheme',
      'SegmentControlTheme',
      'ButtonTheme',
      'TextInputTheme',
      'PhoneInputTheme',
      'SegmentControlItemWidgetTheme',
      'DropdownInputTheme',
      'DropdownInputBottomSheetTheme',
    ]);
    // Index 5 relies on the order checked above; moving a record in the factory's list means
    // changing it here.
    const own = SegmentControlItemWidgetTheme.copyWith(list[5], {
      badgeBorderRadius: BorderRadius.circular(20),
    });
    // The custom record is appended after the factory's own of the same kind, so it replaces that
    // one; placed before the list it would lose.
    const theme = buildTheme([...list, own]);
    expect(SegmentControlItemWidgetTheme.of(theme)).toBe(own);
  });
});

describe('buildDatePickerTheme', () => {
  const none = WidgetStates.none;
  const disabled = WidgetStates.of('disabled');
  // Two states at once, to show which of them is tested first.
  const selectedDisabled = WidgetStates.of('selected', 'disabled');

  it('swaps the plain and disabled day colours between light and dark', () => {
    // Both themes use the same scheme, so the brightness argument alone accounts for the swap.
    const light = buildDatePickerTheme(v1, 'light');
    const dark = buildDatePickerTheme(v1, 'dark');
    expect([light.dayForegroundColor(none), light.dayForegroundColor(disabled)]).toEqual([
      v1.t97,
      v1.t94,
    ]);
    expect([dark.dayForegroundColor(none), dark.dayForegroundColor(disabled)]).toEqual([
      v1.t94,
      v1.t97,
    ]);
    // Today keeps the plain day colour even when disabled: `t97` in light and, below, `t94` in
    // dark.
    expect([light.todayForegroundColor(none), light.todayForegroundColor(disabled)]).toEqual([
      v1.t97,
      v1.t97,
    ]);
    expect(dark.todayForegroundColor(disabled)).toBe(v1.t94);
  });

  it('tests selected first and leaves other states to the calendar', () => {
    const light = buildDatePickerTheme(v1, 'light');
    // Were disabled tested first, this would give `t94`, the light theme's colour for a disabled
    // day.
    expect(light.dayForegroundColor(selectedDisabled)).toBe(v1.t92);
    expect(light.dayBackgroundColor(selectedDisabled)).toBe(v1.t91);
    // Undefined means the theme has no say for that state, which leaves the colour to the
    // calendar's own default.
    expect(light.dayForegroundColor(WidgetStates.of('hovered'))).toBeUndefined();
    expect(light.dayBackgroundColor(none)).toBeUndefined();
  });
});

describe('cssHex6', () => {
  // The alpha byte is dropped, so half-transparent white is written like opaque white. The second
  // row guards the zero padding: without it, 0x0a would come out shorter than six digits.
  it.each([
    [0xffff0000, '#ff0000'],
    [0xff00000a, '#00000a'],
    [0x80ffffff, '#ffffff'],
  ])('writes %s as %s', (color, text) => {
    expect(cssHex6(color)).toBe(text);
  });
});
