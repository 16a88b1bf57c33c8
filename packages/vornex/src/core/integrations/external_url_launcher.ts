import {
  bootstrappableAtom,
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  Logger,
} from '@vornex/common';
import type { Brightness, Color } from '@vornex/commons_ui';
import { createBrowserUrlLauncher, type PreparedLaunch, type UrlLauncher } from '@vornex/platform';
import type { Getter } from 'jotai';
import { languageValueProvider } from '../providers/language_provider.ts';

const logger = new Logger('ExternalUrlLauncher');

/** The platform's launcher of addresses outside the app. */
export const urlLauncherProvider = bootstrappableAtom<UrlLauncher>(() =>
  createBrowserUrlLauncher(),
);

/** The messenger's link hosts whose pages are opened by its own app. */
const TELEGRAM_HOSTS: ReadonlySet<string> = new Set(['t.me', 'telegram.me']);

/** Schemes a web view shows itself; any other leaves it. */
const WEB_VIEW_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'about:']);

function lenientUrl(text: string | undefined): URL | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** The hosts of the operator's own site and API; unparsable addresses add nothing. */
export function brandHosts(config: Pick<EnvConfig, 'siteUrl' | 'apiURL'>): ReadonlySet<string> {
  const hosts = new Set<string>();
  const api = lenientUrl(config.apiURL);
  for (const url of [lenientUrl(config.siteUrl), api, lenientUrl(api?.origin)]) {
    if (url !== undefined && url.hostname !== '') hosts.add(url.hostname);
  }
  return hosts;
}

/** Joins a link's path onto a base path with one "/" between them. */
export function mergePaths(base: string, path: string): string {
  if (path === '' || path === '/') return base;
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${head}${path.startsWith('/') ? path : `/${path}`}`;
}

const isWeb = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * The address to open for `link`: a web link to one of the operator's hosts goes through the
 * redirector when the environment names one; anything else opens as it is.
 */
export function resolveLaunchUri(
  link: URL,
  config: Pick<EnvConfig, 'siteUrl' | 'apiURL' | 'redirectorURL'>,
): URL {
  if (!isWeb(link)) return link;
  if (config.redirectorURL === undefined || config.redirectorURL === '') return link;
  if (link.hostname === '' || !brandHosts(config).has(link.hostname)) return link;
  const redirector = lenientUrl(config.redirectorURL);
  if (redirector === undefined) return link;
  const result = new URL(redirector);
  result.pathname = mergePaths(redirector.pathname, link.pathname);
  if (link.search !== '') result.search = link.search;
  if (link.hash !== '') result.hash = link.hash;
  return result;
}

/** Whether a web view must hand `uri` to the system instead of showing it. */
export function leavesWebView(uri: URL): boolean {
  return !WEB_VIEW_SCHEMES.has(uri.protocol) || TELEGRAM_HOSTS.has(uri.hostname);
}

// Before the environment is chosen there is no redirector: links open as they are.
function environmentOrNone(get: Getter): EnvConfig | undefined {
  try {
    return get(environmentConfigBootstrappableProvider);
  } catch {
    return undefined;
  }
}

export const ExternalUrlLauncher = {
  /** Opens `uri` outside the app (through the redirector where it applies); false when not. */
  async launch(get: Getter, uri: URL): Promise<boolean> {
    const config = environmentOrNone(get);
    const resolved = config === undefined ? uri : resolveLaunchUri(uri, config);
    try {
      return await get(urlLauncherProvider).launch(resolved);
    } catch (error) {
      logger.warn(`Could not open a "${resolved.protocol}" address outside the app`, error);
      return false;
    }
  },

  /** `launch` for code outside components, with the store's getter. */
  launchFromContainer(container: { get: Getter }, uri: URL): Promise<boolean> {
    return ExternalUrlLauncher.launch(container.get, uri);
  },

  /**
   * The platform's themed in-app browser tab. A browser has none: the page opens in a new tab
   * as `launch` opens it.
   */
  launchInAppThemed(
    get: Getter,
    uri: URL,
    _brightness?: Brightness,
    _toolbarColor?: Color,
  ): Promise<boolean> {
    return ExternalUrlLauncher.launch(get, uri);
  },

  /**
   * Opens `link` when it is a web page: in `prepared` (the tab opened at the tap, through the
   * redirector where it applies) or in the themed tab. False for no address or another kind.
   */
  async openWebPage(
    get: Getter,
    link: string | undefined,
    {
      brightness,
      toolbarColor,
      prepared,
    }: { brightness?: Brightness; toolbarColor?: Color; prepared?: PreparedLaunch | undefined },
  ): Promise<boolean> {
    const page = lenientUrl(link);
    if (page === undefined || !isWeb(page)) return false;
    if (prepared !== undefined) {
      const config = environmentOrNone(get);
      return prepared.launch(config === undefined ? page : resolveLaunchUri(page, config));
    }
    return ExternalUrlLauncher.launchInAppThemed(get, page, brightness, toolbarColor);
  },

  /** True (and the address is opened outside) when a web view must not navigate to `uri`. */
  handleWebViewNavigation(container: { get: Getter }, uri: URL): boolean {
    if (!leavesWebView(uri)) return false;
    void ExternalUrlLauncher.launchFromContainer(container, uri);
    return true;
  },
} as const;

/** The site's legal pages, opened in the player's language. */
export type SitePage = 'terms_and_conditions' | 'privacy_policy' | 'offer_agreement';

export const LaunchSiteUrl = {
  /** Opens the site address with the path "/<language>/<page>". */
  async launch(get: Getter, page: SitePage): Promise<boolean> {
    const language = get(languageValueProvider)?.language || 'en';
    const site = lenientUrl(get(environmentConfigBootstrappableProvider).siteUrl);
    if (site === undefined) return false;
    site.pathname = `/${encodeURIComponent(language)}/${page}`;
    return ExternalUrlLauncher.launch(get, site);
  },
} as const;
