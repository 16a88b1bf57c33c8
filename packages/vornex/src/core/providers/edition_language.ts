import type { Flavor } from '@vornex/common';

/** Each edition's default language code; free of imports, so the page's entry can read it. */
export const EDITION_LANGUAGES: Readonly<Record<Flavor, string>> = {
  mobek: 'en',
  dranu: 'uk',
  keln: 'ro',
  tirsa: 'hr',
  varo: 'uk',
  pemba: 'uk',
  palvio: 'uk',
};
