/*
 * Checks that queueAfterPolicy holds its callback until the new-policy state has settled, whether
 * that state loads or fails. Each case leaves the content client pending, drains the fake timers
 * to show that time alone releases nothing, then settles the client and awaits the queued call.
 */
import { type AccountingClientBase, accountingClientProvider } from '@vornex/accounting';
import { overrideWithValue } from '@vornex/common';
import { type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queueAfterPolicy } from './verification_status_listener.tsx';

/** A store whose new-policy state waits for the content client until the test settles it. */
function storeWithPendingPolicy() {
  const store = createStore();
  const client = Promise.withResolvers<TavloClientBase>();
  overrideWithValue(store, tavloClientProvider, client.promise);
  // This client is already resolved, so of the two overrides only the content client can hold the
  // state back.
  overrideWithValue(
    store,
    accountingClientProvider,
    Promise.resolve({} as unknown as AccountingClientBase),
  );
  return { store, client };
}

// Runs even after a failed assertion, so fake timers do not leak into the next case.
afterEach(() => vi.useRealTimers());

describe('an account popup behind the new-policy state', () => {
  it.each([
    ['loads', (c: PromiseWithResolvers<TavloClientBase>) => c.resolve({} as TavloClientBase)],
    ['fails', (c: PromiseWithResolvers<TavloClientBase>) => c.reject(new Error('offline'))],
  ])('is queued only once the state %s', async (_, settle) => {
    vi.useFakeTimers();
    const { store, client } = storeWithPendingPolicy();
    const queue = vi.fn();
    const done = queueAfterPolicy(store, queue);
    // All but the state's own answer runs out.
    await vi.runAllTimersAsync();
    expect(queue).not.toHaveBeenCalled();
    settle(client);
    await done;
    expect(queue).toHaveBeenCalledTimes(1);
  });
});
