import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AsyncValue, asyncValueAtom } from './async_value.ts';

describe('asyncValueAtom', () => {
  it('goes from loading to data, and to error on a rejected source', async () => {
    const store = createStore();
    let fail = false;
    const trigger = atom(0);
    const source = atom(async (get) => {
      get(trigger);
      await Promise.resolve();
      if (fail) throw new Error('down');
      return 42;
    });
    const value = asyncValueAtom(source);
    store.sub(value, () => {});

    expect(store.get(value)).toEqual(AsyncValue.loading);
    await expect.poll(() => store.get(value)).toEqual({ state: 'data', value: 42 });

    fail = true;
    store.set(trigger, 1);
    await expect.poll(() => store.get(value).state).toBe('error');
    expect(AsyncValue.valueOr(store.get(value), -1)).toBe(-1);
  });
});
