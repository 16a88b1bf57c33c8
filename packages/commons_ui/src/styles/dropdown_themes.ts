/*
 * Defines the style records for choosers: the bottom sheet, the box button that opens one, the
 * rows of its list, and the box button that opens a date picker. Each record pairs with an object
 * of the same name that builds it from a colour scheme and blends two of them. For the sheet and
 * both buttons, `of` prefers the record a theme carries and otherwise builds a fresh one from the
 * theme's scheme and constraints. The sheet reads the V2 scheme and the two buttons the first one,
 * so equal token numbers in the two groups are not interchangeable.
 */
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { Font, Fonts } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { BorderRadius, EdgeInsets } from './geometry.ts';
import type { BorderSide, BoxShadow } from './paint.ts';
import { lerpSameKind, styleRecordType } from './style_record_type.ts';
import { commonsIcon, type SvgProps } from './svg_props.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/** The bottom sheet of the drop-down input and of the phone-code and IBAN-format choosers. */
export interface DropdownInputBottomSheetTheme {
  /**
   * Holds the same string as `kind` on the companion object, which is what `of` hands to
   * `AppTheme.extension`. Keep the two equal.
   */
  readonly kind: 'DropdownInputBottomSheetTheme';
  readonly backgroundColor: Color;
  readonly barrierColor: Color;
  readonly searchDividerColor: Color;
  readonly warningColor: Color;
  readonly dividerColor: Color;
  readonly checkColor: Color;
  readonly searchIconColor: Color;
  readonly itemTextColor: Color;
  readonly cursorColor: Color;
  readonly selectedItemTextColor: Color;
  readonly shadows: readonly BoxShadow[];
  readonly searchStyle: TextStyle;
  /**
   * Carries no colour from `fromColorScheme`; `itemStyle` adds it according to the row's state.
   */
  readonly itemTextStyle: TextStyle;
  readonly selectedItemTextStyle: TextStyle;
  readonly itemIconSize: number;
  readonly itemMinHeight: number;
  readonly searchDividerHeight: number;
  readonly accessorySize: number;
  readonly itemSpacing: number;
  readonly dividerWidth: number;
  readonly itemPadding: EdgeInsets;
  /** The sheet uses the larger of this bottom value and the screen's bottom system inset. */
  readonly sheetPadding: EdgeInsets;
  readonly borderRadius: BorderRadius;
  readonly searchIconMaxHeight: number;
  readonly searchIconPadding: EdgeInsets;
  readonly searchPadding: EdgeInsets;
}

/**
 * The icon paths sit on this object and not in the record, so a theme's own record can recolour or
 * resize the icons but cannot swap them, and `lerp` never touches them.
 */
export const DropdownInputBottomSheetTheme = {
  kind: 'DropdownInputBottomSheetTheme' as const,
  warningIcon: 'assets/icons/ic_in_process.svg',
  checkIcon: 'assets/icons/drop_down_check_mark.svg',
  searchIcon: 'assets/icons/action/search.svg',

  fromColorScheme(
    s: AppColorSchemeV2,
    constraints: UIConstrainsTheme,
  ): DropdownInputBottomSheetTheme {
    // Several parts share a token on purpose of looking alike: both dividers use t330, while the
    // search icon, the search text and the cursor use t340. From the constraints only the pop-up
    // radius is read.
    return {
      kind: 'DropdownInputBottomSheetTheme',
      backgroundColor: s.t329,
      barrierColor: Color.withOpacity(s.t547, 0.5),
      searchDividerColor: s.t330,
      warningColor: s.t335,
      dividerColor: s.t330,
      checkColor: s.t604,
      searchIconColor: s.t340,
      itemTextColor: s.t333,
      cursorColor: s.t340,
      selectedItemTextColor: s.t334,
      shadows: [{ color: s.t549, offset: { dx: 0, dy: 1 }, blurRadius: 7, spreadRadius: 0 }],
      searchStyle: Font.w400s14.c(s.t340),
      itemTextStyle: Font.w400s16,
      selectedItemTextStyle: Font.w700s16,
      itemIconSize: 20,
      itemMinHeight: 48,
      searchDividerHeight: 1,
      accessorySize: 24,
      itemSpacing: 8,
      dividerWidth: 1,
      itemPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }),
      sheetPadding: EdgeInsets.only({ left: 16, top: 0, right: 16, bottom: 16 }),
      borderRadius: constraints.popUpBorderRadius,
      searchIconMaxHeight: 16,
      searchIconPadding: EdgeInsets.only({ left: 8 }),
      searchPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 10 }),
    };
  },

  // The constraints come through `UIConstrainsTheme.of` here, whereas the two button records below
  // read the extension directly and supply their own numbers when it is absent.
  of(theme: AppTheme): DropdownInputBottomSheetTheme {
    return (
      AppTheme.extension(theme, DropdownInputBottomSheetTheme) ??
      DropdownInputBottomSheetTheme.fromColorScheme(
        AppColorSchemeV2.of(theme),
        UIConstrainsTheme.of(theme),
      )
    );
  },

  /** A warning wins over the selection. */
  itemColor(record: DropdownInputBottomSheetTheme, selected: boolean, warning: boolean): Color {
    // Tested before the selection, so a row that is both selected and in warning gets the warning
    // colour.
    if (warning) return record.warningColor;
    return selected ? record.selectedItemTextColor : record.itemTextColor;
  },

  itemStyle(record: DropdownInputBottomSheetTheme, selected: boolean, warning: boolean): TextStyle {
    // The weight follows the selection alone, while the colour also follows the warning. With the
    // default record, a row that is selected and in warning is bold 16 in the warning colour, so
    // it can still be told from its neighbours.
    const base = selected ? record.selectedItemTextStyle : record.itemTextStyle;
    return base.c(DropdownInputBottomSheetTheme.itemColor(record, selected, warning));
  },

  /** The sheet's bottom padding on a screen with `bottomInset` of system area. */
  bottomPadding(record: DropdownInputBottomSheetTheme, bottomInset: number): number {
    // The two values are not added. With the default bottom padding of 16, an inset of 34 gives 34
    // and an inset of 0 gives 16.
    return Math.max(record.sheetPadding.bottom, bottomInset);
  },

  // Every field except `kind` is listed with its way of blending, so a new field belongs here as
  // well. The shadows blend as a list and the insets as a unit.
  lerp: (
    a: DropdownInputBottomSheetTheme,
    b: DropdownInputBottomSheetTheme | undefined,
    t: number,
  ): DropdownInputBottomSheetTheme =>
    lerpSameKind(a, b, t, {
      backgroundColor: 'color',
      barrierColor: 'color',
      searchDividerColor: 'color',
      warningColor: 'color',
      dividerColor: 'color',
      checkColor: 'color',
      searchIconColor: 'color',
      itemTextColor: 'color',
      cursorColor: 'color',
      selectedItemTextColor: 'color',
      shadows: 'shadows',
      searchStyle: 'text',
      itemTextStyle: 'text',
      selectedItemTextStyle: 'text',
      itemIconSize: 'number',
      itemMinHeight: 'number',
      searchDividerHeight: 'number',
      accessorySize: 'number',
      itemSpacing: 'number',
      dividerWidth: 'number',
      itemPadding: 'insets',
      sheetPadding: 'insets',
      borderRadius: 'radius',
      searchIconMaxHeight: 'number',
      searchIconPadding: 'insets',
      searchPadding: 'insets',
    }),
} as const;

/** The box border of the V1 choosers: token 156 made opaque. */
function boxBorder(scheme: AppColorScheme, width: number): BorderSide {
  // 255 is full alpha, and it replaces whatever alpha the token has, so the border does not let
  // the background through. The width is the caller's: the chooser button passes its constraint,
  // the date button always 1.
  return { color: Color.withAlpha(scheme.t156, 255), width };
}

/** The box-shaped button that opens a chooser sheet. */
export interface DropdownBottomSheetButtonTheme {
  readonly kind: 'DropdownBottomSheetButtonTheme';
  /** The same side on all four edges. */
  readonly border: BorderSide;
  readonly padding: EdgeInsets;
  /**
   * Path, size and colour are bundled in one value, so the icon's colour cannot be changed through
   * a separate record field.
   */
  readonly arrowIcon: SvgProps;
  readonly borderRadius: BorderRadius;
  readonly backgroundColor: Color;
  readonly titleStyle: TextStyle;
}

export const DropdownBottomSheetButtonTheme = {
  kind: 'DropdownBottomSheetButtonTheme' as const,

  // Takes the radius and border width as plain values instead of a constraints record, which lets
  // `of` build the button for a theme that carries no constraints.
  fromColorScheme(
    scheme: AppColorScheme,
    radius: BorderRadius,
    borderWidth: number,
  ): DropdownBottomSheetButtonTheme {
    return {
      kind: 'DropdownBottomSheetButtonTheme',
      border: boxBorder(scheme, borderWidth),
      padding: EdgeInsets.only({ left: 8, top: 10, right: 12, bottom: 10 }),
      arrowIcon: commonsIcon('assets/icons/dropdown.svg', 12, scheme.t165),
      borderRadius: radius,
      backgroundColor: scheme.t154,
      titleStyle: Fonts.w400.s(14).c(scheme.t163),
    };
  },

  of(theme: AppTheme): DropdownBottomSheetButtonTheme {
    // Undefined when the theme carries no constraints record. The fallback below then uses a
    // radius of 2 and a border width of 2.
    const own = AppTheme.extension(theme, UIConstrainsTheme);
    return (
      AppTheme.extension(theme, DropdownBottomSheetButtonTheme) ??
      DropdownBottomSheetButtonTheme.fromColorScheme(
        AppColorScheme.of(theme),
        own?.defaultBorderRadius ?? BorderRadius.circular(2),
        own?.inputBorderWidth ?? 2,
      )
    );
  },

  // The arrow icon is marked discrete because a path and its props have no in-between value; the
  // remaining fields blend by their kind.
  lerp: (
    a: DropdownBottomSheetButtonTheme,
    b: DropdownBottomSheetButtonTheme | undefined,
    t: number,
  ): DropdownBottomSheetButtonTheme =>
    lerpSameKind(a, b, t, {
      border: 'side',
      padding: 'insets',
      arrowIcon: 'discrete',
      borderRadius: 'radius',
      backgroundColor: 'color',
      titleStyle: 'text',
    }),
} as const;

/** The rows of a chooser sheet (`DropDownBottomSheetListItem`). */
export interface DropDownBottomSheetItemTheme {
  /**
   * Must match the first argument of `styleRecordType` below.
   */
  readonly kind: 'DropDownBottomSheetItemTheme';
  readonly padding: EdgeInsets;
  readonly textStyle: TextStyle;
  /**
   * Unlike the sheet record, which keeps the check mark's path and colour apart, this value holds
   * both together with the size.
   */
  readonly checkIcon: SvgProps;
  readonly selectedTextStyle: TextStyle;
}

/**
 * This record needs nothing but the scheme, so its companion is made from three parts: the kind, a
 * builder and the blend map. The other records here also need a radius or constraints and spell
 * their functions out. A selected row changes both weight, from 400 to 700, and colour token, from
 * t128 to t129.
 */
export const DropDownBottomSheetItemTheme = styleRecordType<DropDownBottomSheetItemTheme>(
  'DropDownBottomSheetItemTheme',
  (scheme) => ({
    kind: 'DropDownBottomSheetItemTheme',
    padding: EdgeInsets.only({ left: 44, top: 14, right: 16, bottom: 12 }),
    textStyle: Fonts.w400.s(16).c(scheme.t128),
    checkIcon: commonsIcon('assets/icons/drop_down_check_mark.svg', 20, scheme.t403),
    selectedTextStyle: Fonts.w700.s(16).c(scheme.t129),
  }),
  { padding: 'insets', textStyle: 'text', checkIcon: 'discrete', selectedTextStyle: 'text' },
);

/** The box-shaped button that opens a date picker. */
export interface DatePickerButtonTheme {
  readonly kind: 'DatePickerButtonTheme';
  readonly padding: EdgeInsets;
  readonly calendarIcon: SvgProps;
  /**
   * Bold and in the same token as the calendar icon, so a chosen date stands out from the
   * lighter-weight placeholder.
   */
  readonly valueStyle: TextStyle;
  readonly placeholderStyle: TextStyle;
  /** The same side on all four edges. */
  readonly border: BorderSide;
  readonly borderRadius: BorderRadius;
  readonly backgroundColor: Color;
}

export const DatePickerButtonTheme = {
  kind: 'DatePickerButtonTheme' as const,

  // Only the radius varies from outside; the border width is fixed at 1 and does not follow the
  // constraints' input border width.
  fromColorScheme(scheme: AppColorScheme, radius: BorderRadius): DatePickerButtonTheme {
    return {
      kind: 'DatePickerButtonTheme',
      padding: EdgeInsets.symmetric({ horizontal: 10, vertical: 8 }),
      calendarIcon: commonsIcon('assets/icons/calendar.svg', 16, scheme.t165),
      valueStyle: Fonts.w700.s(14).c(scheme.t165),
      placeholderStyle: Fonts.w400.s(14).c(scheme.t166),
      border: boxBorder(scheme, 1),
      borderRadius: radius,
      backgroundColor: scheme.t154,
    };
  },

  // The constraints are looked up only when the theme has no record of this kind, since they sit
  // to the right of `??`. Without constraints the radius is 2, the same as for the chooser button.
  of(theme: AppTheme): DatePickerButtonTheme {
    return (
      AppTheme.extension(theme, DatePickerButtonTheme) ??
      DatePickerButtonTheme.fromColorScheme(
        AppColorScheme.of(theme),
        AppTheme.extension(theme, UIConstrainsTheme)?.defaultBorderRadius ??
          BorderRadius.circular(2),
      )
    );
  },

  // The calendar icon is discrete like the chooser's arrow. The border blends as a whole side,
  // colour and width together.
  lerp: (
    a: DatePickerButtonTheme,
    b: DatePickerButtonTheme | undefined,
    t: number,
  ): DatePickerButtonTheme =>
    lerpSameKind(a, b, t, {
      padding: 'insets',
      calendarIcon: 'discrete',
      valueStyle: 'text',
      placeholderStyle: 'text',
      border: 'side',
      borderRadius: 'radius',
      backgroundColor: 'color',
    }),
} as const;
