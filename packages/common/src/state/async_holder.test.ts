/*
 * Checks the holder's life in jotai stores: building, refreshing, publishing, releasing, and
 * forgetting family members. Subscribing to `state` or `value` mounts the holder, which starts its
 * build and gives its queued actions a setter; unsubscribing releases it unless it is kept alive.
 * Every test makes its own stores, and several answer their loads by hand to fix the order in
 * which competing builds finish.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { asyncHolder, asyncHolderFamily, type HolderBuild } from './async_holder.ts';

/** Loads that the test answers by hand, in any order. */
function loads<T>() {
  // One entry per build, in the order the builds ran, so `take(1)` is the second build and the
  // length counts builds.
  const pending: {
    readonly self: HolderBuild<T>;
    resolve(value: T): void;
    reject(error: unknown): void;
  }[] = [];
  return {
    pending,
    // The promise's executor runs synchronously, so the entry is there as soon as the build has
    // been called.
    load: (self: HolderBuild<T>) =>
      new Promise<T>((resolve, reject) => pending.push({ self, resolve, reject })),
    take(index: number) {
      const found = pending[index];
      if (found === undefined) throw new Error(`no load number ${index}`);
      return found;
    },
  };
}

describe('asyncHolder', () => {
  it('goes from loading to data, and shows a failed build as its error', async () => {
    const store = createStore();
    const { load, take } = loads<number>();
    const holder = asyncHolder<number>('n', (_get, self) => load(self));
    const stop = store.sub(holder.value, () => {});
    expect(store.get(holder.value)).toEqual({ state: 'loading' });
    take(0).resolve(7);
    await expect.poll(() => store.get(holder.value)).toEqual({ state: 'data', value: 7 });

    // The holder is watched, so moving its `life` counter rebuilds it at once and the second load
    // is already there to take.
    store.set(holder.refresh);
    take(1).reject(new Error('down'));
    await expect.poll(() => store.get(holder.value).state).toBe('error');
    stop();
  });

  it('aborts the load a refresh replaces and drops its late answer', async () => {
    const store = createStore();
    const { load, take } = loads<string>();
    const holder = asyncHolder<string>('s', (_get, self) => load(self));
    const stop = store.sub(holder.state, () => {});
    const first = take(0);
    store.set(holder.refresh);
    expect(first.self.signal.aborted).toBe(true);
    expect(first.self.isCurrent()).toBe(false);
    // The newer load is answered first. The old build's emit then stops at its disposed lifecycle,
    // and its late answer settles a record that `state` no longer reads.
    take(1).resolve('new');
    first.self.emit('late emit');
    first.resolve('late');
    await expect(store.get(holder.state)).resolves.toBe('new');
    await Promise.resolve();
    expect(holder.current(store.get)).toBe('new');
    stop();
  });

  it('aborts the load when its last watcher leaves, and starts afresh on the next watch', async () => {
    const store = createStore();
    const { load, take, pending } = loads<number>();
    let released = 0;
    let made = 0;
    const holder = asyncHolder<number, { id: number }>('r', (_get, self) => load(self), {
      instance: () => ({ id: ++made }),
      onRelease: () => released++,
    });
    const stop = store.sub(holder.state, () => {});
    const firstInstance = holder.instance(store.get);
    // The last watcher leaving aborts the load, drops the latest build and moves both counters:
    // one forces a new build, the other a new instance.
    stop();
    expect(take(0).self.signal.aborted).toBe(true);
    expect(released).toBe(1);
    take(0).resolve(1);

    const again = store.sub(holder.state, () => {});
    expect(pending).toHaveLength(2);
    expect(holder.instance(store.get)).not.toBe(firstInstance);
    take(1).resolve(2);
    await expect(store.get(holder.state)).resolves.toBe(2);
    again();
  });

  it('ends a settled build that a watched value replaces, so it stops publishing', async () => {
    const store = createStore();
    const input = atom(1);
    const builds: HolderBuild<number>[] = [];
    const holder = asyncHolder<number>('w', async (get, self) => {
      // Kept so the test can question each build after it has been replaced.
      builds.push(self);
      return get(input);
    });
    const stop = store.sub(holder.value, () => {});
    await expect.poll(() => store.get(holder.value)).toEqual({ state: 'data', value: 1 });
    // The first build has settled, so the store no longer aborts its signal; the holder does it
    // itself when it builds again. Without that, `isCurrent` would stay true and the emit of 99
    // below would get through.
    store.set(input, 2);
    await expect.poll(() => store.get(holder.value)).toEqual({ state: 'data', value: 2 });
    expect(builds.map((build) => build.isCurrent())).toEqual([false, true]);
    builds[0]!.emit(99);
    await Promise.resolve();
    expect(holder.current(store.get)).toBe(2);
    stop();
    expect(builds.some((build) => build.isCurrent())).toBe(false);
  });

  it('keeps a kept-alive holder, its value and its build, when nobody watches it', async () => {
    const store = createStore();
    const { load, take, pending } = loads<number>();
    const holder = asyncHolder<number>('k', (_get, self) => load(self), { keepAlive: true });
    // Watches and leaves at once: mounting starts the build, and `keepAlive` skips the release on
    // the way out.
    store.sub(holder.state, () => {})();
    expect(take(0).self.signal.aborted).toBe(false);
    take(0).resolve(5);
    store.sub(holder.state, () => {})();
    expect(pending).toHaveLength(1);
    await expect(store.get(holder.state)).resolves.toBe(5);
  });

  it('hands a kept-alive holder watched again its latest value and every queued action', async () => {
    const store = createStore();
    let build: HolderBuild<number> | undefined;
    const holder = asyncHolder<number>(
      'q',
      async (_get, self) => {
        build = self;
        return 0;
      },
      { keepAlive: true },
    );
    store.sub(holder.state, () => {})();
    await expect(store.get(holder.state)).resolves.toBe(0);
    const ran: number[] = [];
    // Nobody watches now, so these calls queue. A publish replaces the earlier one: the queue goes
    // from [1] to [1, action], [action, 2] and finally [action, 3].
    build!.emit(1);
    build!.later(() => ran.push(1));
    build!.emit(2);
    build!.emit(3);
    // Mounting drains the queue synchronously, so `ran` is filled before `sub` returns, and 3 is
    // put over the build's own 0.
    const stop = store.sub(holder.state, () => {});
    expect(ran).toEqual([1]);
    await expect(store.get(holder.state)).resolves.toBe(3);
    stop();
  });

  it('rebuilds when a watched value changes, and puts only over the build an operation began on', async () => {
    const store = createStore();
    const input = atom(1);
    const holder = asyncHolder('p', async (get) => get(input) * 10);
    const stop = store.sub(holder.state, () => {});
    const loaded = await holder.settled(store.get);
    expect(loaded?.state).toBe(10);
    if (loaded === undefined) throw new Error('not loaded');

    // The build that gave 10 is still current, so 11 goes over it without a rebuild.
    expect(holder.putOn(store.get, store.set, loaded.on, 11)).toBe(true);
    await expect(store.get(holder.state)).resolves.toBe(11);
    // Changing the input replaces the build, so its token is stale and 12 is refused. The 11 put
    // earlier belongs to the old build too, so the state shows the new build's 2 * 10.
    store.set(input, 2);
    expect(holder.isCurrent(store.get, loaded.on)).toBe(false);
    expect(holder.putOn(store.get, store.set, loaded.on, 12)).toBe(false);
    await expect(store.get(holder.state)).resolves.toBe(20);
    // Unlike `putOn`, this takes whichever build is current and cannot be refused.
    holder.put(store.set, store.get, 21);
    expect(holder.current(store.get)).toBe(21);
    stop();
  });

  it('holds what a build emits before anyone watches it until the holder is watched', async () => {
    const store = createStore();
    const holder = asyncHolder<number>('e', async (_get, self) => {
      // Runs while the holder has been read but never mounted, so there is no setter yet and the
      // emit waits in the queue.
      queueMicrotask(() => self.emit(2));
      return 1;
    });
    await store.get(holder.state);
    await Promise.resolve();
    expect(holder.current(store.get)).toBe(1);
    const stop = store.sub(holder.state, () => {});
    await expect.poll(() => holder.current(store.get)).toBe(2);
    stop();
  });

  it('stops a build’s listeners on a dispose', () => {
    const store = createStore();
    // Its size is the number of live subscriptions, which shows whether a replaced build let go of
    // its own.
    const listeners = new Set<(value: number) => void>();
    const stream = {
      subscribe: (onData: (value: number) => void) => {
        listeners.add(onData);
        return { unsubscribe: () => listeners.delete(onData) };
      },
    };
    const holder = asyncHolder('d', async (_get, self) => {
      self.lifecycle.listen(stream, () => {});
      return 0;
    });
    const stop = store.sub(holder.state, () => {});
    expect(listeners.size).toBe(1);
    // The holder is still watched, so the dispose ends one build and starts another: one listener
    // leaves and one joins. A leak would make the size 2.
    store.set(holder.dispose);
    expect(listeners.size).toBe(1); // the next build listens again
    stop();
    expect(listeners.size).toBe(0);
  });
});

describe('asyncHolderFamily', () => {
  it('gives one holder per parameter and forgets it once no store watches it', () => {
    const family = asyncHolderFamily(
      (id: number) => `item(${id})`,
      async (id) => id * 2,
    );
    const one = family(1);
    expect(family(1)).toBe(one);
    expect(family(2)).not.toBe(one);
    expect(one.name).toBe('item(1)');

    const a = createStore();
    const b = createStore();
    // Both stores watch the same holder, and the family counts them together: 1, 2, then 1 after
    // `stopA` and 0 after `stopB`. Only at 0 is the member forgotten, so the next call makes a new
    // one.
    const stopA = a.sub(one.state, () => {});
    const stopB = b.sub(one.state, () => {});
    stopA();
    expect(family(1)).toBe(one);
    stopB();
    expect(family(1)).not.toBe(one);
  });
});
