import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** The loading, data or error value of an asynchronous state holder. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: { state: 'loading' } as const satisfies AsyncValue<never>,
  data: <T>(value: T): AsyncValue<T> => ({ state: 'data', value }),
  error: (error: unknown): AsyncValue<never> => ({ state: 'error', error }),
  /** The value when there is data, else `fallback`. */
  valueOr: <T, F>(value: AsyncValue<T>, fallback: F): T | F =>
    value.state === 'data' ? value.value : fallback,
} as const;

// The fields React's `use` writes on a thenable it follows, so either side reads the other's.
type Followed<T> = PromiseLike<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

const isPromiseLike = <T>(value: T | PromiseLike<T>): value is PromiseLike<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Has `promise` note its outcome on itself once it settles, so a reader that meets it later,
 * already settled, answers its value at once instead of loading for a turn. A source that keeps
 * one promise for a long time (a holder's build, a load made once a run) passes it through here.
 */
export function followOutcome<P extends PromiseLike<unknown>>(promise: P): P {
  const followed = promise as P & Followed<unknown>;
  // A frozen thenable cannot carry it; it is read as loading for a turn, as before.
  if (followed.status === undefined && Object.isExtensible(followed)) {
    followed.status = 'pending';
    followed.then(
      (value) => {
        followed.status = 'fulfilled';
        followed.value = value;
      },
      (reason: unknown) => {
        followed.status = 'rejected';
        followed.reason = reason;
      },
    );
  }
  return promise;
}

/** A promise already settled to `value`, read as data from the first read on. */
export function settledPromise<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled' as const, value });
}

function outcomeOf<T>(promise: PromiseLike<T>): AsyncValue<T> | undefined {
  const followed = promise as Followed<T>;
  if (followed.status === 'fulfilled') return AsyncValue.data(followed.value as T);
  if (followed.status === 'rejected') return AsyncValue.error(followed.reason);
  return undefined;
}

/**
 * Reads an atom whose value may be a promise as an `AsyncValue` that never suspends and never
 * throws: a rejected promise becomes the error state. A promise known to have settled (one this
 * or another reader followed, or a source passed through `followOutcome`) answers at once.
 */
export function asyncValueAtom<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom((get): AsyncValue<T> | Promise<AsyncValue<T>> => {
    let read: T | Promise<T>;
    try {
      read = get(source);
    } catch (error) {
      return AsyncValue.error(error);
    }
    if (!isPromiseLike(read)) return AsyncValue.data(read);
    const known = outcomeOf(followOutcome(read));
    if (known !== undefined) return known;
    return Promise.resolve(read).then(AsyncValue.data, AsyncValue.error);
  });
  return unwrap(settled, (): AsyncValue<T> => AsyncValue.loading);
}
