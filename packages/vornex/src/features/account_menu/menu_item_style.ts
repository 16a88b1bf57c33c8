import {
  AppTheme,
  BorderRadius,
  BoxShadow,
  Color,
  EdgeInsets,
  type ThemeExtension,
} from '@vornex/commons_ui';

/**
 * The signed-in menu's tiles: their background, corners and shadows. `color` and `padding` are
 * carried for the editions that set them; no tile reads them.
 */
export interface MenuItemStyle {
  readonly kind: 'MenuItemStyle';
  readonly color?: Color;
  readonly padding: EdgeInsets;
  readonly tileColor?: Color;
  readonly borderRadius?: BorderRadius;
  readonly shadows?: readonly BoxShadow[];
}

const KIND = 'MenuItemStyle';

type Fields = Omit<MenuItemStyle, 'kind'>;

function create(fields: Fields): MenuItemStyle {
  return Object.freeze({ kind: KIND, ...fields });
}

export const MenuItemStyle = {
  kind: KIND,
  create,
  lerp(a: MenuItemStyle, b: ThemeExtension | undefined, t: number): MenuItemStyle {
    if (b === undefined || b.kind !== KIND) return a;
    const other = b as MenuItemStyle;
    const radius =
      a.borderRadius === undefined && other.borderRadius === undefined
        ? undefined
        : BorderRadius.lerp(
            a.borderRadius ?? BorderRadius.zero,
            other.borderRadius ?? BorderRadius.zero,
            t,
          );
    const shadows =
      a.shadows === undefined && other.shadows === undefined
        ? undefined
        : BoxShadow.lerpList(a.shadows ?? [], other.shadows ?? [], t);
    return create({
      color: Color.lerp(a.color, other.color, t),
      padding: EdgeInsets.lerp(a.padding, other.padding, t),
      tileColor: Color.lerp(a.tileColor, other.tileColor, t),
      borderRadius: radius,
      shadows,
    });
  },
} as const;

/**
 * The tiles' properties from the theme's record, each only where the record sets it: a theme
 * without one leaves the tiles to the menu sheet's look.
 */
export function writeMenuItemVariables(out: Map<string, string>, theme: AppTheme): void {
  const style = AppTheme.extension<MenuItemStyle>(theme, MenuItemStyle);
  if (style === undefined) return;
  const p = '--vx-menu-item';
  if (style.tileColor !== undefined) out.set(`${p}-tile`, Color.toCss(style.tileColor));
  if (style.borderRadius !== undefined) {
    out.set(`${p}-radius`, BorderRadius.toCss(style.borderRadius));
  }
  out.set(`${p}-shadow`, BoxShadow.toCss(style.shadows ?? []));
}
