import {
  AppHttpOverrides,
  CaptchaInterceptor,
  CfChallengeInterceptor,
  CurrentMirror,
  HttpError,
  installProcessScope,
  MirrorCheckNoInternetException,
  overrideWithAtom,
  overrideWithValue,
  ProcessScope,
  processScope,
  RegionCheckResult,
  SessionStateEnum,
  TimeoutError,
} from '@vornex/common';
import { atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BootstrapFakeOptions,
  type BootstrapFakes,
  bootstrapFakes,
  eventNames,
  eventsNamed,
  quickMembers,
} from '../../../test/bootstrap_fakes.ts';
import { appWarmUpMembers } from '../../app/root/warm_up.ts';
import type { WageringBonus } from '../../features/casino/wagering_games.ts';
import { wageringGamesProvider } from '../../features/casino/wagering_holders.ts';
import { AppScreenStateEnum, type AppScreenStateOf } from './app_screen_state.ts';
import { BootstrapController } from './bootstrap_controller.ts';
import {
  openWebsiteOnLaunchProvider,
  type UpdateDecision,
  type Updater,
  updateCheckProvider,
} from './bootstrap_ports.ts';
import { RECHECK_MS } from './connectivity_step.ts';
import { securitySettingsProvider } from './security_settings.ts';
import type { WarmUpMember } from './warm_up_members.ts';

let fakes: BootstrapFakes;
let controller: BootstrapController;
let restarts: number;
let reloads: number;
/** The session's storage the page reloads are paced by. */
let session: Map<string, string>;

function boot(options: BootstrapFakeOptions = {}): BootstrapController {
  fakes = bootstrapFakes(options);
  return create();
}

function create(): BootstrapController {
  controller = new BootstrapController({
    store: fakes.store,
    localization: fakes.localization,
    restartApp: () => {
      restarts += 1;
    },
    reloadPage: {
      reload: () => {
        reloads += 1;
      },
      storage: {
        getItem: (key) => session.get(key) ?? null,
        setItem: (key, value) => void session.set(key, value),
      } as Storage,
    },
  });
  return controller;
}

/** Lets every timer and promise due within `ms` run. */
const settle = (ms = 10) => vi.advanceTimersByTimeAsync(ms);

const screen = () => controller.state.screen;

/** The shown state, as the given screen's state; fails on another screen. */
function shown<S extends AppScreenStateEnum>(kind: S): AppScreenStateOf<S> {
  const state = controller.state;
  expect(state.screen).toBe(kind);
  return state as AppScreenStateOf<S>;
}

const updater = (version: string, minVersion: string): Updater => ({
  android: {
    version,
    minVersion,
    description: '',
    descriptionEn: '',
    url: '',
    size: '',
    checksum: '',
  },
});

function offerUpdate(settings: Updater, decision: UpdateDecision) {
  overrideWithValue(fakes.store, updateCheckProvider, {
    updater: atom(async () => settings),
    decide: () => decision,
  });
}

const never: WarmUpMember = { name: 'slow_member', start: () => new Promise(() => {}) };

let process: ProcessScope;
beforeEach(() => {
  vi.useFakeTimers();
  restarts = 0;
  reloads = 0;
  session = new Map();
  // A failed load of the page's code is the process's to remember: each case starts without.
  process = processScope();
  installProcessScope(new ProcessScope());
});

afterEach(() => {
  controller?.dispose();
  vi.useRealTimers();
  installProcessScope(process);
});

describe('the road to home', () => {
  it('runs one attempt through every phase and ends on home, telling the server the language', async () => {
    boot();
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toEqual([
      { attempt: 1, phase: 'connectivity' },
    ]);
    expect(eventsNamed(fakes, 'bootstrap_success')).toEqual([{ attempt: 1, phase: 'updater' }]);
    expect(fakes.recorded.marks).toEqual([
      'first_frame',
      'connectivity',
      'mirrors',
      'wirex',
      'session',
      'local_notifications',
      'push_permission',
      'captcha',
      'parallel',
      'user_session',
      'smartico',
      'initial_navigation',
      'updater',
    ]);
    expect(fakes.session.languages).toEqual(['en']);
    expect(fakes.localization.switched).toEqual(['en']);
    expect(AppHttpOverrides.sharedHeaders).toEqual({ 'x-device-id': 'device-1' });
    expect(fakes.recorded.crashLog).toContain('bootstrap: parallel providers ready');
  });

  it('shows the splash while the session is refreshed and home again when it is valid', async () => {
    boot();
    controller.start();
    await settle();
    fakes.envUser.receiveFirst();

    fakes.session.setState(SessionStateEnum.inProgress);
    expect(screen()).toBe(AppScreenStateEnum.splash);
    fakes.session.setState(SessionStateEnum.valid);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
  });

  it('shows the service-error screen when the session fails', async () => {
    boot();
    controller.start();
    await settle();

    fakes.session.setState(SessionStateEnum.error);
    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    expect(eventsNamed(fakes, 'bootstrap_service_error')).toEqual([
      { reason: 'session', phase: 'updater' },
    ]);
  });

  it('keeps the service-error screen of a session that fails at start', async () => {
    boot();
    fakes.session.init = async () => fakes.session.setState(SessionStateEnum.error);
    offerUpdate(updater('2.4.0', '2.3.0'), 'optional');
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    // The failure path at once: no warm-up over the dead session, no second attempt.
    expect(eventsNamed(fakes, 'bootstrap_service_error')).toEqual([
      { reason: 'session', phase: 'wirex' },
    ]);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(eventNames(fakes)).not.toContain('bootstrap_success');
  });

  it('inserts the web-challenge interceptor once however many attempts run', async () => {
    let calls = 0;
    const flaky: WarmUpMember = {
      name: 'flaky',
      start: () => (++calls === 1 ? new Promise(() => {}) : Promise.resolve()),
    };
    boot({ members: [flaky] });
    controller.start();
    await settle(30_000 + 2_000 + 10);

    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(2);
    expect(screen()).toBe(AppScreenStateEnum.home);
    const challenge = fakes.client.interceptors
      .toArray()
      .filter((member) => member instanceof CfChallengeInterceptor);
    expect(challenge).toHaveLength(1);
    expect(fakes.client.interceptors.toArray()[0]).toBe(challenge[0]);
  });

  it('adds no web-challenge interceptor with the remote switch off', async () => {
    boot({ cfChallenge: false });
    controller.start();
    await settle();
    expect(fakes.client.interceptors.toArray()).toEqual([]);
  });

  it.each([
    ['pemba', 1],
    ['dranu', 1],
    ['mobek', 0],
    ['keln', 0],
  ] as const)('in %s appends %i captcha interceptor for protected paths', async (flavor, count) => {
    boot({
      flavor,
      appSettings: { nativeAppsSettings: { captcha: { api: ['/accounting/api/login'] } } },
    });
    controller.start();
    await settle();
    // A second warm-up adds no second interceptor.
    await controller.initializeProviders();
    const captcha = fakes.client.interceptors
      .toArray()
      .filter((member) => member instanceof CaptchaInterceptor);
    expect(captcha).toHaveLength(count);
  });
});

describe('preparation attempts', () => {
  it('retries a warm-up that never finishes 1/3 to 3/3, two seconds apart, then gives up', async () => {
    boot({ members: [...quickMembers, never] });
    controller.start();
    await settle();
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);

    await settle(30_000);
    expect(fakes.recorded.crashLog).toContain('bootstrap: Bootstrap timeout, retry 1/3');
    await settle(1_980);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    await settle(20);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(2);

    await settle(2 * 32_000);
    expect(fakes.recorded.crashLog).toContain('bootstrap: Bootstrap timeout, retry 3/3');
    expect(screen()).toBe(AppScreenStateEnum.splash);
    await settle(30_000);

    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    expect(eventsNamed(fakes, 'bootstrap_attempt').map((e) => e.attempt)).toEqual([1, 2, 3, 4]);
    expect(fakes.recorded.crashLog).toContain(
      'bootstrap: timeout: max retries exhausted -> serviceError',
    );
    expect(eventsNamed(fakes, 'bootstrap_failed')).toEqual([
      { pending: 'slow_member', phase: 'captcha' },
    ]);
    expect(eventsNamed(fakes, 'bootstrap_service_error')).toEqual([
      { reason: 'timeout', phase: 'captcha' },
    ]);
    expect(fakes.recorded.interruptions.filter((i) => i === 'retry')).toHaveLength(3);
    expect(eventNames(fakes)).not.toContain('bootstrap_success');
    // The attempt count never runs past the total.
    const counts = fakes.recorded.crashLog.flatMap((line) =>
      [...line.matchAll(/\(attempt (\d+)\/(\d+)\)/g)].map(([, n, total]) => ({
        n: Number(n),
        total: Number(total),
      })),
    );
    expect(counts.filter(({ n, total }) => n > total)).toEqual([]);
    expect(fakes.recorded.crashLog).toContain(
      'bootstrap: prepareProvidersForApp start (attempt 4/4)',
    );
  });

  it('cancels the warm-up wait, its members and the retry delay when disposed during an attempt', async () => {
    const signals: AbortSignal[] = [];
    const watching: WarmUpMember = {
      name: 'watching_member',
      start: ({ signal }) => {
        signals.push(signal);
        return new Promise(() => {});
      },
    };
    boot({ members: [...quickMembers, watching] });
    controller.start();
    await settle();
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);

    // During the warm-up wait: its time-out timer goes with the bootstrap.
    controller.dispose();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(vi.getTimerCount()).toBe(0);
    await settle(120_000);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(fakes.recorded.crashLog).not.toContain('bootstrap: Bootstrap timeout, retry 1/3');
  });

  it('ends every listener its steps left running when disposed on home', async () => {
    boot();
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(fakes.connectivity.listenerCount()).toBe(1);
    expect(
      [fakes.session.states, fakes.session.connection, fakes.challenge].map((s) => s.observed),
    ).toEqual([true, true, true]);

    controller.dispose();
    expect(fakes.connectivity.listenerCount()).toBe(0);
    expect(
      [fakes.session.states, fakes.session.connection, fakes.challenge].map((s) => s.observed),
    ).toEqual([false, false, false]);
    expect(fakes.session.afterConnect).toBeUndefined();
    // A change after the end moves nothing.
    fakes.session.setState(SessionStateEnum.error);
    fakes.connectivity.set(['none']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
  });

  it('cancels the session start when disposed while it is under way', async () => {
    boot();
    fakes.session.init = () => new Promise(() => {});
    controller.start();
    await settle();
    expect(fakes.session.initSignals.map((signal) => signal?.aborted)).toEqual([false]);

    controller.dispose();
    expect(fakes.session.initSignals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  it('cancels the 2 s wait between attempts when disposed in it', async () => {
    boot({ members: [...quickMembers, never] });
    controller.start();
    await settle(30_010);
    expect(fakes.recorded.crashLog).toContain('bootstrap: Bootstrap timeout, retry 1/3');
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await settle(10_000);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
  });

  it.each([
    ['the session gate', () => new TimeoutError('Session refresh gate timeout')],
    ['an HTTP request', () => new HttpError('timeout of 45000ms exceeded', { type: 'timeout' })],
  ])('retries when %s times out', async (_, timeout) => {
    boot();
    let calls = 0;
    fakes.session.init = async () => {
      calls += 1;
      if (calls === 1) throw timeout();
      fakes.session.setState(SessionStateEnum.valid);
    };
    controller.start();
    await settle(2_010);
    expect(calls).toBe(2);
    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(eventsNamed(fakes, 'bootstrap_success')).toEqual([{ attempt: 2, phase: 'updater' }]);
  });

  it('shows the service-error screen at once for an ordinary error, without retry', async () => {
    const failing: WarmUpMember = {
      name: 'env_user',
      start: async () => {
        throw new Error('The account service refused');
      },
    };
    boot({ members: [...quickMembers, failing] });
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(eventsNamed(fakes, 'bootstrap_error')).toEqual([
      { error: 'Error: The account service refused', phase: 'captcha' },
    ]);
    expect(fakes.recorded.recordedErrors).toEqual([
      { error: expect.any(Error), reason: 'during bootstrap' },
    ]);
    expect(eventsNamed(fakes, 'bootstrap_service_error')).toEqual([
      { reason: 'error', phase: 'captcha' },
    ]);
    await settle(40_000);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'service_error', signedIn: false }]);
  });

  describe('a run its own code failed to load', () => {
    const chunk = new TypeError(
      'Failed to fetch dynamically imported module: http://127.0.0.1/assets/home_services-1.js',
    );
    const failing = (error: Error): WarmUpMember => ({
      name: 'env_user',
      start: async () => {
        throw error;
      },
    });

    it('reloads the page once while online, and shows the service-error screen if it fails again soon', async () => {
      boot({ members: [...quickMembers, failing(chunk)] });
      controller.start();
      await settle();
      expect({ reloads, restarts }).toEqual({ reloads: 1, restarts: 0 });
      expect(screen()).not.toBe(AppScreenStateEnum.serviceError);
      // The reloaded page fails the same way within the pause: no loop of reloads.
      controller.dispose();
      create().start();
      await settle();
      expect({ reloads, restarts }).toEqual({ reloads: 1, restarts: 0 });
      expect(screen()).toBe(AppScreenStateEnum.serviceError);
    });

    it.each([
      ['its code failed to load', chunk, { reloads: 1, restarts: 0 }],
      ['a request failed', new TypeError('Failed to fetch'), { reloads: 0, restarts: 1 }],
    ])(
      'offline, when %s, starts again once the network is back: the page, or the tree in it',
      async (_case, error, expected) => {
        const offline: WarmUpMember = {
          name: 'env_user',
          start: async () => {
            fakes.reachability.online = false;
            throw error;
          },
        };
        boot({ members: [...quickMembers, offline] });
        controller.start();
        await settle();
        expect(screen()).toBe(AppScreenStateEnum.noInternet);
        fakes.reachability.online = true;
        fakes.connectivity.set(['mobile']);
        await settle();
        expect({ reloads, restarts }).toEqual(expected);
      },
    );
  });

  it('ends on the service-error screen when the mirror probe finds no network', async () => {
    boot({
      mirror: async () => {
        throw new MirrorCheckNoInternetException();
      },
    });
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    expect(eventsNamed(fakes, 'bootstrap_service_error')).toEqual([
      { reason: 'no_internet', phase: 'connectivity' },
    ]);
    expect(fakes.session.initCalls).toBe(0);
  });

  it('restarts the app once for a mirror other than the cached one, and runs on after', async () => {
    boot({
      mirror: async () => {
        CurrentMirror.value = 'https://mirror-2.example';
        return 'https://mirror-2.example';
      },
    });
    controller.start();
    await settle();
    expect(restarts).toBe(1);
    expect(fakes.session.initCalls).toBe(0);

    // The restarted tree probes again and finds the mirror now cached.
    controller.dispose();
    fakes = bootstrapFakes({ mirror: async () => 'https://mirror-2.example' });
    CurrentMirror.value = 'https://mirror-2.example';
    create().start();
    await settle();
    expect(restarts).toBe(1);
    expect(screen()).toBe(AppScreenStateEnum.home);
  });
});

describe('before the preparation', () => {
  it('shows the downtime page at once in maintenance, in the cached language, with no requests', async () => {
    boot({ maintenance: true, cachedLanguage: 'uk' });
    controller.start();
    expect(screen()).toBe(AppScreenStateEnum.maintenance);
    await settle(60_000);

    expect(screen()).toBe(AppScreenStateEnum.maintenance);
    expect(fakes.localization.switched).toEqual(['uk']);
    expect(fakes.reachability.checks).toBe(0);
    expect(fakes.mirrorReads).toBe(0);
    expect(fakes.session.initCalls).toBe(0);
    expect(fakes.settingsRequests).toBe(0);
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'maintenance', signedIn: false }]);
  });

  it('falls back to the edition language in maintenance without a cached one', async () => {
    boot({ maintenance: true, flavor: 'varo' });
    controller.start();
    await settle();
    expect(fakes.localization.switched).toEqual(['uk']);
  });

  it('asks the first network check before the first frame, and only once on the road to home', async () => {
    boot();
    controller.start();
    // The fakes' next frame is a timer away: the question is out before it.
    expect(fakes.reachability.checks).toBe(1);
    expect(screen()).toBe(AppScreenStateEnum.splash);
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(fakes.reachability.checks).toBe(1);
  });

  it('waits offline on the no-internet screen and goes on without a tap when the network returns', async () => {
    boot();
    fakes.reachability.online = false;
    fakes.connectivity.set(['none']);
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.noInternet);
    expect(shown(AppScreenStateEnum.noInternet).onRetry).toBeTypeOf('function');
    expect(eventsNamed(fakes, 'launch_no_internet')).toEqual([
      { net: 'none', phase: 'first_frame' },
    ]);
    expect(fakes.recorded.interruptions).toContain('no_internet');

    // A network that still reaches nothing keeps the screen.
    fakes.connectivity.set(['mobile']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);

    fakes.reachability.online = true;
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(fakes.connectivity.listenerCount()).toBe(1);
  });

  it('asks a network that came back again until its check goes through, with no tap', async () => {
    boot();
    fakes.reachability.online = false;
    fakes.connectivity.set(['none']);
    controller.start();
    await settle();
    // The network is back, but its first check fails (slow, or not through yet).
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);
    const checks = fakes.reachability.checks;
    fakes.reachability.online = true;
    await settle(RECHECK_MS);
    expect(fakes.reachability.checks).toBeGreaterThan(checks);
    expect(screen()).toBe(AppScreenStateEnum.home);
    // Gone again: nothing more is asked.
    const after = fakes.reachability.checks;
    await settle(5 * RECHECK_MS);
    expect(fakes.reachability.checks).toBe(after);
  });

  it('joins a second try while the first check and its run are under way', async () => {
    boot();
    fakes.reachability.online = false;
    controller.start();
    await settle();
    fakes.reachability.online = true;
    const retry = shown(AppScreenStateEnum.noInternet).onRetry;
    retry?.();
    retry?.();
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(eventsNamed(fakes, 'bootstrap_attempt')).toHaveLength(1);
    expect(fakes.session.initCalls).toBe(1);
  });

  it('reports "unknown" networks when the platform cannot tell', async () => {
    boot();
    fakes.reachability.online = false;
    fakes.connectivity.failChecks(true);
    controller.start();
    await settle();
    expect(eventsNamed(fakes, 'launch_no_internet')).toEqual([
      { net: 'unknown', phase: 'first_frame' },
    ]);
  });

  it.each([
    [RegionCheckResult.deniedNoPermission, 'native_geo_location_not_permited', 'no_permission'],
    [RegionCheckResult.deniedWrongCountry, 'native_geo_location_wrong_country', 'wrong_country'],
  ])('blocks the start when the region check answers %s', async (result, messageKey, reason) => {
    boot({ geoValidation: true });
    fakes.region = result;
    controller.start();
    await settle(60_000);

    expect(controller.snapshot.regionDialog).toEqual({ messageKey });
    expect(fakes.recorded.launchResults).toEqual([{ outcome: 'region_blocked', reason }]);
    expect(fakes.mirrorReads).toBe(0);
    controller.exitApp();
    expect(fakes.appExit.codes).toEqual([0]);
  });

  it('goes on when the region is allowed', async () => {
    boot({ geoValidation: true });
    controller.start();
    await settle();
    expect(fakes.recorded.marks).toContain('region');
    expect(screen()).toBe(AppScreenStateEnum.home);
  });
});

describe('after the update step', () => {
  it('offers an optional update that only its skip action leaves', async () => {
    boot();
    offerUpdate(updater('2.4.0', '2.3.0'), 'optional');
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.updater);
    expect(controller.updaterSettings.android.version).toBe('2.4.0');
    expect(fakes.recorded.interruptions).toContain('updater');

    fakes.connectivity.set(['none']);
    fakes.session.setState(SessionStateEnum.error);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.updater);

    controller.skipUpdate();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.home);
  });

  it('keeps the forced update screen whatever happens next', async () => {
    boot();
    offerUpdate(updater('2.4.0', '2.3.1'), 'force');
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.forceUpdater);

    fakes.connectivity.set(['none']);
    fakes.session.setState(SessionStateEnum.error);
    controller.skipUpdate();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.forceUpdater);
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'force_update', signedIn: false }]);
  });

  it('ends on the service-error screen when the update settings cannot be read', async () => {
    boot();
    overrideWithValue(fakes.store, updateCheckProvider, {
      updater: atom(async () => {
        throw new Error('no settings');
      }),
      decide: () => 'none',
    });
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.serviceError);
    expect(eventNames(fakes)).not.toContain('bootstrap_success');
  });

  it('swaps home for the no-internet screen and back, asking for the passcode again', async () => {
    boot();
    fakes.envUser.accountId = 7;
    overrideWithValue(fakes.store, securitySettingsProvider, {
      isCodeEnabled: true,
      isBiometricsEnabled: false,
    });
    controller.start();
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.passcode);
    controller.passcodeAccepted();
    expect(screen()).toBe(AppScreenStateEnum.home);

    fakes.connectivity.set(['none']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);

    fakes.connectivity.set(['mobile']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.passcode);

    // Switching networks on home asks again too.
    controller.passcodeAccepted();
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.passcode);
  });

  it('returns to the screen shown before the loss', async () => {
    boot();
    controller.start();
    await settle();
    controller.changeScreen({ screen: AppScreenStateEnum.serviceError, appendLaunchPath: false });
    fakes.connectivity.set(['none']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.noInternet);
    fakes.connectivity.set(['wifi']);
    await settle();
    expect(screen()).toBe(AppScreenStateEnum.serviceError);
  });
});

describe('the website instead of the app', () => {
  it('locks on the website screen and skips the warm-up', async () => {
    const started: string[] = [];
    boot({ members: [{ name: 'device_id', start: async () => started.push('device_id') }] });
    overrideWithValue(fakes.store, openWebsiteOnLaunchProvider, async (host) => {
      host.openInWebView({
        websiteUri: new URL('https://www.vornex.example/promo'),
        websiteUrl: 'https://www.vornex.example',
        appendLaunchPath: true,
      });
      return true;
    });
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.openWebsite);
    expect(shown(AppScreenStateEnum.openWebsite).websiteUri.href).toBe(
      'https://www.vornex.example/promo',
    );
    expect(started).toEqual([]);
    expect(eventsNamed(fakes, 'bootstrap_success')).toHaveLength(1);
    expect(fakes.recorded.finishes).toEqual([{ outcome: 'open_website', signedIn: false }]);

    fakes.session.setState(SessionStateEnum.error);
    controller.changeScreen({ screen: AppScreenStateEnum.serviceError, appendLaunchPath: false });
    expect(screen()).toBe(AppScreenStateEnum.openWebsite);
  });
});

describe('web-challenge telemetry', () => {
  it('reports a challenge that starts, passes, and one that fails', async () => {
    boot({ maintenance: true });
    controller.start();
    fakes.challenge.round = 1;
    fakes.challenge.next('processing');
    fakes.challenge.next('none');
    fakes.challenge.round = 2;
    fakes.challenge.next('processing');
    fakes.challenge.next('error');

    expect(eventsNamed(fakes, 'cf_challenge').map(({ step, round }) => [step, round])).toEqual([
      ['started', 1],
      ['passed', 1],
      ['started', 2],
      ['failed', 2],
    ]);
    expect(fakes.recorded.interruptions).toContain('cf_challenge');
    expect(fakes.recorded.launchResults).toEqual([{ outcome: 'cf_error' }]);
    expect(controller.snapshot.challenge).toBe('error');
  });
});

describe('the wagering games in the warm-up', () => {
  const wagering = appWarmUpMembers.find((member) => member.name === 'wagering_games');

  it('are a member of the group, after the environment values and before the content client', () => {
    const names = appWarmUpMembers.map((member) => member.name);
    const at = names.indexOf('wagering_games');
    expect(names.slice(at - 2, at + 2)).toEqual([
      undefined,
      undefined,
      'wagering_games',
      'tavlo_client',
    ]);
  });

  it('stay watched after the bootstrap, and a failing read does not stop the start', async () => {
    let watchers = 0;
    const failing = atom(
      async (): Promise<readonly WageringBonus[]> => {
        throw new Error('The bonus service is down');
      },
      () => undefined,
    );
    failing.onMount = () => {
      watchers += 1;
      return () => {
        watchers -= 1;
      };
    };
    boot({ members: [...quickMembers, ...(wagering === undefined ? [] : [wagering])] });
    overrideWithAtom(fakes.store, wageringGamesProvider, failing);
    controller.start();
    await settle();

    expect(screen()).toBe(AppScreenStateEnum.home);
    expect(eventsNamed(fakes, 'bootstrap_success')).toEqual([{ attempt: 1, phase: 'updater' }]);
    expect(watchers).toBe(1);
    controller.dispose();
    expect(watchers).toBe(1);
  });
});
