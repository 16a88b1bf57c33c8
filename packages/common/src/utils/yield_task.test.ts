import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldTask } from './yield_task.ts';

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
