import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import { ProviderBuildLifecycle } from './provider_build_lifecycle.ts';

/** What one build of an asynchronous holder can do besides returning its first value. */
export interface NotifierBuild<S> {
  readonly signal: AbortSignal;
  /** Ends this build's stream listeners when the holder rebuilds or is released. */
  readonly lifecycle: ProviderBuildLifecycle;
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

interface BuildRecord<S> {
  promise: Promise<S>;
  settled?: { readonly value: S };
  readonly lifecycle: ProviderBuildLifecycle;
}

/** An asynchronous state holder: its state, and operations that publish over its current build. */
export interface AsyncNotifier<S, I = undefined> {
  /** Loading, then the build's value or the values put over it; the build's error otherwise. */
  readonly state: Atom<Promise<S>>;
  /** The current value when the current build has one. */
  current(get: Getter): S | undefined;
  /** Puts `value` over the current build. */
  put(set: Setter, get: Getter, value: S): void;
  /** Builds the holder again. */
  readonly refresh: WritableAtom<null, [], void>;
  /** What the holder keeps across its builds until it is released. */
  instance(get: Getter): I;
}

type Mailbox = {
  set: Setter | undefined;
  get: Getter | undefined;
  queue: ((get: Getter, set: Setter) => void)[];
};

/**
 * An auto-disposed asynchronous holder: `build` runs on first watch and again when a value it
 * watched changes, on `refresh`, and when it is watched again after its last watcher left.
 */
export function asyncNotifier<S, I = undefined>(
  name: string,
  build: (get: Getter, self: NotifierBuild<S>, instance: I) => Promise<S>,
  createInstance: () => I = () => undefined as I,
  options: { readonly keepAlive?: boolean } = {},
): AsyncNotifier<S, I> {
  const life = atom(0);
  // Moves on only when the holder is released, so its instance starts afresh.
  const generation = atom(0);
  const instanceAtom = atom((get) => {
    get(generation);
    return createInstance();
  });
  // One mailbox per store: the store's setter while the holder is watched.
  const mailbox = atom((): Mailbox => ({ set: undefined, get: undefined, queue: [] }));
  const over = atom<{ readonly on: BuildRecord<S>; readonly value: S } | undefined>(undefined);
  const built = atom((get, { signal }): BuildRecord<S> => {
    get(life);
    const box = get(mailbox);
    const instance = get(instanceAtom);
    const afterwards: ((get: Getter, set: Setter) => void)[] = [];
    const lifecycle = new ProviderBuildLifecycle(signal);
    const record = { lifecycle } as BuildRecord<S>;
    const deliver = (action: (get: Getter, set: Setter) => void) => {
      if (lifecycle.isDisposed) return;
      if (box.set !== undefined && box.get !== undefined) action(box.get, box.set);
      else box.queue.push(action);
    };
    let latest: { readonly value: S } | undefined;
    const self: NotifierBuild<S> = {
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
        });
      },
    };
    record.promise = build(get, self, instance).then((value) => {
      record.settled = { value };
      latest ??= { value };
      // After the value is out, so that what these do sees it.
      queueMicrotask(() => {
        for (const action of afterwards) self.later(action);
      });
      return value;
    });
    return record;
  });
  const state = atom(
    (get) => {
      const record = get(built);
      const put = get(over);
      return put?.on === record ? Promise.resolve(put.value) : record.promise;
    },
    (get, set, phase: 'mount' | 'unmount') => {
      const box = get(mailbox);
      if (phase === 'mount') {
        box.get = get;
        box.set = set;
        const queued = box.queue.splice(0);
        for (const action of queued) action(get, set);
        return;
      }
      box.get = undefined;
      box.set = undefined;
      box.queue.length = 0;
      // A kept-alive holder keeps its value and its listeners when nobody watches it.
      if (options.keepAlive === true) return;
      get(built).lifecycle.dispose();
      set(life, (n) => n + 1);
      set(generation, (n) => n + 1);
    },
  );
  state.onMount = (setSelf) => {
    setSelf('mount');
    return () => setSelf('unmount');
  };
  state.debugLabel = name;
  const currentOf = (get: Getter): S | undefined => {
    const record = get(built);
    const put = get(over);
    if (put?.on === record) return put.value;
    return record.settled?.value;
  };
  return {
    state: state as unknown as Atom<Promise<S>>,
    current: currentOf,
    put: (set, get, value) => set(over, { on: get(built), value }),
    refresh: atom(null, (_get, set) => set(life, (n) => n + 1)),
    instance: (get) => get(instanceAtom),
  };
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
        const promise = Promise.resolve(value.value);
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
