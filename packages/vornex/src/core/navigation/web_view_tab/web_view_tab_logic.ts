// What a web-view tab decides about the addresses its page goes to, apart from the web view.

/** The page of a tab: an absolute web address as it is, else a path below the site. */
export function resolveWebViewUrl(originalPath: string, siteUrl: string): string {
  if (originalPath.startsWith('http://') || originalPath.startsWith('https://')) {
    return originalPath;
  }
  const base = siteUrl.replace(/\/+$/, '');
  return `${base}${originalPath.startsWith('/') ? originalPath : `/${originalPath}`}`;
}

/** The tab's page address, when it forms one. */
export function parseTabUrl(originalPath: string, siteUrl: string): URL | undefined {
  try {
    return new URL(resolveWebViewUrl(originalPath, siteUrl));
  } catch {
    return undefined;
  }
}

/** Further addresses whose cookies the tab's page gets: the API's, when it forms an address. */
export function tabCookieSources(apiUrl: string): readonly URL[] {
  try {
    return [new URL(apiUrl)];
  } catch {
    return [];
  }
}

/** The page the tab loads: the location's "originalPath" when it has a non-empty one. */
export function tabOriginalPath(search: URLSearchParams, webViewPath: string): string {
  const given = search.get('originalPath');
  return given === null || given === '' ? webViewPath : given;
}

export type TabDecision = 'navigate' | 'prevent';

/** Schemes of pages a tab may show itself. */
const PAGE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'about:']);

function parseOrNone(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether the tab follows `url` itself: an address it cannot read, a page of its own site area,
 * and an https page the app has no screen for stay inside; the rest is prevented.
 */
export function decideNavigation(
  url: string,
  originalSlug: string,
  hasNativeHandler: (url: URL) => boolean,
): TabDecision {
  const parsed = parseOrNone(url);
  // A script or an inline document never runs in the tab's page; mail, calls and other
  // applications' links leave it (they have no host, but are no pages of the tab).
  if (parsed !== undefined && !PAGE_SCHEMES.has(parsed.protocol)) return 'prevent';
  if (parsed === undefined || parsed.hostname === '') return 'navigate';
  const area = originalSlug.replaceAll('/', '');
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  if (area !== '' && segments.includes(area)) return 'navigate';
  if (parsed.protocol === 'https:' && !hasNativeHandler(parsed)) return 'navigate';
  return 'prevent';
}

/** What follows a prevented request: the app's slugs, an application outside, or nothing. */
export type PreventedAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'external'; readonly url: URL }
  | { readonly kind: 'slug'; readonly url: string }
  | { readonly kind: 'dropped'; readonly scheme: string };

/** Schemes an application outside the app may open: web pages, mail and calls. */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * `isAppLink` tells the app's own custom-scheme links, which open by the app's slugs as a link
 * from outside would.
 */
export function preventedAction(url: string, isAppLink: (url: string) => boolean): PreventedAction {
  const parsed = parseOrNone(url);
  if (parsed === undefined) return { kind: 'none' };
  if (parsed.protocol === 'https:' || isAppLink(url)) return { kind: 'slug', url };
  if (OUTSIDE_SCHEMES.has(parsed.protocol)) return { kind: 'external', url: parsed };
  return { kind: 'dropped', scheme: parsed.protocol };
}

/** A gamification link: it begins with "dp:" or carries the "sFrame" query parameter. */
export function isSmarticoLink(url: string): boolean {
  if (url.startsWith('dp:')) return true;
  return parseOrNone(url)?.searchParams.has('sFrame') === true;
}

export interface UrlChangeSteps {
  readonly canGoBack: () => boolean | Promise<boolean>;
  readonly reloadStart: () => void;
  readonly goBack: () => void;
  readonly navigateBySlug: (url: string) => Promise<void> | void;
  readonly refreshCanGoBack: () => void;
}

/**
 * A change of address the page made by itself (a single-page site's history update). One the
 * tab would prevent goes back (or reloads the start page when there is no history, unless it is
 * a gamification link) and opens natively instead. Answers the `lastRequestedUrl` to keep.
 */
export async function handleUrlChange(
  url: string,
  lastRequestedUrl: string | undefined,
  decide: (url: string) => TabDecision,
  steps: UrlChangeSteps,
): Promise<string | undefined> {
  if (url !== lastRequestedUrl && decide(url) === 'prevent') {
    const back = await steps.canGoBack();
    if (!back && !isSmarticoLink(url)) {
      steps.reloadStart();
      steps.refreshCanGoBack();
      return lastRequestedUrl;
    }
    if (back) steps.goBack();
    await steps.navigateBySlug(url);
    steps.refreshCanGoBack();
    return lastRequestedUrl;
  }
  steps.refreshCanGoBack();
  return undefined;
}
