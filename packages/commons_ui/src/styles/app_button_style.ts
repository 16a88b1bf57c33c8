import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { Color } from '../colors/color.ts';
import { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { assertSameKind } from '../theme_data/theme_extension.ts';
import type { ButtonStyle, Size, WidgetStates } from './button_style.ts';
import type { ButtonColor, ButtonSize, ButtonVariant } from './button_theme.ts';
import { BorderRadius, EdgeInsets } from './geometry.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/** A key of an `AppButtonStyle` table; an absent component matches anything. */
export interface ButtonKeyPattern {
  readonly size?: ButtonSize;
  readonly color?: ButtonColor;
  readonly variant?: ButtonVariant;
}

/** An ordered table: the first entry whose pattern matches gives the value. */
export type ButtonTable<T> = ReadonlyArray<readonly [ButtonKeyPattern, T]>;

export interface ButtonKey {
  readonly size: ButtonSize;
  readonly color: ButtonColor;
  readonly variant: ButtonVariant;
}

/** A table-driven look for the app's buttons; properties without a matching entry use defaults. */
export interface AppButtonStyle {
  readonly kind: 'AppButtonStyle';
  readonly minimumSizes: ButtonTable<Size>;
  readonly fontSizes: ButtonTable<number>;
  readonly foregroundColors: ButtonTable<Color>;
  readonly borderWidths: ButtonTable<number>;
  readonly borderRadii: ButtonTable<BorderRadius>;
  readonly paddings: ButtonTable<EdgeInsets>;
  readonly backgroundColors: ButtonTable<Color>;
  readonly borderColors: ButtonTable<Color>;
}

type Tables = Omit<AppButtonStyle, 'kind'>;

/** The value of the first entry, in table order, whose pattern matches `key`. */
export function match<T>(table: ButtonTable<T>, key: ButtonKey): T | undefined {
  for (const [pattern, value] of table) {
    if (
      (pattern.size === undefined || pattern.size === key.size) &&
      (pattern.color === undefined || pattern.color === key.color) &&
      (pattern.variant === undefined || pattern.variant === key.variant)
    ) {
      return value;
    }
  }
  return undefined;
}

const colorIndex: Record<ButtonColor, number> = {
  color1: 0,
  color2: 1,
  color3: 2,
  color4: 3,
  color5: 4,
};

// The default colours of `color1` to `color5` by variant.
function defaultForegrounds(s: AppColorScheme): Record<ButtonVariant, readonly Color[]> {
  return {
    primary: [s.t74, s.t75, s.t76, s.t77, s.t78],
    secondary: [s.t80, s.t81, s.t82, s.t83, s.t84],
    tertiary: [s.t86, s.t87, s.t88, s.t89, s.t90],
  };
}

function defaultPrimaryBackgrounds(s: AppColorScheme): readonly Color[] {
  return [s.t69, s.t70, s.t71, s.t72, s.t73];
}

const defaultSide: Record<ButtonSize, number> = { s: 32, m: 40, l: 44, xl: 50 };
const defaultFontSize: Record<ButtonSize, number> = { s: 12, m: 14, l: 16, xl: 18 };
const defaultPadding: Record<ButtonSize, EdgeInsets> = {
  s: EdgeInsets.symmetric({ horizontal: 8, vertical: 9 }),
  m: EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }),
  l: EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }),
  xl: EdgeInsets.symmetric({ horizontal: 20, vertical: 10 }),
};

const disabledAlpha = 0.3;

/** A colour at alpha 0.3 while disabled; a transparent colour stays transparent. */
function disabledAware(color: Color): (states: WidgetStates) => Color {
  return (states) =>
    states.has('disabled') && Color.alpha(color) !== 0
      ? Color.withOpacity(color, disabledAlpha)
      : color;
}

export const AppButtonStyle = {
  kind: 'AppButtonStyle' as const,

  create(tables: Partial<Tables> = {}): AppButtonStyle {
    return {
      kind: 'AppButtonStyle',
      minimumSizes: tables.minimumSizes ?? [],
      fontSizes: tables.fontSizes ?? [],
      foregroundColors: tables.foregroundColors ?? [],
      borderWidths: tables.borderWidths ?? [],
      borderRadii: tables.borderRadii ?? [],
      paddings: tables.paddings ?? [],
      backgroundColors: tables.backgroundColors ?? [],
      borderColors: tables.borderColors ?? [],
    };
  },

  /** The radius of a button: the matching entry, else the theme's own default radius, else 6. */
  borderRadiusOf(theme: AppTheme, key: ButtonKey): BorderRadius {
    const ext = AppTheme.extension(theme, AppButtonStyle);
    const matched = ext ? match(ext.borderRadii, key) : undefined;
    if (matched) return matched;
    return (
      AppTheme.extension(theme, UIConstrainsTheme)?.defaultBorderRadius ?? BorderRadius.circular(6)
    );
  },

  /** The complete style of a button of this colour, size and variant in `theme`. */
  of(theme: AppTheme, color: ButtonColor, size: ButtonSize, variant: ButtonVariant): ButtonStyle {
    const key: ButtonKey = { size, color, variant };
    const ext = AppTheme.extension(theme, AppButtonStyle);
    const pick = <T>(table: ButtonTable<T> | undefined): T | undefined =>
      table === undefined ? undefined : match(table, key);
    const scheme = AppColorScheme.of(theme);
    const i = colorIndex[color];

    const foregrounds = defaultForegrounds(scheme);
    const foreground = pick(ext?.foregroundColors) ?? foregrounds[variant][i]!;
    const background =
      pick(ext?.backgroundColors) ??
      (variant === 'primary' ? defaultPrimaryBackgrounds(scheme)[i]! : Color.transparent);
    const border =
      pick(ext?.borderColors) ??
      (variant === 'secondary' ? foregrounds.secondary[i]! : Color.transparent);
    const borderWidth = pick(ext?.borderWidths) ?? 2;
    const radius = AppButtonStyle.borderRadiusOf(theme, key);
    const minimumSize = pick(ext?.minimumSizes) ?? {
      width: defaultSide[size],
      height: defaultSide[size],
    };
    const fontSize = pick(ext?.fontSizes) ?? defaultFontSize[size];
    const padding = pick(ext?.paddings) ?? defaultPadding[size];

    // The theme's filled-button style is the base; it sets only the label style.
    const baseText = theme.filledButtonTextStyle;
    const borderColor = disabledAware(border);
    return {
      tapTargetSize: 'shrinkWrap',
      splash: 'none',
      overlayColor: () => Color.withOpacity(Color.white, 0.3),
      elevation: 0,
      shadowColor: Color.transparent,
      surfaceTintColor: Color.transparent,
      foregroundColor: disabledAware(foreground),
      backgroundColor: disabledAware(background),
      borderRadius: radius,
      side: (states) => ({ color: borderColor(states), width: borderWidth }),
      minimumSize,
      padding,
      // Without a base label style the size table does not apply: the ambient size stays.
      textStyle: (): TextStyle =>
        baseText === undefined
          ? new TextStyle({ height: 1 })
          : baseText.s(fontSize).copyWith({ height: 1 }),
    };
  },

  /** The tables are not blended: the result carries this record's tables. */
  lerp(a: AppButtonStyle, b: AppButtonStyle | undefined, _t: number): AppButtonStyle {
    assertSameKind(a, b);
    return a;
  },
} as const;
