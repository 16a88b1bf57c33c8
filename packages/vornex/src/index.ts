export { App, type AppProps, type AppRouterView } from './app/app.tsx';
export { Root, type RootProps } from './app/root.tsx';
export { SystemChromeHelper } from './app/system_chrome_helper.ts';
export { flavorAppTitle } from './core/app_title.ts';
export {
  AppScreenState,
  AppScreenStateEnum,
  appScreenStateEnums,
  type TransitionLocks,
  type TransitionVerdict,
  transitionVerdict,
} from './core/bootstrap/app_screen_state.ts';
export {
  appSettingsValueAtom,
  BootstrapController,
  type BootstrapControllerOptions,
  type BootstrapSnapshot,
  type LocaleControl,
  RETRY_LIMIT,
  type RegionDialog,
} from './core/bootstrap/bootstrap_controller.ts';
export {
  type OpenWebsiteOnLaunch,
  type OpenWebsiteState,
  openWebsiteOnLaunchProvider,
  openWebsiteScreenProvider,
  smarticoHolderProvider,
  type UpdateCheck,
  updateCheckProvider,
  type WebsiteLaunchHost,
} from './core/bootstrap/bootstrap_ports.ts';
export {
  type BootstrapServices,
  bootstrapServicesProvider,
  defaultBootstrapServices,
  RETRY_DELAY_MS,
  type StartupReporting,
  WARM_UP_TIMEOUT_MS,
} from './core/bootstrap/bootstrap_services.ts';
export {
  type BootstrapEnvUser,
  type BootstrapSession,
  bootstrapEnvUserProvider,
  bootstrapHttpClientProvider,
  bootstrapMirrorsProvider,
  bootstrapSessionServiceProvider,
  bootstrapSsidProvider,
  bootstrapWebSocketProvider,
} from './core/bootstrap/bootstrap_sources.ts';
export { BootstrapWidget, type BootstrapWidgetProps } from './core/bootstrap/bootstrap_widget.tsx';
export {
  StartupHomeMarker,
  type StartupHomeMarkerProps,
} from './core/bootstrap/startup_home_marker.tsx';
export { firstTranslations, readStream } from './core/bootstrap/stream_reads.ts';
export {
  jackpotImagesProvider,
  languageCodeProvider,
  standardWarmUpMembers,
  type WarmUpContext,
  type WarmUpHooks,
  type WarmUpMember,
  warmUpHooksProvider,
  warmUpMembersProvider,
} from './core/bootstrap/warm_up_members.ts';
export { seedBootstrapFeatures } from './core/bootstrap_features.ts';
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
  refreshAppSettingsAtom,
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
export { BasketBottomsheet } from './core/modules/basket_bottomsheet.ts';
export {
  BonusJackpotsImagesResponse,
  type BonusSystemBootstrap,
  BonusSystemConfig,
} from './core/modules/bonus_system_config.ts';
export {
  CACHED_APP_LANGUAGE_KEY,
  CachedLanguage,
  cachedLanguageProvider,
  flavorDefaultLanguage,
} from './core/providers/cached_language.ts';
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
  PUSH_ANSWER_TIMEOUT_MS,
  pushMessagingProvider,
  type SmarticoSession,
  smarticoAppSettingsProvider,
  smarticoLanguageProvider,
  smarticoPlayerProvider,
  smarticoProvider,
  smarticoSessionIdProvider,
  smarticoSessionProvider,
  smarticoSocketServiceProvider,
  smarticoSocketUrl,
} from './core/providers/smartico_provider.ts';
export {
  TRANSLATIONS_REFRESH_MS,
  type TranslationPair,
  type TranslationsSource,
  type TranslationsState,
  translationProvider,
  translationsSourceProvider,
} from './core/providers/translation_provider.ts';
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
export { sharedPrefsBootstrappableProvider, themeFlavorAtom } from './core/theme/theme_services.ts';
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
export { UpdateButtons, type UpdateButtonsProps } from './core/update/update_buttons.tsx';
export {
  appUpdateInstallerProvider,
  cancelUpdateAtom,
  isApkUrl,
  parseChecksum,
  resolveUpdateUrl,
  startUpdateAtom,
  UPDATE_FILE_PATH,
  UpdateChecksumError,
  UpdateModel,
  type UpdateScreenState,
  type UpdateTarget,
  updateProvider,
  updateRepoProvider,
  verifyUpdatePackage,
} from './core/update/update_install.ts';
export {
  type AndroidUpdateInfo,
  appUpdateCheck,
  decideUpdate,
  type UpdateDecision,
  Updater,
  updaterOf,
  updaterProvider,
} from './core/update/updater_settings.ts';
export {
  createInitialPushMessageNotifier,
  DEEP_LINK_DELAY_MS,
  DeepLinkService,
  deepLinkServiceProvider,
  type InitialPushMessageNotifier,
  initialLocationProvider,
  initialPushMessageProvider,
  type LaunchNotifications,
  launchNotificationsProvider,
  type PushMessage,
  type RouterLocation,
  routerLocationProvider,
} from './core/website/launch_sources.ts';
export {
  consumeInitialLaunchIntent,
  decideOpenWebsite,
  getInitialLaunchLink,
  handleOpenWebsiteOnLaunch,
  initPushAndDeepLinkHandling,
  type LaunchLink,
  OPEN_WEBSITE_WAIT_MS,
  type WebsiteDecision,
} from './core/website/open_website_on_launch.ts';
export {
  type SyncCookiesToWebView,
  syncCookiesToWebViewProvider,
} from './core/website/web_view_cookies.ts';
export {
  CheckPasscodePage,
  type CheckPasscodePageProps,
} from './features/additional_security/check_passcode_page.tsx';
export {
  type PasscodeVerifier,
  passcodeVerifierProvider,
  securitySettingsProvider,
  type UserSecuritySettings,
} from './features/additional_security/security_settings.ts';
export { SplashScreen } from './features/auth/splash_screen.tsx';
export { StartupHome, type StartupHomeProps } from './features/home/startup_home.tsx';
export { DowntimePage } from './features/maintenance/downtime_page.tsx';
export {
  featuresMapOf,
  OPEN_WEBSITE_PLACEHOLDER_URL,
  OpenWebSiteOnLaunchConfig,
  type OpenWebsiteOnLaunchPlatform,
  type OpenWebsiteOnLaunchTarget,
  openWebsiteConfigOf,
  openWebsiteConfigProvider,
  type SmarticoConfig,
  SmarticoRemoteSettings,
  smarticoSettingsOf,
} from './features/native_app_features/launch_features.ts';
export {
  COOKIE_SYNC_TIMEOUT_MS,
  HOME_SETTLE_MS,
  OpenWebsiteOnLaunchWebViewScreen,
  type OpenWebsiteOnLaunchWebViewScreenProps,
  readFrameAddress,
} from './features/native_app_features/open_website_on_launch/open_website_on_launch_web_view_screen.tsx';
export {
  buildOpenWebsiteOnLaunchUri,
  isHttpUri,
} from './features/native_app_features/open_website_on_launch/open_website_uri.ts';
export {
  NoInternetScreen,
  type NoInternetScreenProps,
} from './features/service/no_internet_screen.tsx';
export {
  ServiceErrorScreen,
  type ServiceErrorScreenProps,
} from './features/service/service_error_screen.tsx';
export {
  type ServiceScreenAction,
  ServiceScreenLayout,
  type ServiceScreenLayoutProps,
} from './features/service/service_screen_layout.tsx';
export {
  ForceUpdateScreen,
  type ForceUpdateScreenProps,
  UpdateScreen,
  type UpdateScreenProps,
} from './features/service/update_screen.tsx';
export { CurrencySymbols } from './utils/currency_symbols.ts';
export { ExternalUrlLauncher, urlLauncherProvider } from './utils/external_url_launcher.ts';
export { JsonFlattedMap } from './utils/json_flatted_map.ts';
