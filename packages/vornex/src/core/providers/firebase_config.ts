import { FormatException, J, Logger, readStrict } from '@vornex/common';
import type { AssetBundle, RemoteConfig } from '@vornex/platform';
import { atom } from 'jotai';
import { z } from 'zod';
import type { AppVersion } from './app_version.ts';
import { BottomNavConfig } from './bottom_nav_config.ts';

/** A member that takes `value` when it is absent or null; another JSON type fails the record. */
const orDefault = <S extends z.ZodType>(schema: S, value: z.output<S>) =>
  z.preprocess((member) => (member === null ? undefined : member), schema.default(value as never));

/** "cf_challenge": the web-challenge settings of the HTTP client. */
export const CfChallengeFirebaseConfigSchema = z.object({
  isEnabled: orDefault(J.bool(), true),
  cfHeaderKey: orDefault(J.text(), 'cf-mitigated'),
  cfHeaderValue: orDefault(J.text(), 'challenge'),
});
export type CfChallengeFirebaseConfig = z.output<typeof CfChallengeFirebaseConfigSchema>;

/** "geo_validation": the region check at start-up. */
export const GeoValidationFirebaseConfigSchema = z.object({
  enabled: orDefault(J.bool(), false),
  countryCode: orDefault(J.text(), ''),
});
export type GeoValidationFirebaseConfig = z.output<typeof GeoValidationFirebaseConfigSchema>;

/** "networkConfig": mirror probing. */
export const NetworkConfigSchema = z.object({
  mirrors: orDefault(J.list(J.text()), []),
  urlShortener: orDefault(J.text(), ''),
  healthCheckUrlPath: orDefault(J.text(), '/health-check'),
  timeoutMilliseconds: orDefault(J.int(), 5000),
  socketCheckUrlPath: orDefault(J.text(), '/socket'),
  validJsonUrlPath: orDefault(J.text(), '/valid.json'),
});
export type NetworkConfig = z.output<typeof NetworkConfigSchema>;

/** "performance_monitoring": how the performance monitor runs. */
export const PerformanceMonitoringFirebaseConfigSchema = z
  .object({
    enabled: orDefault(J.bool(), true),
    network_sample_rate: orDefault(J.real(), 1.0),
    frames_enabled: orDefault(J.bool(), true),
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

/** The remote configuration of the process: the defaults asset with the fetched keys over it. */
export interface FirebaseConfig {
  readonly cfChallenge: CfChallengeFirebaseConfig;
  readonly geoValidation: GeoValidationFirebaseConfig;
  readonly networkConfig: NetworkConfig;
  readonly performanceMonitoring: PerformanceMonitoringFirebaseConfig;
  readonly maintenance: boolean;
  readonly bottomNav: BottomNavConfig | undefined;
}

/** The remote key of the bottom navigation. */
export const BOTTOM_NAV_KEY = 'txt_bottom_nav';
export const FIREBASE_CONFIG_ASSET = 'assets/firebase_config.json';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectMember(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new FormatException(`"${key}" of the defaults is not an object`);
  return value;
}

/** "maintenance" is on exactly when its text, lower-cased, is "true" or "1". */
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
    return readStrict(GeoValidationFirebaseConfigSchema, member);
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
      cfChallenge: readStrict(CfChallengeFirebaseConfigSchema, json.cf_challenge),
      geoValidation: readStrict(
        GeoValidationFirebaseConfigSchema,
        objectMember(json, 'geo_validation'),
      ),
      networkConfig: readStrict(NetworkConfigSchema, objectMember(json, 'networkConfig')),
      performanceMonitoring: PerformanceMonitoringFirebaseConfig.fromJson(
        objectMember(json, 'performance_monitoring'),
      ),
      maintenance,
      bottomNav: undefined,
    };
  },

  /** `base` with every readable remote value over it, one member at a time. */
  mergeFromRemoteConfig(
    remote: RemoteConfig,
    base: FirebaseConfig,
    appVersion: AppVersion,
  ): FirebaseConfig {
    const cfChallenge = readKey(
      remote,
      'cf_challenge',
      (json) => readStrict(CfChallengeFirebaseConfigSchema, json),
      base.cfChallenge,
    );
    const geoValidation = geoValidationOf(remote, base.geoValidation);
    const networkConfig = readKey(
      remote,
      'networkConfig',
      (json) => readStrict(NetworkConfigSchema, json),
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
      (json) => BottomNavConfig.fromJson(json, appVersion),
      base.bottomNav,
    );
    return {
      cfChallenge,
      geoValidation,
      networkConfig,
      performanceMonitoring,
      maintenance,
      bottomNav,
    };
  },
} as const;

const logger = new Logger('FirebaseConfig');

/**
 * The remote configuration of the process. An unreadable defaults asset fails (start-up stops
 * there); anything wrong with the remote values falls back to the asset's record.
 */
export async function buildFirebaseConfig(
  appVersion: AppVersion,
  deps: { readonly assets: AssetBundle; readonly remoteConfig: () => RemoteConfig },
): Promise<FirebaseConfig> {
  const text = await deps.assets.loadString(FIREBASE_CONFIG_ASSET);
  const base = FirebaseConfig.fromJson(JSON.parse(text));
  let remote: RemoteConfig;
  try {
    remote = deps.remoteConfig();
  } catch (error) {
    logger.warn('Remote configuration is not available; using the defaults', error);
    return base;
  }
  try {
    return FirebaseConfig.mergeFromRemoteConfig(remote, base, appVersion);
  } catch (error) {
    logger.warn('Reading the remote configuration failed; using the defaults', error);
    return base;
  }
}

/** The failure of a state holder that the app must supply and has not. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

const firebaseConfigSlot = atom<FirebaseConfig | undefined>(undefined);

/** The remote configuration record; the root store is seeded with the one built at start. */
export const firebaseConfigProvider = atom(
  (get): FirebaseConfig => {
    const config = get(firebaseConfigSlot);
    if (config === undefined) {
      throw new UnimplementedError(
        'You must override this provider with buildFirebaseConfig() method',
      );
    }
    return config;
  },
  (_get, set, config: FirebaseConfig) => set(firebaseConfigSlot, config),
);
