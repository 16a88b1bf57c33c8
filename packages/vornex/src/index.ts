export { App, type AppProps, type AppRouterView } from './app/app.tsx';
export { SystemChromeHelper } from './app/system_chrome_helper.ts';
export { flavorAppTitle } from './core/app_title.ts';
export {
  AppScreenState,
  AppScreenStateEnum,
  appScreenStateEnums,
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
  type TransitionLocks,
  type TransitionVerdict,
  transitionVerdict,
} from './core/bootstrap/screen_machine.ts';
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
  appSettingsProvider,
  platformLocaleNameProvider,
  refreshAppSettingsAtom,
} from './core/content/app_settings_provider.ts';
export { bootstrapFavorites } from './core/content/favorites_bootstrap.ts';
export {
  type AuthConfig,
  AuthConfigRules,
  AuthConfigX,
  type AuthMethod,
  type AuthMode,
} from './core/extensions/auth_config.ts';
export {
  BalanceSettingsExtension,
  PaymentsSettingsExtension,
  SportsbookSettingsExtension,
} from './core/extensions/feature_settings_extensions.ts';
export {
  AndroidUpdateInfo,
  Appsflyer,
  IosUpdateInfo,
  NativeAppSettingsAppExtension,
  ShareAppLinks,
  Updater,
} from './core/extensions/native_app_settings_extension.ts';
export {
  AppSettingsNotificationsX,
  LeaveDepositPopupModel,
  MaintenanceNotification,
  type NotificationApiType,
  type NotificationChannelConfig,
  OtherSettingsAppExtension,
  PopupMenuConfig,
  type PopupMenuItemConfig,
  RegistrationBonusPopupModel,
  SocialAccountsSettings,
  TelegramAuthConfig,
  UserNotificationSettings,
} from './core/extensions/other_settings_extension.ts';
export {
  DepositService,
  DepositTax,
  PaymentCarousel,
  PaymentServiceDescription,
  WithdrawService,
  WithdrawTax,
} from './core/extensions/payment_service_description.ts';
export { initTavloExtensions } from './core/extensions/register_extensions.ts';
export { currentFlavor } from './core/flavor.ts';
export { BasketBottomsheet } from './core/modules/basket_bottomsheet.ts';
export {
  BonusJackpotsImagesResponse,
  type BonusSystemBootstrap,
  BonusSystemConfig,
} from './core/modules/bonus_system_config.ts';
export {
  ACCOUNT_EXISTS_MESSAGE,
  AuthAction,
  HelpItemType,
  LobbyComponentType,
  NavigatorKeys,
  Pages,
  routeMessage,
  ShellBranch,
  SportsAction,
  withRouteMessage,
} from './core/navigation/navigation_vocabulary.ts';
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
export { seedAppHolders, tavloTranslationsSource } from './core/root/app_holders.ts';
export { LoggerObserver } from './core/root/logger_observer.ts';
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
export {
  AppScreensError,
  appScreenProvider,
  appScreensValueProvider,
  hasGamesCmsSubmenuProvider,
  loadAppScreens,
  loginScreenConfigProvider,
  nativeScreenBuilderProvider,
  nativeScreensSourceProvider,
} from './core/screens/app_screens.ts';
export {
  type AppScreens,
  BottomNavSubmenuScreen,
  CasinoGameLauncherScreen,
  ConfiguredScreen,
  type ExtendedLoginConfig,
  GamesScreen,
  type HelpItem,
  HelpScreen,
  InformationScreen,
  LobbyScreen,
  LoginScreen,
  MenuScreen,
  ProfileScreen,
  type RegistrationConfig,
  RegistrationScreen,
  SettingsScreen,
  VirtualsLobbyScreen,
} from './core/screens/configured_screens.ts';
export {
  rawFromFlavor,
  type ScreenMockFile,
  screenMockAsset,
} from './core/screens/screen_mocks.ts';
export {
  ageFromDob,
  bTagCacheSourceProvider,
  buildUserSegmentState,
  loadedSegmentMembershipProvider,
  segmentMembershipProvider,
  type UserPmiInfoSource,
  type UserSegmentSources,
  userPmiInfoProvider,
  userPmiInfoSourceProvider,
  userSegmentsProvider,
  userSessionInfoSourceProvider,
  userTagsChangesSourceProvider,
} from './core/segments/user_segments.ts';
export {
  appSettingsOrNoneProvider,
  appSettingsSourceProvider,
  appSettingsValueProvider,
  appVersionTextProvider,
  assetBundleProvider,
  languageCodeValueProvider,
  languageSourceProvider,
  signedInUserSourceProvider,
} from './core/settings/app_sources.ts';
export {
  ApplePayConfigModel,
  ApplePayData,
  applePayConfigProvider,
  type FormDataSource,
  formDataProvider,
  formDataSourceProvider,
  LiveChatTrigger,
  liveChatTriggerProvider,
  type PaymentsInfoState,
  PaymentWebViewActivityNotifier,
  paymentsInfoProvider,
  paymentWebViewActivityProvider,
} from './core/settings/app_state.ts';
export {
  balanceSettingsSourceProvider,
  paymentsServiceProvider,
  paymentsSettingsProvider,
  separateDepositEnabledProvider,
} from './core/settings/payments_settings.ts';
export {
  createPaymentsWebViewPresenter,
  type PaymentsWebViewPorts,
  PaymentWebViewPage,
} from './core/settings/payments_web_view_presenter.tsx';
export { supportEmailProvider } from './core/settings/support_email.ts';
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
  appUpdateCheck,
  decideUpdate,
  type UpdateDecision,
  updaterOf,
  updaterProvider,
} from './core/update/updater_settings.ts';
export {
  activeWalletSourceProvider,
  activeWithBonusWalletInfoProvider,
  bonusWalletProvider,
  currencySymbolResolverProvider,
  fullBalanceProvider,
} from './core/wallet/wallet_state.ts';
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
export { Phoenix, type PhoenixProps, usePhoenixRebirth } from './core/widgets/phoenix.tsx';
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
export { SplashScreen } from './features/auth/presentation/pages/splash_screen/splash_screen.tsx';
export { DowntimePage } from './features/maintenance/downtime_page.tsx';
export {
  featuresMapOf,
  openWebsiteConfigOf,
  openWebsiteConfigProvider,
  smarticoSettingsOf,
} from './features/native_app_features/launch_features.ts';
export {
  BetsHistoryTabsConfig,
  BetslipQuickBetConfig,
  BonusesTabsConfig,
  CasinoLiveRtpBadgesEverywhereConfig,
  CasinoPlayForMoneyConfig,
  CasinoProvidersSearch,
  CasinoRecommendedPopupOnGameCloseConfig,
  FavoriteCasinoProvidersConfig,
  GamesMenuShadowConfig,
  HideForReviewConfig,
  MobilePusherConfig,
  NewVipState,
  OPEN_WEBSITE_PLACEHOLDER_URL,
  OpenWebSiteOnLaunchConfig,
  type OpenWebsiteOnLaunchPlatform,
  type OpenWebsiteOnLaunchTarget,
  PasswordRecoveryByPhoneModel,
  PromoWebViewFlowConfig,
  RateUsConfig,
  RedirectCasinoGamesInBrowserModel,
  SportsbookFlowHidden,
  UseWebsiteBalanceConfig,
  UseWebsiteBonusesConfig,
  WageringBonusInCasinoHeaderConfig,
  type WebViewFlowConfig,
} from './features/native_app_features/models/feature_configs.ts';
export {
  SmarticoConfig,
  type SmarticoExcludedRoute,
  SmarticoRemoteSettings,
} from './features/native_app_features/models/smartico_settings.ts';
export {
  type AmountFilter,
  type AmountOp,
  TransactionFilters,
  TransactionHistorySettings,
  TransactionTypeFilters,
} from './features/native_app_features/models/transaction_history_settings.ts';
export {
  isCasinoGamesHiddenProvider,
  NativeAppFeatures,
  nativeAppFeatureProvider,
  nativeAppFeaturesProvider,
  type ShareBetFeatureMap,
  useWebsiteBalanceEnabledProvider,
} from './features/native_app_features/native_app_features.ts';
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
export {
  ENVIRONMENT_CONFIGS_ASSET_PATH,
  main,
  type Splash,
  type StartupEnvironment,
} from './main.tsx';
export {
  type FlagOptions,
  Partner,
  type PartnersConfig,
  PartnerX,
  partnerConfig,
  partnerSupportEmails,
} from './partners/partner_config.ts';
export {
  type BalancePartnerConfig,
  type CasinoPartnerConfig,
  DefaultBalanceConfig,
  DefaultCasinoConfig,
  DefaultMenuConfig,
  DefaultPasswordRecoveryConfig,
  DefaultProfileConfig,
  DefaultPromoConfig,
  DefaultRegistrationConfig,
  DefaultSmarticoConfig,
  DefaultSportsbookConfig,
  DranuBalanceConfig,
  DranuCasinoConfig,
  DranuMenuConfig,
  DranuProfileConfig,
  DranuPromoConfig,
  KelnPasswordRecoveryConfig,
  type MenuPartnerConfig,
  PalvioCasinoConfig,
  type PasswordRecoveryPartnerConfig,
  PembaBalanceConfig,
  PembaCasinoConfig,
  PembaPasswordRecoveryConfig,
  PembaProfileConfig,
  PembaPromoConfig,
  PembaRegistrationConfig,
  PembaSmarticoConfig,
  PembaSportsbookConfig,
  type ProfilePartnerConfig,
  type PromoPartnerConfig,
  type RegistrationPartnerConfig,
  type SmarticoPartnerConfig,
  type SportsbookPartnerConfig,
  StepperPasswordRecoveryConfig,
  TirsaMenuConfig,
  TirsaPasswordRecoveryConfig,
  TirsaRegistrationConfig,
} from './partners/partner_hooks.ts';
export { PartnerRegistry } from './partners/partner_registry.ts';
export {
  KelnRegistrationButton,
  MobekRegistrationButton,
  RegistrationButtonWrapper,
  RegistrationNotificationInterceptor,
  type RegistrationStepRouteState,
  RouteMessageToastWrapper,
  TirsaRegistrationButton,
} from './partners/registration_button_wrapper.tsx';
export {
  DefaultSelfExclusionConfig,
  type ExclusionPeriod,
  type ExclusionReason,
  KelnSelfExclusionConfig,
  type SelfExclusionConfig,
  selfExclusionPeriodsConfig,
  TirsaSelfExclusionConfig,
} from './partners/self_exclusion_config.ts';
export { CurrencySymbols } from './utils/currency_symbols.ts';
export {
  extractErrorCode,
  isAccountingError,
  isWrongCredentialsError,
  LoginErrorCode,
  LoginErrorCodes,
  loginErrorLocaleKey,
  ludomanInfoLocaleKey,
  pdsLocaleKey,
  registrationErrorLocaleKey,
  SecretQuestionsTranslations,
  type TranslationProbe,
} from './utils/error_keys.ts';
export { ExternalUrlLauncher, urlLauncherProvider } from './utils/external_url_launcher.ts';
export { JsonFlattedMap } from './utils/json_flatted_map.ts';
export {
  buildEmailDomainSuggestionsData,
  buildEmailDomainWarningData,
  type EmailDomainWarningSettings,
  VornexAllowedSymbolsValidator,
  VornexBaseValidator,
  VornexBaseValidatorWithMessage,
  VornexComparatorValidator,
  VornexEmailValidator,
  VornexHasLettersValidator,
  VornexHasLowerCaseLettersValidator,
  VornexHasNumbersValidator,
  VornexHasUpperCaseLettersValidator,
  VornexLengthValidator,
  VornexMergeValidator,
  VornexNotEmptyValidator,
  VornexPhoneValidator,
} from './utils/vornex_validators.ts';
