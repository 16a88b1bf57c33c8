export {
  type AnalyticsCall,
  type AnalyticsParameterValue,
  type AnalyticsService,
  createLocalAnalytics,
  type RecordingAnalytics,
} from './analytics.ts';
export {
  type AppBackground,
  createRecordingAppBackground,
  type RecordingAppBackground,
} from './app_background.ts';
export {
  type AppExit,
  createBrowserAppExit,
  createRecordingAppExit,
  type RecordingAppExit,
} from './app_exit.ts';
export {
  type AppLifecycle,
  type AppLifecycleCallbacks,
  type AppLifecycleState,
  createBrowserAppLifecycle,
  createInMemoryAppLifecycle,
  type InMemoryAppLifecycle,
  listenToAppLifecycle,
} from './app_lifecycle.ts';
export {
  type AppReview,
  createBrowserAppReview,
  createInMemoryAppReview,
  type RecordingAppReview,
} from './app_review.ts';
export {
  APK_MEDIA_TYPE,
  type AppUpdateAnswer,
  type AppUpdateInstaller,
  createBrowserAppUpdateInstaller,
  createLocalAppUpdateInstaller,
  type RecordingAppUpdateInstaller,
} from './app_update.ts';
export {
  type AssetBundle,
  AssetNotFoundError,
  AssetUnreachableError,
  createFetchAssetBundle,
  createInMemoryAssetBundle,
} from './asset_bundle.ts';
export {
  type BiometricAuth,
  type BiometricAuthResult,
  createBrowserBiometricAuth,
  createScriptedBiometricAuth,
  type ScriptedBiometricAuth,
} from './biometric_auth.ts';
export {
  type CaptchaCall,
  type CaptchaClient,
  CaptchaError,
  type CaptchaService,
  createLocalCaptchaService,
  LOCAL_CAPTCHA_TOKEN_PREFIX,
  type LocalCaptchaOptions,
  type RecordingCaptchaService,
} from './captcha.ts';
export {
  type Connectivity,
  type ConnectivityResult,
  createBrowserConnectivity,
  createHttpReachabilityProbe,
  createInMemoryConnectivity,
  type HttpReachabilityProbeOptions,
  type InMemoryConnectivity,
  type ReachabilityProbe,
} from './connectivity.ts';
export { type CookieStore, createBrowserCookieStore, type StoredCookie } from './cookie_store.ts';
export {
  type CrashReportCall,
  type CrashReporter,
  createLocalCrashReporter,
  type RecordingCrashReporter,
  type UiErrorReport,
} from './crash_reporting.ts';
export {
  createBrowserDeviceInfoSource,
  createStaticDeviceInfoSource,
  type DeviceInfo,
  type DeviceInfoSource,
} from './device_info.ts';
export {
  createBrowserDeviceLocaleSource,
  createStaticDeviceLocaleSource,
  type DeviceLocaleSource,
} from './device_locale.ts';
export {
  createInMemoryDownloadFiles,
  type DownloadFiles,
} from './download_files.ts';
export {
  EarlyFetches,
  type EarlyReadInit,
  installEarlyFetches,
  installedEarlyFetches,
  pageFetch,
} from './early_fetch.ts';
export {
  createLocalFirebaseApps,
  type FirebaseApps,
  type FirebaseOptions,
  type LocalFirebaseApps,
} from './firebase_app.ts';
export {
  createBrowserFrameTimings,
  createManualFrameTimings,
  type FrameTiming,
  type FrameTimingSource,
  type ManualFrameTimings,
} from './frame_timings.ts';
export {
  createLocalSmarticoSocketService,
  type LocalSmarticoOptions,
  type RecordingSmarticoSocketService,
  SMARTICO_CID,
  type SmarticoCall,
  type SmarticoInboxMessage,
  type SmarticoPages,
  type SmarticoSettings,
  type SmarticoSettingsValues,
  type SmarticoSocketService,
} from './gamification_socket.ts';
export {
  createInMemoryGoogleSignIn,
  createPopupGoogleSignIn,
  type GoogleAccount,
  type GoogleAuthorization,
  type GoogleSignIn,
  type GoogleSignInCall,
  GoogleSignInError,
  type GoogleSignInErrorCode,
  type InMemoryGoogleSignInOptions,
  type PopupGoogleSignInOptions,
  type PopupWindow,
  type PopupWindowHost,
  type RecordingGoogleSignIn,
} from './google_sign_in.ts';
export {
  type CachedImage,
  createBrowserImageCacheStorage,
  createImageCache,
  createMemoryImageCacheStorage,
  type DownloadedImage,
  type ImageCache,
  type ImageCacheOptions,
  type ImageCacheStorage,
  type ImageDownloader,
} from './image_cache.ts';
export {
  type AttributionCall,
  type AttributionOptions,
  type AttributionSdk,
  type AttributionSdkFactory,
  type ConversionMessage,
  createLocalAttributionSdkFactory,
  type LocalAttributionOptions,
  type LocalAttributionSdk,
  type LocalAttributionSdkFactory,
} from './install_attribution.ts';
export { type KeyValueBackend, memoryBackend, webStorageBackend } from './key_value_backend.ts';
export {
  createBrowserLocationService,
  createInMemoryLocationService,
  GeocodingUnavailableError,
  type GeoPosition,
  type InMemoryLocationOptions,
  type InMemoryLocationService,
  type LocationPermission,
  type LocationService,
  type Placemark,
} from './location.ts';
export {
  createStaticPackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from './package_info.ts';
export {
  createBrowserPerformanceService,
  createRecordingPerformanceService,
  type PerformanceCall,
  type PerformanceHttpMethod,
  type PerformanceRecord,
  type PerformanceService,
  type PerformanceServiceHttpMetric,
  type PerformanceServiceTrace,
  performanceHttpMethods,
  type RecordingPerformanceService,
} from './performance_monitoring.ts';
export {
  createBrowserPreferenceStore,
  createInMemoryPreferenceStore,
  type PreferenceStore,
  type PreferenceValue,
  preferenceStorageKey,
} from './preferences.ts';
export {
  browserNotificationStatus,
  createLocalPushMessaging,
  createSandboxPushMessaging,
  type FullPushMessaging,
  type LocalPushMessagingOptions,
  type NotificationAuthorizationStatus,
  type PushMessage as PlatformPushMessage,
  type PushMessaging,
  PushMessagingError,
  type PushMessagingEvents,
  type RecordingPushMessaging,
} from './push_messaging.ts';
export {
  createHttpRemoteConfig,
  createInMemoryRemoteConfig,
  defaultRemoteConfigSettings,
  type HttpRemoteConfigOptions,
  type InMemoryRemoteConfig,
  type RemoteConfig,
  RemoteConfigFetchError,
  type RemoteConfigFetchStatus,
  type RemoteConfigSettings,
  type RemoteConfigValue,
  type RemoteConfigValueSource,
} from './remote_config.ts';
export {
  createBrowserSecureStorage,
  createEncryptedSecureStorage,
  createInMemorySecureStorage,
  ephemeralKeyProvider,
  indexedDbKeyProvider,
  type SecureKeyProvider,
  type SecureStorage,
} from './secure_storage.ts';
export {
  type Clipboard,
  createBrowserClipboard,
  createBrowserShareSheet,
  createInMemoryClipboard,
  createInMemoryShareSheet,
  type RecordingClipboard,
  type RecordingShareSheet,
  type ShareOutcome,
  type ShareRequest,
  type ShareSheet,
} from './share_sheet.ts';
export {
  createLocalSupportChatSdk,
  type LocalSupportChatOptions,
  type RecordingSupportChatSdk,
  type SupportChatCall,
  SupportChatError,
  type SupportChatSdk,
} from './support_chat.ts';
export {
  createBrowserTelephonyManager,
  createInMemoryTelephonyManager,
  type InMemoryTelephonyManager,
  type TelephonyManager,
} from './telephony.ts';
export {
  createBrowserUrlLauncher,
  createInMemoryUrlLauncher,
  type PreparedLaunch,
  type RecordingUrlLauncher,
  type UrlLauncher,
} from './url_launcher.ts';
export {
  acceptFrameMessage,
  type ChannelEnvelope,
  channelBridgeScript,
  createBrowserWebViewCookieStore,
  createIframeWebView,
  createInMemoryWebView,
  createInMemoryWebViewCookieStore,
  type IframeWebViewOptions,
  type InMemoryWebView,
  type InMemoryWebViewCookieStore,
  readChannelEnvelope,
  readIframePage,
  type WebViewChannelMessage,
  type WebViewController,
  type WebViewCookieStore,
  type WebViewEvents,
  type WebViewPage,
  type WebViewStoreCookie,
} from './web_view.ts';
