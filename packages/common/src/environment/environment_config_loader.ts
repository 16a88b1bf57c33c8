import { FormatException } from '../decoding/json_reading.ts';
import { Logger } from '../logging/logger.ts';
import { EnvConfig } from './env_config.ts';

/** The environment list asset: environment names to environment objects. */
export type EnvironmentConfigs = Readonly<Record<string, unknown>>;

/** Where the app finds the environment list asset. */
export const ENVIRONMENT_CONFIGS_ASSET = '/assets/environment_configs.json';

const logger = new Logger('EnvironmentConfigLoader');

const REQUIRED = ['apiURL', 'webSocketURL', 'siteURL', 'cashdeskID'] as const;
const OVERRIDABLE = [...REQUIRED, 'redirectorURL', 'bulletURL'] as const;

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hostUrlOf(apiURL: string): string {
  try {
    const url = new URL(apiURL);
    return `${url.protocol}//${url.hostname.includes(':') ? `[${url.hostname}]` : url.hostname}`;
  } catch (error) {
    logger.warn(`Failed to parse URL: ${apiURL}, using as-is. Error: ${String(error)}`);
    return apiURL;
  }
}

function completeSocketUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.pathname !== '' && parsed.pathname !== '/') return url;
  } catch {
    // Completed below like a URL without a path.
  }
  return `${url.replace(/\/$/, '')}/socket`;
}

function deriveBulletUrl(socketUrl: string): string {
  if (socketUrl.endsWith('/socket')) return socketUrl.replaceAll('/socket', '/bullet');
  return `${socketUrl.replace(/\/$/, '')}/bullet`;
}

/** Reads the environment list asset and builds a configuration from one of its entries. */
export const EnvironmentConfigLoader = {
  parseEnvironments(text: string): EnvironmentConfigs {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isObject(decoded)) {
        throw new FormatException(`Expected JSON object, got ${jsonTypeName(decoded)}`);
      }
      return decoded;
    } catch (error) {
      logger.error(`Failed to parse environment configurations: ${String(error)}`, error);
      throw error;
    }
  },

  /** Builds the configuration of one environment object; `name` is for messages only. */
  buildFromJson(entry: unknown, name: string): EnvConfig {
    if (!isObject(entry)) {
      throw new FormatException(`Environment "${name}" is not a JSON object`);
    }
    // Only the top level counts here, even where "android" would supply the value.
    for (const key of REQUIRED) {
      if (!Object.hasOwn(entry, key)) {
        throw new FormatException(`Environment "${name}" missing required field: ${key}`);
      }
    }
    const android = isObject(entry.android) ? entry.android : {};
    const chosen: Partial<Record<(typeof OVERRIDABLE)[number], string>> = {};
    for (const key of OVERRIDABLE) {
      const override = android[key];
      const value = override !== undefined && override !== null ? override : entry[key];
      const required = (REQUIRED as readonly string[]).includes(key);
      if (value === undefined || (value === null && !required)) continue;
      if (typeof value !== 'string') {
        throw new FormatException(
          `Environment "${name}" field ${key} must be a text, got ${jsonTypeName(value)}`,
        );
      }
      chosen[key] = value;
    }
    const apiURL = chosen.apiURL as string;
    const rawSocketUrl = chosen.webSocketURL as string;
    const webSocketURL = completeSocketUrl(rawSocketUrl);
    const bulletURL = chosen.bulletURL ?? deriveBulletUrl(rawSocketUrl);
    logger.debug(`Built config from JSON for environment: ${name}`);
    logger.debug(
      `Mapped fields: apiURL=${apiURL}, webSocketURL=${webSocketURL}, bulletURL=${bulletURL}`,
    );
    return {
      hostUrl: hostUrlOf(apiURL),
      apiURL,
      siteUrl: chosen.siteURL as string,
      webSocketURL,
      bulletURL,
      webSocketPingInverval: EnvConfig.pingIntervalSeconds,
      appTranslationPrefix: EnvConfig.translationPrefix,
      attributionDevKey: '',
      defaultBtag: '',
      redirectorURL: chosen.redirectorURL,
      cashdeskID: chosen.cashdeskID as string,
    };
  },
} as const;

/**
 * Loads the environment list asset for start-up. Any failure is logged and gives an empty list,
 * which means the edition's built-in configuration.
 */
export async function loadEnvironmentConfigs(
  readAsset: () => Promise<string> = async () => {
    const response = await fetch(ENVIRONMENT_CONFIGS_ASSET);
    if (!response.ok) throw new Error(`${ENVIRONMENT_CONFIGS_ASSET} answered ${response.status}`);
    return response.text();
  },
): Promise<EnvironmentConfigs> {
  try {
    return EnvironmentConfigLoader.parseEnvironments(await readAsset());
  } catch (error) {
    logger.error(`Failed to load environment configurations from JSON: ${String(error)}`, error);
    return {};
  }
}
