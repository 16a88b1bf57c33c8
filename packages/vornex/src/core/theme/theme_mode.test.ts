/*
 * Checks how the app's theme mode is chosen from the edition, the stored text and a mode set
 * during the run. Each case builds its own jotai store through storeFor, seeded with an edition
 * and a preference store that may be ready, pending or rejected, then reads the resolved mode or
 * the async state behind it. A mode set in the run outranks one read from the store, and the
 * always-dark editions skip both. A second storeFor over the same memory backend stands for the
 * next start of the app.
 */
import {
  AsyncValue,
  type Flavor,
  flavors,
  overrideWithValue,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import {
  createInMemoryPreferenceStore,
  memoryBackend,
  type PreferenceStore,
} from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  resolvedThemeModeProvider,
  setThemeModeAtom,
  ThemeModeExtension,
  themeModeKey,
  themeModeStateAtom,
} from './theme_mode.ts';
import { themeFlavorAtom, themePreferencesAtom } from './theme_services.ts';

async function prefsWith(stored?: string): Promise<PreferenceStore> {
  const prefs = createInMemoryPreferenceStore(memoryBackend());
  if (stored !== undefined) await prefs.setString(themeModeKey, stored);
  return prefs;
}

/**
 * Promise.resolve hands a native promise back unchanged, so a caller can pass one that never
 * settles or one that rejects and the atoms meet exactly that state.
 */
function storeFor(flavor: Flavor, prefs: PreferenceStore | Promise<PreferenceStore>) {
  const store = createStore();
  store.set(themeFlavorAtom, flavor);
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
  return store;
}

/** The resolved mode once the stored one has been read. */
async function settledMode(store: ReturnType<typeof createStore>) {
  // The empty listener keeps the resolved atom mounted while the read settles. For an always-dark
  // edition that atom never touches the stored mode, so the polling below is what starts the read.
  const unsubscribe = store.sub(resolvedThemeModeProvider, () => {});
  await vi.waitFor(() => expect(store.get(themeModeStateAtom).state).not.toBe('loading'), {
    interval: 1,
  });
  const mode = store.get(resolvedThemeModeProvider);
  unsubscribe();
  return mode;
}

/**
 * These two lists repeat by hand the split that theme_mode.ts keeps in its own set; an edition
 * that changes sides there has to move here too.
 */
const followsPlayer: readonly Flavor[] = ['mobek', 'keln', 'tirsa', 'varo'];
const alwaysDark: readonly Flavor[] = ['pemba', 'dranu', 'palvio'];

describe('theme mode', () => {
  it.each(flavors)('shows dark on a first start in %s', async (flavor) => {
    expect(await settledMode(storeFor(flavor, prefsWith()))).toBe('dark');
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
    ['', 'system'],
  ])('reads a stored %j as %s where the player chooses', async (stored, expected) => {
    for (const flavor of followsPlayer) {
      expect(await settledMode(storeFor(flavor, prefsWith(stored)))).toBe(expected);
    }
  });

  it.each(alwaysDark)(
    'stays dark in %s whatever is stored, without reading the store',
    async (flavor) => {
      const prefs = await prefsWith('light');
      const read = vi.spyOn(prefs, 'getString');
      const store = storeFor(flavor, prefs);
      expect(store.get(resolvedThemeModeProvider)).toBe('dark');
      // The stored mode is read only after an await on the store, so a check in the same tick
      // could not notice a read that had begun.
      await Promise.resolve();
      expect(read).not.toHaveBeenCalled();
    },
  );

  // Decoding itself turns Pemba dark, before the resolved atom's edition check. Dranu and Palvio
  // lack this: their stored 'light' decodes to light and only the resolved atom makes it dark.
  it('reads Pemba as dark even where its stored mode is looked at', async () => {
    const store = storeFor('pemba', prefsWith('light'));
    await vi.waitFor(() => expect(store.get(themeModeStateAtom)).toEqual(AsyncValue.data('dark')));
  });

  it.each([
    ['mobek', undefined, 'dark'],
    ['keln', 'light', 'light'],
    ['varo', 'system', 'system'],
    ['pemba', 'light', 'dark'],
  ] as const)(
    'has %s stored %j as %s from the first read when start-up opened the store',
    async (flavor, stored, expected) => {
      const prefs = await prefsWith(stored);
      // The store's own read never settles: only the opened one can give the mode.
      const store = storeFor(flavor, new Promise<PreferenceStore>(() => {}));
      store.set(themePreferencesAtom, prefs);
      expect(store.get(themeModeStateAtom)).toEqual(AsyncValue.data(expected));
      expect(store.get(resolvedThemeModeProvider)).toBe(expected);
      // The chosen mode is set before the first await, so it shows at once although this promise
      // stays pending on the store. It outranks the opened store's mode, which is why even the
      // Pemba row reads 'light' here.
      const changed = store.set(setThemeModeAtom, 'light');
      expect(store.get(themeModeStateAtom)).toEqual(AsyncValue.data('light'));
      void changed.catch(() => {});
    },
  );

  it('is system while the stored mode is still loading', () => {
    // Loading falls back to system, while a finished read that finds nothing stored gives dark.
    const store = storeFor('keln', new Promise<PreferenceStore>(() => {}));
    expect(store.get(resolvedThemeModeProvider)).toBe('system');
  });

  it('is system when the store cannot be read', async () => {
    const store = storeFor('varo', Promise.reject(new Error('disk gone')));
    store.sub(resolvedThemeModeProvider, () => {});
    await vi.waitFor(() => expect(store.get(themeModeStateAtom).state).toBe('error'));
    expect(store.get(resolvedThemeModeProvider)).toBe('system');
  });

  it('shows a new mode at once, stores it and reads it back on the next start', async () => {
    const backend = memoryBackend();
    const prefs = createInMemoryPreferenceStore(backend);
    const store = storeFor('mobek', prefs);
    const seen: string[] = [];
    store.sub(resolvedThemeModeProvider, () => seen.push(store.get(resolvedThemeModeProvider)));
    const written = store.set(setThemeModeAtom, 'system');
    // Watchers see the mode before the store has written it.
    expect(store.get(resolvedThemeModeProvider)).toBe('system');
    await written;
    expect(prefs.getString(themeModeKey)).toBe('system');

    // A new jotai store holds no chosen mode, so 'system' can only come from what the first run
    // wrote to the shared backend.
    const nextStart = storeFor('mobek', createInMemoryPreferenceStore(backend));
    expect(await settledMode(nextStart)).toBe('system');
    // Nothing was stored at first, so the pending read would decode to dark; the chosen mode must
    // keep that from reaching watchers.
    expect(seen).not.toContain('dark');
  });

  it('keeps a mode whose write failed for this run, and the old one for the next', async () => {
    const backend = memoryBackend();
    const prefs = createInMemoryPreferenceStore(backend);
    await prefs.setString(themeModeKey, 'dark');
    // This must follow the real write above, or the seed itself would be rejected and no old mode
    // would be there to find.
    vi.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('quota'));
    const store = storeFor('tirsa', prefs);
    await expect(store.set(setThemeModeAtom, 'light')).rejects.toThrow('quota');
    expect(store.get(resolvedThemeModeProvider)).toBe('light');
    expect(await settledMode(storeFor('tirsa', createInMemoryPreferenceStore(backend)))).toBe(
      'dark',
    );
  });

  it('turns system into the platform brightness of the moment', () => {
    expect(ThemeModeExtension.lightOrDark('system', 'light')).toBe('light');
    expect(ThemeModeExtension.lightOrDark('system', 'dark')).toBe('dark');
    expect(ThemeModeExtension.lightOrDark('dark', 'light')).toBe('dark');
    expect(ThemeModeExtension.lightOrDark('light', 'dark')).toBe('light');
  });
});
