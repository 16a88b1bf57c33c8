import type { Flavor } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { currentFlavor } from '../flavor.ts';

// The services the theme reads, as atoms the root store is seeded with (tests seed fakes).

/** The edition the themes are built for: the build's edition unless a store is seeded. */
export const themeFlavorAtom = atomWithLazy<Flavor>(() => currentFlavor);

const preferenceStoreAtom = atom<Promise<PreferenceStore> | undefined>(undefined);

/**
 * The preference store, as the start-up sequence opens it. Reading it before the root store is
 * seeded is a wiring fault and fails with what to seed.
 */
export const sharedPrefsBootstrappableProvider = atom(
  (get): Promise<PreferenceStore> => {
    const store = get(preferenceStoreAtom);
    if (store === undefined) {
      return Promise.reject(
        new Error('Override sharedPrefsBootstrappableProvider in the app module.'),
      );
    }
    return store;
  },
  (_get, set, store: PreferenceStore | Promise<PreferenceStore>) => {
    set(preferenceStoreAtom, Promise.resolve(store));
  },
);
