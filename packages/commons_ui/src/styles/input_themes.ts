/*
 * Turns a theme's V2 colour scheme and size constraints into the style records of the text, phone
 * and drop-down inputs. Each `of` prefers the record the theme carries as an extension and
 * otherwise derives one with `fromColorScheme`; kit_css.ts reads the result and writes it out as
 * CSS custom properties. The text and phone records share their box colours and the padding rule,
 * and the text input's underline functions serve both, while the drop-down has its own simpler
 * underline. The `lerp` functions name a way of blending for each field and leave the work to
 * `lerpSameKind`.
 */
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { Font } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { type BorderRadius, EdgeInsets } from './geometry.ts';
import { lerpSameKind } from './style_record_type.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

// The box is as high as with a 2 px border whatever the border's width: the padding takes the rest.
function boxTextPadding(borderWidth: number): EdgeInsets {
  // Border and padding add up to 11.5 px at the top and again at the bottom: a 1 px border leaves
  // 10.5, a 2 px border 9.5. A border wider than 11.5 would make the padding negative, which CSS
  // does not accept.
  const vertical = 11.5 - borderWidth;
  // Only top and bottom give way to the border; left and right stay 8 whatever its width.
  return EdgeInsets.only({ left: 8, right: 8, top: vertical, bottom: vertical });
}

/** The colours of a text box that the text and phone inputs share. */
interface InputBoxColors {
  readonly iconColor: Color;
  readonly fillColor: Color;
  readonly errorUnderlineColor: Color;
  readonly focusedUnderlineColor: Color;
  readonly borderColor: Color;
  readonly cursorColor: Color;
}

/**
 * Icon and caret take the same role, which is also the colour of the typed text in both records,
 * so the three change together with the scheme.
 */
function inputBoxColors(scheme: AppColorSchemeV2): InputBoxColors {
  return {
    iconColor: scheme.t340,
    fillColor: scheme.t322,
    errorUnderlineColor: scheme.t325,
    focusedUnderlineColor: scheme.t326,
    borderColor: scheme.t324,
    cursorColor: scheme.t340,
  };
}

/**
 * Both `lerp` functions spread this map, so a colour added to InputBoxColors needs an entry here
 * as well as in `inputBoxColors`. `as const` keeps each value the literal 'color' instead of
 * widening it to string.
 */
const INPUT_BOX_LERP = {
  iconColor: 'color',
  fillColor: 'color',
  errorUnderlineColor: 'color',
  focusedUnderlineColor: 'color',
  borderColor: 'color',
  cursorColor: 'color',
} as const;

/** The style record of the shared text input. */
export interface TextInputTheme extends InputBoxColors {
  /**
   * The same literal stands on the companion object below, which `of` hands to
   * `AppTheme.extension` to ask for this record.
   */
  readonly kind: 'TextInputTheme';
  readonly disabledFillColor: Color;
  readonly textStyle: TextStyle;
  readonly noteStyle: TextStyle;
  readonly labelTextStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly iconSize: number;
  readonly borderWidth: number;
  readonly spacing: number;
  readonly underlineHeight: number;
  readonly iconPadding: EdgeInsets;
  readonly borderRadius: BorderRadius;
  /**
   * Already reduced by `borderWidth`, so a record that changes one of the two without the other
   * changes the height of the box.
   */
  readonly contentPadding: EdgeInsets;
}

/**
 * Shares its name with the interface: the name is the record's type in type positions and this
 * object in expressions.
 */
export const TextInputTheme = {
  kind: 'TextInputTheme' as const,
  showIcon: 'assets/icons/action/show.svg',
  hideIcon: 'assets/icons/action/hide.svg',

  // Colours follow the scheme, border width and corners follow the constraints, and the other
  // sizes are fixed here. A theme that needs different ones has to carry a whole record of its
  // own.
  fromColorScheme(scheme: AppColorSchemeV2, constraints: UIConstrainsTheme): TextInputTheme {
    // Read once because two fields depend on it: the border width itself and the padding that
    // makes up for it.
    const b = constraints.inputBorderWidth;
    return {
      kind: 'TextInputTheme',
      ...inputBoxColors(scheme),
      disabledFillColor: scheme.t323,
      textStyle: Font.w400s14.c(scheme.t340),
      noteStyle: Font.w400s12.c(scheme.t336),
      labelTextStyle: Font.w400s14.c(scheme.t337),
      errorStyle: Font.w400s12.c(scheme.t335),
      hintStyle: Font.w400s14.c(scheme.t341),
      iconSize: 16,
      borderWidth: b,
      spacing: 4,
      underlineHeight: 2,
      iconPadding: EdgeInsets.only({ right: 8 }),
      borderRadius: constraints.inputBorderRadius,
      contentPadding: boxTextPadding(b),
    };
  },

  // A carried record is used as it is, without filling in fields from the scheme. With none, every
  // call builds a new record, so results should not be compared by identity.
  of(theme: AppTheme): TextInputTheme {
    return (
      AppTheme.extension(theme, TextInputTheme) ??
      TextInputTheme.fromColorScheme(AppColorSchemeV2.of(theme), UIConstrainsTheme.of(theme))
    );
  },

  /**
   * Which bar shows along the box's bottom edge: the focus bar while focused, the error bar while
   * unfocused in error, otherwise (and always while disabled) none.
   */
  underlineState(state: {
    enabled: boolean;
    focused: boolean;
    hasError: boolean;
  }): 'focused' | 'error' | 'none' {
    // Focus is tested before the error, so an enabled field that is both focused and in error
    // gives 'focused'; swapping the two lines would keep the error bar up while the user types.
    if (state.enabled && state.focused) return 'focused';
    if (state.enabled && state.hasError) return 'error';
    return 'none';
  },

  /** The colour of each bar; none is the border colour at alpha 0 (the phone input's too). */
  underlineColor(
    record: Pick<TextInputTheme, 'focusedUnderlineColor' | 'errorUnderlineColor' | 'borderColor'>,
    state: { enabled: boolean; focused: boolean; hasError: boolean },
  ): Color {
    // Only three colours are asked of the record, which is why `writeBoxedInput` can pass a phone
    // record here too.
    switch (TextInputTheme.underlineState(state)) {
      case 'focused':
        return record.focusedUnderlineColor;
      case 'error':
        return record.errorUnderlineColor;
      case 'none':
        // Only the alpha changes: a border of 0xff336699 gives 0x00336699, so the bar is
        // see-through yet still has a colour value to write.
        return Color.withAlpha(record.borderColor, 0);
    }
  },

  // Border width and padding both have to be listed. Blended linearly, as geometry.ts does it,
  // they keep their sum: halfway from a 1 px to a 2 px border, 1.5 and 10 still make 11.5.
  lerp: (a: TextInputTheme, b: TextInputTheme | undefined, t: number): TextInputTheme =>
    lerpSameKind(a, b, t, {
      ...INPUT_BOX_LERP,
      disabledFillColor: 'color',
      textStyle: 'text',
      noteStyle: 'text',
      labelTextStyle: 'text',
      errorStyle: 'text',
      hintStyle: 'text',
      iconSize: 'number',
      borderWidth: 'number',
      spacing: 'number',
      underlineHeight: 'number',
      iconPadding: 'insets',
      borderRadius: 'radius',
      contentPadding: 'insets',
    }),
} as const;

/** The style record of the shared phone input (code block, then the number). */
export interface PhoneInputTheme extends InputBoxColors {
  /**
   * This record has no disabled fill and no note style, so code that handles both boxed inputs
   * must keep to the fields they share.
   */
  readonly kind: 'PhoneInputTheme';
  readonly textStyle: TextStyle;
  readonly codeStyle: TextStyle;
  readonly labelTextStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly arrowSize: number;
  readonly flagWidth: number;
  readonly flagHeight: number;
  readonly borderWidth: number;
  readonly codeSpacing: number;
  readonly flagSpacing: number;
  readonly spacing: number;
  readonly boxSpacing: number;
  readonly underlineHeight: number;
  readonly borderRadius: BorderRadius;
  readonly contentPadding: EdgeInsets;
}

/**
 * Has no underline functions of its own; a phone record goes through
 * `TextInputTheme.underlineColor`.
 */
export const PhoneInputTheme = {
  kind: 'PhoneInputTheme' as const,
  arrowIcon: 'assets/icons/dropdown.svg',

  // Text, label, error and hint use the same fonts and roles as in the text input, and the padding
  // comes from the same function, so the two boxes line up when placed together. A change to one
  // usually belongs in the other.
  fromColorScheme(scheme: AppColorSchemeV2, constraints: UIConstrainsTheme): PhoneInputTheme {
    const b = constraints.inputBorderWidth;
    return {
      kind: 'PhoneInputTheme',
      ...inputBoxColors(scheme),
      textStyle: Font.w400s14.c(scheme.t340),
      codeStyle: Font.w400s14.c(scheme.t340),
      labelTextStyle: Font.w400s14.c(scheme.t337),
      errorStyle: Font.w400s12.c(scheme.t335),
      hintStyle: Font.w400s14.c(scheme.t341),
      arrowSize: 12,
      flagWidth: 24,
      flagHeight: 16,
      borderWidth: b,
      codeSpacing: 8,
      flagSpacing: 4,
      spacing: 4,
      boxSpacing: 4,
      underlineHeight: 2,
      borderRadius: constraints.inputBorderRadius,
      contentPadding: boxTextPadding(b),
    };
  },

  // Looked up apart from the text input's record: a theme that carries only its own TextInputTheme
  // still gets the derived phone record, and the two boxes may then differ.
  of(theme: AppTheme): PhoneInputTheme {
    return (
      AppTheme.extension(theme, PhoneInputTheme) ??
      PhoneInputTheme.fromColorScheme(AppColorSchemeV2.of(theme), UIConstrainsTheme.of(theme))
    );
  },

  lerp: (a: PhoneInputTheme, b: PhoneInputTheme | undefined, t: number): PhoneInputTheme =>
    lerpSameKind(a, b, t, {
      ...INPUT_BOX_LERP,
      textStyle: 'text',
      codeStyle: 'text',
      labelTextStyle: 'text',
      errorStyle: 'text',
      hintStyle: 'text',
      arrowSize: 'number',
      flagWidth: 'number',
      flagHeight: 'number',
      borderWidth: 'number',
      codeSpacing: 'number',
      flagSpacing: 'number',
      spacing: 'number',
      boxSpacing: 'number',
      underlineHeight: 'number',
      borderRadius: 'radius',
      contentPadding: 'insets',
    }),
} as const;

/** The style record of the shared drop-down input. */
export interface DropdownInputTheme {
  /**
   * Does not extend InputBoxColors, because a drop-down has neither a caret nor a focus colour.
   */
  readonly kind: 'DropdownInputTheme';
  readonly iconColor: Color;
  readonly fillColor: Color;
  readonly errorUnderlineColor: Color;
  readonly borderColor: Color;
  readonly warningColor: Color;
  readonly accessoryColor: Color;
  readonly disabledFillColor: Color;
  readonly valueStyle: TextStyle;
  readonly titleStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly placeholderStyle: TextStyle;
  readonly arrowSize: number;
  readonly minHeight: number;
  readonly borderWidth: number;
  /** Also the field gap of the cashier's payment forms. */
  readonly spacing: number;
  readonly accessorySize: number;
  readonly rowSpacing: number;
  readonly underlineHeight: number;
  readonly warningIconSize: number;
  readonly borderRadius: BorderRadius;
  readonly contentPadding: EdgeInsets;
}

export const DropdownInputTheme = {
  kind: 'DropdownInputTheme' as const,
  arrowIcon: 'assets/icons/dropdown.svg',
  warningIcon: 'assets/icons/ic_in_process.svg',

  // The padding is a plain 8 on each side and is not reduced by the border as in the boxed inputs;
  // `minHeight` sets a floor for the height instead. The warning colour and the error text share
  // one role.
  fromColorScheme(scheme: AppColorSchemeV2, constraints: UIConstrainsTheme): DropdownInputTheme {
    return {
      kind: 'DropdownInputTheme',
      iconColor: scheme.t340,
      fillColor: scheme.t322,
      errorUnderlineColor: scheme.t325,
      borderColor: scheme.t324,
      warningColor: scheme.t335,
      accessoryColor: scheme.t340,
      disabledFillColor: scheme.t323,
      valueStyle: Font.w400s14.c(scheme.t340),
      titleStyle: Font.w400s14.c(scheme.t337),
      errorStyle: Font.w400s12.c(scheme.t335),
      placeholderStyle: Font.w400s14.c(scheme.t341),
      arrowSize: 12,
      minHeight: 40,
      borderWidth: constraints.inputBorderWidth,
      spacing: 4,
      accessorySize: 16,
      rowSpacing: 8,
      underlineHeight: 2,
      warningIconSize: 16,
      borderRadius: constraints.inputBorderRadius,
      contentPadding: EdgeInsets.all(8),
    };
  },

  of(theme: AppTheme): DropdownInputTheme {
    return (
      AppTheme.extension(theme, DropdownInputTheme) ??
      DropdownInputTheme.fromColorScheme(AppColorSchemeV2.of(theme), UIConstrainsTheme.of(theme))
    );
  },

  /** The chosen item's text style, in the warning colour when the item carries a warning. */
  labelStyle(record: DropdownInputTheme, hasWarning: boolean): TextStyle {
    // The warning colour is applied on demand, so there is no second value style to keep in step
    // with the first.
    return hasWarning ? record.valueStyle.c(record.warningColor) : record.valueStyle;
  },

  /** The bottom bar shows only while enabled with an error text; the drop-down has no focus colour. */
  underlineColor(
    record: DropdownInputTheme,
    state: { enabled: boolean; hasError: boolean },
  ): Color {
    // Being disabled wins over an error: `enabled: false` with `hasError: true` still gives the
    // see-through border colour.
    return state.enabled && state.hasError
      ? record.errorUnderlineColor
      : Color.withAlpha(record.borderColor, 0);
  },

  // Lists its colours itself, since INPUT_BOX_LERP also names the focus and caret colours this
  // record lacks.
  lerp: (a: DropdownInputTheme, b: DropdownInputTheme | undefined, t: number): DropdownInputTheme =>
    lerpSameKind(a, b, t, {
      iconColor: 'color',
      fillColor: 'color',
      errorUnderlineColor: 'color',
      borderColor: 'color',
      warningColor: 'color',
      accessoryColor: 'color',
      disabledFillColor: 'color',
      valueStyle: 'text',
      titleStyle: 'text',
      errorStyle: 'text',
      placeholderStyle: 'text',
      arrowSize: 'number',
      minHeight: 'number',
      borderWidth: 'number',
      spacing: 'number',
      accessorySize: 'number',
      rowSpacing: 'number',
      underlineHeight: 'number',
      warningIconSize: 'number',
      borderRadius: 'radius',
      contentPadding: 'insets',
    }),
} as const;
