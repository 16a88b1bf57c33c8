import type { RemoteConfig } from '@vornex/platform';
import {
  type CfChallengeFirebaseConfig,
  CfChallengeFirebaseConfigSchema,
} from '../challenge/cf_challenge_config.ts';
import { FormatException, J, readStrict } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';
import { NetworkConfig, NetworkConfigSchema } from '../mirrors/network_config.ts';
import {
  type GeoValidationFirebaseConfig,
  GeoValidationFirebaseConfigSchema,
} from '../region/geo_validation_config.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';

// Remote configuration reads these two records strictly: a member of another JSON type fails the
// read, so the asset's value (or start-up's failure) stands instead of the defaults.
const readCfChallenge = (json: unknown): CfChallengeFirebaseConfig =>
  readStrict(CfChallengeFirebaseConfigSchema, json);
const readGeoValidation = (json: unknown): GeoValidationFirebaseConfig =>
  readStrict(GeoValidationFirebaseConfigSchema, json);

/** "performance_monitoring": how the performance monitor runs. */
export const PerformanceMonitoringFirebaseConfigSchema = z
  .object({
    enabled: J.withDefault(J.bool(), true),
    network_sample_rate: J.withDefault(J.real(), 1.0),
    frames_enabled: J.withDefault(J.bool(), true),
  })
  .transform((wire) => ({
    enabled: wire.enabled,
    networkSampleRate: wire.network_sample_rate,
    framesEnabled: wire.frames_enabled,
  }));
export type PerformanceMonitoringFirebaseConfig = z.output<
  typeof PerformanceMonitoringFirebaseConfigSchema
>;

export const PerformanceMonitoringFirebaseConfig = {
  fromJson: (json: unknown): PerformanceMonitoringFirebaseConfig =>
    readStrict(PerformanceMonitoringFirebaseConfigSchema, json),
} as const;

/**
 * The bottom navigation of remote configuration for the running app version. The navigation
 * shell reads it (`BottomNavConfig.fromJson` of the app); its items stay as the document gives
 * them until the shell resolves its tabs.
 */
export interface BottomNavConfig {
  readonly items: readonly unknown[];
  readonly sportsbookHiddenBarItems: readonly unknown[];
  readonly initialLocation: string | undefined;
  readonly sportsbookHiddenInitialLocation: string | undefined;
  readonly stretchLastMenuItem: boolean | undefined;
}

/** The remote configuration of the process: the defaults asset with the fetched keys over it. */
export interface FirebaseConfig {
  readonly cfChallenge: CfChallengeFirebaseConfig;
  readonly geoValidation: GeoValidationFirebaseConfig;
  readonly networkConfig: NetworkConfig;
  readonly performanceMonitoring: PerformanceMonitoringFirebaseConfig;
  readonly maintenance: boolean;
  readonly bottomNav: BottomNavConfig | undefined;
  /** "dev_menu": a production build offers the developer menu only when this is on. */
  readonly devMenu?: boolean;
}

/** The remote key of the bottom navigation. */
export const BOTTOM_NAV_KEY = 'txt_bottom_nav';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectMember(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new FormatException(`"${key}" of the defaults is not an object`);
  return value;
}

/** A remote switch ("maintenance", "dev_menu") is on exactly when its text, lower-cased, is "true" or "1". */
function maintenanceOf(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/**
 * The member of one remote key: the reader over the key's JSON object, or `base` when the key
 * was not fetched or its value cannot be read. A failing lookup itself fails the whole merge.
 */
function readKey<T>(
  remote: RemoteConfig,
  key: string,
  reader: (json: Record<string, unknown>) => T,
  base: T,
): T {
  const value = remote.getValue(key);
  if (value.source === 'static') return base;
  try {
    const json: unknown = JSON.parse(value.asString());
    if (!isObject(json)) return base;
    return reader(json);
  } catch {
    return base;
  }
}

function geoValidationOf(remote: RemoteConfig, base: GeoValidationFirebaseConfig) {
  const value = remote.getValue('features');
  if (value.source === 'static') return base;
  try {
    const features: unknown = JSON.parse(value.asString());
    if (!isObject(features) || !('geo_validation' in features)) return base;
    const member = features.geo_validation;
    if (!isObject(member)) return base;
    return readGeoValidation(member);
  } catch {
    return base;
  }
}

export const FirebaseConfig = {
  /** The record of the defaults asset; fails without a "cf_challenge" object. */
  fromJson(json: unknown): FirebaseConfig {
    if (!isObject(json))
      throw new FormatException('The remote-configuration defaults are not an object');
    if (!isObject(json.cf_challenge)) {
      throw new FormatException('The remote-configuration defaults have no "cf_challenge" object');
    }
    const maintenance = json.maintenance ?? false;
    if (typeof maintenance !== 'boolean') {
      throw new FormatException('"maintenance" of the defaults is not a bool');
    }
    return {
      cfChallenge: readCfChallenge(json.cf_challenge),
      geoValidation: readGeoValidation(objectMember(json, 'geo_validation')),
      networkConfig: readStrict(NetworkConfigSchema, objectMember(json, 'networkConfig')),
      performanceMonitoring: PerformanceMonitoringFirebaseConfig.fromJson(
        objectMember(json, 'performance_monitoring'),
      ),
      maintenance,
      bottomNav: undefined,
      devMenu: json.dev_menu === true,
    };
  },

  /**
   * `base` with every readable remote value over it, one member at a time. `readBottomNav` is
   * the navigation shell's reader for the running app version.
   */
  mergeFromRemoteConfig(
    remote: RemoteConfig,
    base: FirebaseConfig,
    readBottomNav: (json: Record<string, unknown>) => BottomNavConfig,
  ): FirebaseConfig {
    const cfChallenge = readKey(remote, 'cf_challenge', readCfChallenge, base.cfChallenge);
    const geoValidation = geoValidationOf(remote, base.geoValidation);
    const networkConfig = readKey(
      remote,
      'networkConfig',
      NetworkConfig.fromJson,
      base.networkConfig,
    );
    const performanceMonitoring = readKey(
      remote,
      'performance_monitoring',
      PerformanceMonitoringFirebaseConfig.fromJson,
      base.performanceMonitoring,
    );
    const maintenanceValue = remote.getValue('maintenance');
    const maintenance =
      maintenanceValue.source === 'static'
        ? base.maintenance
        : maintenanceOf(maintenanceValue.asString());
    const bottomNav = readKey<BottomNavConfig | undefined>(
      remote,
      BOTTOM_NAV_KEY,
      readBottomNav,
      base.bottomNav,
    );
    const devMenuValue = remote.getValue('dev_menu');
    const devMenu =
      devMenuValue.source === 'static'
        ? base.devMenu === true
        : maintenanceOf(devMenuValue.asString());
    return {
      cfChallenge,
      geoValidation,
      networkConfig,
      performanceMonitoring,
      maintenance,
      bottomNav,
      devMenu,
    };
  },
} as const;

/**
 * The remote configuration record of the process, built once at start; the root scope overrides
 * it with that record.
 */
export const firebaseConfigProvider = bootstrappableAtom<FirebaseConfig>(
  mustOverride('You must override this provider with buildFirebaseConfig() method'),
);
