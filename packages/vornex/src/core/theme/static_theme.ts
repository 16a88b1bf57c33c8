import type { Flavor } from '@vornex/common';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { staticThemeCssRule } from './theme_css.ts';

/**
 * The edition's light and dark themes as one style sheet, written when the app is built: at run
 * time the root's `data-theme` picks one, and nothing computes CSS.
 */
export function staticThemeCss(flavor: Flavor): string {
  return `${[getLightTheme(flavor), getDarkTheme(flavor)].map(staticThemeCssRule).join('\n')}\n`;
}
