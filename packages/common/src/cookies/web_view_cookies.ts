import type { StoredCookie } from '@vornex/platform';
import type { CookieService } from './cookie_service.ts';

/** A cookie as the platform web-view store takes it; never http-only. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  readonly httpOnly: false;
}

/** The hosts a page's cookies are written for: the page host and the zone, each with "www.". */
export function webViewCookieHosts(pageHost: string, zoneHost: string): string[] {
  const hosts = new Set<string>();
  for (const host of [pageHost, zoneHost]) {
    if (host === '') continue;
    hosts.add(host);
    if (!host.startsWith('www.')) hosts.add(`www.${host}`);
  }
  return [...hosts];
}

/** The domains a web-view store gets one copy of a cookie for. */
export function hostOnlyCookieDomains(domain: string, hosts: Iterable<string>): string[] {
  if (!domain.startsWith('.')) return [domain];
  const rest = domain.slice(1);
  if (rest === '') return [];
  const domains = [rest];
  for (const host of hosts) {
    if (host !== rest && host.endsWith(`.${rest}`)) domains.push(host);
  }
  return domains;
}

export interface ExplicitCookie {
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  readonly path?: string;
}

/**
 * The cookies of a web view that runs in the app's session: the jar's, then the language, the
 * native-app value and the explicit ones, which win over jar cookies of the same name.
 */
export function buildWebViewCookies(options: {
  readonly cookieService: CookieService;
  readonly explicitCookies: readonly ExplicitCookie[];
  readonly language: string;
  readonly nativeAppValue: string;
  readonly pageUrl: URL;
  readonly jarCookies: readonly StoredCookie[];
}): WebViewCookie[] {
  const { cookieService, pageUrl } = options;
  const make = (cookie: ExplicitCookie): WebViewCookie => ({
    name: cookie.name,
    value: cookie.value,
    domain: cookieService.cookieDomain(
      cookie.domain === undefined || cookie.domain === '' ? pageUrl.hostname : cookie.domain,
    ),
    path: cookie.path ?? '/',
    httpOnly: false,
  });
  const explicit = [
    make({ name: 'LANGUAGE', value: options.language }),
    make({ name: 'native-app', value: encodeURIComponent(options.nativeAppValue) }),
    ...options.explicitCookies.map(make),
  ];
  const names = new Set(explicit.map((cookie) => cookie.name));
  return [...options.jarCookies.filter((cookie) => !names.has(cookie.name)).map(make), ...explicit];
}

/** The "native-app" cookie value: how a web page inside the app should show itself. */
export function buildNativeAppCookieValue(options: {
  readonly header: boolean;
  readonly footer: boolean;
  readonly popup: boolean;
  readonly userAgent: string;
  readonly theme?: string;
  readonly delegateRouting?: boolean;
  readonly fullWebView?: boolean;
  readonly properties?: Readonly<Record<string, unknown>>;
}): string {
  const value: Record<string, unknown> = { header: options.header, footer: options.footer };
  if (options.theme !== undefined) value.theme = options.theme;
  value.popup = options.popup;
  value.type = 'android';
  if (options.delegateRouting === true) value.delegateRouting = true;
  value.full_webview = options.fullWebView ?? false;
  value.user_agent = options.userAgent;
  // An existing key keeps its place and takes the new value.
  for (const [key, property] of Object.entries(options.properties ?? {})) value[key] = property;
  return JSON.stringify(value);
}

// RFC 6265: a token for the name; cookie-octets, optionally in double quotes, for the value.
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^"?[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*"?$/;

/** Whether a cookie can hold this name and value. */
export function isCookieNameAndValue(name: string, value: string): boolean {
  return COOKIE_NAME.test(name) && COOKIE_VALUE.test(value);
}
