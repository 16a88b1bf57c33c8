import type { Atom, Store } from 'jotai';
import { refreshTranslations, translationProvider } from '../providers/translation_provider.ts';

/**
 * `_readStream`: the first value, with the holder kept mounted while it is awaited; the signal's
 * end stops the wait and lets the holder go.
 */
export async function readStream<T>(
  store: Store,
  holder: Atom<T | Promise<T>>,
  signal?: AbortSignal,
): Promise<T> {
  signal?.throwIfAborted();
  const stop = store.sub(holder, () => {});
  let onAbort: (() => void) | undefined;
  try {
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(signal?.reason);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    aborted.catch(() => {});
    return await Promise.race([store.get(holder), aborted]);
  } finally {
    if (onAbort !== undefined) signal?.removeEventListener('abort', onAbort);
    stop();
  }
}

/**
 * The first delivery of the translations of `locale`; a failed first fetch fails it, and so does
 * the signal's end. `refresh` asks again past a fetch or a failure an earlier attempt left.
 */
export function firstTranslations(
  store: Store,
  locale: string,
  options: { readonly signal?: AbortSignal; readonly refresh?: boolean } = {},
): Promise<unknown> {
  const holder = translationProvider(locale);
  const { signal } = options;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    let stop: (() => void) | undefined;
    let done = false;
    const finish = () => {
      done = true;
      stop?.();
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      if (done) return;
      finish();
      reject(signal?.reason);
    };
    const check = () => {
      if (done) return;
      const state = store.get(holder);
      if (state.state === 'loading') return;
      finish();
      if (state.state === 'data') resolve(state.value);
      else reject(state.error);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    stop = store.sub(holder, check);
    if (options.refresh === true && store.get(holder).state !== 'data') {
      refreshTranslations(store, locale);
    }
    check();
  });
}
