export {
  AnalyticsClient,
  type AnalyticsEvent,
  AnalyticsEvents,
  analyticsClientProvider,
  analyticsParamValue,
  setAnalyticsService,
} from './analytics/analytics_client.ts';
export {
  apiMappingInterceptorsProvider,
  MappingInterceptor,
} from './api_mapping/mapping_interceptor.ts';
export { AppSettingsDelegate } from './captcha/app_settings_delegate.ts';
export { CaptchaInterceptor, installCaptchaInterceptor } from './captcha/captcha_interceptor.ts';
export { CaptchaSettings } from './captcha/captcha_settings.ts';
export { CfChallengeErrorPage } from './challenge/cf_challenge_error_page.tsx';
export {
  CFChallengeExecutorService,
  CFChallengeState,
  challengeExecutorProvider,
} from './challenge/cf_challenge_executor.ts';
export { CfChallengeHandler, DashedSpinner } from './challenge/cf_challenge_handler.tsx';
export {
  CfChallengeInterceptor,
  installCfChallengeInterceptor,
} from './challenge/cf_challenge_interceptor.ts';
export { BetsClient, type TimezoneResponse } from './clients/bets_client.ts';
export {
  betsClientProvider,
  downloadFilesProvider,
  paymentClientProvider,
  updateClientProvider,
} from './clients/client_providers.ts';
export { HelpClient, type HelpClientBase } from './clients/help_client.ts';
export { HttpException } from './clients/http_exception.ts';
export { JackpotsClient } from './clients/jackpots_client.ts';
export { PaymentsClient } from './clients/payments_client.ts';
export {
  deviceTimezoneOffsetProvider,
  deviceUtcOffsetSeconds,
  envUserTimezoneProvider,
  timezoneProvider,
} from './clients/timezone.ts';
export { UpdateClient } from './clients/update_client.ts';
export { cookieServiceProvider, cookieStoreProvider } from './cookies/cookie_providers.ts';
export { CookieService } from './cookies/cookie_service.ts';
export { PlatformHostPrefix } from './cookies/platform_host_prefix.ts';
export {
  buildNativeAppCookieValue,
  buildWebViewCookies,
  type ExplicitCookie,
  hostOnlyCookieDomains,
  isCookieNameAndValue,
  webViewCookieHosts,
} from './cookies/web_view_cookies.ts';
export {
  camelCaseKey,
  FormatException,
  J,
  lazySchema,
  lenient,
  parseIsoDateTime,
  readLenient,
  readOnFirstUse,
  readStrict,
  wireModel,
} from './decoding/json_reading.ts';
export { z } from './decoding/z.ts';
export {
  appLanguageBootstrappableProvider,
  packageInfoProvider,
  packageInfoSourceProvider,
  secureStorageProvider,
  sharedPrefsBootstrappableProvider,
} from './device/device_stores.ts';
export { reducedMotion } from './device/reduced_motion.ts';
export { EnvConfig, editionDefaults } from './environment/env_config.ts';
export {
  EnvironmentConfigLoader,
  type EnvironmentConfigs,
  loadEnvironmentConfigs,
} from './environment/environment_config_loader.ts';
export {
  cachedEnvironmentKeyBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  environmentConfigProvider,
  environmentConfigsProvider,
  flavorProvider,
  readSelectedEnvironmentKey,
  SKIP_API_MAPPING_KEY,
  skipApiMappingBootstrappableProvider,
} from './environment/environment_providers.ts';
export {
  type BottomNavConfig,
  FirebaseConfig,
  firebaseConfigProvider,
  PerformanceMonitoringFirebaseConfig,
} from './environment/firebase_config.ts';
export { Flavor, flavors } from './environment/flavor.ts';
export {
  type AmountEdit,
  type AmountReading,
  type AmountRefusal,
  type AmountRules,
  ANY_MARKS,
  amountInputFormatter,
  amountOf,
  currencyDecimals,
  editAmount,
  fixedAmount,
  MOST_WHOLE_DIGITS,
  minorText,
  minorUnits,
  type NumberMarks,
  numberMarks,
  readAmount,
  roundMoney,
  typedAmountRefusal,
  wholeDigitsFor,
  wireAmount,
} from './extensions/amounts.ts';
export { DateRange, ddMMyyy, deviceTimeZoneId, endOfTheDay } from './extensions/dates.ts';
export {
  amountNumber,
  type CurrencySymbolResolver,
  currencySymbolOrEmpty,
  displayAmount,
  groupedMoney,
  joinMoney,
  localeCurrencySymbol,
  money,
  moneyFixed,
  moneyLabel,
} from './extensions/money.ts';
export {
  abbreviatedNumber,
  groupedAmount,
  shortAmount,
  shortCryptoAmount,
} from './extensions/numbers.ts';
export {
  capitalize,
  cardMaskRepresentation,
  cmsToTxtKey,
  getEnvImage,
  maskCardNumberIfNeeded,
  RegExpExtension,
  userIdMask,
} from './extensions/texts.ts';
export { UkrainianIbanInputFormatter } from './extensions/ukrainian_iban_input_formatter.ts';
export { IbanError, IbanFormat, MaskedIbanInputFormatter } from './iban/iban_format.ts';
export {
  cacheManagerProvider,
  responsiveImageConfigProvider,
  responsiveImageServiceProvider,
} from './images/image_providers.ts';
export { GlobalDisable, ResponsiveImageConfigSchema } from './images/responsive_image_config.ts';
export { ResponsiveImageService } from './images/responsive_image_service.ts';
export { collectLogs, consoleLogSink, Logger, LogLevel, type LogRecord } from './logging/logger.ts';
export { CACHED_MIRROR_KEY, CurrentMirror } from './mirrors/current_mirror.ts';
export {
  MirrorCheckNoInternetException,
  type MirrorProbeTransport,
} from './mirrors/mirror_probe.ts';
export { mirrorProbeTransportProvider, mirrorsProvider } from './mirrors/mirrors_provider.ts';
export { AppHttpOverrides } from './network/connection_factory.ts';
export {
  asyncUserAgentBootstrapableNotifier,
  deviceIdBootstrappableProvider,
  deviceInfoSourceProvider,
  userAgentBootstrapableProvider,
  wirexHeadersConfigProvider,
  wirexHeadersProvider,
} from './network/default_headers.ts';
export {
  BaseStatusResponse,
  DataResponse,
  EmptyObject,
  LegacyResponse,
  successErrorMapper,
} from './network/envelopes.ts';
export { ArgumentError, RepoException, RestClientException } from './network/errors.ts';
export { HttpClient } from './network/http_client.ts';
export { HttpError, HttpRequest, HttpResponse } from './network/http_types.ts';
export { HttpInterceptor } from './network/interceptor.ts';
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
  sessionGateBypassPaths,
  sessionGateInterceptorProvider,
  wirexBootstrappableProvider,
} from './network/wirex_providers.ts';
export { observeSocketConnect, PerfActions, type PerfSubscription } from './performance/actions.ts';
export { createLoggingPerfSink } from './performance/logging_sink.ts';
export {
  emptyPerfHttpResult,
  type PerfHttpResult,
  PerfMonitor,
  type PerfPlatformBinding,
  type PerfSink,
  perfActionsProvider,
} from './performance/perf_monitor.ts';
export { PerfLoadPart, PerfLoadState, PerfScreenLoad } from './performance/screen_load.tsx';
export { StartupInterruption, StartupOutcome, StartupPhase } from './performance/startup_phase.ts';
export { StartupParallelGroup } from './performance/startup_tracker.ts';
export { isTimeoutError } from './performance/timeout.ts';
export {
  AppPhoneFormatter,
  MaskedPhoneInputFormatter,
  PhoneError,
  PhoneFormat,
  PhoneNumberInputFormatter,
} from './phone/phone_format.ts';
export {
  installProcessScope,
  ProcessScope,
  processScope,
  processScopeProvider,
  processSlot,
} from './process/process_scope.ts';
export { RegionCheckResult, RegionRestrictor } from './region/region_restrictor.ts';
export {
  buildNetworkServices,
  type NetworkServices,
  openNetworkServices,
  seedNetworkServices,
} from './scope/network_services.ts';
export { SessionGateInterceptor } from './session/session_gate_interceptor.ts';
export { initialSessionPathOf } from './session/session_paths.ts';
export {
  initialSessionPathBootstrappableProvider,
  sessionServiceBootstrappableProvider,
  sessionServiceOptionsBootstrappableProvider,
  ssidBootstrappableProvider,
  webSocketServiceBootstrappableProvider,
} from './session/session_providers.ts';
export { SessionRefreshGateImpl, SessionStateEnum } from './session/session_refresh_gate.ts';
export {
  PALVIO_INITIAL_SESSION_PATH,
  reportSessionInit403,
  SessionService,
  type SessionServiceOptions,
} from './session/session_service.ts';
export { BinaryExponentialBackoff } from './socket/backoff.ts';
export {
  ConnectionState,
  type ConnectionStateKind,
  describeError,
} from './socket/connection_state.ts';
export { TimeoutError } from './socket/errors.ts';
export {
  type IncomingEventMessage,
  type JsonObject,
  SsidUpdateMessageData,
} from './socket/messages.ts';
export { awaitSocketOpen } from './socket/open_socket.ts';
export { platformWebSocketFactory, type WebSocketFactory } from './socket/platform_web_socket.ts';
export { SocketCommand, SocketEvent } from './socket/socket_names.ts';
export {
  handshakeHeaders,
  type SocketCookieSource,
  watchTransportConnect,
} from './socket/transport_start.ts';
export { WebSocketPatched } from './socket/web_socket_patched.ts';
export { WebSocketService } from './socket/web_socket_service.ts';
export { workerWebSocketFactory } from './socket/worker_web_socket.ts';
export {
  type AsyncHolder,
  asyncHolder,
  asyncHolderFamily,
  type HolderBuild,
  type HolderBuildToken,
  lifetimeAtom,
  selectAsync,
} from './state/async_holder.ts';
export { AsyncValue, asyncValueAtom, followOutcome } from './state/async_value.ts';
export {
  type BootstrappableAtom,
  bootstrappableAtom,
  type ModuleSlot,
  moduleSlot,
  mustOverride,
  overrideWithAtom,
  overrideWithValue,
} from './state/bootstrappable.ts';
export { builtOnFirstCall, type CallService } from './state/built_on_first_call.ts';
export { DisposalStack } from './state/disposal_stack.ts';
export { evictingAtomFamily } from './state/evicting_atom_family.ts';
export {
  overrideHolder,
  ScopeAtoms,
  type ScopedHolder,
  type ScopeReader,
  scopeBoundHolder,
  scopeDerivedHolder,
  scopedHolder,
  UnimplementedError,
} from './state/holder_scope.ts';
export {
  type LoadedPage,
  type OwnedPagedHolder,
  type PagedHolder,
  type PagedHolderOptions,
  PagedState,
  type PageLoader,
  pagedHolder,
} from './state/paged_holder.ts';
export {
  ScreenLifetime,
  type Submit,
  type SubmitCallbacks,
  type SubmitHandlers,
  SubmitHolder,
  type SubmitOutcome,
  type SubmitState,
  useScreenSignal,
  useSubmit,
} from './state/submit_holder.ts';
export { SurfacePort, surfacePortAtom } from './state/surface_port.ts';
export { type LoadedValue, useAsyncValue, useLoadedValue } from './state/use_async_value.ts';
export { abortableDelay } from './utils/abortable_delay.ts';
export { type Clock, DateFilter } from './utils/date_filter.ts';
export { deepEqual } from './utils/deep_equal.ts';
export { escapeHtml } from './utils/escape_html.ts';
export { FramePacer, usePacedValue } from './utils/frame_pacer.ts';
export {
  applyAndroidArityShim,
  isOperatorOrigin,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  NativeAppExternalLink,
  openExternalUri,
} from './utils/native_app_external_link.ts';
export { SegmentMembership } from './utils/segment_membership.ts';
export {
  digitsOnlyFormatter,
  filterValue,
  TextEditingValue,
  type TextInputFormatter,
} from './utils/text_editing.ts';
export { TextFormatters } from './utils/text_formatters.ts';
export { withTimeout } from './utils/with_timeout.ts';
export { runInSlices, type SliceOptions, yieldFrame, yieldToPage } from './utils/yield_task.ts';
