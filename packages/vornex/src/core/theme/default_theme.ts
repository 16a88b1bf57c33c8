/*
 * Turns an edition's two colour schemes, a brightness and a font scheme into one toolkit theme.
 * The light and dark getters ask both scheme factories for their mode and hand the results to the
 * shared builder, which works only from its arguments and fixed constants. The mode and the
 * brightness passed on have to agree, because the builder takes some colours from the schemes and
 * picks others by brightness alone.
 */
import type { Flavor } from '@vornex/common';
import {
  type AppColorScheme,
  type AppColorSchemeV2,
  AppFontScheme,
  AppOutlineInputBorder,
  AppTheme,
  type Brightness,
  buildDatePickerTheme,
  Color,
  EdgeInsets,
  TextStyle,
  ToolkitColorScheme,
} from '@vornex/commons_ui';
import { currentFlavor } from '../flavor.ts';
import { VornexColorSchemeFactory, VornexColorSchemeV2Factory } from './color_scheme_factories.ts';
import { UIConstants } from './ui_constants.ts';

/**
 * The theme every edition builder starts from: toolkit properties only, no extensions (each
 * edition gives its theme its own list).
 */
export function buildTheme(
  flavor: Flavor,
  colors: AppColorScheme,
  colorsV2: AppColorSchemeV2,
  brightness: Brightness,
  fontScheme: AppFontScheme,
): AppTheme {
  // Supplies the colour roles that the edition's scheme doesn't set. Below, `onSurface` stands
  // after the spread so that the edition's colour wins.
  const base = brightness === 'light' ? ToolkitColorScheme.light : ToolkitColorScheme.dark;
  const borderRadius = UIConstants.defaultBorderRadius;
  // One side serves every input border, the disabled one included, so the states differ by their
  // highlight and not by their frame: an error keeps the t156 side and shows t157 in a highlight
  // of height 2.
  const borderSide = { color: colors.t156, width: 2 };
  const outline = (highLightColor: Color, highlightHeight: number) =>
    AppOutlineInputBorder.create({
      borderSide,
      borderRadius,
      highLightColor,
      highlightHeight,
      gapPadding: 4,
    });
  // The button text style sets `inherit: false`, so it has to name the font family itself; it
  // would not pick up the theme's.
  return AppTheme.create({
    flavor,
    brightness,
    fontFamily: fontScheme.baseFamily,
    colorScheme: { ...base, onSurface: colors.t98 },
    splashFactory: 'inkRipple',
    highlightColor:
      brightness === 'light'
        ? Color.withOpacity(Color.black, 0.15)
        : Color.withOpacity(Color.white, 0.3),
    checkbox: {
      selectedFillColor: colorsV2.t9,
      selectedCheckColor: colors.t139,
      splashRadius: 0,
      shrinkWrapTapTarget: true,
      visualDensity: { horizontal: -4, vertical: -4 },
      side: { color: colorsV2.t9, width: 2 },
    },
    textTheme: {
      titleSmall: new TextStyle({ fontWeight: 700, fontSize: 16 }),
      bodyLarge: new TextStyle({ fontWeight: 400, fontSize: 13, color: colors.t165 }),
    },
    inputDecoration: {
      filled: true,
      fillColor: colors.t154,
      hintStyle: new TextStyle({ fontWeight: 400, fontSize: 13, color: colors.t166 }),
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      contentPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 0 }),
      alignLabelWithHint: false,
      enabledBorder: outline(colors.t156, 1),
      errorBorder: outline(colors.t157, 2),
      focusedBorder: outline(colors.t158, 2),
      focusedErrorBorder: outline(colors.t158, 2),
      disabledBorder: { borderRadius, borderSide },
    },
    scaffoldBackgroundColor: colors.t141,
    filledButtonTextStyle: new TextStyle({
      fontWeight: 700,
      fontSize: 14,
      fontFamily: fontScheme.baseFamily,
      inherit: false,
    }),
    bottomSheetBarrierColor: Color.withOpacity(colors.t144, 0.3),
    cursorColor: colors.t156,
    scrollbar: {
      thumbVisibility: true,
      thickness: 4,
      radius: 2,
      thumbColor: Color.withOpacity(Color.white, 0.2),
      minThumbLength: 64,
    },
    datePicker: buildDatePickerTheme(colors, brightness),
    dialogBackgroundColor: colors.t141,
  });
}

/** The default light theme of the edition for a font scheme. */
export function getDefaultLightTheme(
  fontScheme: AppFontScheme = AppFontScheme.defaultScheme,
  flavor: Flavor = currentFlavor,
): AppTheme {
  // The flavor goes to both factories as well as to the builder. Left out there, they would fall
  // back to the build's edition, and a theme marked with one flavor would carry another's colours.
  return buildTheme(
    flavor,
    VornexColorSchemeFactory.create('light', { flavor }),
    VornexColorSchemeV2Factory.create('light', { flavor }),
    'light',
    fontScheme,
  );
}

/** The default dark theme of the edition for a font scheme. */
export function getDefaultDarkTheme(
  fontScheme: AppFontScheme = AppFontScheme.defaultScheme,
  flavor: Flavor = currentFlavor,
): AppTheme {
  // For Pemba both factories give the light scheme in dark mode too, so its dark theme differs
  // from the light one only where the builder looks at the brightness: the base scheme, the
  // highlight and the date picker.
  return buildTheme(
    flavor,
    VornexColorSchemeFactory.create('dark', { flavor }),
    VornexColorSchemeV2Factory.create('dark', { flavor }),
    'dark',
    fontScheme,
  );
}
