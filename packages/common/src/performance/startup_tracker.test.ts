/*
 * Drives the start-up tracker and its parallel group with a hand-set clock and an in-memory app
 * lifecycle, then reads the traces that a recording sink received. Tests move `now` and mark
 * phases, so each expected duration is a plain difference of two clock values. Each test gets a
 * fresh tracker through the reset, but the lifecycle object is shared by them all. A test that
 * marks a phase in a running start must therefore also finish it, because finishing is what
 * removes the tracker's lifecycle listener.
 */
import { createInMemoryAppLifecycle } from '@vornex/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { PerfMonitor } from './perf_monitor.ts';
import { StartupInterruption, StartupOutcome, StartupPhase } from './startup_phase.ts';

let now = 0;
const lifecycle = createInMemoryAppLifecycle();

beforeEach(() => {
  now = 0;
  PerfMonitor.setClock(() => now);
  PerfMonitor.bindPlatform({ lifecycle });
});
afterEach(() => PerfMonitor.reset());

/**
 * `at` is an absolute clock value, not a duration: the tracker reports the time since the previous
 * mark, or since `begin` for the first one.
 */
function mark(phase: StartupPhase, at: number) {
  now = at;
  PerfMonitor.startup.mark(phase.key, phase.interruption);
}

describe('StartupTracker', () => {
  it('reports each phase, the attributes and the total on finish', () => {
    const recorded = recordingSink();
    const tracker = PerfMonitor.startup;
    tracker.begin();
    mark(StartupPhase.binding, 5);
    // A sink attached during start-up still gets the whole trace.
    PerfMonitor.addSink(recorded.sink);
    // Gives 12 - 5 = 7. The binding phase marked before the sink joined is reported too, because
    // durations stay in the tracker until `finish` writes them.
    mark(StartupPhase.proxy, 12);
    // 20 - 12 = 8 replaces the earlier 5, so the phases add up to 15 while the total is 50 - 0.
    mark(StartupPhase.binding, 20);
    tracker.setFirstLaunch(true);
    now = 50;
    tracker.finish(StartupOutcome.maintenance, true);
    const [trace] = recorded.stopped('startup');
    expect(trace?.attributes).toEqual({
      outcome: 'maintenance',
      interruption: 'none',
      auth: 'user',
      first_launch: 'true',
    });
    // A phase marked twice keeps its first position and its later duration.
    expect(Object.entries(trace!.metrics)).toEqual([
      ['binding_ms', 8],
      ['proxy_ms', 7],
      ['total_ms', 50],
    ]);
  });

  // An unknown first launch must stay distinguishable from a known "false", so the attribute is
  // skipped rather than defaulted.
  it('leaves first_launch out when it is not known', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.startup.begin();
    PerfMonitor.startup.finish(StartupOutcome.home, false);
    expect(recorded.stopped('startup')[0]?.attributes).toEqual({
      outcome: 'home',
      interruption: 'none',
      auth: 'guest',
    });
  });

  it('records a permission phase only after the app went inactive, and the first interruption wins', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    const tracker = PerfMonitor.startup;
    tracker.begin();
    // The first mark in a running start is what subscribes to the lifecycle; without it the events
    // emitted below would go unheard.
    mark(StartupPhase.binding, 1);
    // Carries the permission kind, but the app has not been inactive since the previous mark, so
    // nothing is recorded.
    mark(StartupPhase.localNotifications, 2);
    expect(tracker.interruption).toBeUndefined();
    lifecycle.emit('inactive');
    // Resuming does not clear the inactive flag; only the next mark does, which is how the push
    // permission phase still sees it.
    lifecycle.emit('resumed');
    mark(StartupPhase.pushPermission, 3);
    expect(tracker.interruption).toBe('permission');
    tracker.interrupt(StartupInterruption.passcode);
    tracker.finish(StartupOutcome.home, false);
    expect(recorded.stopped('startup')[0]?.attributes.interruption).toBe('permission');
  });

  it('records background when the app is hidden, and keeps it over a later passcode', () => {
    const tracker = PerfMonitor.startup;
    tracker.begin();
    mark(StartupPhase.binding, 1);
    // Hiding records "background" at once, whereas going inactive only counts if the next phase
    // marked has an interruption kind.
    lifecycle.emit('hidden');
    lifecycle.emit('resumed');
    tracker.interrupt(StartupInterruption.passcode);
    expect(tracker.interruption).toBe('background');
    tracker.finish(StartupOutcome.home, false);
    expect(lifecycle.listenerCount()).toBe(0);
  });

  it('adds nothing on a second finish but asks the frame tracker to start again', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    const tracker = PerfMonitor.startup;
    tracker.begin();
    tracker.finish(StartupOutcome.home, false);
    expect(PerfMonitor.frames.isStarted).toBe(true);
    // The frame start comes before the check for a running trace, so it happens again here, while
    // the new `true` for signed in is ignored.
    tracker.finish(StartupOutcome.home, true);
    expect(recorded.traces.filter((t) => t.name === 'startup')).toHaveLength(1);
  });

  // Each `finish` fails one condition: the first has no sink attached, the second has a sink but
  // frames turned off.
  it('does not start frame tracking when frames are off or no sink is attached', () => {
    PerfMonitor.startup.begin();
    PerfMonitor.startup.finish(StartupOutcome.home, false);
    expect(PerfMonitor.frames.isStarted).toBe(false);
    PerfMonitor.addSink(recordingSink().sink);
    PerfMonitor.configure(false, 1);
    PerfMonitor.startup.finish(StartupOutcome.home, false);
    expect(PerfMonitor.frames.isStarted).toBe(false);
  });

  it('ignores marks before begin and after finish', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    const tracker = PerfMonitor.startup;
    // Sets the clock to 1 but records nothing. `begin` then takes 1 as its start, and finishing at
    // 1 gives the total of 0.
    mark(StartupPhase.binding, 1);
    tracker.begin();
    tracker.finish(StartupOutcome.home, false);
    mark(StartupPhase.proxy, 2);
    tracker.setFirstLaunch(false);
    expect(recorded.stopped('startup')[0]?.metrics).toEqual({ total_ms: 0 });
    expect(tracker.firstLaunch).toBeUndefined();
  });
});

describe('StartupParallelGroup', () => {
  it('times each member, hands its error on, and closes with the outcome', async () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.startup.begin();
    const group = PerfMonitor.startup.parallelGroup();
    // Assigned while the promise is being constructed, since its executor runs synchronously; the
    // assertion mark tells the compiler so.
    let fail!: (error: Error) => void;
    const failing = group.member('settings', new Promise<never>((_, reject) => (fail = reject)));
    const fine = group.member('user', Promise.resolve(1));
    expect(group.pending).toEqual(['settings', 'user']);
    // Moved before the await because the member's time is read in a microtask once its promise
    // settles, which gives 30 - 0 for "user".
    now = 30;
    await fine;
    expect(group.pending).toEqual(['settings']);
    now = 70;
    fail(new Error('down'));
    // A failed member is timed like a successful one, at 70, and leaves the pending list, yet the
    // caller still receives the rejection.
    await expect(failing).rejects.toThrow('down');
    expect(group.pending).toEqual([]);
    // The outcome depends on the kind of error: this one is recognised as a time-out, while a
    // plain `Error` closes the group as "error".
    const timeout = Object.assign(new Error('late'), { name: 'TimeoutException' });
    group.close({ error: timeout });
    const [trace] = recorded.stopped('startup_parallel');
    expect(trace).toMatchObject({
      metrics: { user_ms: 30, settings_ms: 70 },
      attributes: { outcome: 'timeout' },
    });
  });

  it.each([
    [{}, 'ok'],
    [{ error: new Error('x') }, 'error'],
  ])('closes with %o as %s', (options, outcome) => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.startup.begin();
    PerfMonitor.startup.parallelGroup().close(options);
    expect(recorded.stopped('startup_parallel')[0]?.attributes.outcome).toBe(outcome);
  });

  it('has no trace once start-up has finished', () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.startup.begin();
    PerfMonitor.startup.finish(StartupOutcome.serviceError, false);
    // A group made after the finish holds no trace, so closing it returns early and reports
    // nothing.
    PerfMonitor.startup.parallelGroup().close();
    expect(recorded.traces.map((t) => t.name)).toEqual(['startup']);
  });
});
