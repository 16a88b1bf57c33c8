import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { assertSameKind } from '../theme_data/theme_extension.ts';
import { LinearGradient } from './paint.ts';

export interface SolidTagBackground {
  readonly type: 'solid';
  readonly color: Color;
}

export interface GradientTagBackground {
  readonly type: 'gradient';
  readonly gradient: LinearGradient;
}

export type AppTagBackground = SolidTagBackground | GradientTagBackground;

/**
 * The colour of a background text of the content service: six (RRGGBB, opaque) or eight
 * (AARRGGBB) hexadecimal digits, with any "#" removed and surrounding space trimmed.
 */
export function tagHexColor(text: string | null | undefined): Color | undefined {
  if (text === undefined || text === null) return undefined;
  const digits = text.replaceAll('#', '').trim();
  let argb: string;
  if (digits.length === 6) argb = `FF${digits}`;
  else if (digits.length === 8) argb = digits;
  else return undefined;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) return undefined;
  return Number.parseInt(argb, 16) >>> 0;
}

export const AppTagBackground = {
  solid(color: Color): SolidTagBackground {
    return { type: 'solid', color };
  },
  gradient(gradient: LinearGradient): GradientTagBackground {
    return { type: 'gradient', gradient };
  },
  /** Three equal colours give a solid background, otherwise a gradient with stops 0, 0.7, 1. */
  fromStops(first: Color, middle: Color, last: Color): AppTagBackground {
    if (first === middle && middle === last) return AppTagBackground.solid(first);
    return AppTagBackground.gradient({ colors: [first, middle, last], stops: [0, 0.7, 1] });
  },
  fromHex(text: string | null | undefined): SolidTagBackground | undefined {
    const color = tagHexColor(text);
    return color === undefined ? undefined : AppTagBackground.solid(color);
  },
  lerp(a: AppTagBackground, b: AppTagBackground, t: number): AppTagBackground {
    if (a.type === 'solid' && b.type === 'solid') {
      return AppTagBackground.solid(Color.mix(a.color, b.color, t));
    }
    if (a.type === 'gradient' && b.type === 'gradient') {
      return AppTagBackground.gradient(LinearGradient.lerp(a.gradient, b.gradient, t));
    }
    return t < 0.5 ? a : b;
  },
} as const;

/** The look of one tag chip; a border is drawn only when `borderColor` is set. */
export interface AppTagStyle {
  readonly background: AppTagBackground;
  readonly textColor: Color;
  readonly borderColor?: Color;
}

export const AppTagStyle = {
  create(background: AppTagBackground, textColor: Color, borderColor?: Color): AppTagStyle {
    return borderColor === undefined
      ? { background, textColor }
      : { background, textColor, borderColor };
  },
  copyWith(style: AppTagStyle, changes: { background?: AppTagBackground }): AppTagStyle {
    return { ...style, background: changes.background ?? style.background };
  },
  lerp(a: AppTagStyle, b: AppTagStyle, t: number): AppTagStyle {
    return AppTagStyle.create(
      AppTagBackground.lerp(a.background, b.background, t),
      Color.mix(a.textColor, b.textColor, t),
      Color.lerp(a.borderColor, b.borderColor, t),
    );
  },
} as const;

/** Tag keys to their look, with a look for keys it does not hold. */
export interface AppTagTheme {
  readonly kind: 'AppTagTheme';
  readonly styles: ReadonlyMap<string, AppTagStyle>;
  readonly fallbackStyle: AppTagStyle;
}

function solid(background: Color, text: Color, border?: Color): AppTagStyle {
  return AppTagStyle.create(AppTagBackground.solid(background), text, border);
}

export const AppTagTheme = {
  kind: 'AppTagTheme' as const,

  /** The record keeps its own frozen copy of the map it is given. */
  create(styles: ReadonlyMap<string, AppTagStyle>, fallbackStyle: AppTagStyle): AppTagTheme {
    return { kind: 'AppTagTheme', styles: new Map(styles), fallbackStyle };
  },

  fromColorScheme(s: AppColorSchemeV2): AppTagTheme {
    const exclusive = solid(s.t685, s.t684);
    const styles = new Map<string, AppTagStyle>([
      ['hot', AppTagStyle.create(AppTagBackground.fromStops(s.t688, s.t687, s.t689), s.t686)],
      ['new', solid(s.t696, s.t695)],
      ['tournament', solid(s.t729, s.t728)],
      ['jackpot', solid(s.t692, s.t691)],
      ['exclusive', exclusive],
      // The content service spells this key both ways.
      ['exclusiv', exclusive],
      ['live', solid(s.t694, s.t693)],
      ['rtp_up', solid(s.t727, s.t726)],
      ['rtp_down', solid(s.t725, s.t724)],
      ['promo_new', solid(s.t717, s.t716, s.t715)],
      ['promo_hot', solid(s.t711, s.t710, s.t709)],
      ['promo_casino', solid(s.t702, s.t701, s.t700)],
      ['promo_sport', solid(s.t720, s.t719, s.t718)],
      ['promo_in progress', solid(s.t714, s.t713, s.t712)],
      ['promo_expired', solid(s.t708, s.t707, s.t706)],
      ['promo_canceled', solid(s.t699, s.t698, s.t697)],
      ['promo_completed', solid(s.t705, s.t704, s.t703)],
      ['promo_unknown', solid(s.t723, s.t722, s.t721)],
    ]);
    return AppTagTheme.create(styles, solid(s.t746, s.t745));
  },

  of(theme: AppTheme): AppTagTheme {
    return (
      AppTheme.extension(theme, AppTagTheme) ??
      AppTagTheme.fromColorScheme(AppColorSchemeV2.of(theme))
    );
  },

  /**
   * The look of a tag key (any letter case), with the background replaced by the content
   * service's colour when it sends a valid one.
   */
  resolve(record: AppTagTheme, key: string, cmsBackgroundHex?: string | null): AppTagStyle {
    const style = record.styles.get(key.toLowerCase()) ?? record.fallbackStyle;
    const background = AppTagBackground.fromHex(cmsBackgroundHex);
    if (background === undefined) return style;
    // The service picks the colour, not the theme: its text keeps the theme's colour only
    // where that still reads on it, else black or white, whichever reads better.
    const readable = (text: Color) => Color.contrast(text, background.color) >= 4.5;
    const textColor = readable(style.textColor)
      ? style.textColor
      : Color.contrast(Color.black, background.color) >=
          Color.contrast(Color.white, background.color)
        ? Color.black
        : Color.white;
    return { ...AppTagStyle.copyWith(style, { background }), textColor };
  },

  /** The map switches below one half; the fallback style blends. */
  lerp(a: AppTagTheme, b: AppTagTheme | undefined, t: number): AppTagTheme {
    assertSameKind(a, b);
    if (b === undefined) return a;
    return AppTagTheme.create(
      t < 0.5 ? a.styles : b.styles,
      AppTagStyle.lerp(a.fallbackStyle, b.fallbackStyle, t),
    );
  },
} as const;
