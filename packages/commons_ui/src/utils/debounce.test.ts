import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceCall } from './debounce.ts';

describe('DebounceCall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three calls, 400 ms after it; the others never settle', async () => {
    const calls = new DebounceCall();
    const action = vi.fn((n: number) => n);
    const settled: number[] = [];
    for (const n of [1, 2, 3]) {
      void calls.debounce('key', () => action(n)).then((v) => settled.push(v));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(299);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action.mock.calls).toEqual([[3]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toEqual([3]);
  });

  it('keeps keys apart and drops pending actions on dispose', async () => {
    const calls = new DebounceCall();
    const ran: string[] = [];
    void calls.debounce('a', () => ran.push('a'), 100);
    void calls.debounce('b', () => ran.push('b'), 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran.sort()).toEqual(['a', 'b']);
    void calls.debounce('a', () => ran.push('late'), 100);
    calls.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).not.toContain('late');
  });
});
