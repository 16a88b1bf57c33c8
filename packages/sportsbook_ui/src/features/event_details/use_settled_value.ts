import { type Atom, atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo, useRef } from 'react';

/** An asynchronous value as loading, data or error, that never suspends. */
export type Settled<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

const LOADING = { state: 'loading' } as const;

function settledAtom<T>(source: Atom<Promise<T>>): Atom<Settled<T>> {
  const caught = atom(async (get): Promise<Settled<T>> => {
    try {
      return { state: 'data', value: await get(source) };
    } catch (error) {
      return { state: 'error', error };
    }
  });
  return unwrap(caught, (previous?: Settled<T>) => previous ?? LOADING);
}

/**
 * Reads an asynchronous atom without suspending. A rebuild of the same source (a retry, a
 * refetch) keeps the last value on screen until the new one has arrived.
 */
export function useSettledValue<T>(source: Atom<Promise<T>>): Settled<T> {
  const settled = useMemo(() => settledAtom(source), [source]);
  const value = useAtomValue(settled);
  const last = useRef<{ source: Atom<Promise<T>>; value: Settled<T> } | undefined>(undefined);
  if (value.state !== 'loading') last.current = { source, value };
  if (value.state === 'loading' && last.current?.source === source) return last.current.value;
  return value;
}
