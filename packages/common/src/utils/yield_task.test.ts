import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInSlices, yieldTask } from './yield_task.ts';

describe('yieldTask', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const yieldFn = vi.fn(async () => {});
    vi.stubGlobal('scheduler', { yield: yieldFn });
    await yieldTask();
    expect(yieldFn).toHaveBeenCalledOnce();
  });

  it('resumes only after the microtasks queued before it, in a later task', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const done = yieldTask().then(() => order.push('resumed'));
    // A chain of microtasks: all of it runs before the yield resumes.
    let chain = Promise.resolve();
    for (let i = 0; i < 50; i++) chain = chain.then(() => {});
    void chain.then(() => order.push('microtasks'));
    await done;
    expect(order).toEqual(['microtasks', 'resumed']);
  });
});

/** Runs of `count` steps of 4 ms each on one clock, logging their names as they step. */
function steppedWork(count: number) {
  const clock = { time: 0 };
  const log: string[] = [];
  function* work(name: string) {
    for (let i = 0; i < count; i++) {
      clock.time += 4;
      log.push(name);
      yield;
    }
    return name;
  }
  return { work, log, now: () => clock.time };
}

describe('runInSlices', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives the runs that pause on frames one slice a frame between them', async () => {
    let frameTime = 0;
    let waiting: ((time: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: (time: number) => void) => waiting.push(run));
    const settle = async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const drawFrame = async () => {
      frameTime += 16;
      const callbacks = waiting;
      waiting = [];
      for (const callback of callbacks) callback(frameTime);
      await settle();
    };
    // A slice is 8 ms, two steps.
    const { work, log, now } = steppedWork(4);
    const first = runInSlices(work('a'), { now });
    const second = runInSlices(work('b'), { now });
    await settle();
    expect(log.join('')).toBe('aa');
    await drawFrame();
    expect(log.join('')).toBe('aaaa');
    await drawFrame();
    expect(log.join('')).toBe('aaaabb');
    await drawFrame();
    expect(log.join('')).toBe('aaaabbbb');
    await drawFrame();
    expect(await Promise.all([first, second])).toEqual(['a', 'b']);
  });

  it('keeps a slice of its own for a run with its own way of pausing', async () => {
    const { work, log, now } = steppedWork(3);
    const pauses: string[] = [];
    const pauseAs = (name: string) => async () => void pauses.push(name);
    await Promise.all([
      runInSlices(work('a'), { now, yieldTask: pauseAs('a') }),
      runInSlices(work('b'), { now, yieldTask: pauseAs('b') }),
    ]);
    // Both begin at once: each takes its first slice without waiting for the other.
    expect(log.slice(0, 3).join('')).toBe('aab');
    expect(pauses).toContain('b');
  });
});
