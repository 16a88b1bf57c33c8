import { PromoSlugs } from '../config/promo_slugs.ts';

// The promo web view's rules: which address it shows, which navigations stay inside it, and
// what the page's bridge may ask. Pure, so that each rule is tested on its own.

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language's current code ("iw" is "he"). */
export function currentLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export type PromoWebViewType = 'promotion' | 'tournament';

export interface PromoWebViewTarget {
  readonly promoId?: string;
  readonly lobbyPath?: string;
  readonly detailPath?: string;
  readonly type: PromoWebViewType;
}

/** A site path kept on the site: one leading "/", no scheme or host of its own. */
function sitePath(path: string): string | undefined {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  return path;
}

/**
 * The page's address: the site, the language, then the lobby path, the detail path, or
 * "/promos/promo|tournament/<promo id>" with the id as one encoded segment. None when the
 * site is no http(s) address or a path would leave it.
 */
export function promoPageUrl(
  siteUrl: string,
  language: string,
  target: PromoWebViewTarget,
): string | undefined {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return undefined;
  }
  if (site.protocol !== 'https:' && site.protocol !== 'http:') return undefined;
  const base = site.pathname.replace(/\/+$/, '');
  const lang = `/${encodeURIComponent(currentLanguageCode(language))}`;
  let path: string | undefined;
  if (target.lobbyPath !== undefined) path = sitePath(target.lobbyPath);
  else if (target.detailPath !== undefined) path = sitePath(target.detailPath);
  else if (target.promoId !== undefined && target.promoId !== '') {
    const kind = target.type === 'promotion' ? 'promo' : 'tournament';
    path = `/promos/${kind}/${encodeURIComponent(target.promoId)}`;
  }
  if (path === undefined) return undefined;
  const address = new URL(`${base}${lang}${path}`, site.origin);
  return address.origin === site.origin ? address.href : undefined;
}

/** The host of the environment's host address; empty when it does not parse. */
export function operatorHostOf(hostUrl: string): string {
  try {
    return new URL(hostUrl).hostname;
  } catch {
    return '';
  }
}

/** The operator's host itself, or one of its subdomains; never by a bare suffix. */
export function isOperatorHost(hostname: string, operatorHost: string): boolean {
  if (operatorHost === '') return false;
  return hostname === operatorHost || hostname.endsWith(`.${operatorHost}`);
}

/** Without one leading "/", a two-letter language prefix and one trailing "/". */
export function normalizePath(path: string): string {
  let result = path.startsWith('/') ? path.slice(1) : path;
  if (/^[a-z]{2}\//.test(result)) result = result.slice(3);
  return result.endsWith('/') ? result.slice(0, -1) : result;
}

/** A promotions page: its first segment is a root slug. */
export function isPromoUrl(normalizedPath: string): boolean {
  const first = normalizedPath.split('/').find((segment) => segment !== '');
  return first !== undefined && PromoSlugs.isRoot(first);
}

/** A detail page: a root slug followed by a detail slug and at least one more segment. */
export function isDetailUrl(url: string): boolean {
  let segments: string[];
  try {
    segments = new URL(url).pathname.split('/').filter((segment) => segment !== '');
  } catch {
    return false;
  }
  const root = segments.findIndex(PromoSlugs.isRoot);
  if (root < 0) return false;
  const next = segments[root + 1];
  return segments.length - root - 1 >= 2 && next !== undefined && PromoSlugs.isDetailSlug(next);
}

/** The lobby keeps lobby pages; a detail page keeps detail pages. */
export function staysInWebView(url: string, normalizedPath: string, webLobby: boolean): boolean {
  if (!isPromoUrl(normalizedPath)) return false;
  return webLobby ? !isDetailUrl(url) : isDetailUrl(url);
}

/**
 * An address or site path against the host: a path gets the host in front; the site's login
 * page with "redirectUrl" leads to that address, but only for a path on the host itself.
 */
export function resolveUrl(text: string, hostUrl: string): string {
  const full = text.startsWith('http') ? text : `${hostUrl}${text}`;
  let parsed: URL;
  let host: URL;
  try {
    parsed = new URL(full);
    host = new URL(hostUrl);
  } catch {
    return full;
  }
  if (normalizePath(parsed.pathname) !== 'login') return full;
  const redirect = parsed.searchParams.get('redirectUrl');
  if (redirect === null || sitePath(redirect) === undefined) return full;
  const target = new URL(`${hostUrl}${redirect}`);
  return target.origin === host.origin ? target.href : full;
}

/** What a navigation request of the view comes to. */
export type NavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'prevent'; readonly navigateTo: string | undefined };

/**
 * The navigation rule: other hosts and the pages this view keeps load inside; the rest is
 * handed to the app, once (`handled`: the bridge already sent it there).
 */
export function decideNavigation(
  url: string,
  options: {
    readonly operatorHost: string;
    readonly hostUrl: string;
    readonly webLobby: boolean;
    readonly handled: boolean;
  },
): NavigationDecision {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'allow' };
  }
  if (!isOperatorHost(parsed.hostname, options.operatorHost)) return { kind: 'allow' };
  if (staysInWebView(url, normalizePath(parsed.pathname), options.webLobby)) {
    return { kind: 'allow' };
  }
  return {
    kind: 'prevent',
    navigateTo: options.handled ? undefined : resolveUrl(url, options.hostUrl),
  };
}

/** What a bridge message asks for. */
export type BridgeDecision =
  | { readonly kind: 'ignore' }
  /** The gamification provider's link: an in-app path, opened natively, no reply. */
  | { readonly kind: 'open'; readonly path: string }
  | {
      readonly kind: 'reply';
      readonly cid: string;
      readonly canRoute: boolean;
      /** The app opens this natively (and the navigation that follows is refused once). */
      readonly navigateTo: string | undefined;
    };

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/**
 * The "nativeApp" bridge: { type, cid, path } texts. A "smartico" path is opened natively;
 * with a "cid" and a "path" the page is told whether it may route there itself.
 */
export function decideBridgeMessage(
  message: string,
  options: { readonly hostUrl: string; readonly webLobby: boolean },
): BridgeDecision {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return { kind: 'ignore' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { kind: 'ignore' };
  const { type, cid, path } = json as Record<string, unknown>;
  if (!optionalText(type) || !optionalText(cid) || !optionalText(path)) return { kind: 'ignore' };
  if (type === 'smartico' && path !== undefined) {
    const plain = path.replaceAll('&amp;', '&');
    return sitePath(plain) === undefined ? { kind: 'ignore' } : { kind: 'open', path: plain };
  }
  if (cid === undefined || path === undefined) return { kind: 'ignore' };
  const resolved = resolveUrl(path, options.hostUrl);
  let normalized: string;
  try {
    normalized = normalizePath(new URL(resolved).pathname);
  } catch {
    normalized = resolved;
  }
  const keep = staysInWebView(resolved, normalized, options.webLobby);
  return { kind: 'reply', cid, canRoute: keep, navigateTo: keep ? undefined : resolved };
}

/** The view's identity: a new user or item is a new view, with fresh cookies. */
export function promoWebViewKey(target: PromoWebViewTarget, accountId: number | undefined): string {
  return `${target.promoId ?? target.lobbyPath ?? ''}_${accountId ?? 'null'}`;
}
