import type { Flavor } from '@vornex/common';

// What names an edition before any of its code runs: the build writes these into the page
// itself, so this module holds plain tables and reads no build setting.

const brands = {
  mobek: 'Mobek',
  dranu: 'Dranu',
  keln: 'Keln',
  tirsa: 'Tirsa',
  varo: 'Varo',
  pemba: 'Tamsor',
  palvio: 'Palvio',
} as const satisfies Record<Flavor, string>;

const languages = {
  mobek: 'en',
  dranu: 'uk',
  keln: 'ro',
  tirsa: 'hr',
  varo: 'uk',
  pemba: 'uk',
  palvio: 'uk',
} as const satisfies Record<Flavor, string>;

/** The brand a player of the edition knows the app by. */
export function editionBrand(flavor: Flavor): string {
  return brands[flavor];
}

/** The edition's default language code. */
export function editionLanguage(flavor: Flavor): string {
  return languages[flavor];
}
