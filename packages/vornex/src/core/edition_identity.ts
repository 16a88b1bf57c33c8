import type { Flavor } from '@vornex/common';

// What names an edition before any of its code runs: the build writes these into the page
// itself, so this module holds plain tables and reads no build setting.

// The app's title per edition: one brand for all but Pemba's.
const brands = {
  mobek: 'Vornex',
  dranu: 'Vornex',
  keln: 'Vornex',
  tirsa: 'Vornex',
  varo: 'Vornex',
  pemba: 'Tamsor',
  palvio: 'Vornex',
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

/** The app's title in the edition: what the page, its splash and its heading are named. */
export function editionBrand(flavor: Flavor): string {
  return brands[flavor];
}

/** The edition's default language code. */
export function editionLanguage(flavor: Flavor): string {
  return languages[flavor];
}
