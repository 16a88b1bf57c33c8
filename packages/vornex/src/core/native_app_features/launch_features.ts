// The two feature switches of the app settings' "features" map that start-up reads: the website
// that replaces the app, and the gamification client. Each is read by the one rule of the
// feature records: a missing key or null takes its default, a value of the wrong type fails.
import { Logger, packageInfoProvider } from '@vornex/common';
import type { AppSettings } from '@vornex/tavlo';
import { atom } from 'jotai';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { OpenWebSiteOnLaunchConfig } from './models/feature_configs.ts';
import { SmarticoRemoteSettings } from './models/smartico_settings.ts';

const logger = new Logger('LaunchFeatures');

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "features" object of the settings' native-apps part; empty when there is none. */
export function featuresMapOf(settings: AppSettings | undefined): JsonObject {
  const features = settings?.nativeAppsSettings.raw.features;
  return isObject(features) ? features : {};
}

/** A feature is read only from a JSON object; any other value (or none) is its default. */
function read<T>(map: JsonObject, key: string, reader: (json: unknown) => T, fallback: T): T {
  const value = map[key];
  return isObject(value) ? reader(value) : fallback;
}

/**
 * The website configuration of `settings` for the installed version; none without settings or
 * when the record does not read (the website then never replaces the app).
 */
export function openWebsiteConfigOf(
  settings: AppSettings | undefined,
  appVersion: string | undefined,
): OpenWebSiteOnLaunchConfig | undefined {
  if (settings === undefined) return undefined;
  try {
    const config = read(
      featuresMapOf(settings),
      'open_website_on_launch',
      OpenWebSiteOnLaunchConfig.fromJson,
      OpenWebSiteOnLaunchConfig.kDefault,
    );
    return OpenWebSiteOnLaunchConfig.resolveForVersion(config, appVersion);
  } catch (error) {
    logger.warn('The open-website feature does not read; the app starts as usual', error);
    return undefined;
  }
}

/** The gamification settings of `settings`; none without settings or when they do not read. */
export function smarticoSettingsOf(
  settings: AppSettings | undefined,
): SmarticoRemoteSettings | undefined {
  if (settings === undefined) return undefined;
  try {
    return read(
      featuresMapOf(settings),
      'smartico',
      SmarticoRemoteSettings.fromJson,
      SmarticoRemoteSettings.kDefault,
    );
  } catch (error) {
    logger.warn('The gamification feature does not read; the client stays off', error);
    return undefined;
  }
}

/** The open-website configuration of the current settings and installed version. */
export const openWebsiteConfigProvider = atom(
  async (get): Promise<OpenWebSiteOnLaunchConfig | undefined> => {
    const [settings, info] = await Promise.all([
      get(appSettingsProvider),
      get(packageInfoProvider),
    ]);
    return openWebsiteConfigOf(settings, info.version);
  },
);
