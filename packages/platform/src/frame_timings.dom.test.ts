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
      const [handle, run] = [...pending][0] ?? [];
      if (handle === undefined || run === undefined) throw new Error('no frame requested');
      pending.delete(handle);
      now = startMs + 4;
      run(startMs);
      for (const task of tasks.splice(0)) task();
    },
  };
}

describe('browser frame timings', () => {
  // Without a message channel the source finishes each frame in a task of the window's.
  beforeEach(() => vi.stubGlobal('MessageChannel', undefined));
  afterEach(() => vi.unstubAllGlobals());

  it('reports numbered frames from animation frames, and stops when the callback goes', () => {
    const clock = frameClock();
    const source = createBrowserFrameTimings({ win: clock.win, batchMs: 0 });
    const seen: FrameTiming[] = [];
    source.setTimingsCallback((batch) => seen.push(...batch));
    for (const start of [16, 32, 48]) clock.frame(start);
    expect(seen).toEqual([
      { frameNumber: 1, vsyncStartUs: 16_000, rasterFinishUs: 20_000 },
      { frameNumber: 2, vsyncStartUs: 32_000, rasterFinishUs: 36_000 },
      { frameNumber: 3, vsyncStartUs: 48_000, rasterFinishUs: 52_000 },
    ]);

    source.setTimingsCallback(undefined);
    expect(clock.pending.size).toBe(0);
    expect(source.currentFrameNumber()).toBe(3);
  });

  it('delivers frames in batches of the batch time', () => {
    const clock = frameClock();
    const source = createBrowserFrameTimings({ win: clock.win, batchMs: 100 });
    const batches: number[][] = [];
    source.setTimingsCallback((batch) => batches.push(batch.map((t) => t.frameNumber)));
    for (const start of [16, 50, 97, 120]) clock.frame(start);
    expect(batches).toEqual([[1, 2, 3]]);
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
