import type { AppColorSchemeToken } from '../colors/app_color_scheme_tokens.ts';
import type { Color } from '../colors/color.ts';
import { Fonts } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import type { StateProperty } from './button_style.ts';
import { BorderRadius, EdgeInsets } from './geometry.ts';
import type { BorderSide } from './paint.ts';

/** The look of the calendar dialog's text button (cancel or confirm). */
export interface DatePickerButtonStyle {
  readonly textStyle: TextStyle;
  readonly foregroundColor: Color;
  readonly backgroundColor?: Color;
  readonly side?: BorderSide;
  readonly padding?: EdgeInsets;
  readonly borderRadius?: BorderRadius;
}

/**
 * The calendar dialog's theme. A state-dependent colour that answers `undefined` leaves the
 * calendar's own default for that state.
 */
export interface DatePickerThemeData {
  readonly backgroundColor: Color;
  readonly borderRadius: BorderRadius;
  readonly headerBackgroundColor: Color;
  readonly headerForegroundColor: Color;
  readonly headerHeadlineStyle: TextStyle;
  readonly headerHelpStyle: TextStyle;
  readonly weekdayStyle: TextStyle;
  readonly dayStyle: TextStyle;
  readonly yearStyle: TextStyle;
  readonly dividerColor: Color;
  /** The outline of today's date; `undefined` draws none. */
  readonly todayBorder: BorderSide | undefined;
  readonly dayForegroundColor: StateProperty<Color | undefined>;
  readonly yearForegroundColor: StateProperty<Color | undefined>;
  readonly todayForegroundColor: StateProperty<Color | undefined>;
  readonly dayBackgroundColor: StateProperty<Color | undefined>;
  readonly yearBackgroundColor: StateProperty<Color | undefined>;
  readonly todayBackgroundColor: StateProperty<Color | undefined>;
  readonly cancelButtonStyle: DatePickerButtonStyle;
  readonly confirmButtonStyle: DatePickerButtonStyle;
}

/**
 * The calendar dialog's theme from a first-generation scheme (an `AppColorScheme`; only its
 * colours are read, so the theme types need not be imported here) and a brightness.
 */
export function buildDatePickerTheme(
  scheme: { readonly [T in AppColorSchemeToken]: Color },
  brightness: 'light' | 'dark',
): DatePickerThemeData {
  const light = brightness === 'light';
  // Selected is tested first, so a selected and disabled day looks selected; any other state
  // (hovered, focused) keeps the calendar's default.
  const text =
    (plain: Color, disabled: Color): StateProperty<Color | undefined> =>
    (states) => {
      if (states.has('selected')) return scheme.t92;
      if (states.has('disabled')) return disabled;
      return states.size === 0 ? plain : undefined;
    };
  const dayText = light ? text(scheme.t97, scheme.t94) : text(scheme.t94, scheme.t97);
  const todayText = light ? text(scheme.t97, scheme.t97) : text(scheme.t94, scheme.t94);
  const fill: StateProperty<Color | undefined> = (states) =>
    states.has('selected') ? scheme.t91 : undefined;

  return {
    backgroundColor: scheme.t96,
    borderRadius: BorderRadius.zero,
    headerBackgroundColor: scheme.t95,
    headerForegroundColor: scheme.t93,
    headerHeadlineStyle: Fonts.w700.s(32),
    headerHelpStyle: Fonts.w400.s(13),
    weekdayStyle: Fonts.w400.s(12).c(scheme.t94),
    dayStyle: Fonts.w400.s(14),
    yearStyle: Fonts.w700.s(14),
    dividerColor: scheme.t95,
    todayBorder: undefined,
    dayForegroundColor: dayText,
    yearForegroundColor: dayText,
    todayForegroundColor: todayText,
    dayBackgroundColor: fill,
    yearBackgroundColor: fill,
    todayBackgroundColor: fill,
    cancelButtonStyle: { textStyle: Fonts.w700.s(16), foregroundColor: scheme.t89 },
    confirmButtonStyle: {
      textStyle: Fonts.w700.s(12),
      foregroundColor: scheme.t74,
      backgroundColor: scheme.t69,
      side: { color: scheme.t69, width: 1 },
      padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 9 }),
      borderRadius: BorderRadius.circular(2),
    },
  };
}
