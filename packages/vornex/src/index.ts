export { App, type AppProps } from './app/app.tsx';
export { Root, type RootProps } from './app/root.tsx';
export { currentFlavor } from './core/flavor.ts';
export { isSportsbookFlowHiddenProvider } from './core/providers/is_sportsbook_flow_hidden.ts';
export { LoggerObserver } from './core/root/logger_observer.ts';
export {
  extraInterceptorsFor,
  initialSessionPathOf,
  type RootOverride,
  registrationRepoFactory,
  rootOverrides,
  type StartupValues,
} from './core/root/root_overrides.ts';
export {
  createRootStore,
  type RootPlatform,
  RootScope,
  type RootServices,
  rootServicesProvider,
} from './core/root/root_scope.ts';
export {
  RootScopeProvider,
  type RootScopeProviderProps,
} from './core/root/root_scope_provider.tsx';
export { applyDranuOverrides, getDarkTheme, getLightTheme } from './core/theme/app_themes.ts';
export {
  type ColorSchemeFactoryOptions,
  type ColorSchemePair,
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from './core/theme/color_scheme_factories.ts';
export {
  buildTheme,
  getDefaultDarkTheme,
  getDefaultLightTheme,
} from './core/theme/default_theme.ts';
export {
  applyPalvioOverrides,
  getKelnDarkTheme,
  getKelnLightTheme,
  getMobekDarkTheme,
  getMobekLightTheme,
  getPalvioDarkTheme,
  getPalvioLightTheme,
  getPembaDarkTheme,
  getPembaLightTheme,
  getTirsaDarkTheme,
  getTirsaLightTheme,
  getVaroDarkTheme,
  getVaroLightTheme,
  standardEditionTheme,
  type VaroThemeOptions,
} from './core/theme/editions/edition_themes.ts';
export { mobekDefaultColorSchema } from './core/theme/editions/mobek_color_scheme.ts';
export {
  type ColorSchemeQuery,
  colorSchemeQueryAtom,
  currentPlatformBrightness,
  platformBrightnessAtom,
} from './core/theme/platform_brightness.ts';
export { ServiceScreenTheme } from './core/theme/service_screen_theme.ts';
export {
  applyThemeToDocument,
  themeCssRule,
  themeCssVariables,
  v1Var,
  v2Var,
} from './core/theme/theme_css.ts';
export {
  resolvedThemeModeProvider,
  setThemeModeAtom,
  ThemeMode,
  ThemeModeExtension,
  ThemeModeNotifier,
  themeModeKey,
  themeModeProvider,
  themeModeStateAtom,
} from './core/theme/theme_mode.ts';
export { ThemeRoot, type ThemeRootProps } from './core/theme/theme_root.tsx';
export { themeFlavorAtom } from './core/theme/theme_services.ts';
export { type SvgGenImage, ThemedSvgGenImage } from './core/theme/themed_svg.ts';
export { UIConstants } from './core/theme/ui_constants.ts';
export { Phoenix, type PhoenixProps, usePhoenixRebirth } from './core/widgets/phoenix.tsx';
export {
  ENVIRONMENT_CONFIGS_ASSET_PATH,
  main,
  type Splash,
  type StartupEnvironment,
} from './main.tsx';
