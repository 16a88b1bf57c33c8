import { AsyncValue, asyncValueAtom } from '@vornex/common';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';

/**
 * A list whose first page is computed from other holders and whose later pages are added by an
 * action. A later page applies only to the first page it was loaded after: once the filter
 * changes (or the holder is disposed) an answer still on its way is dropped.
 */
export interface PagedList<S> {
  readonly provider: Atom<AsyncValue<S | undefined>>;
  /** The current value, when there is one, and the token that a later page must carry. */
  readonly current: (get: Getter) => { readonly value: S; readonly on: unknown } | undefined;
  readonly put: (set: Setter, on: unknown, value: S) => void;
  /** Loads page one again (after a failed load, or once the list changed at the service). */
  readonly reload: WritableAtom<null, [], void>;
}

export function createPagedList<S>(
  firstPage: (get: Getter) => Promise<S | undefined>,
  debugLabel: string,
): PagedList<S> {
  // Bumped when nothing watches the list any more, so the next screen starts from page one.
  const lifetime = atom(0);
  lifetime.onMount = (set) => () => set((value) => value + 1);
  const generation = atom(0);
  const first = atom((get) => {
    get(lifetime);
    get(generation);
    return firstPage(get);
  });
  const firstValue = asyncValueAtom(first);
  const later = atom<{ readonly on: unknown; readonly value: S } | undefined>(undefined);

  const provider = atom((get): AsyncValue<S | undefined> => {
    const on = get(first);
    const settled = get(firstValue);
    const more = get(later);
    if (settled.state === 'data' && more !== undefined && more.on === on) {
      return AsyncValue.data(more.value);
    }
    return settled;
  });
  provider.debugLabel = debugLabel;

  return {
    provider,
    current(get) {
      const value = get(provider);
      if (value.state !== 'data' || value.value === undefined) return undefined;
      return { value: value.value, on: get(first) };
    },
    put(set, on, value) {
      set(later, { on, value });
    },
    reload: atom(null, (_get, set) => {
      set(generation, (value) => value + 1);
    }),
  };
}

/** Writes a later page only while its first page is still the current one. */
export function pagedListAction<S>(
  list: PagedList<S>,
  load: (get: Getter, current: S, put: (value: S) => void) => Promise<void>,
): WritableAtom<null, [], Promise<void>> {
  return atom(null, async (get, set) => {
    const current = list.current(get);
    if (current === undefined) return;
    const isCurrent = () => list.current(get)?.on === current.on;
    await load(get, current.value, (value) => {
      if (isCurrent()) list.put(set, current.on, value);
    });
  });
}
