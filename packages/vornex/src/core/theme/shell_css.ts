import { AppFontScheme, type AppTheme, Color } from '@vornex/commons_ui';
import { BottomBarMenuSheetStyle } from '../navigation/flavor_nav_config.ts';
import { writeAppBarVariables } from '../widgets/app_bar_style.ts';
import { VipBadgeStyle } from '../widgets/badges/vip_badge_style.ts';
import { writeBottomBarItemVariables } from '../widgets/bottom_bar/app_bottom_bar_item_style.ts';

/** The font of bar titles: Pemba's heading is its bold base font. */
export function appBarHeadingFont(fonts: {
  readonly baseFamily: string;
  readonly headingFamily: string;
}): { readonly fontFamily: string; readonly fontWeight: number } {
  const pemba = fonts.headingFamily === 'PembaHeading';
  return {
    fontFamily: pemba ? fonts.baseFamily : fonts.headingFamily,
    fontWeight: pemba ? 700 : 500,
  };
}

/** The menu tiles' corner radius, the constraints' menu-item radius the bar is drawn with. */
const menuItemRadius = '8px';

/**
 * The properties of the shell drawn on every page, from their style records: the bottom bar's
 * menu sheet (which differs by edition and brightness), the bars' title font and the VIP badge,
 * and the edition's app bar and docked tabs where its theme carries their records.
 */
export function writeShellVariables(out: Map<string, string>, theme: AppTheme): void {
  const brightness = theme.brightness === 'light' ? 'light' : 'dark';
  const menu = BottomBarMenuSheetStyle.of(theme.flavor, brightness, menuItemRadius);
  const p = '--vx-bar-menu';
  out.set(`${p}-barrier`, menu.barrierColor);
  out.set(`${p}-bg`, menu.backgroundColor);
  out.set(`${p}-tile-padding`, menu.tilePadding);
  out.set(`${p}-tile-radius`, menu.tileBorderRadius);
  out.set(`${p}-tile-shadow`, menu.tileShadows);
  out.set(`${p}-tile`, menu.tileColor);
  out.set(`${p}-tile-active`, menu.activeTileColor);
  out.set(`${p}-label`, menu.labelColor);
  out.set(`${p}-label-active`, menu.activeLabelColor);
  out.set(`${p}-icon`, menu.iconColor);
  out.set(`${p}-icon-active`, menu.activeIconColor);
  const heading = appBarHeadingFont(AppFontScheme.of(theme));
  out.set('--vx-app-bar-title-family', `"${heading.fontFamily}"`);
  out.set('--vx-app-bar-title-weight', String(heading.fontWeight));
  out.set('--vx-vip-badge-text', Color.toCss(VipBadgeStyle.of(theme).textColor));
  writeAppBarVariables(out, theme);
  writeBottomBarItemVariables(out, theme);
}
