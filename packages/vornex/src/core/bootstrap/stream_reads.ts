import type { Atom, Store } from 'jotai';
import { translationProvider } from '../providers/translation_provider.ts';

/** `_readStream`: the first value, with the holder kept mounted while it is awaited. */
export async function readStream<T>(store: Store, holder: Atom<T | Promise<T>>): Promise<T> {
  const stop = store.sub(holder, () => {});
  try {
    return await store.get(holder);
  } finally {
    stop();
  }
}

/** The first delivery of the translations of `locale`; a failed first fetch fails it. */
export function firstTranslations(store: Store, locale: string): Promise<unknown> {
  const holder = translationProvider(locale);
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const check = () => {
      if (done) return;
      const state = store.get(holder);
      if (state.state === 'loading') return;
      done = true;
      stop?.();
      if (state.state === 'data') resolve(state.value);
      else reject(state.error);
    };
    stop = store.sub(holder, check);
    check();
  });
}
