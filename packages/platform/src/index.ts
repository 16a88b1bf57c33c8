export {
  type AnalyticsParameterValue,
  type AnalyticsService,
  createLocalAnalytics,
  type RecordingAnalytics,
} from './analytics.ts';
export { type AppBackground, createRecordingAppBackground } from './app_background.ts';
export { type AppExit, createBrowserAppExit, createRecordingAppExit } from './app_exit.ts';
export {
  type AppLifecycle,
  type AppLifecycleState,
  createBrowserAppLifecycle,
  createInMemoryAppLifecycle,
  type InMemoryAppLifecycle,
  listenToAppLifecycle,
} from './app_lifecycle.ts';
export { type AppReview, createBrowserAppReview, createInMemoryAppReview } from './app_review.ts';
export {
  type AppUpdateAnswer,
  type AppUpdateInstaller,
  createBrowserAppUpdateInstaller,
  createLocalAppUpdateInstaller,
} from './app_update.ts';
export {
  type AssetBundle,
  AssetUnreachableError,
  createFetchAssetBundle,
  createInMemoryAssetBundle,
} from './asset_bundle.ts';
export {
  type BiometricAuth,
  type BiometricAuthResult,
  createBrowserBiometricAuth,
  createScriptedBiometricAuth,
} from './biometric_auth.ts';
export { type CaptchaClient, type CaptchaService, createLocalCaptchaService } from './captcha.ts';
export {
  type Connectivity,
  type ConnectivityResult,
  createBrowserConnectivity,
  createHttpReachabilityProbe,
  createInMemoryConnectivity,
  type InMemoryConnectivity,
  type ReachabilityProbe,
} from './connectivity.ts';
export { type CookieStore, createBrowserCookieStore, type StoredCookie } from './cookie_store.ts';
export {
  type CrashReporter,
  createLocalCrashReporter,
  type UiErrorReport,
} from './crash_reporting.ts';
export { DEVICE_ID_KEY, resolveDeviceId } from './device_id.ts';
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
export { createInMemoryDownloadFiles, type DownloadFiles } from './download_files.ts';
export { installedEarlyFetches, pageFetch } from './early_fetch.ts';
export {
  createLocalFirebaseApps,
  type FirebaseApps,
  type FirebaseOptions,
} from './firebase_app.ts';
export {
  createBrowserFrameTimings,
  createManualFrameTimings,
  type FrameTiming,
  type FrameTimingSource,
} from './frame_timings.ts';
export {
  createLocalSmarticoSocketService,
  type LocalSmarticoOptions,
  type SmarticoInboxMessage,
  type SmarticoPages,
  type SmarticoSettings,
  type SmarticoSettingsValues,
  type SmarticoSocketService,
} from './gamification_socket.ts';
export {
  createInMemoryGoogleSignIn,
  createPopupGoogleSignIn,
  type GoogleSignIn,
  GoogleSignInError,
} from './google_sign_in.ts';
export {
  createBrowserImageCacheStorage,
  createImageCache,
  createMemoryImageCacheStorage,
  type DownloadedImage,
  type ImageCache,
  type ImageCacheStorage,
} from './image_cache.ts';
export {
  type AttributionCall,
  type AttributionSdk,
  type AttributionSdkFactory,
  type ConversionMessage,
  createLocalAttributionSdkFactory,
} from './install_attribution.ts';
export { type KeyValueBackend, memoryBackend } from './key_value_backend.ts';
export {
  createBrowserLocationService,
  createInMemoryLocationService,
  type InMemoryLocationOptions,
  type LocationPermission,
  type LocationService,
} from './location.ts';
export {
  createBrowserNotificationWorker,
  type NotificationSource,
  type NotificationTap,
  type NotificationWorker,
} from './notification_worker.ts';
export {
  createStaticPackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from './package_info.ts';
export {
  createBrowserPerformanceService,
  createRecordingPerformanceService,
  type PerformanceHttpMethod,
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
  preferenceStorageKey,
} from './preferences.ts';
export {
  createLocalPushMessaging,
  createSandboxPushMessaging,
  type FullPushMessaging,
  type LocalPushMessagingOptions,
  type NotificationAuthorizationStatus,
  type PushMessage as PlatformPushMessage,
  type PushMessaging,
  type PushMessagingEvents,
} from './push_messaging.ts';
export {
  createHttpRemoteConfig,
  createInMemoryRemoteConfig,
  type RemoteConfig,
  type RemoteConfigFetchStatus,
} from './remote_config.ts';
export {
  createBrowserSecureStorage,
  createEncryptedSecureStorage,
  createInMemorySecureStorage,
  ephemeralKeyProvider,
  type SecureStorage,
  secureStorageEntry,
} from './secure_storage.ts';
export {
  type Clipboard,
  createBrowserClipboard,
  createBrowserShareSheet,
  createInMemoryClipboard,
  createInMemoryShareSheet,
  type ShareOutcome,
  type ShareSheet,
} from './share_sheet.ts';
export { createLocalSupportChatSdk, type SupportChatSdk } from './support_chat.ts';
export {
  createBrowserTelephonyManager,
  createInMemoryTelephonyManager,
  type TelephonyManager,
} from './telephony.ts';
export {
  createBrowserUrlLauncher,
  createInMemoryUrlLauncher,
  type PreparedLaunch,
  type UrlLauncher,
} from './url_launcher.ts';
export {
  createBrowserWebViewCookieStore,
  createIframeWebView,
  createInMemoryWebViewCookieStore,
  type InMemoryWebViewCookieStore,
  readIframePage,
  type WebViewChannelMessage,
  type WebViewController,
  type WebViewCookieStore,
  type WebViewEvents,
  type WebViewStoreCookie,
} from './web_view.ts';
