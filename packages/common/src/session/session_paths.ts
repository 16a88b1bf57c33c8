import type { Flavor } from '../environment/flavor.ts';

/** The path that every edition's session gate lets through. */
export const LIVE_COUNT_PATH = '/service/lineout/live/count';

/** The initial session request of `Palvio`. */
export const PALVIO_INITIAL_SESSION_PATH = '/service/session_mng/session/create';

/** The initial session request's path of an edition. */
export function initialSessionPathOf(flavor: Flavor): string {
  return flavor === 'palvio' ? PALVIO_INITIAL_SESSION_PATH : LIVE_COUNT_PATH;
}
