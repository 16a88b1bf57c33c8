import type { Flavor } from '@vornex/common';
import { screenMockAsset } from '../screens/screen_mocks.ts';

// The files and documents the start reads before home whose addresses the build already knows.
// The build lists them in the page and the entry starts them right after the splash's first
// frame; each read below still asks for its own and takes the early answer if it matches (same
// address, headers and cache mode), so a read that drifts from this table only loses its head
// start.

/** The asset with the edition's environment list. */
export const ENVIRONMENT_CONFIGS_ASSET_PATH = 'assets/environment_configs.json';

/** The asset with the edition's build-time configuration. */
export const FIREBASE_CONFIG_ASSET = 'assets/firebase_config.json';

/** The remote-configuration document's address when the build sets none. */
export const DEFAULT_REMOTE_CONFIG_URL = '/__sandbox/remote-config';

/** Stands for the start's language in an address; the page fills it in. */
export const LANGUAGE_SLOT = '{language}';

/** One read as the page starts it. */
export interface EarlyRead {
  /** Relative to the app's base, or absolute from the origin's root. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly cache?: RequestCache;
}

/** How the asset bundle reads every file. */
const ASSET = { cache: 'no-cache' } as const;

/** The start's reads of `edition`, with `LANGUAGE_SLOT` where the start's language goes. */
export function earlyReads(edition: Flavor, remoteConfigUrl: string): readonly EarlyRead[] {
  return [
    { url: ENVIRONMENT_CONFIGS_ASSET_PATH, ...ASSET },
    { url: FIREBASE_CONFIG_ASSET, ...ASSET },
    { url: `assets/translations/${LANGUAGE_SLOT}.json`, ...ASSET },
    { url: `assets/translations_overrides/${edition}.json`, ...ASSET },
    // The remote configuration's own request: its accept header, never from the cache.
    { url: remoteConfigUrl, headers: { accept: 'application/json' }, cache: 'no-store' },
    // The menu's fallback layout, read beside the served one; a kilobyte or two.
    { url: screenMockAsset('txt_menu.json', edition), ...ASSET },
  ];
}

/** A language code the address of a translation file can take as it is ("en", "uk"). */
export const plainLanguage = (language: string | undefined): language is string =>
  language !== undefined && /^[a-z]{2,3}$/.test(language);
