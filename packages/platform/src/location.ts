/** What the platform says about the app's access to the device position. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One result of reverse geocoding. */
export interface Placemark {
  /** ISO 3166 two-letter code, as the geocoder writes it. */
  readonly isoCountryCode: string | undefined;
}

/** The device's location service and reverse geocoding. */
export interface LocationService {
  /** Whether the location service of the device is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt (callers queue prompts one at a time). */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
  placemarksFor(position: GeoPosition): Promise<readonly Placemark[]>;
}

export class GeocodingUnavailableError extends Error {
  override name = 'GeocodingUnavailableError';
}

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    error: (error: { message: string }) => void,
    options?: { timeout?: number; maximumAge?: number },
  ): void;
}

interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}

const POSITION_TIMEOUT_MS = 15_000;

/**
 * The browser's geolocation. Browsers offer no reverse geocoding: without a geocoding service
 * on this machine it fails as the platform geocoder does offline.
 */
export function createBrowserLocationService(
  nav: { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions } = navigator,
): LocationService {
  const position = (): Promise<GeoPosition> =>
    new Promise((resolve, reject) => {
      if (nav.geolocation === undefined) {
        reject(new Error('No location service'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  const permission = async (): Promise<LocationPermission> => {
    if (nav.permissions === undefined) return 'unableToDetermine';
    try {
      const { state } = await nav.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'whileInUse';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  };
  return {
    async isServiceEnabled() {
      return nav.geolocation !== undefined;
    },
    checkPermission: permission,
    async requestPermission() {
      // A browser prompts when the position is first asked for.
      try {
        await position();
        return 'whileInUse';
      } catch {
        return permission();
      }
    },
    getCurrentPosition: position,
    async placemarksFor() {
      throw new GeocodingUnavailableError('Reverse geocoding is not available');
    },
  };
}

export interface InMemoryLocationOptions {
  enabled?: boolean;
  permission?: LocationPermission;
  /** The answer of the permission prompt. */
  requestAnswer?: LocationPermission;
  position?: GeoPosition | Error;
  /** Placemarks of any position, or the geocoder's failure. */
  placemarks?: readonly Placemark[] | Error;
}

export interface InMemoryLocationService extends LocationService {
  readonly options: InMemoryLocationOptions;
  /** Names of the methods called, in order. */
  readonly calls: readonly string[];
}

export function createInMemoryLocationService(
  options: InMemoryLocationOptions = {},
): InMemoryLocationService {
  const calls: string[] = [];
  const state: InMemoryLocationOptions = { ...options };
  return {
    options: state,
    calls,
    async isServiceEnabled() {
      calls.push('isServiceEnabled');
      return state.enabled ?? true;
    },
    async checkPermission() {
      calls.push('checkPermission');
      return state.permission ?? 'whileInUse';
    },
    async requestPermission() {
      calls.push('requestPermission');
      const answer = state.requestAnswer ?? 'denied';
      state.permission = answer;
      return answer;
    },
    async getCurrentPosition() {
      calls.push('getCurrentPosition');
      const position = state.position ?? { latitude: 50.45, longitude: 30.52 };
      if (position instanceof Error) throw position;
      return position;
    },
    async placemarksFor() {
      calls.push('placemarksFor');
      const placemarks = state.placemarks ?? [];
      if (placemarks instanceof Error) throw placemarks;
      return placemarks;
    },
  };
}
