import { environmentConfigBootstrappableProvider, Logger } from '@vornex/common';
import { openWebView, useWebViewOpener } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useCallback, useContext } from 'react';
import { matchRoutes, UNSAFE_DataRouterContext, useNavigate } from 'react-router';
import { brandHosts, ExternalUrlLauncher } from '../../utils/external_url_launcher.ts';
import { classifyUnmatchedLink } from './unmatched_links.ts';

const logger = new Logger('Navigation');

function operatorHosts(get: Parameters<typeof brandHosts>[0] | undefined): ReadonlySet<string> {
  return get === undefined ? new Set() : brandHosts(get);
}

/** Whether `pathname` is one of the app's own locations (the not-found page is none). */
export function matchesAppRoute(
  routes: Parameters<typeof matchRoutes>[0] | undefined,
  pathname: string,
): boolean {
  if (routes === undefined) return false;
  const matches = matchRoutes(routes, pathname);
  return matches !== null && !matches.some((match) => match.route.id === 'notFound');
}

/**
 * Follows a link by the app's own locations: a path or an address of the operator that a route
 * matches goes there; a link no route matches is handed on by its kind (the app's web view for
 * the operator's pages, the browser for other web addresses) or dropped and logged.
 */
export function useSlugNavigation(): (slug: string, headerTitle?: string) => void {
  const navigate = useNavigate();
  const store = useStore();
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  const opener = useWebViewOpener();
  return useCallback(
    (slug: string) => {
      let config: Parameters<typeof brandHosts>[0] | undefined;
      try {
        config = store.get(environmentConfigBootstrappableProvider);
      } catch {
        config = undefined;
      }
      const hosts = operatorHosts(config);
      let url: URL;
      try {
        url = new URL(slug, window.location.origin);
      } catch {
        logger.warn('A link that is no address was dropped');
        return;
      }
      const own = url.origin === window.location.origin || hosts.has(url.hostname);
      const routes = dataRouter?.router.routes;
      if (own && matchesAppRoute(routes, url.pathname)) {
        void navigate(`${url.pathname}${url.search}${url.hash}`);
        return;
      }
      const kind = classifyUnmatchedLink(url, hosts);
      switch (kind.kind) {
        case 'inAppWebView':
          void openWebView((_page, webView) => webView, opener, { url: kind.url });
          return;
        case 'externalBrowser':
          void ExternalUrlLauncher.launch(store.get, kind.url);
          return;
        case 'dropped':
          logger.warn(`A link was dropped: ${kind.reason}`);
          return;
      }
    },
    [dataRouter, navigate, opener, store],
  );
}
