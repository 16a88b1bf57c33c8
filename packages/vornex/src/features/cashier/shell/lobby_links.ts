import type { BalanceRedirectsAnalyzer } from '@vornex/balance';
import type { Link } from '../../../core/navigation/links/link_classification.ts';

export const DEFAULT_BALANCE_LOBBY = '/personal-office/balance/deposit';

/** The lobby's address: the site followed by the configured path; a path only ("/…"). */
export function websiteLobbyUrl(siteUrl: string, balanceLobby: string | undefined): string {
  const path =
    balanceLobby?.startsWith('/') === true && !balanceLobby.startsWith('//')
      ? balanceLobby
      : DEFAULT_BALANCE_LOBBY;
  return `${siteUrl.replace(/\/+$/, '')}${path}`;
}

const hostOf = (text: string): string | undefined => {
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
};

/** Whether `host` is `own` or a domain above or below it (never a look-alike such as "own.evil"). */
function sameSite(host: string, own: string): boolean {
  if (host === own) return true;
  if (host.endsWith(`.${own}`)) return true;
  return host.includes('.') && own.endsWith(`.${host}`);
}

/** Whether `url` lies on the site's host or one of its mirrors'. */
export function isSiteAddress(url: URL, siteUrl: string, mirrors: readonly string[]): boolean {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  return [siteUrl, ...mirrors]
    .map(hostOf)
    .some((own) => own !== undefined && own !== '' && sameSite(host, own));
}

/** What the website cashier does with an address its page went to. */
export type LobbyAction =
  | { readonly kind: 'openNative'; readonly url: string }
  | { readonly kind: 'reloadLobby' }
  | { readonly kind: 'stay' };

const STAY: LobbyAction = { kind: 'stay' };

/**
 * A native page of the site's own opens natively (and the lobby comes back); any other address
 * is the analyzer's, which brings the lobby back once it sees the payment's outcome.
 */
export function lobbyActionFor(
  url: URL,
  {
    siteUrl,
    mirrors,
    parse,
    analyzer,
  }: {
    readonly siteUrl: string;
    readonly mirrors: readonly string[];
    readonly parse: (slug: string) => Link;
    readonly analyzer: BalanceRedirectsAnalyzer | undefined;
  },
): LobbyAction {
  if (isSiteAddress(url, siteUrl, mirrors)) {
    let kind: Link['kind'];
    try {
      kind = parse(url.href).kind;
    } catch {
      kind = 'remote';
    }
    if (kind !== 'balance' && kind !== 'remote') return { kind: 'openNative', url: url.href };
  }
  if (analyzer === undefined) return STAY;
  return analyzer.analyze(url.href).kind === 'detected' ? { kind: 'reloadLobby' } : STAY;
}
