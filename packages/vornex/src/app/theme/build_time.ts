// What the build runs of the theme code under Node to write the page's static parts.
export { staticSplash } from './static_splash.ts';
export { staticThemeCss, staticThemeRules, staticThemeRulesCss } from './static_theme.ts';
