import { accountScope } from '@vornex/accounting';
import {
  bootstrappableAtom,
  type CookieService,
  cookieServiceProvider,
  cookieStoreProvider,
  deviceInfoSourceProvider,
  flavorProvider,
  type HttpClient,
  Logger,
  type MirrorProbeTransport,
  mirrorProbeTransportProvider,
  mustOverride,
  overrideWithAtom,
  overrideWithValue,
  packageInfoSourceProvider,
  type SessionService,
  type SessionServiceOptions,
  secureStorageProvider,
  sessionGateInterceptorAtom,
  sessionGateInterceptorProvider,
  sessionServiceBootstrappableProvider,
  sessionServiceOptionsBootstrappableProvider,
  sharedPrefsBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import type {
  AssetBundle,
  CookieStore,
  DeviceInfoSource,
  PackageInfoSource,
  PreferenceStore,
  SecureStorage,
} from '@vornex/platform';
import { createStore, type Store } from 'jotai';
import { seedBootstrapFeatures } from '../bootstrap_features.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { CachedLanguage } from '../providers/cached_language.ts';
import { assetBundleProvider } from '../settings/app_sources.ts';
import { themeFlavorAtom } from '../theme/theme_services.ts';
import { seedAppHolders } from './app_holders.ts';
import { LoggerObserver } from './logger_observer.ts';
import { rootOverrides, type StartupValues } from './root_overrides.ts';

/** The platform services the root scope is built on; the browser's own unless given. */
export interface RootPlatform {
  /** The preference store start-up opened. */
  readonly preferences: PreferenceStore;
  readonly cookieStore?: CookieStore | Promise<CookieStore>;
  readonly secureStorage?: SecureStorage;
  readonly packageInfo?: PackageInfoSource;
  readonly deviceInfo?: DeviceInfoSource;
  readonly session?: SessionServiceOptions;
  readonly mirrorProbe?: MirrorProbeTransport;
  /** The last applied language, loaded by start-up; a fresh one over `preferences` otherwise. */
  readonly cachedLanguage?: CachedLanguage;
  /** The app's own asset files; those served beside the page unless given. */
  readonly assets?: AssetBundle;
}

/** A store with the 18 overrides of the root scope and the platform services seeded. */
export function createRootStore(values: StartupValues, platform: RootPlatform): Store {
  const store = createStore();
  overrideWithValue(store, flavorProvider, values.flavor);
  store.set(themeFlavorAtom, values.flavor);
  overrideWithValue(
    store,
    sharedPrefsBootstrappableProvider,
    Promise.resolve(platform.preferences),
  );
  if (platform.cookieStore !== undefined) {
    overrideWithValue(store, cookieStoreProvider, platform.cookieStore);
  }
  if (platform.secureStorage !== undefined) {
    overrideWithValue(store, secureStorageProvider, platform.secureStorage);
  }
  if (platform.packageInfo !== undefined) {
    overrideWithValue(store, packageInfoSourceProvider, platform.packageInfo);
  }
  if (platform.deviceInfo !== undefined) {
    overrideWithValue(store, deviceInfoSourceProvider, platform.deviceInfo);
  }
  if (platform.session !== undefined) {
    overrideWithValue(store, sessionServiceOptionsBootstrappableProvider, platform.session);
  }
  if (platform.assets !== undefined) overrideWithValue(store, assetBundleProvider, platform.assets);
  if (platform.mirrorProbe !== undefined) {
    overrideWithValue(store, mirrorProbeTransportProvider, platform.mirrorProbe);
  }
  // The shared client's gate is the session service's.
  overrideWithAtom(store, sessionGateInterceptorProvider, sessionGateInterceptorAtom);
  seedAppHolders(store, platform.cachedLanguage ?? new CachedLanguage(platform.preferences));
  seedBootstrapFeatures(store);
  for (const override of rootOverrides) override.apply(store, values);
  return store;
}

/** The long-lived services of one root scope. */
export interface RootServices {
  readonly client: HttpClient;
  readonly session: SessionService;
  readonly cookies: CookieService;
}

/** The services of the running root scope, once it has built them. */
export const rootServicesProvider = bootstrappableAtom<Promise<RootServices>>(
  mustOverride('Override rootServicesProvider with the services of the root scope'),
);

const log = new Logger('RootScope');

function settleLater<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * One life of the root scope: its store, the services it owns and their end. A restart of the
 * app makes a new scope from the same start-up values.
 */
export class RootScope {
  /** The scope whose services run now; none before the first start. */
  static current: RootScope | undefined;

  readonly store: Store;
  readonly observer: LoggerObserver;
  readonly #started = settleLater<RootServices>();
  #services: Promise<RootServices> | undefined;
  #disposed: Promise<void> | undefined;

  constructor(values: StartupValues, platform: RootPlatform, observer = new LoggerObserver()) {
    // Before anything reads the app settings, so that every read hands out the extensions.
    initTavloExtensions();
    this.store = createRootStore(values, platform);
    this.observer = observer;
    // Readers wait for `start`; the holder never starts anything itself.
    this.#started.promise.catch(() => {});
    overrideWithValue(this.store, rootServicesProvider, this.#started.promise);
  }

  get isDisposed(): boolean {
    return this.#disposed !== undefined;
  }

  /**
   * Builds the shared client, the session service and the cookie service. It opens nothing: the
   * bootstrap opens the session once it has checked maintenance and the network.
   */
  start(): Promise<RootServices> {
    if (this.#disposed !== undefined)
      return Promise.reject(new Error('The root scope is disposed'));
    if (this.#services === undefined) {
      RootScope.current = this;
      this.#services = this.#open();
      this.#services.then(this.#started.resolve, this.#started.reject);
    }
    return this.#services;
  }

  /** Closes the client, disposes the session service (with its socket) and the cookie service. */
  dispose(): Promise<void> {
    if (RootScope.current === this) RootScope.current = undefined;
    this.#disposed ??= this.#close();
    return this.#disposed;
  }

  async #open(): Promise<RootServices> {
    const { store, observer } = this;
    const client = await observer.watch(
      'wirexBootstrappableProvider',
      store.get(wirexBootstrappableProvider),
    );
    const session = await observer.watch(
      'sessionServiceBootstrappableProvider',
      store.get(sessionServiceBootstrappableProvider),
    );
    const cookies = await observer.watch('cookieServiceProvider', store.get(cookieServiceProvider));
    return { client, session, cookies };
  }

  async #close(): Promise<void> {
    if (this.#services === undefined) return;
    // The player's holder is the process's: a scope started since keeps its listeners.
    if (RootScope.current === undefined) await accountScope.envUser.dispose();
    const [client, session, cookies] = await Promise.allSettled([
      this.store.get(wirexBootstrappableProvider),
      this.store.get(sessionServiceBootstrappableProvider),
      this.store.get(cookieServiceProvider),
    ]);
    if (client.status === 'fulfilled') client.value.close();
    if (session.status === 'fulfilled') {
      await session.value.dispose().catch((error: unknown) => {
        log.warn(`The session service did not close cleanly: ${String(error)}`);
      });
    }
    if (cookies.status === 'fulfilled') cookies.value.dispose();
  }
}
