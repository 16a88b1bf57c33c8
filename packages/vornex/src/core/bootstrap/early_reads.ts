import type { Flavor } from '@vornex/common';
import { screenMockAsset } from '../screens/screen_mocks.ts';
import { packageTranslationFile, translatedPackages } from '../translation/translated_packages.ts';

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

/** Stands for the browser's own language in an address ("en" of "en-GB"); the page fills it in. */
export const PLATFORM_LANGUAGE_SLOT = '{platformLanguage}';

/** Stands for the country the session's answer names (its cookie); the page fills it in. */
export const COUNTRY_SLOT = '{country}';

/** Stands for the brightness the app starts in ("dark", "light"); the page fills it in. */
export const THEME_SLOT = '{theme}';

/** One read as the page starts it. */
export interface EarlyRead {
  /** Relative to the app's base, or absolute from the origin's root. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly cache?: RequestCache;
  /** The page reads the answer too: the service reads below need it. */
  readonly share?: boolean;
  /** The languages a read with a language slot exists in, where not all: no other is asked. */
  readonly languages?: readonly string[];
}

/** How the asset bundle reads every file. */
const ASSET = { cache: 'no-cache' } as const;

/**
 * The start's reads of `edition`, with `LANGUAGE_SLOT` where the start's language goes.
 * `shippedFiles` are the feature packages' translation files the build ships.
 */
export function earlyReads(
  edition: Flavor,
  remoteConfigUrl: string,
  shippedFiles: readonly string[] = [],
): readonly EarlyRead[] {
  return [
    // Its entry of the start's environment gives the services' address.
    { url: ENVIRONMENT_CONFIGS_ASSET_PATH, ...ASSET, share: true },
    { url: FIREBASE_CONFIG_ASSET, ...ASSET },
    { url: `assets/translations/${LANGUAGE_SLOT}.json`, ...ASSET },
    { url: `assets/translations_overrides/${edition}.json`, ...ASSET },
    // The remote configuration's own request: its accept header, never from the cache. The
    // page reads its maintenance switch before it asks the services anything.
    {
      url: remoteConfigUrl,
      headers: { accept: 'application/json' },
      cache: 'no-store',
      share: true,
    },
    // The menu's fallback layout, read beside the served one; a kilobyte or two.
    { url: screenMockAsset('txt_menu.json', edition), ...ASSET },
    // The feature packages' texts the start's translations load with, in the languages shipped.
    ...packageTranslationReads(shippedFiles),
  ];
}

function packageTranslationReads(shippedFiles: readonly string[]): EarlyRead[] {
  return translatedPackages.flatMap((name) => {
    const languages = shippedFiles.flatMap((file) => {
      const language = file
        .split('/')
        .pop()
        ?.replace(/\.json$/, '');
      return plainLanguage(language) && file === packageTranslationFile(name, language)
        ? [language]
        : [];
    });
    if (languages.length === 0) return [];
    return [{ url: packageTranslationFile(name, LANGUAGE_SLOT), ...ASSET, languages }];
  });
}

/** A language code the address of a translation file can take as it is ("en", "uk"). */
export const plainLanguage = (language: string | undefined): language is string =>
  language !== undefined && /^[a-z]{2,3}$/.test(language);

/**
 * The services' reads the page starts once the environment list has named their address: the
 * session's first request, then, with the session's cookie, the content service's reads that
 * the shell and the lobby wait for.
 */
export interface ServiceReads {
  /** The environment list's address among the early reads. */
  readonly environments: string;
  /** The remote configuration's, whose "maintenance" switch must be off. */
  readonly remoteConfig: string;
  /** The environment the build starts in when the player chose none. */
  readonly environment?: string;
  /** The preference naming the environment the player chose. */
  readonly environmentKey: string;
  /** The session's first request, from the services' address. */
  readonly session: string;
  /** The reads that follow the session's answer, with `LANGUAGE_SLOT`s. */
  readonly reads: readonly string[];
  /** Reads of home's first draw that follow them, which home makes after the start has ended. */
  readonly home?: readonly string[];
  /** Where home is (besides the site's root): a start on another page asks none of its reads. */
  readonly homePath?: string;
  /** What each of them sends besides the device's id. */
  readonly headers: Readonly<Record<string, string>>;
}

const CONTENT = '/service/tavlo/v1/native';

/** The content service's reads as the app makes them, before the edition's gateway maps them. */
const CONTENT_READS = [
  // The app settings, in the browser's language.
  `${CONTENT}/${PLATFORM_LANGUAGE_SLOT}/nativeApps`,
  `${CONTENT}/${LANGUAGE_SLOT}/translations`,
  // The screens' layouts, the lobby's among them.
  `${CONTENT}/${LANGUAGE_SLOT}/screens/txt`,
];

/**
 * The service reads of an edition: `sessionPath` its initial session request, `map` its
 * gateway's rewriting of a path, `accept` what the HTTP client accepts.
 */
export function serviceReads(options: {
  readonly remoteConfig: string;
  readonly sessionPath: string;
  readonly map: (path: string) => string;
  readonly accept: string;
  readonly environment: string | undefined;
  readonly environmentKey: string;
  /** The reads of the edition's home whose address needs no layout (the main lobby's jackpot). */
  readonly homeReads?: readonly string[];
  readonly homePath?: string;
}): ServiceReads {
  // The gateway reads a path as an address, which would escape a slot's braces.
  const slots = [
    [LANGUAGE_SLOT, 'vx-language-slot'],
    [PLATFORM_LANGUAGE_SLOT, 'vx-platform-language-slot'],
    [COUNTRY_SLOT, 'vx-country-slot'],
    [THEME_SLOT, 'vx-theme-slot'],
  ] as const;
  const map = (path: string) => {
    let mapped = path;
    for (const [slot, token] of slots) mapped = mapped.replaceAll(slot, token);
    mapped = options.map(mapped);
    for (const [slot, token] of slots) mapped = mapped.replaceAll(token, slot);
    return mapped;
  };
  return {
    environments: ENVIRONMENT_CONFIGS_ASSET_PATH,
    remoteConfig: options.remoteConfig,
    ...(options.environment ? { environment: options.environment } : {}),
    environmentKey: options.environmentKey,
    session: map(options.sessionPath),
    reads: CONTENT_READS.map(map),
    home: (options.homeReads ?? []).map(map),
    ...(options.homePath === undefined ? {} : { homePath: options.homePath }),
    headers: { accept: options.accept },
  };
}
