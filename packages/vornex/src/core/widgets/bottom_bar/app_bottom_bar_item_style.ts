import {
  AppColorScheme,
  AppTheme,
  Color,
  TextStyle,
  type ThemeExtension,
} from '@vornex/commons_ui';

/**
 * The look of one docked tab: its label's text style when selected and when not, and the colour
 * its tap area lights up in. An edition's theme may carry one; a tab's own style wins over it.
 */
export interface AppBottomBarItemWidgetStyle {
  readonly kind: 'AppBottomBarItemWidgetStyle';
  readonly selectedTextStyle?: TextStyle;
  readonly color?: Color;
  readonly unselectedTextStyle?: TextStyle;
}

type Fields = Omit<AppBottomBarItemWidgetStyle, 'kind'>;

const KIND = 'AppBottomBarItemWidgetStyle';

function create(fields: Fields): AppBottomBarItemWidgetStyle {
  return Object.freeze({ kind: KIND, ...fields });
}

// The tap area's light when neither the tab nor the theme names one.
const defaultHighlight = Color.withOpacity(Color.white, 0.3);

export const AppBottomBarItemWidgetStyle = {
  kind: KIND,
  create,
  /** Every field this style sets, the other style's where it sets none. */
  merge(
    own: AppBottomBarItemWidgetStyle,
    other: AppBottomBarItemWidgetStyle | undefined,
  ): AppBottomBarItemWidgetStyle {
    if (other === undefined) return own;
    return create({
      selectedTextStyle: own.selectedTextStyle ?? other.selectedTextStyle,
      color: own.color ?? other.color,
      unselectedTextStyle: own.unselectedTextStyle ?? other.unselectedTextStyle,
    });
  },
  lerp(
    a: AppBottomBarItemWidgetStyle,
    b: ThemeExtension | undefined,
    t: number,
  ): AppBottomBarItemWidgetStyle {
    if (b === undefined || b.kind !== KIND) return a;
    const other = b as AppBottomBarItemWidgetStyle;
    return create({
      selectedTextStyle: TextStyle.lerp(a.selectedTextStyle, other.selectedTextStyle, t),
      color: Color.lerp(a.color, other.color, t),
      unselectedTextStyle: TextStyle.lerp(a.unselectedTextStyle, other.unselectedTextStyle, t),
    });
  },
  /**
   * The docked layout's own style: bold 12 in the scheme's selected colour, regular 12 in its
   * unselected one; no colour, so the theme's (if any) lights the tap area.
   */
  docked(scheme: AppColorScheme): AppBottomBarItemWidgetStyle {
    return create({
      selectedTextStyle: new TextStyle({
        fontSize: 12,
        fontWeight: 700,
        color: AppColorScheme.token(scheme, 403),
      }),
      unselectedTextStyle: new TextStyle({
        fontSize: 12,
        fontWeight: 400,
        color: AppColorScheme.token(scheme, 128),
      }),
    });
  },
} as const;

function writeText(out: Map<string, string>, prefix: string, style: TextStyle | undefined): void {
  if (style?.color !== undefined) out.set(`${prefix}-color`, Color.toCss(style.color));
  if (style?.fontSize !== undefined) out.set(`${prefix}-size`, `${style.fontSize}px`);
  if (style?.fontWeight !== undefined) out.set(`${prefix}-weight`, String(style.fontWeight));
}

/** The docked tabs' look: the layout's style merged with the theme's record, as properties. */
export function writeBottomBarItemVariables(out: Map<string, string>, theme: AppTheme): void {
  const style = AppBottomBarItemWidgetStyle.merge(
    AppBottomBarItemWidgetStyle.docked(AppColorScheme.of(theme)),
    AppTheme.extension<AppBottomBarItemWidgetStyle>(theme, AppBottomBarItemWidgetStyle),
  );
  const p = '--vx-docked-tab';
  writeText(out, `${p}-selected`, style.selectedTextStyle);
  writeText(out, `${p}-unselected`, style.unselectedTextStyle);
  out.set(`${p}-highlight`, Color.toCss(style.color ?? defaultHighlight));
}
