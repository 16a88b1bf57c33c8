import type { Flavor } from '@vornex/common';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { staticThemeSelector, themeCssVariables, themeDeclarations } from './theme_css.ts';

/**
 * The edition's light and dark themes as one style sheet, written when the app is built: at run
 * time the root's `data-theme` picks one, and nothing computes CSS.
 */
export function staticThemeCss(flavor: Flavor): string {
  return staticThemeRulesCss(staticThemeRules(flavor));
}

/** One brightness of the edition's static sheet, as the rule's parts. */
export interface StaticThemeRule {
  readonly selector: string;
  readonly brightness: string;
  readonly variables: ReadonlyMap<string, string>;
}

export function staticThemeRules(flavor: Flavor): StaticThemeRule[] {
  return [getLightTheme(flavor), getDarkTheme(flavor)].map((theme) => ({
    selector: staticThemeSelector(theme),
    brightness: theme.brightness,
    variables: themeCssVariables(theme),
  }));
}

/** The sheet of the rules given, each with only the custom properties `keep` lets through. */
export function staticThemeRulesCss(
  rules: readonly StaticThemeRule[],
  keep: (rule: StaticThemeRule) => ReadonlyMap<string, string> = (rule) => rule.variables,
): string {
  const css = rules.map(
    (rule) => `${rule.selector}{${themeDeclarations(rule.brightness, keep(rule))}}`,
  );
  return `${css.join('\n')}\n`;
}
