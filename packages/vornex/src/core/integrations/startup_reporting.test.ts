/*
 * Checks the launch events, the crash-reporting key and the first-launch flag that start-up
 * reporting derives from phases, timers and outcomes. Time is simulated twice over: fake timers
 * fire the stuck reports, while a hand-set clock supplies the elapsed seconds, and advance() keeps
 * the two in step. Analytics is connected before each test without Firebase, so a test that needs
 * crash reporting or a fetch status calls bringUpFirebase() itself. The reporting state outlives a
 * test and is therefore reset after each one.
 */
import {
  PerfMonitor,
  StartupInterruption,
  StartupOutcome,
  StartupPhase,
  setAnalyticsService,
} from '@vornex/common';
import {
  createInMemoryPreferenceStore,
  createInMemoryRemoteConfig,
  createLocalAnalytics,
  createLocalCrashReporter,
  createLocalFirebaseApps,
  createRecordingPerformanceService,
} from '@vornex/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Firebase } from './firebase_services.ts';
import {
  finishStartup,
  lastStartupPhase,
  logLaunchResult,
  logLaunchStart,
  markStartup,
  reportFirstLaunch,
  resetStartupReporting,
} from './startup_reporting.ts';

let analytics = createLocalAnalytics();
let crashlytics = createLocalCrashReporter();
let now = 0;

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  PerfMonitor.setClock(() => now);
  analytics = createLocalAnalytics();
  crashlytics = createLocalCrashReporter();
  setAnalyticsService(analytics);
});
afterEach(() => {
  // Runs while the fake timers are still in place, so that the pending stuck timers are cleared by
  // the same implementation that created them.
  resetStartupReporting();
  PerfMonitor.reset();
  Firebase.reset();
  setAnalyticsService(undefined);
  vi.useRealTimers();
});

async function bringUpFirebase() {
  const apps = createLocalFirebaseApps();
  // Firebase.isInitialized() requires at least one app as well as installed services; without this
  // step markStartup would skip crash reporting.
  await apps.initializeApp('p', {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
  });
  const remoteConfig = createInMemoryRemoteConfig();
  // Moves the fetch status on from "noFetchYet", so launch results report `rc: 'success'`.
  await remoteConfig.fetchAndActivate();
  Firebase.install({
    apps,
    remoteConfig,
    analytics,
    crashlytics,
    performance: createRecordingPerformanceService(),
  });
}

const named = (name: string) => analytics.events().filter((event) => event.name === name);

function advance(ms: number) {
  // The clock moves first, because a timer callback reads it when it fires. It already shows the
  // end of the jump: advancing by 20,000 fires the 15 s report with 20 elapsed seconds, so exact
  // values need steps that end on the deadline.
  now += ms;
  vi.advanceTimersByTime(ms);
}

describe('start-up reporting', () => {
  it('sets the crash key only once Firebase is up, and always moves the last phase', async () => {
    PerfMonitor.startup.begin();
    // No services are installed yet, so this moves the last phase but sends no crash key.
    markStartup(StartupPhase.binding);
    expect(lastStartupPhase()).toBe('binding');
    await bringUpFirebase();
    markStartup(StartupPhase.firebaseApp);
    expect([...crashlytics.customKeys]).toEqual([['startup_phase', 'firebase_app']]);
  });

  it('reports a stuck start at 15 s and 60 s with the phase it is stuck in', () => {
    PerfMonitor.startup.begin();
    markStartup(StartupPhase.binding);
    logLaunchStart();
    // Marked after the timers were armed: the report reads phase and interruption when it fires,
    // so it must name this phase and not binding.
    markStartup(StartupPhase.remoteConfig);
    PerfMonitor.startup.interrupt(StartupInterruption.noInternet);
    advance(14_999);
    expect(named('launch_stuck')).toHaveLength(0);
    advance(1);
    advance(45_000);
    expect(named('launch_start')).toEqual([{ name: 'launch_start' }]);
    expect(named('launch_stuck').map((event) => event.parameters)).toEqual([
      { phase: 'remote_config', interruption: 'no_internet', elapsed_s: 15 },
      { phase: 'remote_config', interruption: 'no_internet', elapsed_s: 60 },
    ]);
  });

  it('cancels the 60 s report when a result comes at 20 s', async () => {
    await bringUpFirebase();
    PerfMonitor.startup.begin();
    logLaunchStart();
    advance(20_000);
    finishStartup(StartupOutcome.home, false);
    advance(60_000);
    // The one report is from 15 s; the result at 20 s cleared the timer still waiting for 60 s.
    expect(named('launch_stuck')).toHaveLength(1);
    expect(named('launch_result')[0]?.parameters).toEqual({
      outcome: 'home',
      interruption: 'none',
      elapsed_s: 20,
      rc: 'success',
    });
  });

  it('logs results until the first home, then nothing', () => {
    PerfMonitor.startup.begin();
    PerfMonitor.startup.setFirstLaunch(false);
    logLaunchResult('region_blocked', { reason: 'wrong_country' });
    // Only "home" closes the log, so region_blocked and maintenance are both recorded, and the
    // logLaunchResult call after home returns at once.
    finishStartup(StartupOutcome.maintenance, false);
    finishStartup(StartupOutcome.home, true);
    logLaunchResult('home');
    // Firebase is not up here, so reading the fetch status throws, PerfMonitor.safely absorbs it
    // and `rc` falls back to "noFetchYet".
    expect(named('launch_result').map((event) => event.parameters)).toEqual([
      {
        outcome: 'region_blocked',
        reason: 'wrong_country',
        interruption: 'none',
        first_launch: 'false',
        elapsed_s: 0,
        rc: 'noFetchYet',
      },
      {
        outcome: 'maintenance',
        interruption: 'none',
        first_launch: 'false',
        elapsed_s: 0,
        rc: 'noFetchYet',
      },
      {
        outcome: 'home',
        interruption: 'none',
        first_launch: 'false',
        elapsed_s: 0,
        rc: 'noFetchYet',
      },
    ]);
  });

  it('keeps the parameters in order', () => {
    logLaunchResult('cf_error', { reason: 'x' });
    // The keys are compared as a list because toEqual on objects ignores their order. The
    // first-launch flag was not set, so first_launch is absent instead of being sent empty.
    expect(Object.keys(named('launch_result')[0]?.parameters ?? {})).toEqual([
      'outcome',
      'reason',
      'interruption',
      'elapsed_s',
      'rc',
    ]);
  });
});

describe('reportFirstLaunch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with an installation id stored: %s gives first launch %s', async (stored, first) => {
    const store = createInMemoryPreferenceStore();
    // Only the presence of the key counts; the stored value is not read.
    if (stored) await store.setString('app_installation_id', 'id-1');
    PerfMonitor.startup.begin();
    await reportFirstLaunch(async () => store);
    expect(PerfMonitor.startup.firstLaunch).toBe(first);
  });

  it('ignores a failing preference store', async () => {
    PerfMonitor.startup.begin();
    await expect(
      reportFirstLaunch(async () => {
        throw new Error('storage blocked');
      }),
    ).resolves.toBeUndefined();
    // Undefined, unlike false, makes logLaunchResult leave first_launch out.
    expect(PerfMonitor.startup.firstLaunch).toBeUndefined();
  });
});
