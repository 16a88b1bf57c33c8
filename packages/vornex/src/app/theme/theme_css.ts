import { writeBonusCardVariables, writeBonusVariables } from '@vornex/bonus_system_ui';
import { writeCasinoVariables } from '@vornex/casino_ui';
import {
  AppColorScheme,
  AppColorSchemeV2,
  AppFontScheme,
  type AppTheme,
  Color,
  kitCssVariables,
} from '@vornex/commons_ui';
import { writePromoVariables } from '@vornex/promo_ui/theme';
import { writeSportsbookVariables } from '@vornex/sportsbook_ui/theme';
import { writeEditionTextStyleVariables } from '../../core/theme/edition_text_styles.ts';
import { writeShellVariables } from '../../core/theme/shell_css.ts';
import { registerSportsbookRecords } from '../../core/theme/sportsbook_records.ts';
import { v1Var, v2Var } from '../../core/theme/token_vars.ts';
import { writeMenuItemVariables } from '../../features/account_menu/menu_item_style.ts';
import { registerCashierRecords } from '../../features/cashier/cashier_theme_records.ts';
import { writeBalanceVariables } from '../../features/cashier/component/balance_theme.ts';
import { writeLegacyBalanceVariables } from '../../features/cashier/legacy/theme/legacy_balance_theme.ts';
import { writeMessagesVariables } from '../../features/notification_center/messages_theme.ts';
import { writeNotificationCenterVariables } from '../../features/notification_center/notification_center_theme.ts';
import { registerPromoRecords, writeEditionPromoVariables } from './promo_records.ts';

export { v1Var, v2Var };

// A theme computed here may be one the start built, without the features' records: the sheet
// writes every feature's properties.
registerCashierRecords();
registerSportsbookRecords();
registerPromoRecords();

/**
 * The theme as CSS custom properties: every token of both colour schemes, the page's
 * background, text colour and font families, the kit's properties of every component
 * variant and state, and those of the app's shell and of the casino's screens.
 */
export function themeCssVariables(theme: AppTheme): Map<string, string> {
  const variables = new Map<string, string>();
  AppColorScheme.of(theme).values.forEach((color, i) => {
    variables.set(v1Var(i + 1), Color.toCss(color));
  });
  AppColorSchemeV2.of(theme).values.forEach((color, i) => {
    variables.set(v2Var(i + 1), Color.toCss(color));
  });
  const fonts = AppFontScheme.of(theme);
  if (theme.scaffoldBackgroundColor !== undefined) {
    variables.set('--page-background', Color.toCss(theme.scaffoldBackgroundColor));
  }
  if (theme.colorScheme !== undefined) {
    variables.set('--page-text', Color.toCss(theme.colorScheme.onSurface));
  }
  variables.set('--font-base', `"${theme.fontFamily ?? fonts.baseFamily}"`);
  variables.set('--font-heading', `"${fonts.headingFamily}"`);
  for (const [name, value] of kitCssVariables(theme)) variables.set(name, value);
  writeShellVariables(variables, theme);
  writeMenuItemVariables(variables, theme);
  writeNotificationCenterVariables(variables, theme);
  writeMessagesVariables(variables, theme);
  writeCasinoVariables(variables, theme);
  writeSportsbookVariables(variables, theme);
  writeLegacyBalanceVariables(variables, theme);
  writeBalanceVariables(variables, theme);
  writeBonusVariables(variables, theme);
  writeBonusCardVariables(variables, theme);
  writePromoVariables(variables, theme);
  writeEditionTextStyleVariables(variables, theme);
  writeEditionPromoVariables(variables, theme);
  return variables;
}

/** The declarations of a theme's rule: its colour scheme and the custom properties given. */
export function themeDeclarations(
  brightness: string,
  variables: Iterable<readonly [string, string]>,
): string {
  const declared = [...variables].map(([name, value]) => `${name}:${value};`);
  return `color-scheme:${brightness};${declared.join('')}`;
}

const declarations = (theme: AppTheme) =>
  themeDeclarations(theme.brightness, themeCssVariables(theme));

/** The rule that declares the theme's custom properties on the root element. */
export function themeCssRule(theme: AppTheme): string {
  return `:root{${declarations(theme)}}`;
}

/**
 * The selector of a theme's rule in the build's static style sheet: it holds while the root names
 * the theme's edition and brightness.
 */
export const staticThemeSelector = (theme: AppTheme) =>
  `:root[data-flavor="${theme.flavor}"][data-theme="${theme.brightness}"]`;
