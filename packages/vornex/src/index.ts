export { App, type AppProps } from './app/app.tsx';
export { Root, type RootProps } from './app/root.tsx';
export {
  type AppScreens,
  AppShellScreen,
  appAssetBundleProvider,
  appScreenProvider,
  BottomNavSubmenuScreen,
  CasinoGameLauncherScreen,
  GamesScreen,
  HelpScreen,
  InformationScreen,
  LobbyScreen,
  LoginScreen,
  MenuScreen,
  MissingAppScreenException,
  nativeScreenBuilderProvider,
  ProfileScreen,
  RegistrationScreen,
  SettingsScreen,
  VirtualsLobbyScreen,
} from './core/content/app_screens.ts';
export {
  appSettingsProvider,
  platformLocaleNameProvider,
} from './core/content/app_settings_provider.ts';
export { bootstrapFavorites } from './core/content/favorites_bootstrap.ts';
export {
  BalanceSettingsExtension,
  PaymentsSettingsExtension,
  SportsbookSettingsExtension,
} from './core/content/feature_settings_extensions.ts';
export {
  cachedAffiliateTagProvider,
  hasUserProvider,
  signedInAccountIdProvider,
  signedInUserProvider,
  wasLoggedOutProvider,
} from './core/content/signed_in_user.ts';
export {
  initTavloExtensions,
  NativeAppSettingsAppExtension,
  OtherSettingsAppExtension,
} from './core/content/tavlo_extensions.ts';
export {
  ageInYears,
  buildUserSegmentState,
  segmentMembershipProvider,
  type UserSegmentSources,
  userPmiInfoProvider,
  userSegmentsProvider,
} from './core/content/user_segments.ts';
export { currentFlavor } from './core/flavor.ts';
export {
  CACHED_APP_LANGUAGE_KEY,
  CachedLanguage,
  cachedLanguageProvider,
  flavorDefaultLanguage,
} from './core/providers/cached_language.ts';
export { isSportsbookFlowHiddenProvider } from './core/providers/is_sportsbook_flow_hidden.ts';
export {
  accountLanguageProvider,
  deviceLocaleSourceProvider,
  type LanguageInputs,
  LanguageNotifier,
  type LanguageSettings,
  type LanguageState,
  languageProvider,
  languageSettingsProvider,
  languageStateProvider,
  languageValueProvider,
  listenToLanguageState,
  NoLanguagesOfferedError,
  resolveLanguage,
  setLanguageAtom,
} from './core/providers/language_provider.ts';
export {
  TRANSLATIONS_REFRESH_MS,
  type TranslationPair,
  type TranslationsSource,
  type TranslationsState,
  translationProvider,
  translationsSourceProvider,
} from './core/providers/translation_provider.ts';
export { seedAppHolders, tavloTranslationsSource } from './core/root/app_holders.ts';
export { LoggerObserver } from './core/root/logger_observer.ts';
export {
  currentCaptchaSettings,
  type RootBootstrapOptions,
  startRootServices,
} from './core/root/root_bootstrap.ts';
export {
  initialSessionPathOf,
  REGIONS_FILE_PATH,
  type RootOverride,
  registrationRepoOf,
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
export {
  APP_TRANSLATIONS_PATH,
  type AppLocalizationOptions,
  applyLocalizations,
  createAppLocalization,
  flavorSupportedLocales,
} from './core/translation/app_localizations.ts';
export {
  casinoTranslations,
  localTranslationTables,
  messagesTranslations,
  promotionsTranslations,
  type TranslationTable,
  turkishTranslations,
} from './core/translation/local_translations.ts';
export {
  LocalizationScope,
  type LocalizationScopeProps,
} from './core/translation/localization_scope.tsx';
export {
  PackageLocalizationLoader,
  packageLocalizationLoaders,
  translatedPackages,
} from './core/translation/package_localization_loader.ts';
export {
  PartnerTranslationOverridesLoader,
  type PartnerTranslations,
} from './core/translation/partner_translation_overrides_loader.ts';
export {
  AccountingPrefixesTransformer,
  TranslationTransformer,
} from './core/translation/translation_transformer.ts';
export { Phoenix, type PhoenixProps, usePhoenixRebirth } from './core/widgets/phoenix.tsx';
export {
  ENVIRONMENT_CONFIGS_ASSET_PATH,
  main,
  type Splash,
  type StartupEnvironment,
} from './main.tsx';
export { JsonFlattedMap } from './utils/json_flatted_map.ts';
