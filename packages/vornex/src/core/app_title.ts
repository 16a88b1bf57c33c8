import { Flavor } from '@vornex/common';
import { currentFlavor } from './flavor.ts';

/** The app's name as the edition shows it. */
export function flavorAppTitle(flavor: Flavor = currentFlavor): string {
  return Flavor.map(flavor, {
    mobek: () => 'Vornex',
    dranu: () => 'Vornex',
    keln: () => 'Vornex',
    tirsa: () => 'Vornex',
    varo: () => 'Vornex',
    pemba: () => 'Tamsor',
    palvio: () => 'Vornex',
  });
}
