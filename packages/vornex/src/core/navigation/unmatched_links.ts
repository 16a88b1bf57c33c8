/** What the app does with a link that none of its routes matches. */
export type UnmatchedLink =
  | { readonly kind: 'inAppWebView'; readonly url: URL }
  | { readonly kind: 'externalBrowser'; readonly url: URL }
  | { readonly kind: 'dropped'; readonly reason: string };

/** Whether `host` is one of `hosts` or a subdomain of one (never a look-alike text). */
export function isOperatorHost(host: string, hosts: ReadonlySet<string>): boolean {
  const bare = host.toLowerCase();
  for (const operator of hosts) {
    const own = operator.toLowerCase();
    if (own !== '' && (bare === own || bare.endsWith(`.${own}`))) return true;
  }
  return false;
}

/**
 * A link no route matches: one to the operator's own hosts opens in the app's web view, any
 * other web address in the browser, and every other scheme is dropped.
 */
export function classifyUnmatchedLink(
  link: URL,
  operatorHosts: ReadonlySet<string>,
): UnmatchedLink {
  const web = link.protocol === 'https:' || link.protocol === 'http:';
  if (!web) return { kind: 'dropped', reason: `the scheme "${link.protocol}" is not followed` };
  if (isOperatorHost(link.hostname, operatorHosts)) return { kind: 'inAppWebView', url: link };
  return { kind: 'externalBrowser', url: link };
}
