import { createInMemoryAppLifecycle, createManualFrameTimings } from '@vornex/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { PerfMonitor } from './perf_monitor.ts';

let frames = createManualFrameTimings();
let lifecycle = createInMemoryAppLifecycle();
let recorded = recordingSink();
let route: string | undefined = '/lobby';

beforeEach(() => {
  frames = createManualFrameTimings();
  lifecycle = createInMemoryAppLifecycle();
  recorded = recordingSink();
  route = '/lobby';
  PerfMonitor.bindPlatform({ lifecycle, frameTimings: frames });
  PerfMonitor.addSink(recorded.sink);
  // The closure reads the variable at call time, so a test changes screen by assigning it.
  PerfMonitor.frames.screenNameSource = () => route;
});
afterEach(() => {
  PerfMonitor.reset();
  vi.useRealTimers();
});

/**
 * The default of 8,000 µs is well below the slow limit, so plain draws count towards the total
 * only.
 */
function draw(count: number, lengthUs = 8_000) {
  for (let i = 0; i < count; i++) frames.draw(lengthUs);
}

function leave(to: string | undefined) {
  // The name changes before the notice goes out; in the other order the tracker would still read
  // the old name and keep the visit open.
  route = to;
  PerfMonitor.frames.routeChanged();
}

const framesTraces = () => recorded.stopped('frames');

describe('FrameTracker', () => {
  // A visit is reported from 30 frames on, or with fewer if one of them is frozen: 4 fast and 1
  // frozen are enough.
  it.each([
    [29, 0, false],
    [30, 0, true],
    [4, 1, true],
  ])('with %i fast and %i frozen frames reports the visit: %s', (fast, frozen, reported) => {
    PerfMonitor.frames.start();
    draw(fast);
    draw(frozen, 800_000);
    leave('/live');
    frames.flush();
    expect(framesTraces().length > 0).toBe(reported);
  });

  it('counts slow above 16000 µs and frozen above 700000 µs, with a rounded percentage', () => {
    PerfMonitor.frames.start();
    draw(197);
    // Exactly 16,000 µs is not slow yet. The next two frames are, and the last is frozen as well,
    // so 2 slow of 200 gives 1 percent.
    frames.draw(16_000);
    frames.draw(16_001);
    frames.draw(700_001);
    leave('/live');
    frames.flush();
    expect(framesTraces()[0]).toMatchObject({
      attributes: { screen: '/lobby' },
      metrics: { frames_total: 200, frames_slow: 2, frames_frozen: 1, frames_slow_pct: 1 },
    });
  });

  // 3 of 200 is 1.5 percent and rounds up to 2; 1 of 300 is about 0.33 and rounds down to 0.
  it.each([
    [200, 3, 2],
    [300, 1, 0],
  ])('of %i frames with %i slow gives %i percent', (total, slow, pct) => {
    PerfMonitor.frames.start();
    draw(total - slow);
    draw(slow, 20_000);
    leave('/live');
    frames.flush();
    expect(framesTraces()[0]?.metrics.frames_slow_pct).toBe(pct);
  });

  it('splits visits at a route change and counts later frames for the new route', () => {
    PerfMonitor.frames.start();
    draw(40);
    leave('/casino');
    draw(35);
    // Reports arrive late, in one batch spanning both visits.
    frames.flush();
    leave('/live');
    frames.flush();
    expect(framesTraces().map((t) => [t.attributes.screen, t.metrics.frames_total])).toEqual([
      ['/lobby', 40],
      ['/casino', 35],
    ]);
  });

  it('keeps one visit when the route name stays the same', () => {
    PerfMonitor.frames.start();
    draw(20);
    // The notice arrives but the name is unchanged, so both batches of 20 add up to a single visit
    // of 40.
    leave('/lobby');
    draw(20);
    leave('/live');
    frames.flush();
    expect(framesTraces().map((t) => t.metrics.frames_total)).toEqual([40]);
  });

  it('closes the visit in the background and opens a new one on return', () => {
    PerfMonitor.frames.start();
    draw(30);
    // Going hidden ends the visit without a route change. The differing counts, 30 and 31, show
    // which frames went to which visit.
    lifecycle.emit('hidden');
    frames.flush();
    lifecycle.emit('resumed');
    draw(31);
    leave('/live');
    frames.flush();
    expect(framesTraces().map((t) => t.metrics.frames_total)).toEqual([30, 31]);
  });

  it('sends a visit whose reports never arrive 2 s after it closed', () => {
    vi.useFakeTimers();
    PerfMonitor.frames.start();
    draw(30);
    frames.flush();
    // These five frames are drawn but not delivered, so the closed visit keeps waiting for them
    // until the 2 s fallback sends it with the 30 already counted.
    draw(5);
    leave('/live');
    vi.advanceTimersByTime(1_999);
    expect(framesTraces()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(framesTraces()[0]?.metrics.frames_total).toBe(30);
    // Frames reported after the fallback are not counted anywhere.
    frames.flush();
    expect(framesTraces()).toHaveLength(1);
  });

  it('opens no visit before the router is attached, and registers once', () => {
    PerfMonitor.frames.screenNameSource = undefined;
    PerfMonitor.frames.start();
    // A second start must not add another lifecycle listener.
    PerfMonitor.frames.start();
    expect(lifecycle.listenerCount()).toBe(1);
    draw(40);
    // With no name source, even a route change opens no visit, so the 40 frames are not reported.
    PerfMonitor.frames.routeChanged();
    frames.flush();
    expect(framesTraces()).toHaveLength(0);
  });

  it('survives a failing screen-name source', () => {
    // Both calls below ask for the screen name, and the error must not reach the app code that
    // makes them.
    PerfMonitor.frames.screenNameSource = () => {
      throw new Error('router gone');
    };
    expect(() => PerfMonitor.frames.start()).not.toThrow();
    expect(() => PerfMonitor.frames.routeChanged()).not.toThrow();
  });
});
