/*
 * Covers Firebase start-up in two ways: the HTTP remote configuration runs against a sandbox
 * server, while app initialisation and crash reporting run on local implementations that record
 * their calls. Initialisation fills process-wide state (the installed services, the analytics
 * service and the UI error reporter), so the tests keep the returned removal function and a shared
 * clean-up undoes everything. Decoded settings are checked through `buildFirebaseConfig`, which
 * combines the bundled asset with the remote values.
 */
import { readFileSync } from 'node:fs';
import { AnalyticsClient, setAnalyticsService } from '@vornex/common';
import {
  createHttpRemoteConfig,
  createInMemoryAssetBundle,
  createInMemoryRemoteConfig,
  createLocalAnalytics,
  createLocalCrashReporter,
  createLocalFirebaseApps,
  createRecordingPerformanceService,
  type KeyValueBackend,
  memoryBackend,
  type RemoteConfig,
} from '@vornex/platform';
import { AppVersion } from '@vornex/tavlo';
import { sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Firebase, type FirebaseServices } from './core/integrations/firebase_services.ts';
import { buildFirebaseConfig, FIREBASE_CONFIG_ASSET } from './core/providers/firebase_config.ts';
import {
  DefaultFirebaseOptions,
  handleUncaughtError,
  initFirebaseApp,
  initFirebaseRemoteConfig,
  isNonFatalAsyncError,
  REMOTE_CONFIG_FETCH_TIMEOUT_MS,
  reportUiError,
} from './firebase_initializator.ts';

/**
 * Reads the asset from the public folder, so the fallback values in these tests are the ones in
 * the real file.
 */
const assets = createInMemoryAssetBundle({
  [FIREBASE_CONFIG_ASSET]: readFileSync(
    new URL('../public/assets/firebase_config.json', import.meta.url),
    'utf8',
  ),
});
const version = AppVersion.parse('1.0.0');

/**
 * `satisfies` checks the shape but keeps the concrete types, which lets tests read recorder
 * members such as `apps.initialized` and `crashlytics.calls`.
 */
function services(remoteConfig: RemoteConfig = createInMemoryRemoteConfig()) {
  return {
    apps: createLocalFirebaseApps(),
    remoteConfig,
    analytics: createLocalAnalytics(),
    crashlytics: createLocalCrashReporter(),
    performance: createRecordingPerformanceService(),
  } satisfies FirebaseServices;
}

let removeHooks: (() => void) | undefined;
// Runs after tests that never initialised anything too, hence the optional call. Without it, a
// later test would find Firebase installed and the previous reporter still in place.
afterEach(() => {
  removeHooks?.();
  removeHooks = undefined;
  Firebase.reset();
  setAnalyticsService(undefined);
});

describe('remote configuration against the sandbox', () => {
  const sandbox = sandboxFixture();
  const documentUrl = () => `${sandbox.url}/__sandbox/remote-config`;
  const patch = (body: unknown) =>
    fetch(documentUrl(), {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify(body),
    });
  // The remote configuration reads its time from this variable, so a test can pass the minimum
  // fetch interval by assignment instead of waiting.
  let clock = 0;
  // Two instances built on the same backend act as two runs of the app: the second finds what the
  // first stored.
  const remoteFor = (backend: KeyValueBackend) =>
    createHttpRemoteConfig({ url: documentUrl(), backend, now: () => clock });

  beforeEach(async () => {
    clock = 0;
    await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1' },
    });
  });

  it('fetches and activates the document at start and decodes it', async () => {
    // Written as the text 'TRUE' to show that decoding to a boolean ignores case.
    await patch({
      maintenance: 'TRUE',
      features: { geo_validation: { enabled: true, countryCode: 'UA' } },
    });
    const http = remoteFor(memoryBackend());
    removeHooks = await initFirebaseApp(services(http), {
      flavor: 'mobek',
      errorTarget: new EventTarget(),
    });
    await initFirebaseRemoteConfig();
    // `initFirebaseRemoteConfig` swallows failures, so its return proves nothing; the status shows
    // that the fetch really succeeded.
    expect(http.lastFetchStatus).toBe('success');
    const config = await buildFirebaseConfig(version, {
      assets,
      remoteConfig: Firebase.remoteConfig,
    });
    expect(config.maintenance).toBe(true);
    expect(config.geoValidation).toEqual({ enabled: true, countryCode: 'UA' });
  });

  it('gives up after its time-out and keeps the values activated on an earlier run', async () => {
    const backend = memoryBackend();
    const earlier = remoteFor(backend);
    await patch({ maintenance: '1' });
    await earlier.fetchAndActivate();

    // The next start: the service answers too late.
    clock = 60_000;
    // The server now holds the opposite value, so the final check can tell a kept value from a
    // freshly fetched one.
    await patch({ maintenance: 'false' });
    // Delays a single GET by 1500 ms. With the 200 ms time-out set below, the client gives up long
    // before the answer comes.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({
        path: '/__sandbox/remote-config',
        method: 'GET',
        status: 200,
        delayMs: 1500,
        remaining: 1,
      }),
    });
    const next = remoteFor(backend);
    await next.setConfigSettings({ fetchTimeoutMs: 200, minimumFetchIntervalMs: 1000 });
    const started = Date.now();
    await expect(next.fetchAndActivate()).rejects.toThrow('timed out after 200 ms');
    // Staying under 1400 ms shows that the rejection came from the time-out and not from the
    // delayed answer at 1500 ms.
    expect(Date.now() - started).toBeLessThan(1_400);
    expect(next.lastFetchStatus).toBe('failure');
    const config = await buildFirebaseConfig(version, { assets, remoteConfig: () => next });
    // True is the '1' activated by the earlier run; the server's 'false' never got in.
    expect(config.maintenance).toBe(true);
  });

  it('falls back to the asset when nothing was ever fetched', async () => {
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path: '/__sandbox/remote-config', status: 503 }),
    });
    const remote = remoteFor(memoryBackend());
    await expect(remote.fetchAndActivate()).rejects.toThrow('503');
    const config = await buildFirebaseConfig(version, { assets, remoteConfig: () => remote });
    // An empty in-memory remote configuration leaves only the asset's values, which gives the
    // baseline to compare with.
    const fromAsset = await buildFirebaseConfig(version, {
      assets,
      remoteConfig: () => createInMemoryRemoteConfig(),
    });
    expect(config).toEqual(fromAsset);
  });

  it('takes a changed document on the next start, not before', async () => {
    const backend = memoryBackend();
    const first = remoteFor(backend);
    await first.fetchAndActivate();
    // Patched after the first instance has activated its values, so that instance must go on
    // answering with the old ones.
    await patch({ performance_monitoring: { enabled: false } });
    const before = await buildFirebaseConfig(version, { assets, remoteConfig: () => first });
    expect(before.performanceMonitoring.enabled).toBe(true);
    // Moves 5000 ms on, past the 1000 ms minimum interval set below, so the second instance is
    // allowed to fetch again.
    clock = 5_000;
    const second = remoteFor(backend);
    await second.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_000 });
    await second.fetchAndActivate();
    const after = await buildFirebaseConfig(version, { assets, remoteConfig: () => second });
    expect(after.performanceMonitoring.enabled).toBe(false);
  });
});

describe('initFirebaseApp', () => {
  it('initialises the app of the edition and opens analytics', async () => {
    const up = services();
    // Logged before any analytics service is set. The final list holds only 'after', so this event
    // is not delivered later either.
    AnalyticsClient.instance.logEvent('before');
    removeHooks = await initFirebaseApp(up, { flavor: 'varo', errorTarget: new EventTarget() });
    // The app is registered under its project id. The edition here is 'varo' but the expected id
    // is looked up for 'dranu'; they match because both map to the `dranu_varo` set.
    expect(up.apps.initialized.map((app) => app.name)).toEqual([
      DefaultFirebaseOptions.forFlavor('dranu').projectId,
    ]);
    expect(Firebase.isInitialized()).toBe(true);
    AnalyticsClient.instance.logEvent('after');
    expect(up.analytics.events().map((event) => event.name)).toEqual(['after']);
  });

  it('shares one option set between Dranu and Varo and takes supplied sets', () => {
    const supplied = {
      keln: {
        apiKey: 'k',
        appId: '1:2:android:3',
        messagingSenderId: '2',
        projectId: 'keln-p',
        storageBucket: 'b.example',
      },
    };
    expect(DefaultFirebaseOptions.forFlavor('keln', supplied).projectId).toBe('keln-p');
    expect(DefaultFirebaseOptions.optionSetOf('dranu')).toBe(
      DefaultFirebaseOptions.optionSetOf('varo'),
    );
    // Nothing is supplied for 'mobek', so its options are built locally, with a bucket name ending
    // in `.example`.
    expect(DefaultFirebaseOptions.forFlavor('mobek', supplied).storageBucket).toMatch(/\.example$/);
  });

  it('records uncaught errors, fatal unless they are time-outs', async () => {
    const up = services();
    const target = new EventTarget();
    removeHooks = await initFirebaseApp(up, { flavor: 'mobek', errorTarget: target });
    // The error's name is what marks it as a time-out, so a plain `Error` with the name replaced
    // is enough.
    const timeout = Object.assign(new Error('slow'), { name: 'TimeoutException' });
    // The handler reads nothing but `reason`, so a plain event carrying that property will do. It
    // must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: timeout,
    });
    target.dispatchEvent(rejection);
    const error = Object.assign(new Event('error', { cancelable: true }), {
      error: new TypeError('boom'),
    });
    target.dispatchEvent(error);
    expect(rejection.defaultPrevented && error.defaultPrevented).toBe(true);
    // In order of dispatch: the time-out rejection is not fatal, the `TypeError` is.
    expect(up.crashlytics.calls.map((call) => call.kind === 'error' && call.fatal)).toEqual([
      false,
      true,
    ]);
  });

  it('records UI reports, image loading and time-outs as non-fatal', async () => {
    const up = services();
    // Fills the process-wide reporter slot that `reportUiError` reads; with the slot empty,
    // reports would only be logged.
    removeHooks = await initFirebaseApp(up, { flavor: 'mobek', errorTarget: new EventTarget() });
    reportUiError({ error: new Error('render'), context: 'uncaught' });
    // Non-fatal because of the report's `library`, whatever the error is; the next report is
    // non-fatal because of the error's name.
    reportUiError({ error: new Error('404'), library: 'image resource service' });
    reportUiError({ error: Object.assign(new Error('t'), { name: 'TimeoutError' }) });
    expect(up.crashlytics.calls.map((call) => call.kind === 'uiError' && call.fatal)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // A disposed-container error needs both the 'bad state' text and the container message, so 'Bad
  // state: other' stays fatal. Values that are not errors are classified by their string form.
  it.each([
    [Object.assign(new Error('x'), { name: 'TimeoutException' }), true],
    [
      new Error(
        'Bad state: Tried to read a provider from a ProviderContainer that was already disposed',
      ),
      true,
    ],
    [new Error('Bad state: other'), false],
    ['plain text', false],
  ])('classifies %s as non-fatal: %s', (error, nonFatal) => {
    expect(isNonFatalAsyncError(error)).toBe(nonFatal);
    const crash = createLocalCrashReporter();
    // The answer is true for fatal and non-fatal errors alike; the event handlers rely on it to
    // suppress the platform's default handling.
    expect(handleUncaughtError(crash, error)).toBe(true);
  });
});

describe('initFirebaseRemoteConfig', () => {
  it('sets a 10 s fetch time-out and a 1 s minimum interval', async () => {
    const remote = createInMemoryRemoteConfig({ maintenance: '1' });
    removeHooks = await initFirebaseApp(services(remote), {
      flavor: 'mobek',
      errorTarget: new EventTarget(),
    });
    await initFirebaseRemoteConfig();
    expect(remote.settings).toEqual({
      fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: 1000,
    });
    expect(REMOTE_CONFIG_FETCH_TIMEOUT_MS).toBe(10_000);
    expect(remote.getValue('maintenance').asString()).toBe('1');
  });

  it('never fails, also before Firebase is up or when the fetch fails', async () => {
    // Nothing is installed at this point, since the clean-up resets Firebase after each test. The
    // services are looked up inside the function's `try`, so a throw there is caught as well.
    await expect(initFirebaseRemoteConfig()).resolves.toBeUndefined();
    const failing = createInMemoryRemoteConfig();
    failing.failNextFetches(new Error('offline'));
    removeHooks = await initFirebaseApp(services(failing), {
      flavor: 'mobek',
      errorTarget: new EventTarget(),
    });
    await expect(initFirebaseRemoteConfig()).resolves.toBeUndefined();
    // Shows that the second call got as far as the fetch and absorbed its failure, rather than
    // stopping earlier.
    expect(failing.lastFetchStatus).toBe('failure');
  });
});
