// The two feature switches of the app settings' "features" map that start-up reads: the website
// that replaces the app, and the gamification client. Each is read by the one rule of the
// feature records: a missing key or null takes its default, a value of the wrong type fails.
import { J, Logger, packageInfoProvider, readStrict } from '@vornex/common';
import type { AppSettings } from '@vornex/tavlo';
import { atom } from 'jotai';
import { z } from 'zod';
import { appSettingsProvider } from '../../core/content/app_settings_provider.ts';

const logger = new Logger('LaunchFeatures');

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "features" object of the settings' native-apps part; empty when there is none. */
export function featuresMapOf(settings: AppSettings | undefined): JsonObject {
  const features = settings?.nativeAppsSettings.raw.features;
  return isObject(features) ? features : {};
}

const flag = (value: boolean) => J.withDefault(J.bool(), value);
const text = (value = '') => J.withDefault(J.text(), value);

export type OpenWebsiteOnLaunchPlatform = 'ios' | 'android' | 'all';
export type OpenWebsiteOnLaunchTarget = 'externalBrowser' | 'webView';

/** Only a placeholder: the feature is off by default, and an enabled one brings its address. */
export const OPEN_WEBSITE_PLACEHOLDER_URL = 'https://vornex.example/';

const openWebSiteOnLaunchSchema = z.object({
  enabled: flag(false),
  url: text(OPEN_WEBSITE_PLACEHOLDER_URL),
  target: J.withDefault(
    J.enumOf(
      { externalBrowser: 'externalBrowser', webView: 'webView' } as const,
      'externalBrowser',
    ),
    'externalBrowser',
  ),
  // Any other text is `all`.
  platform: J.withDefault(
    J.enumOf({ ios: 'ios', android: 'android', all: 'all' } as const, 'all'),
    'all',
  ),
  appendLaunchPath: flag(false),
  disabledInVersions: J.withDefault(J.list(J.text()), []),
});

/** Opens the operator's website instead of the app, unless switched off for this version. */
export type OpenWebSiteOnLaunchConfig = Readonly<z.output<typeof openWebSiteOnLaunchSchema>>;

export const OpenWebSiteOnLaunchConfig = {
  fromJson: (json: unknown): OpenWebSiteOnLaunchConfig =>
    readStrict(openWebSiteOnLaunchSchema, json),
  kDefault: Object.freeze(readStrict(openWebSiteOnLaunchSchema, {})) as OpenWebSiteOnLaunchConfig,
  /** Switched off in the versions it lists; the rule is skipped while the version is unknown. */
  resolveForVersion(
    config: OpenWebSiteOnLaunchConfig,
    appVersion: string | undefined,
  ): OpenWebSiteOnLaunchConfig {
    if (!config.enabled || appVersion === undefined) return config;
    return config.disabledInVersions.includes(appVersion) ? { ...config, enabled: false } : config;
  },
} as const;

const smarticoConfigSchema = z.object({
  labelKey: text(),
  brandKey: text(),
  // Checked when present, not kept.
  domain: J.withDefault(
    J.record({}, { ios: J.optional(J.text()), android: J.optional(J.text()) }),
    {},
  ),
  websocketUrl: text(),
  pageUrl: text(),
});

/** The gamification service's connection: keys, socket and page addresses. */
export type SmarticoConfig = Readonly<z.output<typeof smarticoConfigSchema>>;

const smarticoSchema = z.object({
  config: J.withDefault(smarticoConfigSchema, readStrict(smarticoConfigSchema, {})),
  isEnabled: flag(false),
  isNeedCheckUser: flag(true),
});

/** Whether the gamification client runs, and how it connects. */
export type SmarticoRemoteSettings = Readonly<z.output<typeof smarticoSchema>>;

export const SmarticoRemoteSettings = {
  fromJson: (json: unknown): SmarticoRemoteSettings => readStrict(smarticoSchema, json),
  kDefault: Object.freeze(readStrict(smarticoSchema, {})) as SmarticoRemoteSettings,
} as const;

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
