/**
 * Each edition's market as its operator runs it: the country, the phone prefix and the time
 * zone the operator's settings name. The one place the sandbox takes them from.
 */
export interface Market {
  /** ISO 3166 code, as the content service names countries. */
  readonly country: string;
  readonly phonePrefix: string;
  readonly timeZone: string;
}

const ROMANIA: Market = { country: 'RO', phonePrefix: '40', timeZone: 'Europe/Bucharest' };
const UKRAINE: Market = { country: 'UA', phonePrefix: '380', timeZone: 'Europe/Kyiv' };

export const MARKETS: Readonly<Record<string, Market>> = {
  mobek: ROMANIA,
  keln: ROMANIA,
  tirsa: { country: 'HR', phonePrefix: '385', timeZone: 'Europe/Zagreb' },
  varo: UKRAINE,
  dranu: UKRAINE,
  pemba: UKRAINE,
  palvio: UKRAINE,
};

/** The edition's market; Mobek's for an edition the sandbox does not know. */
export const marketOf = (edition: string): Market => MARKETS[edition] ?? ROMANIA;
