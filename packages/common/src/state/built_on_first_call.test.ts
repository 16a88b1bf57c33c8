import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { bootstrappableAtom, overrideWithValue } from './bootstrappable.ts';
import { builtOnFirstCall } from './built_on_first_call.ts';

interface Lists {
  count(): Promise<number>;
  byIds(ids: readonly string[], language: string): Promise<string>;
  markStale(): void;
}

/** A service that notes its calls, as the code loaded later would build it. */
const lists = (count: number, calls: string[] = []): Lists => ({
  count: async () => {
    calls.push('count');
    return count;
  },
  byIds: async (ids, language) => `${ids.join('+')} in ${language}`,
  markStale: () => void calls.push('stale'),
});

describe('a service built at its first call', () => {
  it('builds nothing until called, then once, and answers each call as made', async () => {
    const calls: string[] = [];
    const build = vi.fn(async () => lists(3, calls));
    const service = builtOnFirstCall(build);
    // Held in a store like any value, not taken for a promise.
    const store = createStore();
    const holder = bootstrappableAtom<Lists | undefined>(() => undefined);
    overrideWithValue(store, holder, service);
    expect(store.get(holder)).toBe(service);
    expect(build).not.toHaveBeenCalled();
    // A call that answers nothing still runs before the calls made after it.
    service.markStale();
    await expect(Promise.all([service.count(), service.byIds(['7', '8'], 'ro')])).resolves.toEqual([
      3,
      '7+8 in ro',
    ]);
    await service.count();
    expect(calls).toEqual(['stale', 'count', 'count']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a build that failed and builds again at the next call', async () => {
    const build = vi
      .fn<() => Promise<Lists>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(lists(5));
    const service = builtOnFirstCall(build);
    await expect(service.count()).rejects.toThrow('chunk not loaded');
    await expect(service.count()).resolves.toBe(5);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
