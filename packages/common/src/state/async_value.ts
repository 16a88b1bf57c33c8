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

/**
 * Reads an atom whose value may be a promise as an `AsyncValue` that never suspends and never
 * throws: a rejected promise becomes the error state.
 */
export function asyncValueAtom<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return AsyncValue.data(await get(source));
    } catch (error) {
      return AsyncValue.error(error);
    }
  });
  return unwrap(settled, (): AsyncValue<T> => AsyncValue.loading);
}
