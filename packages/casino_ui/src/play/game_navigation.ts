import type { CasinoProvider } from '@vornex/casino';
import { isOperatorOrigin, openExternalUri } from '@vornex/common';

/** The host of chilli-games' own bet history, whose pages open outside the app. */
export const CHILLI_GAMES_BET_HISTORY_HOST = 'bethistory.chilli-games.com';

/** What the game page does with a navigation of its game. */
export type GameNavigationDecision =
  | { readonly kind: 'navigate' }
  | { readonly kind: 'openExternal'; readonly url: URL }
  | { readonly kind: 'openProviderPage'; readonly providerId: string }
  | { readonly kind: 'openDeposit' }
  | { readonly kind: 'closeGame' };

const NAVIGATE: GameNavigationDecision = Object.freeze({ kind: 'navigate' });

// The path's segments after its leading slash, empty ones kept: "/a/close-game/" ends in an
// empty segment, so its last segment is not "close-game".
function pathSegments(url: URL): string[] {
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  return path === '' ? [] : path.split('/');
}

/**
 * The game page's rules for a navigation of its game, in order: chilli-games' own links first,
 * then a last path segment "close-game" closes the game (through the close flow).
 */
export function decideGameNavigation(
  target: string,
  provider: CasinoProvider,
  signedIn: boolean,
): GameNavigationDecision {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return NAVIGATE;
  }
  if (provider === 'chilliGames') {
    if (url.hostname === CHILLI_GAMES_BET_HISTORY_HOST) return { kind: 'openExternal', url };
    if (target.includes('close-game') && target.includes('chilli-games')) {
      return { kind: 'openProviderPage', providerId: 'chilli-games' };
    }
    if (pathSegments(url).includes('bets') && url.searchParams.has('deposit') && signedIn) {
      return { kind: 'openDeposit' };
    }
  }
  const segments = pathSegments(url);
  if (segments.length === 0) return NAVIGATE;
  if (segments.at(-1) === 'close-game') return { kind: 'closeGame' };
  return NAVIGATE;
}

/**
 * The address a game frame's "open_external" message asks for, or none: only from a page of the
 * operator's zone or of the origin the game was launched on, and only an http or https address.
 * The caller has already checked that the message came from the game frame's own window.
 */
export function gameExternalLink(
  message: string,
  origin: string,
  allowed: { readonly operatorHost: string; readonly launchOrigin: string | undefined },
): URL | undefined {
  const fromGame = allowed.launchOrigin !== undefined && origin === allowed.launchOrigin;
  if (!fromGame && !isOperatorOrigin(origin, allowed.operatorHost)) return undefined;
  const uri = openExternalUri(message);
  if (uri === undefined || (uri.protocol !== 'http:' && uri.protocol !== 'https:'))
    return undefined;
  return uri;
}
