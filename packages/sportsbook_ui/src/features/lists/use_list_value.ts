import { type Atom, atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo, useRef } from 'react';

/**
 * What a list shows of an asynchronous holder: its last value (kept while it reloads and after
 * a failed reload), whether a load runs, and the failure of the latest load.
 */
export interface ListValue<T> {
  readonly value: T | undefined;
  readonly loading: boolean;
  readonly error: unknown;
  readonly failed: boolean;
}

type Read<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

const LOADING: Read<never> = { state: 'loading' };

function readAtom<T>(source: Atom<Promise<T>>): Atom<Read<T>> {
  const caught = atom(async (get): Promise<Read<T>> => {
    try {
      return { state: 'data', value: await get(source) };
    } catch (error) {
      return { state: 'error', error };
    }
  });
  return unwrap(caught, (): Read<T> => LOADING);
}

/** Reads a holder for a list, without suspending; a new source starts with no value. */
export function useListValue<T>(source: Atom<Promise<T>>): ListValue<T> {
  const read = useAtomValue(useMemo(() => readAtom(source), [source]));
  const last = useRef<{ source: Atom<Promise<T>>; value: T } | undefined>(undefined);
  if (last.current?.source !== source) last.current = undefined;
  if (read.state === 'data') last.current = { source, value: read.value };
  return {
    value: last.current?.value,
    loading: read.state === 'loading',
    error: read.state === 'error' ? read.error : undefined,
    failed: read.state === 'error',
  };
}
