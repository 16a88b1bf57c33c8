import type { Flavor } from '@vornex/common';

// Apart from the recovery pages: the router's table reads it at start, the pages come later.

/** The editions whose router has the phone-recovery pages. */
const PHONE_ROUTE_EDITIONS: ReadonlySet<Flavor> = new Set([
  'varo',
  'pemba',
  'dranu',
  'palvio',
  'tirsa',
]);

export function hasPhoneRecoveryRoutes(flavor: Flavor): boolean {
  return PHONE_ROUTE_EDITIONS.has(flavor);
}
