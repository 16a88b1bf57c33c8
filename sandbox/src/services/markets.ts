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

/** The zone's offset from UTC in seconds at that instant; UTC for a zone nobody knows. */
export function zoneOffsetSeconds(zone: unknown, atMs: number): number {
  if (typeof zone !== 'string' || zone === '') return 0;
  try {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(new Date(atMs))
      .find((part) => part.type === 'timeZoneName')?.value;
    const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
    if (match === null) return 0;
    return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 3600 + Number(match[3]) * 60);
  } catch {
    return 0;
  }
}

/**
 * Puts the accounts that name a time zone in the edition's market's zone, with its offset now:
 * the operator of each market keeps its players in its own zone. An account with no zone of
 * its own keeps none (the app then takes the settings' zone), with the market's offset.
 */
export function zonePlayers(
  accounts: readonly Record<string, unknown>[],
  edition: string,
  nowMs = Date.now(),
): void {
  const { timeZone } = marketOf(edition);
  const offset = zoneOffsetSeconds(timeZone, nowMs);
  for (const account of accounts) {
    if (typeof account.timezone === 'string') account.timezone = timeZone;
    account.tzoffset = offset;
  }
}
