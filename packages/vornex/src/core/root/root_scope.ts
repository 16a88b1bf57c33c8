import { EnvUserHolder, envUserHolderProvider } from '@vornex/accounting';
import {
  bootstrappableAtom,
  buildNetworkServices,
  type CookieService,
  cookieStoreProvider,
  DisposalStack,
  deviceInfoSourceProvider,
  flavorProvider,
  type HttpClient,
  Logger,
  type MirrorProbeTransport,
  mirrorProbeTransportProvider,
  mustOverride,
  type NetworkServices,
  overrideWithValue,
  type ProcessScope,
  packageInfoSourceProvider,
  processScope,
  processScopeProvider,
  type SessionService,
  type SessionServiceOptions,
  secureStorageProvider,
  seedNetworkServices,
  sessionServiceOptionsBootstrappableProvider,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import { AppNotificationPopupQueue, type AppNotificationRouterView } from '@vornex/commons_ui';
import type {
  AppLifecycle,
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
import { themeFlavorAtom, themePreferencesAtom } from '../theme/theme_services.ts';
import { seedAppHolders } from './app_holders.ts';
import { LoggerObserver } from './logger_observer.ts';
import { appNotificationQueueProvider } from './root_notifications.ts';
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
  /** What lives as long as the process (`main` builds it); the installed one unless given. */
  readonly process?: ProcessScope;
  /** Foreground and background of the app; the popup queue waits while it is in the background. */
  readonly lifecycle?: Pick<AppLifecycle, 'current' | 'subscribe'>;
  /** The router's location and changes, which the popup queue follows once the scope starts. */
  readonly router?: AppNotificationRouterView;
}

/** A store with the 18 overrides of the root scope and the platform services seeded. */
export function createRootStore(values: StartupValues, platform: RootPlatform): Store {
  const store = createStore();
  overrideWithValue(store, flavorProvider, values.flavor);
  store.set(themeFlavorAtom, values.flavor);
  store.set(themePreferencesAtom, platform.preferences);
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
  if (platform.process !== undefined) {
    overrideWithValue(store, processScopeProvider, platform.process);
  }
  if (platform.mirrorProbe !== undefined) {
    overrideWithValue(store, mirrorProbeTransportProvider, platform.mirrorProbe);
  }
  seedAppHolders(store, platform.cachedLanguage ?? new CachedLanguage(platform.preferences));
  seedBootstrapFeatures(store);
  for (const override of rootOverrides) override.apply(store, values);
  return store;
}

/** The long-lived services of one root scope. */
export interface RootServices extends NetworkServices {
  /** The signed-in player's holder of this scope's store. */
  readonly envUser: EnvUserHolder;
}

/** The services of the running root scope, once it has built them. */
export const rootServicesProvider = bootstrappableAtom<Promise<RootServices>>(
  mustOverride('Override rootServicesProvider with the services of the root scope'),
);

function settleLater<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * One life of the root scope: its store, the services it builds and their end. The services
 * are built once, with their dependencies passed in, seeded into the store as plain values, and
 * each disposer goes on one stack; a restart of the app disposes it and makes a new scope from
 * the same start-up values.
 */
export class RootScope {
  readonly store: Store;
  /** What outlives this scope: the one `main` built, or a test's own. */
  readonly process: ProcessScope;
  readonly observer: LoggerObserver;
  /** Every disposer of this scope's services, listeners and timers. */
  readonly stack = new DisposalStack();
  readonly #cookies = settleLater<CookieService>();
  readonly #session = settleLater<SessionService>();
  readonly #client = settleLater<HttpClient>();
  readonly #started = settleLater<RootServices>();
  readonly #envUser = new EnvUserHolder();
  readonly #router: AppNotificationRouterView | undefined;
  /** The app's one queue of modal notifications for this life of the tree. */
  readonly notifications: AppNotificationPopupQueue;
  #services: Promise<RootServices> | undefined;

  constructor(values: StartupValues, platform: RootPlatform, observer?: LoggerObserver) {
    // Before anything reads the app settings, so that every read hands out the extensions.
    initTavloExtensions();
    this.process = platform.process ?? processScope();
    this.store = createRootStore(values, { ...platform, process: this.process });
    // The scope's own failures go to its process's log.
    this.observer = observer ?? new LoggerObserver(new Logger('LoggerObserver', this.process));
    // Readers wait for `start`; no holder builds a service itself.
    seedNetworkServices(this.store, {
      cookies: this.#cookies.promise,
      session: this.#session.promise,
      client: this.#client.promise,
    });
    overrideWithValue(this.store, envUserHolderProvider, this.#envUser);
    overrideWithValue(this.store, rootServicesProvider, this.#started.promise);
    this.notifications = this.stack.use(
      new AppNotificationPopupQueue(
        platform.lifecycle === undefined ? {} : { lifecycle: platform.lifecycle },
      ),
    );
    overrideWithValue(this.store, appNotificationQueueProvider, this.notifications);
    this.#router = platform.router;
  }

  get isDisposed(): boolean {
    return this.stack.disposed;
  }

  /**
   * Builds the shared client, the session service and the cookie service. It opens nothing: the
   * bootstrap opens the session once it has checked maintenance and the network.
   */
  start(): Promise<RootServices> {
    if (this.stack.disposed) return Promise.reject(new Error('The root scope is disposed'));
    if (this.#services === undefined) {
      if (this.#router !== undefined) {
        this.stack.defer(this.notifications.attachRouter(this.#router));
      }
      const envUser = this.stack.use(this.#envUser);
      const pending = buildNetworkServices(this.store, this.stack, (name, work) =>
        this.observer.watch(name, work),
      );
      pending.cookies.then(this.#cookies.resolve, this.#cookies.reject);
      pending.session.then(this.#session.resolve, this.#session.reject);
      pending.client.then(this.#client.resolve, this.#client.reject);
      // The casino module, for the game page: a chunk of its own, over the shared client,
      // ended with the scope.
      pending.client
        .then(async (client) => {
          const { bootstrapCasino } = await import('../../features/casino/casino_bootstrap.ts');
          if (this.stack.disposed) return;
          const assets = this.store.get(assetBundleProvider);
          this.stack.defer(bootstrapCasino(this.store, client, assets));
        })
        .catch((error: unknown) => {
          this.observer.logger.warn(() => `The casino module did not start: ${String(error)}`);
        });
      this.#services = Promise.all([pending.client, pending.session, pending.cookies]).then(
        ([client, session, cookies]) => ({ client, session, cookies, envUser }),
      );
      this.#services.then(this.#started.resolve, this.#started.reject);
    }
    return this.#services;
  }

  /**
   * Ends everything the scope started, last first: the player's listeners and feeds, the
   * client's header listener, the client, the session service (with its socket) and the cookie
   * service.
   */
  dispose(): Promise<void> {
    if (this.#services === undefined) {
      const disposed = new Error('The root scope is disposed');
      for (const pending of [this.#cookies, this.#session, this.#client, this.#started]) {
        pending.reject(disposed);
      }
    }
    return this.stack.dispose();
  }
}
