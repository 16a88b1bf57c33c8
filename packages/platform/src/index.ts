export {
  type Analytics,
  type AnalyticsEvent,
  type AnalyticsParameters,
  createRecordingAnalytics,
} from './analytics.ts';
export { type CookieStore, createBrowserCookieStore, type StoredCookie } from './cookie_store.ts';
export {
  createBrowserDeviceInfoSource,
  createStaticDeviceInfoSource,
  type DeviceInfo,
  type DeviceInfoSource,
} from './device_info.ts';
export { type KeyValueBackend, memoryBackend, webStorageBackend } from './key_value_backend.ts';
export {
  createStaticPackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from './package_info.ts';
export {
  createRecordingPerformanceMonitor,
  type HttpMetric,
  type HttpMetricDetails,
  type PerformanceMonitor,
  type RecordedHttpMetric,
  type RecordedTrace,
  type Trace,
} from './performance.ts';
export {
  createBrowserPreferenceStore,
  createInMemoryPreferenceStore,
  type PreferenceStore,
  type PreferenceValue,
} from './preferences.ts';
export {
  createBrowserSecureStorage,
  createEncryptedSecureStorage,
  createInMemorySecureStorage,
  ephemeralKeyProvider,
  indexedDbKeyProvider,
  type SecureKeyProvider,
  type SecureStorage,
} from './secure_storage.ts';
