/*
 * Runs the start-up sequence end to end on in-memory platform services and checks what it leaves
 * behind: the order of splash and render calls, the phase log lines, the root element and the
 * store behind it. `startup` builds an environment whose splash and render callbacks write into
 * arrays, a test passes that environment to `main`, and small helpers then read the handed-over
 * element through its props without mounting it. The failure tests do mount it, because there the
 * root is a screen with text and a retry button. Start-up also writes module-level state, so the
 * tests depend on the reset in `afterEach`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  CurrentMirror,
  cachedEnvironmentKeyBootstrappableProvider,
  collectLogs,
  environmentConfigsProvider,
  firebaseConfigProvider,
  LogLevel,
  PerfMonitor,
  ProcessScope,
  processScope,
  reportSessionInit403,
  sessionServiceOptionsBootstrappableProvider,
  setAnalyticsService,
  skipApiMappingBootstrappableProvider,
} from '@vornex/common';
import {
  type AssetBundle,
  AssetUnreachableError,
  createInMemoryAssetBundle,
  createInMemoryPreferenceStore,
  createInMemoryRemoteConfig,
  createLocalAnalytics,
  createLocalCrashReporter,
  createLocalFirebaseApps,
  createRecordingPerformanceService,
  type PreferenceStore,
} from '@vornex/platform';
import type { ReactElement, ReactNode } from 'react';
import { createMemoryRouter } from 'react-router';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { vornexPackageInfo } from '../test/app_store.ts';
import type { AppProps } from './app/app.tsx';
import { preloadStartupScreens } from './app/bootstrap/startup_screens.tsx';
import type { RootScopeProviderProps } from './app/root/root_scope_provider.tsx';
import { loadThemeRule } from './app/theme/theme_document.ts';
import { Firebase } from './core/integrations/firebase_services.ts';
import { resetPerformanceSetup } from './core/integrations/performance_setup.ts';
import { resetStartupReporting } from './core/integrations/startup_reporting.ts';
import { processNavigation } from './core/navigation/navigation_process.ts';
import { cachedLanguageProvider } from './core/providers/cached_language.ts';
import type { PhoenixProps } from './core/widgets/phoenix.tsx';
import { ENVIRONMENT_CONFIGS_ASSET_PATH, main, type StartupEnvironment } from './main.tsx';

// Under happy-dom a module's URL is the dev server's; the tests run from the workspace root.
const publicAsset = (name: string) =>
  readFileSync(resolve(process.cwd(), 'packages/vornex/public/assets', name), 'utf8');
/**
 * The files come from the public folder as they are, so editing them can break expectations below,
 * such as the list of environment keys.
 */
const shippedAssets = {
  'assets/firebase_config.json': publicAsset('firebase_config.json'),
  [ENVIRONMENT_CONFIGS_ASSET_PATH]: publicAsset('environment_configs.json'),
};

/**
 * Kept in the order in which start-up marks them. The first test compares log lines by index, so a
 * phase added, dropped or moved in the sequence has to change here too.
 */
const PHASES = [
  'binding',
  'proxy',
  'localization',
  'env_configs',
  'firebase_app',
  'remote_config',
  'firebase_config',
  'router',
  'prefs',
];

interface Run {
  /**
   * Receives 'render' beside 'keep' and 'remove', so a single array proves the order across the
   * two callbacks.
   */
  readonly splash: string[];
  readonly rendered: ReactNode[];
  readonly env: StartupEnvironment;
}

/**
 * Only prepares the environment; nothing starts until the caller passes `env` to `main`, in some
 * tests spread together with a `reload`, a `network` or other assets. Both arrays are empty until
 * then.
 */
function startup(
  options: {
    assets?: Readonly<Record<string, string>>;
    prefs?: PreferenceStore;
    development?: boolean;
  } = {},
): Run {
  const splash: string[] = [];
  const rendered: ReactNode[] = [];
  const prefs = options.prefs ?? createInMemoryPreferenceStore();
  const env: StartupEnvironment = {
    process: new ProcessScope(),
    flavor: 'keln',
    buildEnvironment: 'local',
    development: options.development ?? false,
    assets: createInMemoryAssetBundle(options.assets ?? shippedAssets),
    // Hands out the very store the test filled beforehand, which is how a stored language or
    // mirror reaches start-up.
    openPreferences: async () => prefs,
    packageInfo: vornexPackageInfo('1.0.0'),
    firebase: () => ({
      apps: createLocalFirebaseApps(),
      remoteConfig: createInMemoryRemoteConfig(),
      analytics: createLocalAnalytics(),
      crashlytics: createLocalCrashReporter(),
      performance: createRecordingPerformanceService(),
    }),
    perfBinding: {},
    splash: { keep: () => splash.push('keep'), remove: () => splash.push('remove') },
    // Records the root instead of mounting it. A test that needs DOM passes the recorded root to
    // Testing Library's `render` itself.
    render: (root) => {
      splash.push('render');
      rendered.push(root);
    },
    errorTarget: new EventTarget(),
    createRouter: createMemoryRouter,
  };
  return { splash, rendered, env };
}

/** The root scope element of the rendered tree: Phoenix, then the root scope. */
function scopeOf(root: ReactNode) {
  // Relies on the shape a successful start hands over, Phoenix with the root scope provider as its
  // one child. The root of a failed start is a different element, so this helper and the two built
  // on it don't apply there.
  return (root as ReactElement<PhoenixProps>).props
    .children as ReactElement<RootScopeProviderProps>;
}

function rootStoreOf(root: ReactNode) {
  // Calls the factory the provider would call on mounting, so each call makes a new `RootScope`
  // from the values start-up gathered. Keep the returned store in a variable when several reads
  // should share one scope.
  return scopeOf(root).props.create().store;
}

/** The root widget inside the root scope. */
function appOf(root: ReactNode) {
  return scopeOf(root).props.children as ReactElement<AppProps>;
}

// The start's preloads go on after a test ends; the modules must be in before the file's
// environment is torn down.
afterAll(async () => {
  await preloadStartupScreens();
  await import('./app/startup_failure.tsx');
  // A theme applied during a test loads its rule's code; on a slow machine that import is still
  // going when the last test ends.
  await loadThemeRule();
});

// Without this, one test's start would leak into the next. A start that fails before the prefs
// phase never assigns `CurrentMirror`, for example, so a mirror stored by an earlier test would
// still be there.
afterEach(() => {
  resetStartupReporting();
  resetPerformanceSetup();
  PerfMonitor.reset();
  Firebase.reset();
  setAnalyticsService(undefined);
  CurrentMirror.value = undefined;
});

describe('main', () => {
  it('marks every phase, logs each with its time in development, then hands over the root', async () => {
    const prefs = createInMemoryPreferenceStore();
    // Differs from the 'local' build environment set in `startup`, so finding 'stage' in the store
    // later proves that the stored choice wins.
    await prefs.setString('selected_environment_key', 'stage');
    await prefs.setString('cachedMirror', 'https://m1.example');
    await prefs.setBool('skip_api_mapping', true);
    await prefs.setString('cached_app_language', 'uk');
    const run = startup({ prefs, development: true });
    // Collecting has to begin before `main`, on the same process scope, or the earliest phase
    // lines would be lost.
    const logs = collectLogs(LogLevel.info, run.env.process);
    await main(run.env);
    logs.stop();

    const phaseLines = logs.records
      .filter((record) => record.logger === 'Startup')
      .map((record) => record.message);
    // The loop below only walks the expected phases, so this length check is what catches an extra
    // line.
    expect(phaseLines).toHaveLength(PHASES.length);
    for (const [index, phase] of PHASES.entries()) {
      // The duration varies from run to run, so any digits match, as in "phase router: 12 ms"; the
      // anchors rule out further text.
      expect(phaseLines[index]).toMatch(new RegExp(`^phase ${phase}: \\d+ ms$`));
    }
    // The splash stays up until the root is handed over.
    expect(run.splash).toEqual(['keep', 'remove', 'render']);
    expect(run.rendered).toHaveLength(1);
    // Goes through the global accessor rather than `run.env.process`, so it also covers start-up
    // installing the scope it was given.
    const navigation = processNavigation(processScope());
    expect(navigation?.router).toBeDefined();
    expect(navigation?.menuRoutes.branchPath).toBe('/menu');
    expect(CurrentMirror.value).toBe('https://m1.example');

    const store = rootStoreOf(run.rendered[0]);
    expect(store.get(sessionServiceOptionsBootstrappableProvider).onInitialRequest403).toBe(
      reportSessionInit403,
    );
    expect(store.get(cachedLanguageProvider).value).toBe('uk');
    expect(store.get(cachedEnvironmentKeyBootstrappableProvider)).toBe('stage');
    expect(store.get(skipApiMappingBootstrappableProvider)).toBe(true);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(store.get(environmentConfigsProvider))).toEqual(['stage', 'preprod']);
    expect(store.get(firebaseConfigProvider).cfChallenge.isEnabled).toBe(true);
  });

  it('takes the build environment when none is stored', async () => {
    const run = startup();
    await main(run.env);
    const store = rootStoreOf(run.rendered[0]);
    expect(store.get(cachedEnvironmentKeyBootstrappableProvider)).toBe('local');
    // A first start speaks the edition's default language.
    expect(appOf(run.rendered[0]).props.localization.locale).toBe('ro');
    expect(store.get(skipApiMappingBootstrappableProvider)).toBe(false);
  });

  // The missing file fails with something other than `AssetUnreachableError`, so `start` carries
  // on with an empty result. The unreachable case further down stops the start instead.
  it('goes on with an empty list when the environment asset is missing', async () => {
    const run = startup({
      assets: { 'assets/firebase_config.json': publicAsset('firebase_config.json') },
    });
    const logs = collectLogs(LogLevel.error, run.env.process);
    await main(run.env);
    logs.stop();
    // An exact list at error level: the one expected message and no other error beside it.
    expect(logs.records.map((record) => record.message)).toEqual([
      expect.stringMatching(/^Failed to load environment configurations from JSON: /),
    ]);
    expect(run.rendered).toHaveLength(1);
    expect(rootStoreOf(run.rendered[0]).get(environmentConfigsProvider)).toEqual({});
  });

  it('shows the service-error screen, not the splash, when start-up fails before the first frame', async () => {
    const marked: string[] = [];
    // Leaves out the remote-configuration defaults, which are needed while the Firebase
    // configuration is built. Development is on because the phase lines are read below.
    const run = startup({
      assets: { [ENVIRONMENT_CONFIGS_ASSET_PATH]: publicAsset('environment_configs.json') },
      development: true,
    });
    let reloads = 0;
    const logs = collectLogs(LogLevel.info, run.env.process);
    await main({ ...run.env, reload: () => reloads++ });
    logs.stop();
    for (const record of logs.records) {
      // Cuts the timing off, so "phase router: 12 ms" becomes "phase router".
      if (record.logger === 'Startup') marked.push(record.message.split(':')[0] ?? '');
    }
    // The last mark names the last phase completed, so the failure happened in the next one,
    // before 'firebase_config' could be marked.
    expect(marked.at(-1)).toBe('phase remote_config');
    expect(
      logs.records.some(
        (record) =>
          record.level === LogLevel.error &&
          record.message === 'Start-up failed before the first frame',
      ),
    ).toBe(true);
    // The same sequence as in a good start, but here 'remove' comes from the catch block in
    // `main`, once the failure screen's chunk has loaded.
    expect(run.splash).toEqual(['keep', 'remove', 'render']);
    render(run.rendered[0]);
    expect(screen.getByTestId('service-error-screen').textContent).toContain(
      'Serviciul este temporar indisponibil',
    );
    fireEvent.click(screen.getByTestId('service-error-retry'));
    expect(reloads).toBe(1);
    cleanup();
  });

  describe('with a start-up file out of reach', () => {
    // The bundle of a page that went offline after it loaded: these files cannot be fetched.
    function unreachable(paths: readonly string[]): AssetBundle {
      const shipped = createInMemoryAssetBundle(shippedAssets);
      return {
        loadString: async (path) => {
          // `main` picks the no-internet screen for this error class even if the network reports
          // itself online.
          if (paths.includes(path)) throw new AssetUnreachableError(path, 'Failed to fetch');
          return shipped.loadString(path);
        },
      };
    }
    function fakeNetwork(online: boolean) {
      const listeners = new Set<() => void>();
      return {
        online,
        isOnline() {
          // Reads the field through `this`, so `comeBack` can flip it later; the method must be
          // called on the object, not detached.
          return this.online;
        },
        onOnline(listener: () => void) {
          listeners.add(listener);
          // The returned function unsubscribes. A listener may call it while `comeBack` is
          // looping, since a Set allows deletion during iteration.
          return () => listeners.delete(listener);
        },
        comeBack() {
          // Set before the listeners run, so one that asks `isOnline` already gets true.
          this.online = true;
          for (const listener of listeners) listener();
        },
      };
    }

    // The two files fail at different points: the environment list is rethrown by `start` after
    // its loader has returned, the defaults fail later while the configuration is built. Both must
    // end on the same screen.
    it.each([
      ['the remote-configuration defaults', 'assets/firebase_config.json'],
      ['the environment list', ENVIRONMENT_CONFIGS_ASSET_PATH],
    ])(
      'shows the no-internet screen for %s and starts again once the network is back',
      async (_name, path) => {
        const run = startup();
        const network = fakeNetwork(false);
        let reloads = 0;
        await main({
          ...run.env,
          assets: unreachable([path]),
          network,
          reload: () => reloads++,
        });
        expect(run.rendered).toHaveLength(1);
        render(run.rendered[0]);
        expect(screen.getByTestId('no-internet-screen').textContent).toContain(
          'Nu există conexiune la internet',
        );
        // Keln's too stands under Mobek's service bar, the logo alone in it.
        const bar = screen.getByTestId('mobek-service-app-bar');
        expect([...bar.querySelectorAll('button, a')]).toHaveLength(0);
        expect(bar.querySelector('img')).toBeTruthy();
        // Keln speaks Romanian, from the texts built into the app.
        expect(screen.getByRole('heading').textContent).toBe('Nu există conexiune la internet');
        expect(document.documentElement.lang).toBe('ro');
        fireEvent.click(screen.getByTestId('no-internet-retry'));
        // Retrying while still offline must not reload the page; only the network's return does.
        expect(reloads).toBe(0);
        network.comeBack();
        expect(reloads).toBe(1);
        cleanup();
        // Gone with the screen: no start from a screen no longer shown.
        network.comeBack();
        // The count staying at 1 shows that unmounting removed the listener; a leftover one would
        // make it 2.
        expect(reloads).toBe(1);
      },
    );

    it('shows the service-error screen for a missing file while online, in the stored language', async () => {
      const prefs = createInMemoryPreferenceStore();
      // Preferences are opened before the failing step, so `main` can pass them to the failure
      // screen, which takes its language from them.
      await prefs.setString('cached_app_language', 'en');
      const run = startup({
        assets: { [ENVIRONMENT_CONFIGS_ASSET_PATH]: publicAsset('environment_configs.json') },
        prefs,
      });
      // The network must report online here: offline, `main` would choose the no-internet screen
      // whatever the error was.
      await main({ ...run.env, network: fakeNetwork(true), reload: () => {} });
      render(run.rendered[0]);
      expect(screen.getByTestId('service-error-screen').textContent).toContain(
        'The service is temporarily unavailable',
      );
      expect(screen.getByTestId('service-error-retry').textContent).toBe('Try again');
      expect(document.documentElement.lang).toBe('en');
      cleanup();
    });
  });
});
