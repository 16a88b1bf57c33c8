// The editions' whole themes, every feature's records in them, and the custom properties the
// theme's sheet is written with: the themed scope of the tests below the app, which reach the
// theme's assembly through here rather than into the app's layer.
export { editionTheme, getDarkTheme, getLightTheme } from '../src/app/theme/app_themes.ts';
export {
  getKelnLightTheme,
  getMobekLightTheme,
} from '../src/app/theme/editions/edition_themes.ts';
export { getPembaLightTheme } from '../src/app/theme/editions/pemba_theme.ts';
export { themeCssVariables } from '../src/app/theme/theme_css.ts';
