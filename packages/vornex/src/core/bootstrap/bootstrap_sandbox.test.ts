// The bootstrap over the real network core against one sandbox: the root store seeded as the
// start-up seeds it, the session service, app socket and shared client of the session harness.
import { readFileSync } from 'node:fs';
import {
  AccountingClient,
  accountingClientProvider,
  EnvUserHolder,
  envUserHolderProvider,
} from '@vornex/accounting';
import {
  CfChallengeInterceptor,
  cookieStoreProvider,
  environmentConfigBootstrappableProvider,
  firebaseConfigProvider,
  LIVE_COUNT_PATH,
  overrideWithAtom,
  overrideWithValue,
  packageInfoSourceProvider,
  SessionGateInterceptor,
  secureStorageProvider,
  seedNetworkServices,
  sessionGateBypassPaths,
  sessionGateInterceptorProvider,
  sharedPrefsBootstrappableProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import { createToughCookieStore } from '@vornex/common/node';
import {
  createHttpRemoteConfig,
  createInMemoryAssetBundle,
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  createStaticDeviceLocaleSource,
  createStaticPackageInfoSource,
  memoryBackend,
} from '@vornex/platform';
import { AppVersion, TavloClient, tavloClientProvider } from '@vornex/tavlo';
import {
  fixtureLogins,
  type SessionHarness,
  sandboxEnvConfig,
  sandboxFixture,
  sessionHarness,
} from '@vornex/test_kit';
import { createStore, type Store } from 'jotai';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { assetBundle } from '../../../test/assets.ts';
import { recordingServices } from '../../../test/bootstrap_fakes.ts';
import { rootOverrides } from '../../../test/root_assembly.ts';
import { sandboxStartupValues } from '../../../test/sandbox_scope.ts';
import { platformLocaleNameProvider } from '../content/app_settings_provider.ts';
import { CachedLanguage, cachedLanguageProvider } from '../providers/cached_language.ts';
import { buildFirebaseConfig } from '../providers/firebase_config.ts';
import { deviceLocaleSourceProvider } from '../providers/language_provider.ts';
import {
  smarticoSessionIdProvider,
  smarticoSessionProvider,
} from '../providers/smartico_provider.ts';
import {
  translationProvider,
  translationsSourceProvider,
} from '../providers/translation_provider.ts';
import { assetBundleProvider } from '../settings/app_sources.ts';
import { AppScreenStateEnum } from './app_screen_state.ts';
import { BootstrapController } from './bootstrap_controller.ts';
import { bootstrapServicesProvider } from './bootstrap_services.ts';
import {
  bootstrapHttpClientProvider,
  bootstrapSessionServiceProvider,
  bootstrapSsidProvider,
  bootstrapWebSocketProvider,
} from './bootstrap_sources.ts';

/**
 * The app's own default configuration, read once for all tests. The path is resolved against this
 * module, so it does not depend on the working directory.
 */
const firebaseDefaults = readFileSync(
  new URL('../../../public/assets/firebase_config.json', import.meta.url),
  'utf8',
);

const sandbox = sandboxFixture({ each: true });
let harness: SessionHarness;
let controller: BootstrapController | undefined;
let envUser: EnvUserHolder | undefined;

// Disposal runs from the outside in: the controller uses the user holder and the session, and the
// holder uses the harness's client and socket, so the harness goes last. The optional calls cover
// a test that failed before creating them.
afterEach(async () => {
  controller?.dispose();
  controller = undefined;
  await envUser?.dispose();
  envUser = undefined;
  await harness?.dispose();
});

/**
 * Changes the sandbox's behaviour through its control routes. A refusal throws, so a test stops at
 * its broken setup instead of failing later on a misleading expectation.
 */
async function control(path: string, body: unknown, method = 'POST'): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The sandbox refused ${path}: ${response.status}`);
}

/**
 * Builds the store a start runs on, with all network parts taken from one session harness. Remote
 * configuration is fetched in here, so a test that changes it must call control() first. The
 * timing values shorten the warm-up time-out and the pause between attempts; left out, the
 * recorded services keep their own.
 */
async function rootStore(timing: { warmUpTimeoutMs?: number; retryDelayMs?: number } = {}) {
  harness = await sessionHarness(sandbox);
  const store = createStore();
  // The holder gets the store and the providers themselves, not their values. The session service
  // is put into the store further down, before any start reads it.
  envUser = new EnvUserHolder({
    container: store,
    client: new AccountingClient(harness.client, harness.cookies),
    socket: harness.service.webSocketService,
    ssid: bootstrapSsidProvider,
    sessionService: bootstrapSessionServiceProvider,
  });
  overrideWithValue(store, envUserHolderProvider, envUser);
  const preferences = createInMemoryPreferenceStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, sandboxEnvConfig(sandbox.url));
  overrideWithValue(store, cookieStoreProvider, await createToughCookieStore());
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(preferences));
  overrideWithValue(store, secureStorageProvider, createInMemorySecureStorage());
  overrideWithValue(store, wirexHeadersProvider, Promise.resolve({ 'x-device-id': 'device-1' }));
  // The live-count path bypasses the gate because opening the session depends on that request, as
  // the last test shows by failing it. Held at the gate, it would wait for the session it is meant
  // to open.
  overrideWithValue(
    store,
    sessionGateInterceptorProvider,
    new SessionGateInterceptor(harness.service.gate, sessionGateBypassPaths(LIVE_COUNT_PATH)),
  );
  // These seeds and the bootstrap's own providers below point at the same client and session. If
  // they differed, the bootstrap could wait on one session while requests went out on another.
  seedNetworkServices(store, {
    cookies: Promise.resolve(harness.cookies),
    session: Promise.resolve(harness.service),
    client: Promise.resolve(harness.client),
  });
  overrideWithValue(store, bootstrapHttpClientProvider, Promise.resolve(harness.client));
  overrideWithValue(store, bootstrapSessionServiceProvider, harness.service);
  overrideWithValue(store, bootstrapWebSocketProvider, harness.service.webSocketService);
  overrideWithValue(
    store,
    accountingClientProvider,
    Promise.resolve(new AccountingClient(harness.client, harness.cookies)),
  );
  const tavlo = new TavloClient(harness.client);
  overrideWithValue(store, tavloClientProvider, Promise.resolve(tavlo));
  // The source expects the bare translations, so the response is unwrapped here.
  overrideWithValue(store, translationsSourceProvider, {
    getTranslations: async (language) => (await tavlo.getTranslations(language)).data,
  });
  overrideWithValue(store, assetBundleProvider, assetBundle());
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'app.vornex',
      version: '1.4.0',
      buildNumber: '140',
      buildSignature: '',
      installerStore: undefined,
    }),
  );
  overrideWithValue(store, platformLocaleNameProvider, 'en_GB');
  overrideWithValue(store, deviceLocaleSourceProvider, createStaticDeviceLocaleSource('en'));
  // Shares the preferences seeded above. They start empty, so no test begins with a cached
  // language.
  overrideWithValue(store, cachedLanguageProvider, new CachedLanguage(preferences));

  const remote = createHttpRemoteConfig({
    url: `${sandbox.url}/__sandbox/remote-config`,
    backend: memoryBackend(),
  });
  // Awaited before the configuration is built, so that values set in the sandbox's remote document
  // are active when it is read.
  await remote.fetchAndActivate();
  // The version matches the one in the package information above. Change both together, or the
  // configuration is built for another version than the app reports.
  overrideWithValue(
    store,
    firebaseConfigProvider,
    await buildFirebaseConfig(AppVersion.parse('1.4.0'), {
      assets: createInMemoryAssetBundle({ 'assets/firebase_config.json': firebaseDefaults }),
      remoteConfig: () => remote,
    }),
  );

  const recording = recordingServices();
  // The frames the bootstrap asked for and has not had yet: where a start goes on by itself.
  let framesPending = 0;
  // Wraps the recorded frame hook to count requests still waiting. The count drops before the
  // callback runs, so a callback that asks for another frame takes it from 1 to 0 and back to 1,
  // and it does not read 0 once the callback is done.
  const afterNextFrame = (callback: () => void) => {
    framesPending += 1;
    recording.services.afterNextFrame(() => {
      framesPending -= 1;
      callback();
    });
  };
  // Later spreads win: the counting hook replaces the recorded one, and the test's timing replaces
  // the default values.
  overrideWithValue(store, bootstrapServicesProvider, {
    ...recording.services,
    afterNextFrame,
    ...timing,
  });
  // The count is returned as a function, since a plain number would stay at its value from this
  // moment.
  return { store, ...recording, framesPending: () => framesPending };
}

/**
 * Keeps the controller in the module variable so that afterEach disposes it even when the test
 * fails.
 */
function start(store: Store): BootstrapController {
  controller = new BootstrapController({
    store,
    localization: { locale: 'en', supportedLocales: ['en', 'uk'], setLocale: async () => {} },
    // Throwing turns an unexpected restart into an error instead of letting it pass unnoticed.
    restartApp: () => {
      throw new Error('No restart is expected');
    },
  });
  controller.start();
  return controller;
}

/**
 * Polls every 20 ms for up to ten seconds, because these starts run over real requests and have no
 * single promise to await.
 */
const until = (check: () => boolean, timeout = 10_000) =>
  expect.poll(check, { timeout, interval: 20 }).toBe(true);

/**
 * Returns only the parameters, in the order logged. Each set includes the phase that BootstrapLog
 * adds.
 */
const eventsNamed = (recorded: { events: { name: string; parameters: object }[] }, name: string) =>
  recorded.events.filter((event) => event.name === name).map((event) => event.parameters);

describe('the bootstrap against the sandbox', () => {
  it('goes from the splash to home and tells the server the language on the socket', async () => {
    const { store, recorded } = await rootStore();
    const bootstrap = start(store);
    await until(() => bootstrap.state.screen === AppScreenStateEnum.home);
    // Home can appear before the user's first answer has arrived, so this is a separate wait.
    await until(() => store.get(envUserHolderProvider).firstUserOrNotReceived);

    expect(eventsNamed(recorded, 'bootstrap_attempt')).toEqual([
      { attempt: 1, phase: 'connectivity' },
    ]);
    expect(eventsNamed(recorded, 'bootstrap_success')).toEqual([{ attempt: 1, phase: 'updater' }]);
    // The connection's frames as the sandbox holds them now.
    const frames = () => sandbox.appSockets.view(harness.service.ssid)[0]?.received ?? [];
    // Calling frames() on each poll reads the socket again. With no socket open yet it gives an
    // empty list, and the wait simply goes on.
    await until(() => frames().some((text) => text.includes('"accounting/set_language"')));
    // The empty object stands in when no frame matches, so the expectation fails on missing data
    // instead of JSON.parse throwing.
    const frame = JSON.parse(frames().find((text) => text.includes('set_language')) ?? '{}') as {
      data?: unknown;
    };
    expect(frame.data).toEqual({ language: 'en' });
    // The harness's client is shared by several parts of the store, yet it must carry the
    // challenge interceptor exactly once.
    const chain = harness.client.interceptors.toArray();
    expect(chain.filter((member) => member instanceof CfChallengeInterceptor)).toHaveLength(1);
  });

  it('reaches home with the update check, website and gamification features seeded', async () => {
    const { store, recorded } = await rootStore();
    const features = new Set([
      'updateCheckProvider',
      'openWebsiteOnLaunchProvider',
      'openWebsiteScreenProvider',
      'smarticoHolderProvider',
    ]);
    // Seeds are picked by the holder's name as text, so a renamed provider would drop out of this
    // filter without an error and leave the default in place. They are applied after rootStore()
    // and before the start.
    for (const seed of rootOverrides.filter((override) => features.has(override.holder))) {
      seed.apply(store, sandboxStartupValues(sandbox.url));
    }
    // The gamification client's own view of the session is the harness's session.
    overrideWithValue(store, smarticoSessionProvider, harness.service);
    overrideWithAtom(store, smarticoSessionIdProvider, bootstrapSsidProvider);
    const bootstrap = start(store);
    await until(() => bootstrap.state.screen === AppScreenStateEnum.home);
    expect(eventsNamed(recorded, 'bootstrap_success')).toEqual([{ attempt: 1, phase: 'updater' }]);
  });

  it('shows the downtime page for maintenance in the remote document, with no requests', async () => {
    // Sent before rootStore(), which fetches the remote document while building the store.
    await control('/remote-config', { maintenance: 'true' }, 'PATCH');
    const { store, recorded, reachability, framesPending } = await rootStore();
    // Building the store already sends requests, such as the one for the remote configuration.
    // Clearing here leaves only what the start itself sends.
    sandbox.received.clear();
    const bootstrap = start(store);
    expect(bootstrap.state.screen).toBe(AppScreenStateEnum.maintenance);
    // The start would continue from a frame callback, so the empty lists below mean something only
    // once every requested frame has run.
    await until(() => framesPending() === 0);

    // A start that went on would have asked whether the device is online.
    expect(reachability.checks).toBe(0);
    expect(sandbox.received.list().map((request) => request.url)).toEqual([]);
    expect(sandbox.appSockets.view()).toEqual([]);
    expect(recorded.finishes).toEqual([{ outcome: 'maintenance', signedIn: false }]);
  });

  it('retries a warm-up member that never finishes, then shows the service-error screen', async () => {
    // The answer is held back for a minute, far beyond the 400 ms time-out below, so the member
    // hangs on every attempt rather than failing.
    await control('/faults', {
      path: '/service/tavlo/v1/native/en/screens/txt',
      passThrough: true,
      delayMs: 60_000,
    });
    // Four attempts of 400 ms with three pauses of 20 ms come to about 1.7 seconds, well within
    // the ten seconds that until() allows.
    const { store, recorded } = await rootStore({ warmUpTimeoutMs: 400, retryDelayMs: 20 });
    const bootstrap = start(store);
    await until(() => bootstrap.state.screen === AppScreenStateEnum.serviceError);

    expect(
      eventsNamed(recorded, 'bootstrap_attempt').map((e) => (e as { attempt: number }).attempt),
    ).toEqual([1, 2, 3, 4]);
    // A single failure event for four attempts: it is logged when the attempts are used up, and
    // its pending value names the member that never finished.
    expect(eventsNamed(recorded, 'bootstrap_failed')).toEqual([
      { pending: 'app_screen', phase: 'captcha' },
    ]);
    expect(eventsNamed(recorded, 'bootstrap_service_error')).toEqual([
      { reason: 'timeout', phase: 'captcha' },
    ]);
  });

  it('asks for hung translations again on the next attempt and reaches home on it', async () => {
    // The fault applies to one request only. The first attempt hangs on it, and a second request
    // is answered normally, so home is reachable only if the translations are really asked for
    // again.
    await control('/faults', {
      path: '/service/tavlo/v1/native/en/translations',
      passThrough: true,
      delayMs: 60_000,
      remaining: 1,
    });
    const { store, recorded } = await rootStore({ warmUpTimeoutMs: 400, retryDelayMs: 20 });
    // The localisation listens to the translations all along, as the app's scope does.
    const listening = store.sub(translationProvider('en'), () => {});
    const bootstrap = start(store);
    await until(() => bootstrap.state.screen === AppScreenStateEnum.home);
    listening();

    expect(
      eventsNamed(recorded, 'bootstrap_attempt').map((e) => (e as { attempt: number }).attempt),
    ).toEqual([1, 2]);
    // Attempt 2 in the event ties the success to the retry, not to a late answer to the first
    // request.
    expect(eventsNamed(recorded, 'bootstrap_success')).toEqual([{ attempt: 2, phase: 'updater' }]);
    expect(store.get(translationProvider('en')).state).not.toBe('error');
  });

  it('signs in again on the session that follows a closed one', async () => {
    const { store } = await rootStore();
    const bootstrap = start(store);
    await until(() => bootstrap.state.screen === AppScreenStateEnum.home);
    const accounting = new AccountingClient(harness.client, harness.cookies);
    // Signs in through the harness's client and cookies, so the login belongs to the session the
    // holder watches. The holder learns of it through the refreshUser() that follows each call.
    const signIn = async () => {
      const { data } = await accounting.login({
        type: 'email',
        key: fixtureLogins.verified.email,
        password: fixtureLogins.verified.password,
      });
      expect(data.status).toBe('success');
    };
    const holder = store.get(envUserHolderProvider);
    await signIn();
    await holder.refreshUser();
    expect(holder.user?.account.id).toBe(fixtureLogins.verified.id);

    // The server ends the session; the app opens a new one, and the player signs in on it.
    const first = harness.service.ssid;
    await control(`/sessions/${first}/close`, { notify: 'socket' });
    // Both conditions are needed: the old session may still read as valid just after the close,
    // and a new id may appear before its session is ready.
    await until(() => harness.service.ssid !== first && harness.service.sessionState === 'valid');
    // The old user must be gone before the second sign-in. Both sign-ins use the same account, so
    // a leftover user would satisfy the last expectation without a new login.
    await until(() => holder.user === undefined);
    await signIn();
    await holder.refreshUser();
    expect(holder.user?.account.id).toBe(fixtureLogins.verified.id);
  });

  it('shows the service-error screen when the session cannot be opened', async () => {
    // A failing live count keeps the session from opening, which is a different end from the
    // time-outs above.
    await control('/faults', { path: LIVE_COUNT_PATH, status: 500 });
    const { store, recorded, services } = await rootStore();
    // The app's own pauses and time-outs run on a clock the test can move on.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    });
    // Registered at once, so the real timers come back even if an expectation below fails and
    // later tests are not left on the fake clock.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const bootstrap = start(store);
    await until(() => eventsNamed(recorded, 'bootstrap_service_error').length > 0);
    // Within the first attempt, before the warm-up: nothing waits for the gate's time-out.
    expect(eventsNamed(recorded, 'bootstrap_service_error')).toEqual([
      { reason: 'session', phase: 'wirex' },
    ]);
    expect(eventsNamed(recorded, 'bootstrap_attempt')).toHaveLength(1);
    // Nothing after it lifts the screen over the dead session: no retry's pause, no warm-up's
    // time-out.
    await vi.advanceTimersByTimeAsync(services.retryDelayMs + services.warmUpTimeoutMs);
    expect(bootstrap.state.screen).toBe(AppScreenStateEnum.serviceError);
    expect(eventsNamed(recorded, 'bootstrap_attempt')).toHaveLength(1);
    expect(eventsNamed(recorded, 'bootstrap_success')).toEqual([]);
  });
});
