export {
  type AppLifecycle,
  type AppLifecycleState,
  createBrowserAppLifecycle,
  createInMemoryAppLifecycle,
  type InMemoryAppLifecycle,
} from './app_lifecycle.ts';
export { type KeyValueBackend, memoryBackend, webStorageBackend } from './key_value_backend.ts';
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
