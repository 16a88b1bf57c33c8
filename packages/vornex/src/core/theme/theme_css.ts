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
import { writeBalanceVariables } from '../../features/balance/balance_theme.ts';
import { writeLegacyBalanceVariables } from '../../features/balance_legacy/presentation/theme/legacy_balance_theme.ts';
import { writeMessagesVariables } from '../../features/notification_center/messages_theme.ts';
import { writeNotificationCenterVariables } from '../../features/notification_center/notification_center_theme.ts';
import { writePembaPromoVariables } from '../../partners/pemba/themes/promo/pemba_promo_styles.ts';
import { writeEditionTextStyleVariables } from './edition_text_styles.ts';
import { writeShellVariables } from './shell_css.ts';
import { v1Var, v2Var } from './token_vars.ts';

export { v1Var, v2Var };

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
  writePembaPromoVariables(variables, theme);
  return variables;
}

function declarations(theme: AppTheme): string {
  const variables = [...themeCssVariables(theme)].map(([name, value]) => `${name}:${value};`);
  return `color-scheme:${theme.brightness};${variables.join('')}`;
}

/** The rule that declares the theme's custom properties on the root element. */
export function themeCssRule(theme: AppTheme): string {
  return `:root{${declarations(theme)}}`;
}

/**
 * The rule of a theme in the build's static style sheet: it holds while the root names the
 * theme's edition and brightness.
 */
export function staticThemeCssRule(theme: AppTheme): string {
  return `:root[data-flavor="${theme.flavor}"][data-theme="${theme.brightness}"]{${declarations(theme)}}`;
}

// The edition whose two themes the build ships as a static style sheet; none outside a build.
declare const __VORNEX_STATIC_THEME__: string | undefined;

const styleElementId = 'vornex-theme';

/**
 * Puts the theme on the document's root element, so the whole page re-colours at once. A build
 * ships its edition's themes as static CSS, so naming the brightness is all it takes; any other
 * theme is one style rule replaced as a whole, which the browser applies in a single style pass.
 */
export function applyThemeToDocument(
  theme: AppTheme,
  doc: Document = document,
  staticEdition: string | undefined = typeof __VORNEX_STATIC_THEME__ === 'undefined'
    ? undefined
    : __VORNEX_STATIC_THEME__,
): void {
  let style = doc.getElementById(styleElementId);
  if (staticEdition === theme.flavor) {
    style?.remove();
  } else {
    if (style === null) {
      style = doc.createElement('style');
      style.id = styleElementId;
      doc.head.append(style);
    }
    const rule = themeCssRule(theme);
    if (style.textContent !== rule) style.textContent = rule;
  }
  doc.documentElement.dataset.theme = theme.brightness;
  doc.documentElement.dataset.flavor = theme.flavor;
}
