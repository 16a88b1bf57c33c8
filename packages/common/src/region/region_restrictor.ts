/*
 * Decides whether a device counts as being in a given country by asking three sources in turn and
 * stopping at the first that gives a verdict. The first two turn a failure into `undefined`, which
 * means "no verdict, ask the next"; the last has no successor and turns a failure into a refusal.
 * A refused location permission is a verdict of its own, so it ends the check before the network
 * sources are asked. An instance keeps only its options and logger, so one check leaves nothing
 * behind for the next.
 */
import type { LocationPermission, LocationService, TelephonyManager } from '@vornex/platform';
import { Logger } from '../logging/logger.ts';
import type { HttpClient } from '../network/http_client.ts';
import { LIVE_COUNT_PATH } from '../network/wirex_providers.ts';

export const RegionCheckResult = {
  allowed: 'RegionAllowed',
  deniedNoPermission: 'RegionDeniedNoPermission',
  deniedWrongCountry: 'RegionDeniedWrongCountry',
} as const;

export type RegionCheckResult = (typeof RegionCheckResult)[keyof typeof RegionCheckResult];

export interface RegionRestrictorOptions {
  readonly location: LocationService;
  readonly telephony: TelephonyManager;
  /**
   * Asks for the location permission through the app's queue of permission prompts; by
   * default the location service's own prompt.
   */
  readonly requestPermission?: () => Promise<LocationPermission>;
  readonly logger?: Logger;
}

/**
 * Either of these ends the check; with any other permission value it goes on to read the position.
 */
const DENIED: ReadonlySet<LocationPermission> = new Set(['denied', 'deniedForever']);

/**
 * Whether the phone is in the configured country: the device position (reverse-geocoded), then
 * the mobile network's country, then the back end, which answers a fixed request only from
 * allowed countries. The check itself never fails.
 */
export class RegionRestrictor {
  readonly #options: RegionRestrictorOptions;
  readonly #logger: Logger;

  constructor(options: RegionRestrictorOptions) {
    this.#options = options;
    this.#logger = options.logger ?? new Logger('RegionRestrictor');
  }

  async check(client: HttpClient, countryCode: string): Promise<RegionCheckResult> {
    this.#logger.debug(`RegionRestrictor: Checking region restriction for ${countryCode}`);
    const byPosition = await this.#checkWithGeocoder(countryCode);
    if (byPosition !== undefined) return byPosition;
    const byNetwork = await this.#checkWithTelephony(countryCode);
    // Compared with `undefined` and not tested for truth: `false` is a verdict (another country)
    // and must not fall through to the request.
    if (byNetwork !== undefined) {
      return byNetwork ? RegionCheckResult.allowed : RegionCheckResult.deniedWrongCountry;
    }
    return (await this.#checkWithRequest(client, countryCode))
      ? RegionCheckResult.allowed
      : RegionCheckResult.deniedWrongCountry;
  }

  async #checkWithGeocoder(countryCode: string): Promise<RegionCheckResult | undefined> {
    const { location } = this.#options;
    try {
      // A switched-off location service says nothing: the next source decides.
      if (!(await location.isServiceEnabled())) return undefined;
      let permission = await location.checkPermission();
      // Only `denied` leads to a prompt; `deniedForever` goes straight to the refusal below. The
      // prompt's answer replaces the first reading, so a permission granted here lets the same
      // check continue.
      if (permission === 'denied') {
        const request = this.#options.requestPermission ?? (() => location.requestPermission());
        permission = await request();
      }
      if (DENIED.has(permission)) return RegionCheckResult.deniedNoPermission;
      const position = await location.getCurrentPosition();
      const placemarks = await location.placemarksFor(position);
      // One matching placemark is enough. An empty list matches nothing and therefore gives the
      // wrong-country verdict, not `undefined`, so the later sources are not asked.
      if (!placemarks.some((placemark) => placemark.isoCountryCode === countryCode)) {
        this.#logger.debug(`RegionRestrictor: [Geocoder] Location is not in ${countryCode}`);
        return RegionCheckResult.deniedWrongCountry;
      }
      this.#logger.debug(`RegionRestrictor: [Geocoder] Location is in ${countryCode}`);
      return RegionCheckResult.allowed;
    } catch (error) {
      this.#logger.error(`RegionRestrictor: [Geocoder] Error: ${String(error)}`, error);
      return undefined;
    }
  }

  async #checkWithTelephony(countryCode: string): Promise<boolean | undefined> {
    try {
      const country = await this.#options.telephony.getNetworkCountryIso();
      if (country === undefined) return undefined;
      // Only the network's code is upper-cased, so `br` from the network matches a `countryCode`
      // of `BR`. Callers must pass the code in upper case.
      const upper = country.toUpperCase();
      this.#logger.debug(`RegionRestrictor: [Telephony] Location is ${upper}`);
      return countryCode === upper;
    } catch (error) {
      this.#logger.error(`RegionRestrictor: [Telephony] Error: ${String(error)}`, error);
      return undefined;
    }
  }

  async #checkWithRequest(client: HttpClient, countryCode: string): Promise<boolean> {
    try {
      const response = await client.get(LIVE_COUNT_PATH);
      this.#logger.debug(
        `RegionRestrictor: [Request] data - ${JSON.stringify(response.data)} | statusCode - ${response.status}`,
      );
      // Exactly 200 counts as being in the country. Any other status is a refusal, whether the
      // client returns it here or throws and lands in the `catch`.
      if (response.status === 200) {
        this.#logger.debug(`RegionRestrictor: [Request] Location is in ${countryCode}`);
        return true;
      }
      this.#logger.debug(`RegionRestrictor: [Request] Location is not in ${countryCode}`);
      return false;
    } catch (error) {
      this.#logger.debug(
        `RegionRestrictor: [Request] Error checking with request: ${String(error)}`,
      );
      return false;
    }
  }
}
