import { Flavor } from '@vornex/common';

/** The edition of this build, fixed when the app is built. */
export const currentFlavor: Flavor = Flavor.parse(import.meta.env.VITE_FLAVOR);
