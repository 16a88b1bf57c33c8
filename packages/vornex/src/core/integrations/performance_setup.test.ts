/*
 * Checks how traces and network metrics travel from PerfMonitor through FirebasePerfSink to a
 * recording performance service, and how the remote settings, the router and the development log
 * plug into the same monitor. Traces are opened on PerfMonitor rather than on the sink, and the
 * assertions read what the service recorded. PerfMonitor, the Firebase holder and the module's
 * sinks are shared state, so a fresh service is installed before each test and all three are
 * cleared after it. The sink sends a stop from a promise callback, so a test that looks at stops
 * waits for settle() first.
 */
import {
  collectLogs,
  emptyPerfHttpResult,
  PerfMonitor,
  StartupOutcome,
  StartupPhase,
} from '@vornex/common';
import {
  createInMemoryRemoteConfig,
  createLocalAnalytics,
  createLocalCrashReporter,
  createLocalFirebaseApps,
  createRecordingPerformanceService,
  type RecordingPerformanceService,
} from '@vornex/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Firebase } from './firebase_services.ts';
import {
  applyPerformanceConfig,
  attachDevelopmentLogSink,
  attachFirebasePerfSink,
  attachRouterToFrameTracker,
  FirebasePerfSink,
  fullPathPattern,
  installedFirebasePerfSink,
  installPerfMonitor,
  resetPerformanceSetup,
} from './performance_setup.ts';

let performance: RecordingPerformanceService;

beforeEach(() => {
  // The fixed clock makes a duration come out as 0, which the HTTP record with `durationMs: 0`
  // relies on.
  performance = createRecordingPerformanceService({ now: () => 0 });
  Firebase.install({
    apps: createLocalFirebaseApps(),
    remoteConfig: createInMemoryRemoteConfig(),
    analytics: createLocalAnalytics(),
    crashlytics: createLocalCrashReporter(),
    performance,
  });
});
afterEach(() => {
  resetPerformanceSetup();
  PerfMonitor.reset();
  Firebase.reset();
});

/**
 * A zero timeout fires after the queued promise callbacks have run, so the sink's start-then-stop
 * chains are through once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebasePerfSink', () => {
  it('reaches the service with start before stop, also when stopped at once', async () => {
    attachFirebasePerfSink();
    const trace = PerfMonitor.startTrace('bet_place', { bet_type: 'single' });
    trace.stop();
    await settle();
    expect(performance.calls).toEqual([
      { kind: 'traceStart', name: 'bet_place' },
      { kind: 'traceStop', name: 'bet_place' },
    ]);
    // The sink's startTrace takes only a name, so the bet_type handed to PerfMonitor can reach the
    // service only through putAttribute.
    expect(performance.records[0]).toMatchObject({ attributes: { bet_type: 'single' } });
  });

  it('upper-cases known methods, escapes braces, and gives unknown methods a no-op', async () => {
    attachFirebasePerfSink();
    const metric = PerfMonitor.startHttpMetric('https://api.example/u/{id}', 'patch');
    metric.stop({ ...emptyPerfHttpResult, statusCode: 204, responseContentType: 'text/plain' });
    // PROPFIND is not among performanceHttpMethods, so the sink answers with its no-op metric and
    // the list below holds one record, not two.
    PerfMonitor.startHttpMetric('https://api.example/dav', 'PROPFIND').stop(emptyPerfHttpResult);
    await settle();
    expect(performance.records).toEqual([
      {
        kind: 'http',
        url: 'https://api.example/u/%7Bid%7D',
        method: 'PATCH',
        responseCode: 204,
        requestPayloadSize: undefined,
        responsePayloadSize: undefined,
        responseContentType: 'text/plain',
        durationMs: 0,
      },
    ]);
  });

  it('never reaches the caller when the service fails', async () => {
    const failing = new FirebasePerfSink({
      newTrace: () => ({
        // A rejected start takes the ignoring branch of stopAfterStart, so the stop below is not
        // even called.
        start: () => Promise.reject(new Error('down')),
        stop: () => Promise.reject(new Error('down')),
        setMetric: () => {
          throw new Error('down');
        },
        putAttribute: () => {},
      }),
      newHttpMetric: () => {
        throw new Error('down');
      },
    });
    PerfMonitor.addSink(failing);
    const trace = PerfMonitor.startTrace('t');
    // The sink swallows rejected promises but has no guard against the synchronous throws of
    // setMetric and newHttpMetric; PerfMonitor has to contain those.
    expect(() => {
      trace.setMetric('m', 1);
      trace.stop();
      PerfMonitor.startHttpMetric('https://api.example/a', 'GET').stop(emptyPerfHttpResult);
    }).not.toThrow();
    // Leaves time for an unhandled rejection to surface, which Vitest reports as an error even
    // when the assertions hold.
    await settle();
  });

  it('attaches one sink however often it is asked', () => {
    attachFirebasePerfSink();
    attachFirebasePerfSink();
    PerfMonitor.startTrace('t').stop();
    // The second call finds installedSink set and adds the same object again, so one trace must
    // still give one start. The start is sent synchronously, hence no settle() here.
    expect(performance.calls.filter((call) => call.kind === 'traceStart')).toHaveLength(1);
  });

  it('lets the start-up trace begun before the sink reach it in full', async () => {
    PerfMonitor.startup.begin();
    // Marked while no sink is attached: binding_ms can only arrive if the running trace hands its
    // earlier phases to a sink that joins late.
    PerfMonitor.startup.mark(StartupPhase.binding.key);
    attachFirebasePerfSink();
    PerfMonitor.startup.finish(StartupOutcome.home, false);
    await settle();
    expect(performance.records[0]).toMatchObject({
      name: 'startup',
      metrics: { binding_ms: expect.any(Number) },
    });
  });
});

describe('applyPerformanceConfig', () => {
  it('detaches the sink for good and switches collection off when disabled', async () => {
    attachFirebasePerfSink();
    // Left open across the switch-off: its stop then finds `enabled` false and returns before
    // touching the service.
    const open = PerfMonitor.startTrace('open');
    applyPerformanceConfig({ enabled: false, networkSampleRate: 0.3, framesEnabled: false });
    open.stop();
    await settle();
    expect(PerfMonitor.isActive).toBe(false);
    // The detached sink stays installed, so a later attach would reuse this disabled object
    // instead of creating a working one.
    expect(installedFirebasePerfSink()?.enabled).toBe(false);
    // The sample rate and the frames flag are applied even when monitoring is disabled, because
    // configure runs before the `enabled` check.
    expect([PerfMonitor.networkSampleRate, PerfMonitor.framesEnabled]).toEqual([0.3, false]);
    expect(performance.calls.filter((call) => call.kind === 'traceStop')).toHaveLength(0);
    expect(performance.collectionEnabled).toBe(false);
  });

  it('keeps the sink attached with the defaults', () => {
    attachFirebasePerfSink();
    applyPerformanceConfig({ enabled: true, networkSampleRate: 1, framesEnabled: true });
    expect(PerfMonitor.isActive).toBe(true);
    expect(performance.calls.at(-1)).toEqual({ kind: 'collection', enabled: true });
  });

  it('swallows a service that is not up', () => {
    // Firebase.performance() now throws synchronously, before there is a promise to catch, so the
    // try block is what keeps this quiet.
    Firebase.reset();
    expect(() =>
      applyPerformanceConfig({ enabled: true, networkSampleRate: 1, framesEnabled: true }),
    ).not.toThrow();
  });
});

describe('set-up of the probe, the router and the development log', () => {
  it('installs the sign-in probe', () => {
    let signedIn = false;
    installPerfMonitor(() => signedIn);
    // Changed after installation to show that the probe is asked at call time and its first answer
    // is not kept.
    signedIn = true;
    expect(PerfMonitor.isLoggedIn()).toBe(true);
  });

  it('names the screen by the route template and follows navigations', () => {
    const listeners: Array<() => void> = [];
    const router = {
      state: {
        matches: [
          { route: { path: '/' } },
          { route: { path: 'casino' } },
          { route: { path: 'game/:id' } },
        ],
      },
      subscribe(listener: () => void) {
        listeners.push(listener);
        return () => {};
      },
    };
    // No matches gives undefined, not "/", so "no route yet" stays distinct from the root route.
    expect(fullPathPattern({ ...router, state: { matches: [] } })).toBeUndefined();
    attachRouterToFrameTracker(router);
    // Built up match by match: "/" is taken as it is, "casino" makes "/casino" once the trailing
    // slash is dropped, and "game/:id" is appended to that.
    expect(PerfMonitor.frames.screenNameSource?.()).toBe('/casino/game/:id');
    expect(listeners).toHaveLength(1);
  });

  it('logs every start-up phase with its time in development', () => {
    let now = 0;
    PerfMonitor.setClock(() => now);
    const logs = collectLogs();
    attachDevelopmentLogSink();
    PerfMonitor.startup.begin();
    now = 4;
    // Marking on the tracker directly bypasses markStartup and its phase listeners, so each phase
    // is logged once, by the logging sink at finish. The times are differences between marks: 4 -
    // 0 = 4 and 10 - 4 = 6.
    PerfMonitor.startup.mark(StartupPhase.binding.key);
    now = 10;
    PerfMonitor.startup.mark(StartupPhase.proxy.key);
    PerfMonitor.startup.finish(StartupOutcome.home, false);
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual([
      'startup phase binding: 4 ms',
      'startup phase proxy: 6 ms',
      'startup total: 10 ms outcome=home interruption=none auth=guest',
    ]);
  });
});
