import { type Atom, atom, useAtomValue } from 'jotai';
import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

/** What a screen reads of a value it loads itself. */
export type LoadedValue<T> = KeptAsyncValue<T> & {
  /** Asks again; the last data stays in `lastData` (and on screen with `keepLast`). */
  readonly refresh: () => void;
};

interface Load<T> {
  readonly source: Atom<Promise<T>>;
  readonly controller: AbortController;
  mounts: number;
}

/**
 * A value a screen loads for itself, read as `useAsyncValue` reads a holder: asked when the
 * screen mounts, again when `deps` change or on `refresh`. A load no longer wanted (a newer one,
 * or the screen gone) has its signal aborted and its answer dropped. A development double mount
 * keeps the load: the abort waits to see whether the screen comes straight back.
 */
export function useLoadedValue<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: { readonly keepLast?: boolean } = {},
): LoadedValue<T> {
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps name what `load` reads
  const current = useMemo((): Load<T> => {
    const controller = new AbortController();
    return { source: atom(() => load(controller.signal)), controller, mounts: 0 };
  }, [...deps, round]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key for new deps, not for a refresh
  const key = useMemo(() => ({}), deps);
  useEffect(() => {
    current.mounts += 1;
    return () => {
      current.mounts -= 1;
      queueMicrotask(() => {
        if (current.mounts === 0) current.controller.abort();
      });
    };
  }, [current]);
  const value = useAsyncValue(current.source, { keepLast: options.keepLast === true, key });
  const refresh = useCallback(() => setRound((n) => n + 1), []);
  return { ...value, refresh };
}
