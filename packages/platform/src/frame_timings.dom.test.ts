import { describe, expect, it } from 'vitest';
import { createBrowserAppLifecycle, listenToAppLifecycle } from './app_lifecycle.ts';
import { createBrowserFrameTimings, type FrameTiming } from './frame_timings.ts';

describe('browser frame timings', () => {
  it('reports numbered frames from animation frames, and stops when the callback goes', async () => {
    const source = createBrowserFrameTimings({ batchMs: 0 });
    const seen: FrameTiming[] = [];
    source.setTimingsCallback((batch) => seen.push(...batch));
    await new Promise((resolve) => setTimeout(resolve, 120));
    source.setTimingsCallback(undefined);
    const count = source.currentFrameNumber();
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.map((t) => t.frameNumber)).toEqual(seen.map((_, i) => i + 1));
    expect(seen.every((t) => t.rasterFinishUs >= t.vsyncStartUs)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(source.currentFrameNumber()).toBe(count);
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
