import { type Atom, useAtomValue } from 'jotai';
import { useMemo, useRef } from 'react';
import { type AsyncValue, asyncValueAtom } from './async_value.ts';

/** What a screen reads of an asynchronous atom: its state, and the last data it had. */
export type KeptAsyncValue<T> = AsyncValue<T> & {
  /** The latest data read under the same key, kept through reloads and failed reloads. */
  readonly lastData: T | undefined;
};

export interface AsyncValueOptions {
  /**
   * While a reload runs under the same key (a retry, a refetch, a further page), show the last
   * settled state (data or error) in place of loading.
   */
  readonly keepLast?: boolean;
  /** What the kept state belongs to; the source unless given. A new key starts afresh. */
  readonly key?: unknown;
}

/**
 * Reads an atom whose value may be a promise, without suspending and never throwing: the one
 * way screens read an asynchronous holder (over `asyncValueAtom`).
 */
export function useAsyncValue<T>(
  source: Atom<T | Promise<T>>,
  options: AsyncValueOptions = {},
): KeptAsyncValue<T> {
  const value = useAtomValue(useMemo(() => asyncValueAtom(source), [source]));
  const key = 'key' in options ? options.key : source;
  const kept = useRef<
    { key: unknown; settled: AsyncValue<T> | undefined; data: T | undefined } | undefined
  >(undefined);
  if (kept.current === undefined || kept.current.key !== key) {
    kept.current = { key, settled: undefined, data: undefined };
  }
  const last = kept.current;
  if (value.state !== 'loading') last.settled = value;
  if (value.state === 'data') last.data = value.value;
  const shown =
    value.state === 'loading' && options.keepLast === true && last.settled !== undefined
      ? last.settled
      : value;
  return { ...shown, lastData: last.data };
}
