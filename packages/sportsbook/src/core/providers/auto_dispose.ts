import { atom, type Getter, type WritableAtom } from 'jotai';

/** Written to an auto-dispose value to drop it: the next read starts from the initial value. */
export const RESET_VALUE: unique symbol = Symbol('reset');

/**
 * A value holder that forgets what was written once nothing watches it any more: after the last
 * subscriber leaves, the next read starts again from `initial` (which may read other holders).
 */
export function autoDisposeAtom<T>(
  initial: (get: Getter) => T,
): WritableAtom<T, [T | typeof RESET_VALUE], void> {
  const slot = atom<{ readonly value: T } | undefined>(undefined);
  const holder = atom(
    (get) => {
      const written = get(slot);
      return written === undefined ? initial(get) : written.value;
    },
    (_get, set, next: T | typeof RESET_VALUE) =>
      set(slot, next === RESET_VALUE ? undefined : { value: next }),
  );
  holder.onMount = (set) => () => set(RESET_VALUE);
  return holder;
}

/**
 * A computed (usually asynchronous) holder that computes anew when it is watched again after
 * nobody watched it: a page that opens again fetches again. Writing it computes it anew at once
 * (a refresh).
 */
export function autoDisposeComputed<T>(read: (get: Getter) => T): WritableAtom<T, [], void> {
  const epoch = atom(0);
  const holder = atom(
    (get) => {
      get(epoch);
      return read(get);
    },
    (_get, set) => set(epoch, (value) => value + 1),
  );
  holder.onMount = (bump) => () => bump();
  return holder;
}
