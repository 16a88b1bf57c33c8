export {
  AnalyticsClient,
  type AnalyticsEvent,
  AnalyticsEvents,
  AnalyticsNotInitializedError,
  analyticsClientProvider,
  analyticsParamValue,
  LogRegistrationOpen,
  SCREEN_VIEW_EVENT,
  setAnalyticsService,
} from './analytics/analytics_client.ts';
export {
  ApiMapper,
  type ApiMappingResult,
  type ApiMappingRow,
  type ApiMappingTable,
  type ErrorApiMappingResult,
  type NotFoundApiMappingResult,
  type SuccessApiMappingResult,
} from './api_mapping/api_mapper.ts';
export { dranuApiMappingTable } from './api_mapping/dranu_table.ts';
export {
  API_MAPPED_KEY,
  apiMappingInterceptorsFor,
  apiMappingInterceptorsProvider,
  apiMappingTables,
  MappingInterceptor,
} from './api_mapping/mapping_interceptor.ts';
export { palvioApiMappingTable } from './api_mapping/palvio_table.ts';
export { pembaApiMappingTable } from './api_mapping/pemba_table.ts';
export { AppSettingsDelegate } from './captcha/app_settings_delegate.ts';
export {
  CAPTCHA_CLIENT_TYPE,
  CAPTCHA_FETCH_FAILED_REASON,
  CAPTCHA_FLAVORS,
  CaptchaHeaders,
  CaptchaInterceptor,
  type CaptchaInterceptorOptions,
  installCaptchaInterceptor,
  normalizeCaptchaPath,
  TEST_EMAIL_DOMAINS,
} from './captcha/captcha_interceptor.ts';
export {
  CaptchaSettings,
  CaptchaSettingsSchema,
  TokenData,
  TokenDataSchema,
} from './captcha/captcha_settings.ts';
export {
  CfChallengeFirebaseConfig,
  CfChallengeFirebaseConfigSchema,
} from './challenge/cf_challenge_config.ts';
export {
  CF_CHALLENGE_ERROR_IMAGE,
  CfChallengeErrorPage,
  type CfChallengeErrorPageProps,
} from './challenge/cf_challenge_error_page.tsx';
export {
  CF_CHALLENGE_FAILED,
  CFChallengeExecutorService,
  CFChallengeState,
  CfChallengeFailedException,
  CHALLENGE_COUNT_RESET_MS,
  challengeExecutorProvider,
  MAX_CHALLENGES,
} from './challenge/cf_challenge_executor.ts';
export {
  CF_CHALLENGE_LOGO_ASSET,
  CfChallengeHandler,
  type CfChallengeHandlerProps,
  DashedSpinner,
} from './challenge/cf_challenge_handler.tsx';
export {
  CF_CHALLENGE_RETRY_DELAY_MS,
  CF_CHALLENGE_RETRY_KEY,
  CfChallengeInterceptor,
  type CfChallengeInterceptorOptions,
  installCfChallengeInterceptor,
} from './challenge/cf_challenge_interceptor.ts';
export {
  type CfChallengePassSteps,
  onCfVerificationPassed,
} from './challenge/cf_challenge_passed.ts';
export {
  CF_CHALLENGE_PAGE_PATH,
  CF_CLEARANCE_COOKIE,
  CfChallengeWebViewPage,
  type CfChallengeWebViewPageProps,
} from './challenge/cf_challenge_web_view_page.tsx';
export { type ClearanceFrameView, inspectIframe } from './challenge/clearance_frame.ts';
export {
  BetsClient,
  SET_TIMEZONE_PATH,
  TIMEZONES_PATH,
  type TimezoneResponse,
  TimezoneResponseSchema,
} from './clients/bets_client.ts';
export {
  betsClientProvider,
  depositUrlReaderProvider,
  downloadFilesProvider,
  HttpClientNotReadyError,
  helpClientProvider,
  jackpotResponseReaderProvider,
  jackpotsClientProvider,
  paymentClientProvider,
  updateClientProvider,
} from './clients/client_providers.ts';
export { HelpClient, type HelpClientBase, ZENDESK_INFO_PATH } from './clients/help_client.ts';
export { HttpException } from './clients/http_exception.ts';
export {
  JACKPOT_TYPES_PATH,
  type JackpotResponseReader,
  JackpotsClient,
  type JackpotsClientBase,
} from './clients/jackpots_client.ts';
export {
  DEPOSIT_LINK_PATH,
  type DepositUrlReader,
  PaymentsClient,
} from './clients/payments_client.ts';
export {
  deviceTimezoneOffsetProvider,
  deviceUtcOffsetSeconds,
  envUserTimezoneProvider,
  timezoneProvider,
  userSettingsTimezoneDiffProvider,
} from './clients/timezone.ts';
export {
  downloadPercent,
  isAllowedUpdateUrl,
  UpdateClient,
  UpdateDownloadRefused,
} from './clients/update_client.ts';
export { CookieManagerInterceptor } from './cookies/cookie_manager_interceptor.ts';
export {
  cookieServiceProvider,
  cookieSessionIdProvider,
  cookieStoreProvider,
} from './cookies/cookie_providers.ts';
export {
  COUNTRY_COOKIE,
  CookieService,
  DELETED_SESSION_ID,
  SESSION_COOKIE,
} from './cookies/cookie_service.ts';
export { PlatformHostPrefix } from './cookies/platform_host_prefix.ts';
export { parseSetCookie, splitSetCookieHeader } from './cookies/set_cookie.ts';
export {
  buildNativeAppCookieValue,
  buildWebViewCookies,
  type ExplicitCookie,
  hostOnlyCookieDomains,
  isCookieNameAndValue,
  type WebViewCookie,
  webViewCookieHosts,
} from './cookies/web_view_cookies.ts';
export {
  camelCaseKey,
  type Fields,
  FormatException,
  fallbackOf,
  J,
  type JsonKind,
  lazySchema,
  lenient,
  parseIsoDateTime,
  type ReadWithin,
  readLenient,
  readOnFirstUse,
  readStrict,
} from './decoding/json_reading.ts';
export { z } from './decoding/z.ts';
export {
  appLanguageBootstrappableProvider,
  FileLogger,
  packageInfoProvider,
  packageInfoSourceProvider,
  secureStorageProvider,
  sharedPrefsBootstrappableProvider,
  UserValues,
} from './device/device_stores.ts';
export {
  applyMirror,
  type EditionBuildSettings,
  EnvConfig,
  editionCashdeskId,
  editionDefaults,
  placeholderEditionSettings,
  swapHost,
} from './environment/env_config.ts';
export {
  ENVIRONMENT_CONFIGS_ASSET,
  EnvironmentConfigLoader,
  type EnvironmentConfigs,
  loadEnvironmentConfigs,
} from './environment/environment_config_loader.ts';
export {
  cachedEnvironmentKeyBootstrappableProvider,
  chooseEnvironmentConfig,
  type EnvironmentChoice,
  editionBuildSettingsProvider,
  environmentConfigBootstrappableProvider,
  environmentConfigProvider,
  environmentConfigsProvider,
  flavorProvider,
  readSelectedEnvironmentKey,
  SELECTED_ENVIRONMENT_KEY,
  SKIP_API_MAPPING_KEY,
  skipApiMappingBootstrappableProvider,
} from './environment/environment_providers.ts';
export {
  BOTTOM_NAV_KEY,
  type BottomNavConfig,
  FirebaseConfig,
  firebaseConfigProvider,
  PerformanceMonitoringFirebaseConfig,
  PerformanceMonitoringFirebaseConfigSchema,
} from './environment/firebase_config.ts';
export { Flavor, type FlavorMap, flavors } from './environment/flavor.ts';
export {
  countdownParts,
  DateRange,
  ddMMyyy,
  deviceTimeZoneId,
  endOfTheDay,
  nextDayDate,
} from './extensions/dates.ts';
export {
  type CurrencySymbolResolver,
  currencySymbolOrEmpty,
  joinMoney,
  localeCurrencySymbol,
  money,
  moneyFixed,
} from './extensions/money.ts';
export {
  abbreviatedNumber,
  groupedAmount,
  shortAmount,
  shortCryptoAmount,
  toPrettyString,
} from './extensions/numbers.ts';
export {
  capitalize,
  cardMaskRepresentation,
  cmsToTxtKey,
  getEnvImage,
  mapNullable,
  maskCardNumberIfNeeded,
  RegExpExtension,
  userIdMask,
} from './extensions/texts.ts';
export { UkrainianIbanInputFormatter } from './extensions/ukrainian_iban_input_formatter.ts';
export {
  IbanError,
  IbanFormat,
  MaskedIbanInputFormatter,
  type MaskedIbanInputFormatterOptions,
} from './iban/iban_format.ts';
export {
  CF_AWARE_CACHE_KEY,
  CF_AWARE_MAX_DOWNLOADS,
  CF_AWARE_MAX_OBJECTS,
  CF_AWARE_STALE_PERIOD_MS,
  CfAwareCacheManager,
  CfAwareHttpFileService,
  type CfAwareHttpFileServiceOptions,
  ImageDownloadError,
} from './images/cf_aware_cache_manager.ts';
export {
  cacheManagerProvider,
  imageHttpHeadersProvider,
  responsiveImageConfigProvider,
  responsiveImageServiceProvider,
} from './images/image_providers.ts';
export {
  CfImageStrategy,
  type ImageOptimizationStrategy,
  ImgproxyImageStrategy,
} from './images/image_strategies.ts';
export {
  DEFAULT_IMAGE_WIDTH,
  GlobalDisable,
  ImageOptimizeType,
  ResponsiveImageConfig,
  ResponsiveImageConfigSchema,
} from './images/responsive_image_config.ts';
export { ResponsiveImageService } from './images/responsive_image_service.ts';
export {
  addLogSink,
  collectLogs,
  consoleLogSink,
  Logger,
  LogLevel,
  type LogRecord,
  type LogSink,
  setLogLevel,
} from './logging/logger.ts';
export { CACHED_MIRROR_KEY, CurrentMirror } from './mirrors/current_mirror.ts';
export {
  createProbeHttpClient,
  defaultMirrorProbeTransport,
  isNetworkError,
  MirrorCheckNoInternetException,
  type MirrorProbeSettings,
  type MirrorProbeTransport,
  MirrorSocketError,
  MirrorTimeoutError,
  openSocketCheck,
  platformCandidate,
  probeMirrors,
} from './mirrors/mirror_probe.ts';
export {
  mirrorProbeTransportProvider,
  mirrorsProvider,
  PLACEHOLDER_CONNECTIVITY_CHECK_URL,
} from './mirrors/mirrors_provider.ts';
export { NetworkConfig, NetworkConfigSchema } from './mirrors/network_config.ts';
export { AppHttpOverrides, proxyRuleFromEnvironment } from './network/connection_factory.ts';
export {
  asyncUserAgentBootstrapableNotifier,
  CHALLENGE_USER_AGENT_KEY,
  DEVICE_ID_KEY,
  defaultUserAgent,
  deviceIdBootstrappableProvider,
  deviceInfoSourceProvider,
  resolveDeviceId,
  resolveUserAgent,
  userAgentBootstrapableProvider,
  wirexHeadersConfigProvider,
  wirexHeadersProvider,
} from './network/default_headers.ts';
export {
  BaseStatusResponse,
  type DataErrorResponse,
  DataResponse,
  type DataSuccessResponse,
  EmptyObject,
  type LegacyErrorResponse,
  LegacyResponse,
  type LegacySuccessResponse,
  mapData,
  type ResponseStatus,
  successErrorListMapper,
  successErrorMapper,
} from './network/envelopes.ts';
export { ArgumentError, RepoException, RestClientException } from './network/errors.ts';
export {
  type HostLookup,
  type HttpCallOptions,
  HttpClient,
  HttpClientDefaults,
  type HttpClientOptions,
  type HttpRequestOptions,
  InterceptorChain,
  isValidStatus,
  toHttpError,
} from './network/http_client.ts';
export {
  HttpError,
  type HttpErrorType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  type RequestExtra,
} from './network/http_types.ts';
export { IncomingMessageError } from './network/incoming_message_error.ts';
export { HttpInterceptor } from './network/interceptor.ts';
export { LoggerInterceptor } from './network/logger_interceptor.ts';
export { isSecretKey, MASK, maskHeaders, maskSecrets, maskUri } from './network/masking.ts';
export { PerfTraceInterceptor } from './network/perf_interceptor.ts';
export {
  BaseRestClient,
  type CallResult,
  RequestType,
  type RestCallOptions,
} from './network/rest_client.ts';
export {
  createSharedHttpClient,
  interceptorsBootstrappableProvider,
  LIVE_COUNT_PATH,
  type SharedClientParts,
  sessionGateBypassPaths,
  sessionGateInterceptorProvider,
  wirexBootstrappableProvider,
} from './network/wirex_providers.ts';
export {
  observeSocketConnect,
  PerfActions,
  type PerfSubscribable,
  type PerfSubscription,
  type SocketConnectionState,
} from './performance/actions.ts';
export { FrameTracker } from './performance/frame_tracker.ts';
export {
  PERF_HTTP_METRIC_KEY,
  type PerfHeaders,
  PerfHttpInterceptor,
  type PerfHttpRequest,
  type PerfHttpResponse,
  sanitizePerfUrl,
} from './performance/http_metrics.ts';
export { createLoggingPerfSink } from './performance/logging_sink.ts';
export {
  emptyPerfHttpResult,
  PerfHttpMetric,
  type PerfHttpResult,
  PerfMonitor,
  type PerfPlatformBinding,
  type PerfSink,
  type PerfSinkHttpMetric,
  type PerfSinkTrace,
  PerfTrace,
  perfActionsProvider,
} from './performance/perf_monitor.ts';
export {
  PerfLoadPart,
  type PerfLoadPartProps,
  PerfLoadState,
  PerfScreenLoad,
  type PerfScreenLoadProps,
  type ReloadingAsyncValue,
} from './performance/screen_load.tsx';
export {
  StartupInterruption,
  StartupOutcome,
  StartupPhase,
  type StartupPhaseInfo,
} from './performance/startup_phase.ts';
export { StartupParallelGroup, StartupTracker } from './performance/startup_tracker.ts';
export {
  TickerMode,
  type TickerModeNotifier,
  type TickerModeProps,
  useTickerModeNotifier,
} from './performance/ticker_mode.tsx';
export { isTimeoutError } from './performance/timeout.ts';
export {
  AppPhoneFormatter,
  MaskedPhoneInputFormatter,
  PhoneError,
  PhoneFormat,
  PhoneNumberInputFormatter,
  separatorBackspace,
} from './phone/phone_format.ts';
export {
  installProcessScope,
  ProcessScope,
  type ProcessSlot,
  processScope,
  processScopeProvider,
  processSlot,
} from './process/process_scope.ts';
export {
  GeoValidationFirebaseConfig,
  GeoValidationFirebaseConfigSchema,
} from './region/geo_validation_config.ts';
export {
  RegionCheckResult,
  RegionRestrictor,
  type RegionRestrictorOptions,
} from './region/region_restrictor.ts';
export {
  type BuildWatch,
  buildNetworkServices,
  createCookieService,
  type NetworkServices,
  openNetworkServices,
  type PendingNetworkServices,
  seedNetworkServices,
} from './scope/network_services.ts';
export { SessionGateInterceptor } from './session/session_gate_interceptor.ts';
export {
  initialSessionPathBootstrappableProvider,
  sessionGateInterceptorAtom,
  sessionServiceBootstrappableProvider,
  sessionServiceOptionsBootstrappableProvider,
  ssidBootstrappableProvider,
  webSocketServiceBootstrappableProvider,
} from './session/session_providers.ts';
export {
  SESSION_GATE_TIMEOUT_MESSAGE,
  type SessionRefreshGate,
  SessionRefreshGateImpl,
  SessionStateEnum,
} from './session/session_refresh_gate.ts';
export {
  PALVIO_INITIAL_SESSION_PATH,
  reportSessionInit403,
  SessionService,
  type SessionServiceOptions,
} from './session/session_service.ts';
export { BinaryExponentialBackoff } from './socket/backoff.ts';
export { ConnectionState, type ConnectionStateKind } from './socket/connection_state.ts';
export {
  SocketCommandRefusedError,
  SocketConnectError,
  SocketDisposedError,
  TimeoutError,
} from './socket/errors.ts';
export { maskFrameText } from './socket/frame_masking.ts';
export {
  decodeIncomingMessage,
  describeIncomingMessage,
  type IncomingEventMessage,
  type IncomingMessage,
  type IncomingTypeMessage,
  type JsonObject,
  SsidUpdateMessageData,
  type StringDataEventMessage,
} from './socket/messages.ts';
export { platformWebSocketFactory, type WebSocketFactory } from './socket/platform_web_socket.ts';
export {
  PING_FRAME,
  SocketCommand,
  SocketEvent,
  SocketMessageType,
  SocketQuery,
} from './socket/socket_names.ts';
export {
  type SocketFrame,
  WebSocketPatched,
  type WebSocketPatchedOptions,
} from './socket/web_socket_patched.ts';
export {
  type SocketCommandFrame,
  type SocketCookieSource,
  type SocketSendGate,
  WebSocketService,
  type WebSocketServiceOptions,
} from './socket/web_socket_service.ts';
export { WorkerWebSocket, workerWebSocketFactory } from './socket/worker_web_socket.ts';
export {
  type AsyncHolder,
  type AsyncHolderOptions,
  asyncHolder,
  asyncHolderFamily,
  type HolderBuild,
  type HolderBuildToken,
  type HolderFamily,
  type Loaded,
  lifetimeAtom,
  selectAsync,
} from './state/async_holder.ts';
export { AsyncValue, asyncValueAtom } from './state/async_value.ts';
export {
  type BootstrappableAtom,
  bootstrappableAtom,
  mustOverride,
  overrideWithAtom,
  overrideWithValue,
} from './state/bootstrappable.ts';
export { BuildLifecycle, type Listenable } from './state/build_lifecycle.ts';
export { DisposalStack, type Disposer } from './state/disposal_stack.ts';
export { evictingAtomFamily } from './state/evicting_atom_family.ts';
export {
  overrideHolder,
  ScopeAtoms,
  type ScopedHolder,
  type ScopeOverride,
  type ScopeReader,
  scopeBoundHolder,
  scopeDerivedHolder,
  scopedHolder,
  UnimplementedError,
} from './state/holder_scope.ts';
export {
  type LoadedPage,
  type PagedHolder,
  PagedState,
  type PageLoader,
  pagedHolder,
} from './state/paged_holder.ts';
export {
  type AsyncValueOptions,
  type KeptAsyncValue,
  useAsyncValue,
} from './state/use_async_value.ts';
export { abortableDelay } from './utils/abortable_delay.ts';
export { type Clock, DateFilter, DateFilterType, dateFilterTypes } from './utils/date_filter.ts';
export { deepEqual } from './utils/deep_equal.ts';
export { FramePacer, usePacedValue } from './utils/frame_pacer.ts';
export {
  applyAndroidArityShim,
  arityShimScript,
  type ChannelMessage,
  isExternalScheme,
  isOperatorOrigin,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  NativeAppExternalLink,
  type NativeAppExternalLinkOptions,
  openExternalUri,
  type ScriptRunner,
} from './utils/native_app_external_link.ts';
export { SegmentMembership } from './utils/segment_membership.ts';
export {
  digitsOnlyFormatter,
  filterValue,
  TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './utils/text_editing.ts';
export { TextFormatters } from './utils/text_formatters.ts';
export { runInSlices, type SliceOptions, yieldFrame, yieldTask } from './utils/yield_task.ts';
