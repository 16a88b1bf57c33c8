import type { Flavor } from '@vornex/common';
import { editionBrand } from './edition_identity.ts';
import { currentFlavor } from './flavor.ts';

/** The app's name as the edition shows it: the edition's brand. */
export function flavorAppTitle(flavor: Flavor = currentFlavor): string {
  return editionBrand(flavor);
}
