import {
  type Atom,
  atom,
  type Getter,
  type PrimitiveAtom,
  type Setter,
  type WritableAtom,
} from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import { type AsyncValue, asyncValueAtom, followOutcome, settledPromise } from './async_value.ts';
import { BuildLifecycle } from './build_lifecycle.ts';
import { FamilyMembers } from './family_members.ts';

/** What one build of an asynchronous holder can do besides returning its first value. */
export interface HolderBuild<S> {
  /** Aborts when the build is replaced (a watched value changed, a refresh) or released. */
  readonly signal: AbortSignal;
  /** Ends this build's stream listeners when the holder rebuilds or is released. */
  readonly lifecycle: BuildLifecycle;
  /** False once a newer build replaced this one or the holder was released. */
  isCurrent(): boolean;
  /** Publishes a new value of this build (later, once the holder is watched); stale builds do nothing. */
  emit(state: S): void;
  /** This build's value as last published, when it has one. */
  current(): S | undefined;
  /** Runs `action` with the store's setter once the holder is watched; nothing for a stale build. */
  later(action: (get: Getter, set: Setter) => void): void;
  /** Runs `action` (as `later`) once this build's first value is published. */
  afterBuild(action: (get: Getter, set: Setter) => void): void;
}

/** Stands for one build of a holder; operations that started on it check it is still current. */
export interface HolderBuildToken {
  readonly signal: AbortSignal;
}

/** A holder's loaded value with the build it belongs to. */
export interface Loaded<S> {
  readonly on: HolderBuildToken;
  readonly state: S;
}

/** An asynchronous state holder: its state, and operations that publish over its current build. */
export interface AsyncHolder<S, I = undefined> {
  readonly name: string;
  /** Loading, then the build's value or the values put over it; the build's error otherwise. */
  readonly state: Atom<Promise<S>>;
  /** The same state read as loading, data or error, without suspending. */
  readonly value: Atom<AsyncValue<S>>;
  /** The current value when the current build has one. */
  current(get: Getter): S | undefined;
  /** The current value with its build, when the current build has one. */
  loaded(get: Getter): Loaded<S> | undefined;
  /** The current value with its build, waiting for the build; none when it failed. */
  settled(get: Getter): Promise<Loaded<S> | undefined>;
  /** Puts `value` over the current build. */
  put(set: Setter, get: Getter, value: S): void;
  /** Puts `value` over the build `on`; nothing (false) when a newer build replaced it. */
  putOn(get: Getter, set: Setter, on: HolderBuildToken, value: S): boolean;
  isCurrent(get: Getter, on: HolderBuildToken): boolean;
  /** Whether this store watches the holder now (it exists there; an unwatched one builds afresh). */
  isWatched(get: Getter): boolean;
  /** Builds the holder again; the load in flight is aborted and its answer dropped. */
  readonly refresh: WritableAtom<null, [], void>;
  /** Drops the value, the load in flight and the instance, as when the last watcher leaves. */
  readonly dispose: WritableAtom<null, [], void>;
  /** What the holder keeps across its builds until it is released. */
  instance(get: Getter): I;
}

export interface AsyncHolderOptions<I> {
  /** Makes what the holder keeps across its builds; made anew after each release. */
  readonly instance?: () => I;
  /** Keeps the value and the build's listeners when nobody watches the holder. */
  readonly keepAlive?: boolean;
  /** Runs when the holder is released (its last watcher in a store left, or `dispose`). */
  readonly onRelease?: () => void;
  /** Told when a store starts (+1) or stops (-1) watching the holder. */
  readonly onWatchers?: (change: 1 | -1) => void;
}

interface BuildRecord<S> extends HolderBuildToken {
  promise: Promise<S>;
  settled?: { readonly value: S };
  readonly lifecycle: BuildLifecycle;
  readonly abort: () => void;
}

/** One store's view of the holder: its setter while the holder is watched, its latest build. */
type Mailbox<S> = {
  set: Setter | undefined;
  get: Getter | undefined;
  queue: ((get: Getter, set: Setter) => void)[];
  latest: BuildRecord<S> | undefined;
};

/** The queued actions that publish a value: a later one stands for them. */
const publishes = new WeakSet<(get: Getter, set: Setter) => void>();

/**
 * An auto-disposed asynchronous holder: `build` runs on first watch and again when a value it
 * watched changes, on `refresh`, and when it is watched again after its last watcher left. A
 * replaced or released build has its signal aborted, and whatever it answers late is dropped.
 */
export function asyncHolder<S, I = undefined>(
  name: string,
  build: (get: Getter, self: HolderBuild<S>, instance: I) => Promise<S>,
  options: AsyncHolderOptions<I> = {},
): AsyncHolder<S, I> {
  const createInstance = options.instance ?? (() => undefined as I);
  const life = atom(0);
  // Moves on only when the holder is released, so its instance starts afresh.
  const generation = atom(0);
  const instanceAtom = atom((get) => {
    get(generation);
    return createInstance();
  });
  const mailbox = atom(
    (): Mailbox<S> => ({ set: undefined, get: undefined, queue: [], latest: undefined }),
  );
  const over = atom<{ readonly on: BuildRecord<S>; readonly value: S } | undefined>(undefined);
  const built = atom((get, { signal: replaced }): BuildRecord<S> => {
    get(life);
    const box = get(mailbox);
    const instance = get(instanceAtom);
    // The store aborts its own signal only while the build it replaces is still loading: a
    // settled build would go on listening to its streams, and publishing, for good.
    box.latest?.abort();
    // A refresh or a release aborts this one at once.
    const controller = new AbortController();
    replaced.addEventListener('abort', () => controller.abort(), { once: true });
    const { signal } = controller;
    const lifecycle = new BuildLifecycle(signal);
    const afterwards: ((get: Getter, set: Setter) => void)[] = [];
    const record = { lifecycle, signal, abort: () => controller.abort() } as BuildRecord<S>;
    box.latest = record;
    const deliver = (action: (get: Getter, set: Setter) => void, value = false) => {
      if (lifecycle.isDisposed) return;
      if (box.set !== undefined && box.get !== undefined) {
        action(box.get, box.set);
        return;
      }
      // Unwatched, a build that publishes every few seconds (a live list kept alive) waits
      // with its latest value only.
      if (value) {
        const earlier = box.queue.findIndex((queued) => publishes.has(queued));
        if (earlier >= 0) box.queue.splice(earlier, 1);
        publishes.add(action);
      }
      box.queue.push(action);
    };
    let latest: { readonly value: S } | undefined;
    const self: HolderBuild<S> = {
      signal,
      lifecycle,
      isCurrent: () => !lifecycle.isDisposed,
      current: () => latest?.value,
      later: (action) => deliver((g, s) => !lifecycle.isDisposed && action(g, s)),
      afterBuild: (action) => afterwards.push(action),
      emit: (value) => {
        if (lifecycle.isDisposed) return;
        latest = { value };
        deliver((_g, s) => {
          if (!lifecycle.isDisposed) s(over, { on: record, value });
        }, true);
      },
    };
    record.promise = followOutcome(
      build(get, self, instance).then((value) => {
        record.settled = { value };
        latest ??= { value };
        // After the value is out, so that what these do sees it.
        queueMicrotask(() => {
          for (const action of afterwards) self.later(action);
        });
        return value;
      }),
    );
    // A failed build is the holder's error state, read through `state` or `value`.
    record.promise.catch(() => undefined);
    return record;
  });
  const release = (get: Getter, set: Setter) => {
    const box = get(mailbox);
    box.latest?.abort();
    box.latest = undefined;
    set(life, (n) => n + 1);
    set(generation, (n) => n + 1);
    options.onRelease?.();
  };
  const state = atom(
    (get) => {
      const record = get(built);
      const put = get(over);
      return put?.on === record ? settledPromise(put.value) : record.promise;
    },
    (get, set, phase: 'mount' | 'unmount') => {
      const box = get(mailbox);
      if (phase === 'mount') {
        options.onWatchers?.(1);
        box.get = get;
        box.set = set;
        const queued = box.queue.splice(0);
        for (const action of queued) action(get, set);
        return;
      }
      options.onWatchers?.(-1);
      box.get = undefined;
      box.set = undefined;
      box.queue.length = 0;
      if (options.keepAlive !== true) release(get, set);
    },
  );
  state.onMount = (setSelf) => {
    setSelf('mount');
    return () => setSelf('unmount');
  };
  state.debugLabel = name;
  const loaded = (get: Getter): Loaded<S> | undefined => {
    const record = get(built);
    const put = get(over);
    if (put?.on === record) return { on: record, state: put.value };
    return record.settled === undefined ? undefined : { on: record, state: record.settled.value };
  };
  const isCurrent = (get: Getter, on: HolderBuildToken) => !on.signal.aborted && get(built) === on;
  return {
    name,
    state: state as unknown as Atom<Promise<S>>,
    value: asyncValueAtom(state as unknown as Atom<Promise<S>>),
    current: (get) => loaded(get)?.state,
    loaded,
    settled: async (get) => {
      const record = get(built);
      try {
        const value = await record.promise;
        const put = get(over);
        return { on: record, state: put?.on === record ? put.value : value };
      } catch {
        return undefined;
      }
    },
    put: (set, get, value) => set(over, { on: get(built), value }),
    putOn: (get, set, on, value) => {
      if (!isCurrent(get, on)) return false;
      set(over, { on: on as BuildRecord<S>, value });
      return true;
    },
    isCurrent,
    isWatched: (get) => get(mailbox).set !== undefined,
    refresh: atom(null, (get, set) => {
      get(mailbox).latest?.abort();
      set(life, (n) => n + 1);
    }),
    dispose: atom(null, release),
    instance: (get) => get(instanceAtom),
  };
}

/** Holders made on demand per parameter; `remove` forgets one. */
export interface HolderFamily<P, H> {
  (param: P): H;
  /** The member of `param` when there is one, without making it. */
  peek(param: P): H | undefined;
  remove(param: P): void;
}

/**
 * A family of asynchronous holders, one per parameter. A member nobody watches any more in any
 * store is forgotten (unless it is kept alive), so a long session does not keep one per id seen.
 */
export function asyncHolderFamily<P, S, I = undefined>(
  name: (param: P) => string,
  build: (param: P, get: Getter, self: HolderBuild<S>, instance: I) => Promise<S>,
  options: AsyncHolderOptions<I> & { readonly areEqual?: (a: P, b: P) => boolean } = {},
): HolderFamily<P, AsyncHolder<S, I>> {
  const members = new FamilyMembers<P, AsyncHolder<S, I>>(options.areEqual);
  const family = (param: P): AsyncHolder<S, I> => {
    const found = members.find(param);
    if (found !== undefined) return found;
    let watchers = 0;
    const holder: AsyncHolder<S, I> = asyncHolder<S, I>(
      name(param),
      (get, self, instance) => build(param, get, self, instance),
      {
        ...options,
        onWatchers: (change) => {
          options.onWatchers?.(change);
          watchers += change;
          if (options.keepAlive === true) return;
          if (watchers === 1 && change === 1) members.watched(param, holder);
          if (watchers === 0) members.released(param, holder);
        },
      },
    );
    return members.add(param, holder);
  };
  const remove = (param: P) => members.remove(param);
  return Object.assign(family, { remove, peek: (param: P) => members.find(param) });
}

type Settled<T> =
  | { readonly kind: 'pending' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const PENDING: Settled<never> = { kind: 'pending' };

/**
 * `source` narrowed by `select`: while a new value of the source is on its way the last one
 * stands, and a new value whose selection equals the last one changes nothing, so holders that
 * watch the narrowed value rebuild only when the selection changes.
 */
export function selectAsync<T, R>(
  source: Atom<Promise<T>>,
  select: (value: T) => R,
  equals: (a: R, b: R) => boolean,
): Atom<Promise<R>> {
  const settled = unwrap(
    atom(async (get): Promise<Settled<T>> => {
      try {
        return { kind: 'data', value: await get(source) };
      } catch (error) {
        return { kind: 'error', error };
      }
    }),
    (previous) => previous ?? PENDING,
  );
  const picked = selectAtom(
    settled,
    (value): Settled<R> =>
      value.kind === 'data' ? { kind: 'data', value: select(value.value) } : value,
    (a, b) => (a.kind === 'data' && b.kind === 'data' ? equals(a.value, b.value) : a === b),
  );
  // The answer given last, so an equal selection hands out the same promise.
  const memo = atom(() => ({
    answer: undefined as { readonly value: R; readonly promise: Promise<R> } | undefined,
    first: undefined as Promise<R> | undefined,
  }));
  return atom((get) => {
    const box = get(memo);
    const value = get(picked);
    switch (value.kind) {
      case 'data': {
        if (box.answer === undefined && box.first !== undefined) {
          // The first answer followed the source itself and settles to this very value.
          box.answer = { value: value.value, promise: box.first };
        }
        if (box.answer !== undefined && equals(box.answer.value, value.value)) {
          return box.answer.promise;
        }
        const promise = settledPromise(value.value);
        box.answer = { value: value.value, promise };
        return promise;
      }
      case 'error':
        box.answer = undefined;
        return Promise.reject(value.error);
      case 'pending':
        // Before the first value: follow the source until the selection has one.
        box.first ??= get(source).then(select);
        return box.first;
    }
  });
}

/**
 * A counter that moves on whenever its last watcher goes: atoms that read it start afresh the
 * next time they are watched, as an auto-disposed holder does. `onRelease` runs at that moment.
 */
export function lifetimeAtom(onRelease?: () => void): PrimitiveAtom<number> {
  const life = atom(0);
  life.onMount = (set) => () => {
    onRelease?.();
    set((value) => value + 1);
  };
  return life;
}
