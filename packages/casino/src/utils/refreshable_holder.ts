import { atom, type Getter, type WritableAtom } from 'jotai';

/** An asynchronous holder whose write asks its source again. */
export type RefreshableHolder<T> = WritableAtom<T | Promise<T>, [], Promise<void>>;

/** A source that gave no answer: the holder fails rather than show an empty value. */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
}

/**
 * A holder over `load`, built again whenever what `load` watches changes; a build that gets no
 * answer (`undefined`) fails with `NoAnswerError`. Its write refreshes: the value shown stays
 * until the new one comes and replaces it, and a refresh without an answer keeps it and fails
 * the call; a value that failed is built again instead.
 */
export function refreshableHolder<T>(
  load: (get: Getter) => Promise<T | undefined>,
  what: string,
): RefreshableHolder<T> {
  const answered = async (get: Getter): Promise<T> => {
    const value = await load(get);
    if (value === undefined) throw new NoAnswerError(`No answer for ${what}`);
    return value;
  };
  const rebuilds = atom(0);
  const built = atom(async (get): Promise<T> => {
    get(rebuilds);
    return answered(get);
  });
  const fresh = atom<{ readonly on: Promise<T>; readonly value: T } | undefined>(undefined);
  return atom(
    (get) => {
      const on = get(built);
      const over = get(fresh);
      return over?.on === on ? over.value : on;
    },
    async (get, set) => {
      const on = get(built);
      try {
        await on;
      } catch {
        set(rebuilds, (n) => n + 1);
        await get(built);
        return;
      }
      const value = await answered(get);
      // An answer for an earlier build is dropped.
      if (get(built) === on) set(fresh, { on, value });
    },
  );
}
