import {
  AppHttpOverrides,
  CaptchaInterceptor,
  CfChallengeInterceptor,
  CurrentMirror,
  HttpError,
  MirrorCheckNoInternetException,
  SessionStateEnum,
  TimeoutError,
} from '@vornex/common';
import { describe, expect, it, vi } from 'vitest';
import { eventNames, eventsNamed, quickMembers } from '../../../test/bootstrap_fakes.ts';
import {
  boot,
  controller,
  create,
  fakes,
  never,
  offerUpdate,
  reloads,
  restarts,
  screen,
  settle,
  swapFakes,
  updater,
  withBootstrapHarness,
} from '../../../test/bootstrap_harness.ts';
import { AppScreenStateEnum } from './app_screen_state.ts';
import type { WarmUpMember } from './warm_up_members.ts';

withBootstrapHarness();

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
    swapFakes({ mirror: async () => 'https://mirror-2.example' });
    CurrentMirror.value = 'https://mirror-2.example';
    create().start();
    await settle();
    expect(restarts).toBe(1);
    expect(screen()).toBe(AppScreenStateEnum.home);
  });
});
