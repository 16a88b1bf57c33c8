/*
 * Checks how `asyncValueAtom` turns an atom holding a promise into loading, data and error states
 * inside a jotai store. The first suite drives one mounted source through success and then
 * failure. The second runs a table of sources, each awaited in the test's own store beforehand,
 * and expects the first read to give the outcome with no loading turn.
 */
import { type Atom, atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { asyncHolder } from './async_holder.ts';
import { AsyncValue, asyncValueAtom, followOutcome } from './async_value.ts';

type Store = ReturnType<typeof createStore>;

describe('asyncValueAtom', () => {
  it('goes from loading to data, and to error on a rejected source', async () => {
    const store = createStore();
    let fail = false;
    const trigger = atom(0);
    const source = atom(async (get) => {
      // `fail` is a plain variable the store cannot track; this read makes the later `set` run the
      // source again.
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
    // The error state keeps nothing of the earlier 42, so the fallback -1 comes back.
    expect(AsyncValue.valueOr(store.get(value), -1)).toBe(-1);
  });
});

describe('asyncValueAtom over a source that settled before it was first read', () => {
  // Each source is loaded (and awaited) by something other than the value read afterwards, as
  // the start loads a holder before the first screen that shows it.
  const cases: readonly {
    readonly what: string;
    readonly source: (store: Store) => Promise<Atom<Promise<number>>>;
    readonly answer: AsyncValue<number>;
  }[] = [
    {
      what: "a holder's build the start awaited",
      source: async (store) => {
        const holder = asyncHolder('n', async () => 7);
        store.sub(holder.state, () => {});
        await store.get(holder.state);
        return holder.state;
      },
      answer: AsyncValue.data(7),
    },
    {
      what: 'a value put over a holder',
      source: async (store) => {
        const holder = asyncHolder('n', async () => 7);
        store.sub(holder.state, () => {});
        await store.get(holder.state);
        // `put` needs a store's `get` and `set`, which this throwaway write atom lends it; 8 then
        // stands in place of the built 7.
        store.set(atom(null, (get, set) => holder.put(set, get, 8)));
        return holder.state;
      },
      answer: AsyncValue.data(8),
    },
    {
      what: "a holder's failed build",
      source: async (store) => {
        const holder = asyncHolder<number>('n', async () => {
          throw new Error('down');
        });
        store.sub(holder.state, () => {});
        // Waits for the build to fail while swallowing the rejection, which would otherwise end
        // the setup before the source is returned.
        await store.get(holder.state).catch(() => undefined);
        return holder.state;
      },
      answer: AsyncValue.error(new Error('down')),
    },
    {
      what: 'a kept promise passed through followOutcome',
      source: async (store) => {
        const kept = followOutcome(Promise.resolve(5));
        // Hands out the same promise on every read, so the outcome noted on it is still there for
        // the later reader.
        const source = atom(() => kept);
        await store.get(source);
        return source;
      },
      answer: AsyncValue.data(5),
    },
    {
      what: 'a plain source another value read followed',
      source: async (store) => {
        const source = atom(async () => 6);
        // This first reader makes the source's promise note its outcome; without it, the read
        // under test would start as loading.
        store.sub(asyncValueAtom(source), () => {});
        await store.get(source);
        return source;
      },
      answer: AsyncValue.data(6),
    },
  ];

  it.each(cases)('answers $what at once', async ({ source, answer }) => {
    const store = createStore();
    // A new atom with no earlier state of its own: an immediate answer can only come from the
    // promise.
    const read = asyncValueAtom(await source(store));
    expect(store.get(read)).toEqual(answer);
  });
});
