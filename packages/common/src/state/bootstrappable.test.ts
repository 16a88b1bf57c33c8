/*
 * Checks that a module slot throws the caller's error while empty and serves the module once its
 * provider is set.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { moduleSlot } from './bootstrappable.ts';

class NotReady extends Error {}

describe('a module slot', () => {
  it('throws its own error until the module is set, then gives it to every reader', () => {
    const slot = moduleSlot<{ readonly name: string }>('testModule', () => new NotReady('early'));
    const reader = atom((get) => slot.of(get).name);
    const store = createStore();
    expect(() => store.get(reader)).toThrow(NotReady);
    store.set(slot.provider, { name: 'cashier' });
    expect(store.get(reader)).toBe('cashier');
    // The module lives in the store, not in the slot, so a second store still finds it empty.
    expect(createStore().get(slot.provider)).toBeUndefined();
    expect(slot.provider.debugLabel).toBe('testModule');
  });
});
