/*
 * Describes the look of a shared button as one flat record and turns it into a button style for a
 * given size and mode. `of` returns the record a theme carries, or builds one from the theme's
 * colour scheme and constraints. `style` then reads the height, label and three colours through
 * the same private lookups that stand behind `height`, `textStyle` and `loaderColor`, so those
 * answers agree with the finished style. `lerp` blends two records field by field. The functions
 * share no mutable state and depend on no call order beyond having a record first.
 */
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { Font } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import type { ButtonStyle, WidgetStates } from './button_style.ts';
import { type BorderRadius, EdgeInsets } from './geometry.ts';
import { lerpSameKind } from './style_record_type.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

export type ButtonSize = 's' | 'm' | 'l' | 'xl';
/**
 * Each mode name is also the prefix of three record fields, which `colorsOf` reads by building the
 * key. A new mode therefore needs its own Foreground, Border and Background fields, plus entries
 * in `fromColorScheme` and `lerp`.
 */
export type ButtonMode =
  'primary1' | 'primary3' | 'secondary1Transparent' | 'secondary3Transparent';
export type ButtonColor = 'color1' | 'color2' | 'color3' | 'color4' | 'color5';
export type ButtonVariant = 'primary' | 'secondary' | 'tertiary';

/**
 * The type and this object share a name, so one import gives both. `values` is written out apart
 * from the union, and nothing here ties the two together: a size added to one must be added to the
 * other by hand. `toString('xl')` gives `ButtonSize.xl`.
 */
export const ButtonSize = {
  values: ['s', 'm', 'l', 'xl'] as const,
  toString: (size: ButtonSize): string => `ButtonSize.${size}`,
} as const;

export const ButtonMode = {
  values: ['primary1', 'primary3', 'secondary1Transparent', 'secondary3Transparent'] as const,
  toString: (mode: ButtonMode): string => `ButtonMode.${mode}`,
} as const;

export const ButtonColor = {
  values: ['color1', 'color2', 'color3', 'color4', 'color5'] as const,
  toString: (color: ButtonColor): string => `ButtonColor.${color}`,
} as const;

export const ButtonVariant = {
  values: ['primary', 'secondary', 'tertiary'] as const,
  toString: (variant: ButtonVariant): string => `ButtonVariant.${variant}`,
} as const;

/** The style record of the shared filled button: heights, labels and colours per size and mode. */
export interface ButtonTheme {
  readonly kind: 'ButtonTheme';
  readonly textStyleXl: TextStyle;
  readonly textStyleS: TextStyle;
  readonly textStyleL: TextStyle;
  readonly textStyleM: TextStyle;
  readonly heightXl: number;
  readonly iconSize: number;
  readonly loaderSize: number;
  /**
   * Applies to every mode. A mode with a transparent border, such as `primary1`, still gets a side
   * of this width.
   */
  readonly borderWidth: number;
  readonly heightS: number;
  readonly heightL: number;
  readonly iconSpacing: number;
  readonly heightM: number;
  /** Factor applied to a colour's alpha while the button is disabled. */
  readonly disabledOpacity: number;
  readonly borderRadius: BorderRadius;
  readonly padding: EdgeInsets;
  /** Milliseconds of the state animation and of the label/loader cross-fade. */
  readonly animationDuration: number;
  /**
   * Opacity given to the mode's foreground colour when it is laid over a pressed button.
   */
  readonly pressedOverlayOpacity: number;
  readonly primary1Foreground: Color;
  readonly primary3Foreground: Color;
  readonly primary1Border: Color;
  readonly primary3Border: Color;
  readonly primary1Background: Color;
  readonly primary3Background: Color;
  readonly secondary1TransparentForeground: Color;
  readonly secondary1TransparentBorder: Color;
  readonly secondary1TransparentBackground: Color;
  readonly secondary3TransparentForeground: Color;
  readonly secondary3TransparentBorder: Color;
  readonly secondary3TransparentBackground: Color;
}

/**
 * There is no default branch, so under strict null checks a size added to the union without a case
 * here is a type error instead of a silent undefined height.
 */
function heightOf(theme: ButtonTheme, size: ButtonSize): number {
  switch (size) {
    case 's':
      return theme.heightS;
    case 'm':
      return theme.heightM;
    case 'l':
      return theme.heightL;
    case 'xl':
      return theme.heightXl;
  }
}

function textStyleOf(theme: ButtonTheme, size: ButtonSize): TextStyle {
  switch (size) {
    case 's':
      return theme.textStyleS;
    case 'm':
      return theme.textStyleM;
    case 'l':
      return theme.textStyleL;
    case 'xl':
      return theme.textStyleXl;
  }
}

/** The foreground, border and background of a mode. */
function colorsOf(
  theme: ButtonTheme,
  mode: ButtonMode,
): { foreground: Color; border: Color; background: Color } {
  // The key is put together from the mode: `primary3` reads `primary3Foreground`, `primary3Border`
  // and `primary3Background`. Renaming one of those fields breaks the lookup.
  return {
    foreground: theme[`${mode}Foreground`],
    border: theme[`${mode}Border`],
    background: theme[`${mode}Background`],
  };
}

export const ButtonTheme = {
  kind: 'ButtonTheme' as const,

  // Only the border width and radius come from the constraints; the heights (32, 40, 44 and 50
  // from s to xl), spacing and timing are fixed here. Both secondary modes use one token for
  // foreground and border over a transparent background.
  fromColorScheme(scheme: AppColorSchemeV2, constraints: UIConstrainsTheme): ButtonTheme {
    return {
      kind: 'ButtonTheme',
      textStyleXl: Font.w700s18,
      textStyleS: Font.w700s12,
      textStyleL: Font.w700s16,
      textStyleM: Font.w700s14,
      heightXl: 50,
      iconSize: 16,
      loaderSize: 24,
      borderWidth: constraints.buttonBorderWidth,
      heightS: 32,
      heightL: 44,
      iconSpacing: 8,
      heightM: 40,
      disabledOpacity: 0.3,
      borderRadius: constraints.buttonBorderRadius,
      padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 0 }),
      animationDuration: 200,
      pressedOverlayOpacity: 0.2,
      primary1Foreground: scheme.t111,
      primary3Foreground: scheme.t113,
      primary1Border: Color.transparent,
      primary3Border: scheme.t103,
      primary1Background: scheme.t91,
      primary3Background: scheme.t93,
      secondary1TransparentForeground: scheme.t146,
      secondary1TransparentBorder: scheme.t146,
      secondary1TransparentBackground: Color.transparent,
      secondary3TransparentForeground: scheme.t148,
      secondary3TransparentBorder: scheme.t148,
      secondary3TransparentBackground: Color.transparent,
    };
  },

  // A record carried by the theme is used whole and is not merged with the defaults. The fallback
  // builds a new object on each call, so its results should not be compared by identity.
  of(theme: AppTheme): ButtonTheme {
    return (
      AppTheme.extension(theme, ButtonTheme) ??
      ButtonTheme.fromColorScheme(AppColorSchemeV2.of(theme), UIConstrainsTheme.of(theme))
    );
  },

  height: heightOf,
  textStyle: textStyleOf,

  /** The loading indicator's colour of a mode: the mode's foreground. */
  loaderColor(theme: ButtonTheme, mode: ButtonMode): Color {
    // Takes no widget states, so the colour comes back at full strength even where `style` would
    // dim the label.
    return colorsOf(theme, mode).foreground;
  },

  /** The complete button style of a size and mode. */
  style(theme: ButtonTheme, size: ButtonSize, mode: ButtonMode): ButtonStyle {
    // Used below as both minimum and maximum, which pins the height while the width may grow from
    // 0 without limit.
    const h = heightOf(theme, size);
    const { foreground, border, background } = colorsOf(theme, mode);
    // Disabled colours keep their hue and lose part of their own alpha.
    const dimmed = (c: Color) => Color.scaleAlpha(c, theme.disabledOpacity);
    // Wraps one colour as a function of the states. With a `disabledOpacity` of 0.3, a colour at
    // alpha 0.5 ends at 0.15, and a transparent background stays transparent.
    const byState = (c: Color) => (states: WidgetStates) =>
      states.has('disabled') ? dimmed(c) : c;
    return {
      backgroundColor: byState(background),
      foregroundColor: byState(foreground),
      iconColor: byState(foreground),
      // Only the pressed state yields an overlay; hover and focus answer undefined.
      overlayColor: (states) =>
        states.has('pressed')
          ? Color.withOpacity(foreground, theme.pressedOverlayOpacity)
          : undefined,
      // The width is the same in every state, so disabling the button changes the border's colour
      // but not its thickness.
      side: (states) => ({
        color: states.has('disabled') ? dimmed(border) : border,
        width: theme.borderWidth,
      }),
      // The label's style depends on the size alone and ignores the states.
      textStyle: () => textStyleOf(theme, size),
      minimumSize: { width: 0, height: h },
      maximumSize: { width: Number.POSITIVE_INFINITY, height: h },
      borderRadius: theme.borderRadius,
      padding: theme.padding,
      animationDuration: theme.animationDuration,
      elevation: 0,
      shadowColor: Color.transparent,
      surfaceTintColor: Color.transparent,
      tapTargetSize: 'shrinkWrap',
      splash: 'none',
    };
  },

  // The map names every field except `kind` with the way it blends. A field added to the record
  // needs an entry here too. `b` may be undefined, and that case is left to `lerpSameKind`.
  lerp: (a: ButtonTheme, b: ButtonTheme | undefined, t: number): ButtonTheme =>
    lerpSameKind(a, b, t, {
      textStyleXl: 'text',
      textStyleS: 'text',
      textStyleL: 'text',
      textStyleM: 'text',
      heightXl: 'number',
      iconSize: 'number',
      loaderSize: 'number',
      borderWidth: 'number',
      heightS: 'number',
      heightL: 'number',
      iconSpacing: 'number',
      heightM: 'number',
      disabledOpacity: 'number',
      borderRadius: 'radius',
      padding: 'insets',
      animationDuration: 'duration',
      pressedOverlayOpacity: 'number',
      primary1Foreground: 'color',
      primary3Foreground: 'color',
      primary1Border: 'color',
      primary3Border: 'color',
      primary1Background: 'color',
      primary3Background: 'color',
      secondary1TransparentForeground: 'color',
      secondary1TransparentBorder: 'color',
      secondary1TransparentBackground: 'color',
      secondary3TransparentForeground: 'color',
      secondary3TransparentBorder: 'color',
      secondary3TransparentBackground: 'color',
    }),
} as const;
