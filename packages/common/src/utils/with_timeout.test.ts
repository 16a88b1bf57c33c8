import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './with_timeout.ts';

describe('a wait with a time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const late = () => new Error('late');

  it.each([
    ['a value in time', () => Promise.resolve(7), { value: 7 }],
    ['a failure in time', () => Promise.reject(new Error('refused')), { error: 'refused' }],
    ['no answer', () => new Promise<number>(() => {}), { error: 'late' }],
  ])('%s', async (_name, answer, outcome) => {
    const settled = withTimeout(answer(), 1_000, late).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await settled).toEqual(outcome);
  });

  it('leaves no timer behind once answered', async () => {
    await withTimeout(Promise.resolve('ok'), 1_000, late);
    expect(vi.getTimerCount()).toBe(0);
  });
});
