/*
 * Drives the frame source and the lifecycle listener by hand and compares what they report with
 * exact values. In the frame tests a change requests an animation frame, drawing that frame runs
 * the source's callback, and the task queued there records the timing and may deliver a batch. A
 * frame can therefore be drawn only after a change has asked for one. The lifecycle test sends its
 * events through the real window and document, so it must leave the visibility as later tests
 * expect it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppLifecycle, listenToAppLifecycle } from './app_lifecycle.ts';
import { createBrowserFrameTimings, type FrameTiming } from './frame_timings.ts';

/**
 * A window whose animation frames, clock and tasks the test drives: each frame runs, then the
 * task the source queued after it.
 */
function frameClock() {
  const pending = new Map<number, FrameRequestCallback>();
  const tasks: (() => void)[] = [];
  let next = 0;
  let now = 0;
  const win = {
    requestAnimationFrame: (run: FrameRequestCallback) => {
      next += 1;
      pending.set(next, run);
      return next;
    },
    cancelAnimationFrame: (handle: number) => pending.delete(handle),
    performance: { now: () => now },
    setTimeout: (run: () => void) => tasks.push(run),
  } as unknown as Window;
  return {
    win,
    pending,
    /** Draws the frame that starts at `startMs` and finishes 4 ms later. */
    frame(startMs: number) {
      // A Map keeps insertion order, so this picks the oldest request still pending.
      const [handle, run] = [...pending][0] ?? [];
      if (handle === undefined || run === undefined) throw new Error('no frame requested');
      pending.delete(handle);
      // The clock moves before the callback and its task run, so a frame started at 16 ms is seen
      // to finish at 20 ms, reported as 20_000 µs.
      now = startMs + 4;
      run(startMs);
      // `splice(0)` empties the queue first; a task queued by one of these waits for the next
      // frame.
      for (const task of tasks.splice(0)) task();
    },
  };
}

/** A change watch the test fires by hand. */
function manualWatch() {
  let listener: (() => void) | undefined;
  return {
    watch: (changed: () => void) => {
      listener = changed;
      return () => {
        listener = undefined;
      };
    },
    change: () => listener?.(),
    get watching() {
      return listener !== undefined;
    },
  };
}

describe('browser frame timings', () => {
  // Without a message channel the source finishes each frame in a task of the window's.
  beforeEach(() => vi.stubGlobal('MessageChannel', undefined));
  afterEach(() => vi.unstubAllGlobals());

  it('measures only the frames a change of the page asks for, one for changes close together', () => {
    const clock = frameClock();
    const changes = manualWatch();
    // With a batch time of 0 each frame is delivered as soon as its task has run.
    const source = createBrowserFrameTimings({ win: clock.win, batchMs: 0, watch: changes.watch });
    const seen: FrameTiming[] = [];
    source.setTimingsCallback((batch) => seen.push(...batch));
    // An idle page is never made to draw.
    expect(clock.pending.size).toBe(0);
    changes.change();
    changes.change();
    expect(clock.pending.size).toBe(1);
    clock.frame(16);
    expect(clock.pending.size).toBe(0);
    for (const start of [48, 64]) {
      changes.change();
      clock.frame(start);
    }
    expect(seen).toEqual([
      { frameNumber: 1, vsyncStartUs: 16_000, rasterFinishUs: 20_000 },
      { frameNumber: 2, vsyncStartUs: 48_000, rasterFinishUs: 52_000 },
      { frameNumber: 3, vsyncStartUs: 64_000, rasterFinishUs: 68_000 },
    ]);

    // Leaves a frame requested, so that stopping has to cancel it. The number stays 3 because it
    // advances only when a frame runs.
    changes.change();
    source.setTimingsCallback(undefined);
    expect(clock.pending.size).toBe(0);
    expect(changes.watching).toBe(false);
    expect(source.currentFrameNumber()).toBe(3);
  });

  it('delivers frames in batches of the batch time', () => {
    const clock = frameClock();
    const changes = manualWatch();
    const source = createBrowserFrameTimings({
      win: clock.win,
      batchMs: 100,
      watch: changes.watch,
    });
    const batches: number[][] = [];
    source.setTimingsCallback((batch) => batches.push(batch.map((t) => t.frameNumber)));
    for (const start of [16, 50, 97, 120]) {
      changes.change();
      clock.frame(start);
    }
    // The frames finish at 20, 54, 101 and 124 ms. The third is the first at least 100 ms after
    // the start at 0; the fourth, 23 ms into the next batch, is still held.
    expect(batches).toEqual([[1, 2, 3]]);
  });

  it("follows the document's changes by default", async () => {
    const clock = frameClock();
    // The default watch takes both the observer and the document from the window it is given.
    const win = Object.assign(clock.win, { MutationObserver, document });
    const source = createBrowserFrameTimings({ win, batchMs: 0 });
    source.setTimingsCallback(() => {});
    // Mutation observers report in a microtask, so a wrongly requested frame would show only after
    // this turn.
    await Promise.resolve();
    expect(clock.pending.size).toBe(0);
    const text = document.createElement('span');
    document.body.append(text);
    await vi.waitFor(() => expect(clock.pending.size).toBe(1));
    clock.frame(16);
    text.textContent = '1.85';
    await vi.waitFor(() => expect(clock.pending.size).toBe(1));
    source.setTimingsCallback(undefined);
    text.remove();
    await Promise.resolve();
    expect(clock.pending.size).toBe(0);
  });
});

describe('browser app lifecycle', () => {
  it('hears hide, show and loss of focus', () => {
    const lifecycle = createBrowserAppLifecycle();
    const heard: string[] = [];
    const stop = listenToAppLifecycle(lifecycle, {
      onHide: () => heard.push('hide'),
      onShow: () => heard.push('show'),
      onInactive: () => heard.push('inactive'),
    });
    const setVisibility = (state: DocumentVisibilityState) => {
      // An own property hides the prototype's getter; `configurable` lets the later calls redefine
      // it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(heard).toEqual(['inactive', 'hide', 'show']);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
});
