import { EnvUser } from '@vornex/accounting';
import {
  AppHttpOverrides,
  CACHED_MIRROR_KEY,
  CurrentMirror,
  type Flavor,
  installProcessScope,
  Logger,
  loadEnvironmentConfigs,
  PerfMonitor,
  type PerfPlatformBinding,
  ProcessScope,
  readSelectedEnvironmentKey,
  reportSessionInit403,
  SKIP_API_MAPPING_KEY,
  StartupPhase,
} from '@vornex/common';
import {
  type AssetBundle,
  AssetUnreachableError,
  installedEarlyFetches,
  type PackageInfoSource,
  type PreferenceStore,
} from '@vornex/platform';
import { AppVersion } from '@vornex/tavlo';
import type { ReactNode } from 'react';
import { App, appRouterView } from './app/app.tsx';
import { preloadStartupScreens } from './app/bootstrap/startup_screens.tsx';
import { type AppRouter, buildRouter, type RouterDependencies } from './app/navigation/router.tsx';
import { LoggerObserver } from './app/root/logger_observer.ts';
import type { StartupValues } from './app/root/root_overrides.ts';
import { type RootPlatform, RootScope } from './app/root/root_scope.ts';
import { RootScopeProvider } from './app/root/root_scope_provider.tsx';
import type { NetworkStatus } from './app/startup_failure.tsx';
import { warmUpStartupTheme } from './app/theme/theme_warm_up.ts';
import {
  homeFrameThen,
  installAfterHome,
  installAfterHomeFrame,
} from './core/bootstrap/after_home.ts';
import { ENVIRONMENT_CONFIGS_ASSET_PATH } from './core/bootstrap/early_reads.ts';
import { yieldTask } from './core/bootstrap/yield_task.ts';
import { Firebase, type FirebaseServices } from './core/integrations/firebase_services.ts';
import {
  applyPerformanceConfig,
  attachDevelopmentLogSink,
  attachFirebasePerfSink,
  attachRouterToFrameTracker,
  installPerfMonitor,
} from './core/integrations/performance_setup.ts';
import {
  logLaunchStart,
  markStartup,
  reportFirstLaunch,
} from './core/integrations/startup_reporting.ts';
import { lazyChunk } from './core/lazy/lazy_chunk.tsx';
import { AppRouteObserver } from './core/navigation/app_route_observer.ts';
import {
  resolveBottomNav,
  SlugReplacerLink,
  WebViewTabLink,
} from './core/navigation/bottom_nav.ts';
import { installNavigation } from './core/navigation/navigation_process.ts';
import { ShellBranch } from './core/navigation/navigation_vocabulary.ts';
import { RouterScope } from './core/navigation/router_scope.ts';
import { ScreenAnalyticsObserver, ScreenViewObserver } from './core/navigation/screen_analytics.ts';
import { CachedLanguage } from './core/providers/cached_language.ts';
import { buildFirebaseConfig, FIREBASE_CONFIG_ASSET } from './core/providers/firebase_config.ts';
import { createAppLocalization } from './core/translation/app_localizations.ts';
import { PartnerTranslationOverridesLoader } from './core/translation/partner_translation_overrides_loader.ts';
import { Phoenix } from './core/widgets/phoenix.tsx';
import { initFirebaseApp, initFirebaseRemoteConfig } from './firebase_initializator.ts';

export { ENVIRONMENT_CONFIGS_ASSET_PATH } from './core/bootstrap/early_reads.ts';

/** The splash kept up while the app starts, until the root is handed over. */
export interface Splash {
  keep(): void;
  remove(): void;
}

/** What the start-up sequence runs on: the platform, the build and the page. */
export interface StartupEnvironment {
  readonly flavor: Flavor;
  /** The build's default environment ("VITE_ENVIRONMENT"); the stored choice wins. */
  readonly buildEnvironment: string | undefined;
  /** Development builds log each start-up phase and every telemetry call. */
  readonly development: boolean;
  /** Whether the performance sinks are attached; on unless a build switches them off. */
  readonly telemetrySinks?: boolean;
  /** What outlives a restart of the tree (the log's sinks among it); a fresh one unless given. */
  readonly process?: ProcessScope;
  readonly assets: AssetBundle;
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly packageInfo: PackageInfoSource;
  /** The telemetry services: the local ones of this machine, or a vendor's. */
  readonly firebase: () => FirebaseServices;
  readonly perfBinding: PerfPlatformBinding;
  readonly splash: Splash;
  /** Hands the root to the UI. */
  readonly render: (root: ReactNode) => void;
  /** The rest of the root scope's platform services; the browser's own by default. */
  readonly platform?: Omit<
    RootPlatform,
    'preferences' | 'packageInfo' | 'cachedLanguage' | 'assets'
  >;
  /** Where uncaught errors are heard; the window by default. */
  readonly errorTarget?: EventTarget;
  /** Starts the page afresh (the service-error screen's retry); the browser's reload by default. */
  readonly reload?: () => void;
  /** Whether the device is online, and when it comes back; the browser's by default. */
  readonly network?: NetworkStatus;
  /** The router factory; the browser's history by default. */
  readonly createRouter?: RouterDependencies['create'];
  /**
   * The page's quiet moments: what home does not show starts in the first one after home's frame
   * (`afterHome`), and a signed-in player's extras after the frame itself (`afterHomeFrame`).
   * Without it, they start with the rest.
   */
  readonly whenQuiet?: (work: () => void) => void;
}

const log = new Logger('Main');

/** The screen of a start that failed before the first frame: a chunk of its own. */
const startupFailure = lazyChunk(() => import('./app/startup_failure.tsx'));

/**
 * The start-up sequence: each phase is awaited and marked before the next begins, and the root
 * is handed to the UI last. A failure stops it where it happened; it is logged and the
 * service-error screen takes the splash's place.
 */
export async function main(env: StartupEnvironment): Promise<void> {
  const reached: StartupProgress = {};
  // The screens start-up may end on download while it waits on the network.
  void preloadStartupScreens();
  startupFailure.preload();
  // The preloads' requests are started in this task; the start goes on in the next.
  await yieldTask();
  try {
    await start(env, reached);
  } catch (error) {
    log.error('Start-up failed before the first frame', error);
    installedEarlyFetches()?.cancel();
    const { StartupFailure, browserNetworkStatus } = await startupFailure.load();
    env.splash.remove();
    const network = env.network ?? browserNetworkStatus();
    // A file that could not be fetched at all is the network's fault, not the service's.
    const offline = error instanceof AssetUnreachableError || !network.isOnline();
    env.render(
      <StartupFailure
        flavor={env.flavor}
        reason={offline ? 'noInternet' : 'serviceError'}
        preferences={reached.preferences}
        network={network}
        onRetry={env.reload ?? (() => location.reload())}
      />,
    );
  }
}

/**
 * The bundle with these files' reads started now: the first read of each takes the started one,
 * any later read goes to the bundle afresh.
 */
function prefetched(assets: AssetBundle, paths: readonly string[]): AssetBundle {
  const started = new Map<string, Promise<string>>();
  for (const path of paths) {
    const read = assets.loadString(path);
    // Whoever takes it hears its failure; an unused one must not count as unhandled.
    read.catch(() => {});
    started.set(path, read);
  }
  return {
    loadString(path) {
      const read = started.get(path);
      if (read === undefined) return assets.loadString(path);
      started.delete(path);
      return read;
    },
  };
}

/** What the start-up had in hand when it stopped, for the failure screen's language and theme. */
interface StartupProgress {
  preferences?: PreferenceStore;
}

async function start(env: StartupEnvironment, reached: StartupProgress): Promise<void> {
  // What outlives a restart of the tree: every root scope is handed this one.
  const process = installProcessScope(env.process ?? new ProcessScope());
  PerfMonitor.bindPlatform(env.perfBinding);
  PerfMonitor.startup.begin();

  env.splash.keep();
  markStartup(StartupPhase.binding);
  if (env.whenQuiet !== undefined) {
    installAfterHome(process, homeFrameThen(env.whenQuiet));
    installAfterHomeFrame(
      process,
      homeFrameThen((drawn) => drawn()),
    );
  }

  // The scope of the tree's current life; the monitor asks it whether a player is signed in.
  let currentScope: RootScope | undefined;
  installPerfMonitor(() => currentScope?.store.get(EnvUser.hasUserProvider) ?? false);

  // The browser owns proxies and certificates; the connection factory keeps the shared headers.
  AppHttpOverrides.install(new AppHttpOverrides());
  markStartup(StartupPhase.proxy);

  // The reads that wait on nothing before them start now, side by side; each phase below still
  // takes its result in the start-up's order.
  const assets = prefetched(env.assets, [ENVIRONMENT_CONFIGS_ASSET_PATH, FIREBASE_CONFIG_ASSET]);
  const packageInfoRead = env.packageInfo.read();
  packageInfoRead.catch(() => {});

  // The facility restores the locale it stored on an earlier run.
  const preferences = await env.openPreferences();
  reached.preferences = preferences;
  // The first frame's theme is built while the reads below wait on the network.
  warmUpStartupTheme(env.flavor, preferences);
  const localization = await createAppLocalization({
    assets,
    preferences,
    flavor: env.flavor,
  });
  markStartup(StartupPhase.localization);

  // A missing or unreadable list is logged and the start goes on without it; an unreachable
  // one (offline) stops the start, since nothing after it could reach the services either.
  let unreachable: AssetUnreachableError | undefined;
  const environmentConfigs = await loadEnvironmentConfigs(async () => {
    try {
      return await assets.loadString(ENVIRONMENT_CONFIGS_ASSET_PATH);
    } catch (error) {
      if (error instanceof AssetUnreachableError) unreachable = error;
      throw error;
    }
  });
  if (unreachable !== undefined) throw unreachable;
  markStartup(StartupPhase.envConfigs);
  log.info(
    () => `Environment configurations: ${Object.keys(environmentConfigs).join(', ') || 'none'}`,
  );

  const services = env.firebase();
  await initFirebaseApp(services, {
    flavor: env.flavor,
    ...(env.errorTarget === undefined ? {} : { errorTarget: env.errorTarget }),
  });
  markStartup(StartupPhase.firebaseApp);

  if (env.telemetrySinks !== false) {
    attachFirebasePerfSink();
    if (env.development) attachDevelopmentLogSink();
  }
  logLaunchStart();

  await initFirebaseRemoteConfig();
  markStartup(StartupPhase.remoteConfig);

  const packageInfo = await packageInfoRead;
  const appVersion = AppVersion.parse(packageInfo.version);
  const firebaseConfig = await buildFirebaseConfig(appVersion, {
    assets,
    remoteConfig: () => Firebase.remoteConfig(),
  });
  markStartup(StartupPhase.firebaseConfig);

  applyPerformanceConfig(firebaseConfig.performanceMonitoring);

  const resolvedBottomNav = resolveBottomNav(firebaseConfig.bottomNav, env.flavor);
  SlugReplacerLink.configure(resolvedBottomNav.webViewBranches);
  WebViewTabLink.configure(resolvedBottomNav.webViewBranches);

  // Building the router's tree is one of the start's longest steps: it gets a task of its own,
  // and so does the rest, so the page can draw and read input in between.
  await yieldTask();
  // The router outlives every tree; its loaders read the store of the tree that draws it.
  const routerScope = new RouterScope();
  const router: AppRouter = buildRouter(resolvedBottomNav, env.flavor, {
    scope: routerScope,
    ...(env.createRouter === undefined ? {} : { create: env.createRouter }),
  });
  // The menu branch's screens learn from it when they are visible again; it lives with the router.
  const menuRoutes = new AppRouteObserver(ShellBranch.path(ShellBranch.menu));
  menuRoutes.attach(router);
  new ScreenViewObserver().attach(router);
  new ScreenAnalyticsObserver().attach(router);
  installNavigation(process, { router, menuRoutes });
  markStartup(StartupPhase.router);

  attachRouterToFrameTracker(router);
  await yieldTask();

  const cachedLanguage = new CachedLanguage(preferences);
  await cachedLanguage.load();
  const selectedEnvironmentKey = readSelectedEnvironmentKey(preferences, env.buildEnvironment);
  CurrentMirror.value = preferences.getString(CACHED_MIRROR_KEY);
  const skipApiMapping = preferences.getBool(SKIP_API_MAPPING_KEY) ?? false;
  markStartup(StartupPhase.prefs);

  void reportFirstLaunch(async () => preferences);

  env.splash.remove();

  const observer = new LoggerObserver();
  const values: StartupValues = {
    flavor: env.flavor,
    selectedEnvironmentKey,
    skipApiMapping,
    environmentConfigs,
    firebaseConfig,
    resolvedBottomNav,
  };
  const platform: RootPlatform = {
    ...env.platform,
    session: { ...env.platform?.session, onInitialRequest403: reportSessionInit403 },
    process,
    preferences,
    packageInfo: env.packageInfo,
    cachedLanguage,
    assets: env.assets,
    ...(env.perfBinding.lifecycle === undefined ? {} : { lifecycle: env.perfBinding.lifecycle }),
    router: appRouterView(router),
  };
  // One per process, so each edition's override file is read once.
  const overrides = new PartnerTranslationOverridesLoader(env.assets);
  // Every life of the tree gets a new scope from the same values.
  const createScope = () => {
    currentScope = new RootScope(values, platform, observer);
    return currentScope;
  };
  env.render(
    <Phoenix>
      <RootScopeProvider create={createScope}>
        <App
          router={router}
          flavor={env.flavor}
          localization={localization}
          assets={env.assets}
          overrides={overrides}
        />
      </RootScopeProvider>
    </Phoenix>,
  );
}
