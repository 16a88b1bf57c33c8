import type { AffiliateTagCache } from '@vornex/accounting';
import { bootstrappableAtom } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { atom, type Store } from 'jotai';
import { homeServices } from '../home/index.ts';
import type { BTagCacheNotifier } from './b_tag_cache.ts';

/** The affiliate-tag cache of one tree, loaded with its first use rather than with the start. */
export interface LazyBTagCache {
  readonly notifier: () => Promise<BTagCacheNotifier>;
  /** The cache as registration reads it. */
  readonly cache: AffiliateTagCache;
}

export function lazyBTagCache(store: Store, prefs: () => Promise<PreferenceStore>): LazyBTagCache {
  const revision = atom(0);
  let loading: Promise<BTagCacheNotifier> | undefined;
  const notifier = () => {
    loading ??= homeServices
      .load()
      .then(({ BTagCacheNotifier }) => new BTagCacheNotifier(store, prefs, revision));
    return loading;
  };
  const tag = atom(async (get) => {
    get(revision);
    const held = await notifier();
    await held.load();
    return held.tag;
  });
  return {
    notifier,
    cache: {
      tag,
      awaitConversionData: atom(null, async () => (await notifier()).awaitConversionData()),
      clear: atom(null, async () => (await notifier()).clear()),
    },
  };
}

/** The app's affiliate-tag cache, seeded by the root scope; none outside an app. */
export const bTagCacheProvider = bootstrappableAtom<LazyBTagCache | undefined>(() => undefined);
