import { PlatformHostPrefix } from '../cookies/platform_host_prefix.ts';
import type { Flavor } from './flavor.ts';

/** The back end of the running edition: every host, socket and image URL is read from it. */
export interface EnvConfig {
  /** Scheme and host of the back end, no path (cookie zone, web-view host checks). */
  readonly hostUrl: string;
  /** Base URL of every REST request. */
  readonly apiURL: string;
  /** The operator's website: base of web pages and optimised images. */
  readonly siteUrl: string;
  readonly webSocketURL: string;
  /** The live-odds socket. */
  readonly bulletURL: string;
  /** Seconds between app-socket pings. */
  readonly webSocketPingInverval: number;
  readonly appTranslationPrefix: string;
  readonly attributionDevKey: string;
  readonly defaultBtag: string;
  readonly redirectorURL: string | undefined;
  readonly cashdeskID: string;
}

const FIELDS: readonly (keyof EnvConfig)[] = [
  'hostUrl',
  'apiURL',
  'siteUrl',
  'webSocketURL',
  'bulletURL',
  'webSocketPingInverval',
  'appTranslationPrefix',
  'attributionDevKey',
  'defaultBtag',
  'redirectorURL',
  'cashdeskID',
];

export const EnvConfig = {
  pingIntervalSeconds: 40,
  translationPrefix: 'txt',

  equals(a: EnvConfig, b: EnvConfig): boolean {
    return FIELDS.every((field) => a[field] === b[field]);
  },

  /** The start-up log form; the attribution key and the tag are left out. */
  toString(config: EnvConfig): string {
    return (
      `-hostUrl: ${config.hostUrl}` +
      `\n-apiURL:${config.apiURL}` +
      `\n-siteUrl: ${config.siteUrl}` +
      `\n-webSocketURL: ${config.webSocketURL}` +
      `\n-bulletURL: ${config.bulletURL}` +
      `\n-webSocketPingInverval: ${config.webSocketPingInverval}` +
      `\n-appTranslationPrefix: ${config.appTranslationPrefix}` +
      `\n-cashdeskID: ${config.cashdeskID}` +
      `\n-redirectorURL: ${config.redirectorURL ?? 'null'}`
    );
  },
} as const;

/**
 * The per-edition values that are build settings. The defaults are reserved placeholder names,
 * so that a build without settings never reaches a real outside host.
 */
export interface EditionBuildSettings {
  /** The API host of each edition, without scheme or platform prefix. */
  readonly apiHosts: Readonly<Record<Flavor, string>>;
  /** The install-attribution key shared by the editions that use one. */
  readonly attributionDevKey: string;
  /** The affiliate tags: one shared by `varo`, `dranu` and `palvio`, one each for `keln`, `tirsa`. */
  readonly btags: { readonly shared: string; readonly keln: string; readonly tirsa: string };
  readonly redirectorUrls: { readonly dranu: string; readonly pemba: string };
}

export const placeholderEditionSettings: EditionBuildSettings = {
  apiHosts: {
    mobek: 'mobek.example',
    dranu: 'dranu.example',
    keln: 'keln.example',
    tirsa: 'tirsa.example',
    varo: 'varo.example',
    pemba: 'pemba.example',
    palvio: 'palvio.example',
  },
  attributionDevKey: '',
  btags: { shared: '', keln: '', tirsa: '' },
  redirectorUrls: {
    dranu: 'https://go.dranu.example/redirect',
    pemba: 'https://go.pemba.example/redirect',
  },
};

interface EditionTable {
  readonly prefix: '' | 'droid.';
  readonly socketPath: string;
  readonly bulletPath: string;
  readonly cashdeskID: string;
  readonly redirector: (s: EditionBuildSettings) => string | undefined;
  readonly attribution: (s: EditionBuildSettings) => { key: string; btag: string };
}

const none = () => undefined;
const noAttribution = () => ({ key: '', btag: '' });

const EDITIONS: Readonly<Record<Flavor, EditionTable>> = {
  mobek: {
    prefix: 'droid.',
    socketPath: 'socket',
    bulletPath: 'bullet',
    cashdeskID: '-58',
    redirector: none,
    attribution: noAttribution,
  },
  dranu: {
    prefix: 'droid.',
    socketPath: 'channel',
    bulletPath: 'signal',
    cashdeskID: '-251',
    redirector: (s) => s.redirectorUrls.dranu,
    attribution: (s) => ({ key: s.attributionDevKey, btag: s.btags.shared }),
  },
  keln: {
    prefix: 'droid.',
    socketPath: 'socket',
    bulletPath: 'bullet',
    cashdeskID: '-133',
    redirector: none,
    attribution: (s) => ({ key: s.attributionDevKey, btag: s.btags.keln }),
  },
  tirsa: {
    prefix: 'droid.',
    socketPath: 'socket',
    bulletPath: 'bullet',
    cashdeskID: '-153',
    redirector: none,
    attribution: (s) => ({ key: s.attributionDevKey, btag: s.btags.tirsa }),
  },
  varo: {
    prefix: '',
    socketPath: 'socket',
    bulletPath: 'bullet',
    cashdeskID: '-177',
    redirector: none,
    attribution: (s) => ({ key: s.attributionDevKey, btag: s.btags.shared }),
  },
  pemba: {
    prefix: 'droid.',
    socketPath: 'socket',
    bulletPath: 'bullet',
    cashdeskID: '-254',
    redirector: (s) => s.redirectorUrls.pemba,
    attribution: noAttribution,
  },
  palvio: {
    prefix: '',
    socketPath: 'astream',
    bulletPath: 'bstream',
    cashdeskID: '-72',
    redirector: none,
    attribution: (s) => ({ key: s.attributionDevKey, btag: s.btags.shared }),
  },
};

/** The built-in configuration of an edition. */
export function editionDefaults(
  flavor: Flavor,
  settings: EditionBuildSettings = placeholderEditionSettings,
): EnvConfig {
  const edition = EDITIONS[flavor];
  const host = settings.apiHosts[flavor];
  const apiHost = edition.prefix + host;
  const { key, btag } = edition.attribution(settings);
  return {
    hostUrl: `https://${host}`,
    apiURL: `https://${apiHost}`,
    siteUrl: `https://${host}`,
    webSocketURL: `wss://${apiHost}/${edition.socketPath}`,
    bulletURL: `wss://${apiHost}/${edition.bulletPath}`,
    webSocketPingInverval: EnvConfig.pingIntervalSeconds,
    appTranslationPrefix: EnvConfig.translationPrefix,
    attributionDevKey: key,
    defaultBtag: btag,
    redirectorURL: edition.redirector(settings),
    cashdeskID: edition.cashdeskID,
  };
}

/** The cash desk of an edition's built-in configuration. */
export function editionCashdeskId(flavor: Flavor): string {
  return EDITIONS[flavor].cashdeskID;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * `url` moved to the mirror's host: its own platform prefix stays, the mirror's is dropped;
 * scheme, port, path and query stay. A URL or mirror that does not parse leaves `url` as it is.
 */
export function swapHost(url: string, mirror: string): string {
  const target = parseUrl(url);
  const source = parseUrl(mirror);
  if (target === undefined || source === undefined || source.hostname === '') return url;
  const prefix = PlatformHostPrefix.detect(target.hostname) ?? '';
  target.hostname = prefix + PlatformHostPrefix.strip(source.hostname);
  const text = target.toString();
  // URL adds a "/" to a bare origin; keep the form the URL had.
  return !url.endsWith('/') && text.endsWith('/') && target.pathname === '/' && !target.search
    ? text.slice(0, -1)
    : text;
}

/** The configuration with every host moved to the mirror. */
export function applyMirror(config: EnvConfig, mirror: string): EnvConfig {
  return {
    ...config,
    hostUrl: swapHost(config.hostUrl, mirror),
    apiURL: swapHost(config.apiURL, mirror),
    siteUrl: swapHost(config.siteUrl, mirror),
    webSocketURL: swapHost(config.webSocketURL, mirror),
    bulletURL: swapHost(config.bulletURL, mirror),
  };
}
