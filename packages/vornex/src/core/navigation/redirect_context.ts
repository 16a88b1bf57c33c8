import { flavorProvider } from '@vornex/common';
import type { Store } from 'jotai';
import type { RouteObject } from 'react-router';
import { matchRoutes } from 'react-router';
import {
  isCasinoGamesHiddenProvider,
  nativeAppFeatureProvider,
} from '../../features/native_app_features/native_app_features.ts';
import { selfExclusionPeriodsConfig } from '../../partners/self_exclusion_config.ts';
import { appSettingsOrNoneProvider } from '../settings/app_sources.ts';
import { deepLinkServiceProvider } from '../website/launch_sources.ts';
import { type ResolvedBottomNav, SlugReplacerLink, WebViewTabLink } from './bottom_nav.ts';
import { siteUrlAtom } from './environment_urls.ts';
import { linkLocation } from './link_scope.tsx';
import type { RedirectContext } from './redirect_chain.ts';

/**
 * What the top-level redirect reads of the app at one navigation: the edition, the player,
 * the remote switches once the settings are there, and the router's own routes. Every path
 * counts as matched, the not-found page included: a location the app does not know shows
 * that page instead of being taken for a page of the site.
 */
export function redirectContextOf(
  store: Store,
  routes: RouteObject[],
  nav: ResolvedBottomNav,
  signedIn: boolean,
): RedirectContext {
  const settings =
    store.get(appSettingsOrNoneProvider) === undefined
      ? undefined
      : {
          casinoGamesHidden: store.get(isCasinoGamesHiddenProvider),
          sportsbookFlowHidden:
            store.get(nativeAppFeatureProvider('sportsbookFlowHidden'))?.enabled === true,
        };
  const flavor = store.get(flavorProvider);
  const siteUrl = store.get(siteUrlAtom);
  return {
    flavor,
    nav,
    signedIn,
    settings,
    siteUrl: siteUrl === '' ? undefined : siteUrl,
    linkTables: {
      webViewTabSlugs: WebViewTabLink.slugs,
      slugReplacements: SlugReplacerLink.replacements,
    },
    matchesRoute: (path) => matchRoutes(routes, path) !== null,
    namedLocation: (name, query) =>
      linkLocation(routes, name, query === undefined ? {} : { queryParameters: query }) ?? '/',
    setRawLink: (link) => store.get(deepLinkServiceProvider).add(link),
    selfExclusionOffered: () => selfExclusionPeriodsConfig(flavor).periods.length > 0,
  };
}
