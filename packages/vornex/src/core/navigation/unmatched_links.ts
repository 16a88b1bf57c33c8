import { isOperatorHost } from './links/account_links.ts';

/** What the app does with a link that none of its routes matches. */
export type UnmatchedLink =
  | { readonly kind: 'inAppWebView'; readonly url: URL }
  | { readonly kind: 'externalBrowser'; readonly url: URL }
  | { readonly kind: 'dropped'; readonly reason: string };

/**
 * A link no route matches: a page of the operator's own hosts opens in the app's web view,
 * any other web address in the browser; every other scheme, and a text that is no address,
 * is dropped.
 */
export function classifyUnmatchedLink(
  location: string,
  operatorHosts: ReadonlySet<string>,
): UnmatchedLink {
  let url: URL;
  try {
    url = new URL(location);
  } catch {
    return { kind: 'dropped', reason: 'the location is no address' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { kind: 'dropped', reason: `the scheme "${url.protocol.slice(0, -1)}" is not followed` };
  }
  return isOperatorHost(url.hostname, operatorHosts)
    ? { kind: 'inAppWebView', url }
    : { kind: 'externalBrowser', url };
}
