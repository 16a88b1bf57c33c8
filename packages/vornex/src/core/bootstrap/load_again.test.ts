/*
 * Plays `loadUntilDone` against a load that fails a set number of times and a network whose return
 * the test triggers. `setUp` starts the first try at once, so each case awaits `first` before
 * asking again; an earlier ask would merely join that try.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadUntilDone } from './load_again.ts';

/** A load that fails `failures` times, then succeeds; and a network whose return the test plays. */
function setUp(failures: number) {
  let back: () => void = () => {};
  const networkBack = vi.fn((listener: () => void) => {
    back = listener;
    return () => {
      back = () => {};
    };
  });
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Failed to fetch dynamically imported module');
  });
  const failed = vi.fn();
  const loading = loadUntilDone(load, { failed, networkBack });
  // Wrapped so that each call reads the current `back`; passing the variable itself would keep the
  // listener after its removal.
  return { loading, load, failed, back: () => back() };
}

describe('code that failed to load', () => {
  it('is asked for again when the network is back, until it loads, and then no more', async () => {
    const { loading, load, failed, back } = setUp(2);
    await loading.first;
    back();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(2));
    back();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    back();
    await loading.again();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is asked for once however often it is asked while a try runs, and never after stop', async () => {
    const { loading, load, back } = setUp(5);
    await loading.first;
    // The first call starts try 2 and the second gets its promise.
    await Promise.all([loading.again(), loading.again()]);
    expect(load).toHaveBeenCalledTimes(2);
    loading.stop();
    back();
    await loading.again();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
