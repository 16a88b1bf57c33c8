/*
 * Turns an atom that holds a promise into a plain value a component can read at once: a rejection
 * is caught and becomes the error state, and a missing source stays at loading.
 */
import { type Atom, atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

export type Settled<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error' }
  | { readonly state: 'data'; readonly value: T };

const LOADING = { state: 'loading' } as const;

/** An asynchronous value as loading, failed or there, without suspending the screen. */
export function useSettled<T>(source: Atom<Promise<T>> | undefined): Settled<T> {
  // useAtomValue needs the same atom between renders, so it is rebuilt only for another source.
  const settled = useMemo(
    () =>
      source === undefined
        ? atom((): Settled<T> => LOADING)
        : unwrap(
            atom(async (get): Promise<Settled<T>> => {
              try {
                return { state: 'data', value: await get(source) };
              } catch {
                return { state: 'error' };
              }
            }),
            (previous): Settled<T> => previous ?? LOADING,
          ),
    [source],
  );
  return useAtomValue(settled);
}
