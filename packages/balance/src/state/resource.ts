import { AsyncValue } from '@vornex/common';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';

/**
 * How long a loaded resource stays once nobody watches it:
 * - `afterSuccess`: kept only once it loaded; a load nobody waits for any more is dropped;
 * - `untilFailure`: kept from the start, dropped when the load fails;
 * - `whileWatched`: dropped with its last watcher.
 * A failure is never kept: the next watch asks again.
 */
export type ResourceCaching = 'afterSuccess' | 'untilFailure' | 'whileWatched';

interface Entry<T> {
  /** None while nothing is loaded or loading. */
  readonly state: AsyncValue<T> | undefined;
  /** Moves on with every load, invalidation and overwrite: a late answer of an older one is dropped. */
  readonly token: number;
  readonly kept: boolean;
  readonly watchers: number;
}

type Action<T> =
  | { readonly type: 'mount' | 'unmount' | 'refresh' | 'invalidate' }
  | { readonly type: 'overwrite'; readonly value: T };

const IDLE: Entry<never> = Object.freeze({ state: undefined, token: 0, kept: false, watchers: 0 });

/** One resource of one key: its loading, data or error value, loaded while it is watched. */
export type Resource<T> = WritableAtom<AsyncValue<T>, [Action<T>], void>;

export interface ResourceFamily<K, T> {
  (key: K): Resource<T>;
  /** Drops every member's value (a watched one loads again at once). */
  readonly invalidateAll: WritableAtom<null, [], void>;
}

function resource<T>(
  name: string,
  load: (get: Getter) => Promise<T>,
  caching: ResourceCaching,
): Resource<T> {
  const entry = atom<Entry<T>>(IDLE);
  entry.debugLabel = `${name}.entry`;

  const start = (get: Getter, set: Setter) => {
    const token = get(entry).token + 1;
    set(entry, (e) => ({
      ...e,
      token,
      state: AsyncValue.loading,
      kept: caching === 'untilFailure',
    }));
    const settle = (state: AsyncValue<T>, loaded: boolean) => {
      const now = get(entry);
      if (now.token !== token) return;
      const kept = loaded && caching !== 'whileWatched';
      if (!kept && now.watchers === 0) set(entry, { ...now, state: undefined, kept: false });
      else set(entry, { ...now, state, kept });
    };
    let loading: Promise<T>;
    try {
      loading = load(get);
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => settle(AsyncValue.data(value), true),
      (error: unknown) => settle(AsyncValue.error(error), false),
    );
  };

  const member: Resource<T> = atom(
    (get) => get(entry).state ?? AsyncValue.loading,
    (get, set, action: Action<T>) => {
      const e = get(entry);
      switch (action.type) {
        case 'mount':
          set(entry, { ...e, watchers: e.watchers + 1 });
          if (e.state === undefined) start(get, set);
          return;
        case 'unmount': {
          const watchers = Math.max(0, e.watchers - 1);
          const drop = watchers === 0 && !e.kept;
          set(entry, drop ? { ...IDLE, token: e.token + 1 } : { ...e, watchers });
          return;
        }
        case 'refresh':
          start(get, set);
          return;
        case 'invalidate':
          set(entry, { ...IDLE, token: e.token + 1, watchers: e.watchers });
          if (e.watchers > 0) start(get, set);
          return;
        case 'overwrite':
          set(entry, {
            ...e,
            token: e.token + 1,
            state: AsyncValue.data(action.value),
            kept: e.kept || caching !== 'whileWatched',
          });
          return;
      }
    },
  );
  member.onMount = (dispatch) => {
    dispatch({ type: 'mount' });
    return () => dispatch({ type: 'unmount' });
  };
  member.debugLabel = name;
  return member;
}

/**
 * A family of resources by key. Members are equal by `keyOf`, so value-equal keys (a city read
 * again, the same crypto request) share one cached value.
 */
export function resourceFamily<K, T>(
  name: string,
  keyOf: (key: K) => string,
  load: (get: Getter, key: K) => Promise<T>,
  caching: ResourceCaching,
): ResourceFamily<K, T> {
  const members = new Map<string, Resource<T>>();
  const family = (key: K): Resource<T> => {
    const id = keyOf(key);
    let member = members.get(id);
    if (member === undefined) {
      member = resource(`${name}(${id})`, (get) => load(get, key), caching);
      members.set(id, member);
    }
    return member;
  };
  const invalidateAll = atom(null, (_get, set) => {
    for (const member of members.values()) set(member, { type: 'invalidate' });
  });
  return Object.assign(family, { invalidateAll });
}

/** A resource without a key. */
export function singleResource<T>(
  name: string,
  load: (get: Getter) => Promise<T>,
  caching: ResourceCaching,
): Resource<T> & { readonly invalidateAll: WritableAtom<null, [], void> } {
  const family = resourceFamily<null, T>(
    name,
    () => '',
    (get) => load(get),
    caching,
  );
  return Object.assign(family(null), { invalidateAll: family.invalidateAll });
}

export type ResourceValue<R> = R extends Atom<AsyncValue<infer T>> ? T : never;
