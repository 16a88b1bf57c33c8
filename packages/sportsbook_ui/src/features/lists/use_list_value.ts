import { useAsyncValue } from '@vornex/common';
import type { Atom } from 'jotai';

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

/** Reads a holder for a list, without suspending; a new source starts with no value. */
export function useListValue<T>(source: Atom<Promise<T>>): ListValue<T> {
  const read = useAsyncValue(source);
  return {
    value: read.lastData,
    loading: read.state === 'loading',
    error: read.state === 'error' ? read.error : undefined,
    failed: read.state === 'error',
  };
}
