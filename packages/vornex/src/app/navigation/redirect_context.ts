import { flavorProvider } from '@vornex/common';
import type { Store } from 'jotai';
import type { RouteObject } from 'react-router';
import type { ResolvedBottomNav } from '../../core/navigation/bottom_nav.ts';
import { linkLocation } from '../../core/navigation/link_scope.tsx';
import {
  type RedirectContext,
  type RedirectState,
  redirectContextFromStore,
  redirectFor,
} from '../../core/navigation/redirect_chain.ts';
import { matchRouteTree } from '../../core/navigation/route_matching.ts';
import { selfExclusionPeriodsConfig } from '../../features/responsible_gambling/self_exclusion_config.ts';
import { kelnRouteRedirectInterceptor } from '../../partners/keln/hooks/keln_route_redirect.ts';

/**
 * What the top-level redirect reads at one navigation: the store's part, and the router's own
 * routes. Every path counts as matched, the not-found page included: a location the app does
 * not know shows that page instead of being taken for a page of the site. `matchedPath` is the
 * path the router has already matched for this navigation, which needs no matching again.
 */
export function redirectContextOf(
  store: Store,
  routes: RouteObject[],
  nav: ResolvedBottomNav,
  matchedPath?: string,
): RedirectContext {
  const flavor = store.get(flavorProvider);
  return redirectContextFromStore(store, {
    flavor,
    nav,
    matchesRoute: (path) => path === matchedPath || matchRouteTree(routes, path) !== null,
    namedLocation: (name, query) =>
      linkLocation(routes, name, query === undefined ? {} : { queryParameters: query }) ?? '/',
    selfExclusionOffered: () => selfExclusionPeriodsConfig(flavor).isSelfExclusionEnabled,
    kelnRouteRedirectInterceptor,
  });
}

/** The top-level redirect of a navigation the router matched at `matchedPath`. */
export function topLevelRedirectTarget(
  state: RedirectState,
  matchedPath: string,
  store: Store,
  routes: RouteObject[],
  nav: ResolvedBottomNav,
): Promise<string | undefined> {
  return redirectFor(state, redirectContextOf(store, routes, nav, matchedPath));
}
