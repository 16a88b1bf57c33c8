import type { Flavor } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { currentFlavor } from '../flavor.ts';

// The services the theme reads, as atoms the root store is seeded with (tests seed fakes).

/** The edition the themes are built for: the build's edition unless a store is seeded. */
export const themeFlavorAtom = atomWithLazy<Flavor>(() => currentFlavor);

/**
 * The preference store start-up already opened, when the root store is seeded with it: the
 * stored theme mode is then read at once, so the first frame has the player's theme.
 */
export const themePreferencesAtom = atom<PreferenceStore | undefined>(undefined);
