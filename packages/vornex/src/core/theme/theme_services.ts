import type { Flavor } from '@vornex/common';
import { atomWithLazy } from 'jotai/utils';
import { currentFlavor } from '../flavor.ts';

// The services the theme reads, as atoms the root store is seeded with (tests seed fakes).

/** The edition the themes are built for: the build's edition unless a store is seeded. */
export const themeFlavorAtom = atomWithLazy<Flavor>(() => currentFlavor);
