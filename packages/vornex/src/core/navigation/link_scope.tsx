import {
  environmentConfigBootstrappableProvider,
  flavorProvider,
  Logger,
  useScreenSignal,
} from '@vornex/common';
import {
  openWebView,
  sheetHistorySettled,
  ToastWrapper,
  useWebViewOpener,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type RouteObject, UNSAFE_DataRouterContext, useNavigate } from 'react-router';
import { brandHosts, ExternalUrlLauncher } from '../integrations/external_url_launcher.ts';
import { appNotificationQueueProvider } from '../providers/app_notification_queue.ts';
import { useAppBarServices } from '../widgets/app_bars.tsx';
import type { LinkNavigator, LinkRouteName, RouteArgs } from './links/link_navigator.ts';
import type { FeatureLinkServices } from './links/link_services.ts';
import type { NavigationSlugService } from './links/navigation_slug_service.ts';
import { matchRouteTree } from './route_matching.ts';
import { fillPattern, isRouteName, routePattern } from './route_table.ts';
import { classifyUnmatchedLink } from './unmatched_links.ts';

const logger = new Logger('Navigation');

/** The catch-all route that draws the app's not-found page. */
export const NOT_FOUND_ROUTE_ID = 'notFound';

/** Whether `pathname` is one of the app's own locations (the not-found page is none). */
export function matchesAppRoute(routes: RouteObject[] | undefined, pathname: string): boolean {
  if (routes === undefined) return false;
  const matches = matchRouteTree(routes, pathname);
  return matches !== null && !matches.some((match) => match.route.id === NOT_FOUND_ROUTE_ID);
}

/** The full pattern of a route id in the tree; none when no route has it. */
function patternOfId(routes: RouteObject[], id: string, parent = ''): string | undefined {
  for (const route of routes) {
    const path = route.path ?? '';
    const full = path.startsWith('/')
      ? path
      : path === ''
        ? parent
        : `${parent.replace(/\/$/, '')}/${path}`;
    if (route.id === id) return full;
    const inner = route.children === undefined ? undefined : patternOfId(route.children, id, full);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/** The location of a named route: the table's pattern, else the tree's, filled with `args`. */
export function linkLocation(
  routes: RouteObject[] | undefined,
  name: string,
  args: RouteArgs = {},
): string | undefined {
  const pattern = isRouteName(name)
    ? routePattern(name)
    : routes === undefined
      ? undefined
      : patternOfId(routes, name);
  if (pattern === undefined) return undefined;
  const extra = (typeof args.extra === 'object' && args.extra !== null ? args.extra : {}) as {
    readonly launchGameId?: unknown;
  };
  const params: Record<string, string> = { ...args.pathParameters };
  // The game page is addressed by its launch id, which the launch hands over in the extra.
  if (params.launchId === undefined && typeof extra.launchGameId === 'string') {
    params.launchId = extra.launchGameId;
  }
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(args.queryParameters ?? {})) {
    query[key] = typeof value === 'string' ? value : value.join(',');
  }
  try {
    return fillPattern(pattern, { params, query });
  } catch (error) {
    logger.warn(`The route "${name}" misses a parameter`, error);
    return undefined;
  }
}

const SlugServiceContext = createContext<NavigationSlugService | undefined>(undefined);
/** The slug service once it has loaded. */
const SlugServiceStartContext = createContext<() => Promise<NavigationSlugService | undefined>>(
  async () => undefined,
);

/** The slug service once it has loaded (none if it could not start). */
export function useSlugServiceStart(): () => Promise<NavigationSlugService | undefined> {
  return useContext(SlugServiceStartContext);
}

/** The app's slug service of this tree, for the pages below the shell; none until it loaded. */
export function useNavigationSlugService(): NavigationSlugService | undefined {
  return useContext(SlugServiceContext);
}

interface PendingSlugService {
  readonly service: Promise<NavigationSlugService | undefined>;
}

/**
 * Owns the slug service of one tree (built over its store, ended with it) and seeds it, so the
 * pages and the link kinds share its game-launch throttle and its login flag. Its code loads
 * as the scope mounts; a link followed before it is in waits for it.
 */
export function LinkScope({
  children,
  features,
}: {
  readonly children: ReactNode;
  /** What the features handle of a link (the quick deposit, the casino's reload), from the app. */
  readonly features?: FeatureLinkServices;
}) {
  const store = useStore();
  const flavor = useAtomValue(flavorProvider);
  const [service, setService] = useState<NavigationSlugService | undefined>(undefined);
  const pending = useRef<PendingSlugService | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    let settle!: (service: NavigationSlugService | undefined) => void;
    const started = new Promise<NavigationSlugService | undefined>((resolve) => {
      settle = resolve;
    });
    const own: PendingSlugService = { service: started };
    pending.current = own;
    // Started at once: the end of a registration, a game a guest asked for before signing in and
    // the web views read it as soon as they can be reached, which may be before home is quiet.
    Promise.resolve()
      .then(async () => {
        if (!live) return;
        const { startSlugService } = await import('./link_service_factory.ts');
        if (!live) return;
        const built = startSlugService(store, flavor, features);
        stop = built.stop;
        setService(built.service);
        settle(built.service);
      })
      .catch((error: unknown) => logger.warn('The link service did not start', error))
      .finally(() => settle(undefined));
    return () => {
      live = false;
      stop?.();
      settle(undefined);
      if (pending.current === own) pending.current = undefined;
    };
  }, [store, flavor, features]);
  const start = useCallback(async () => {
    const current = pending.current;
    if (current === undefined) return undefined;
    return current.service;
  }, []);
  return (
    <SlugServiceStartContext value={start}>
      <SlugServiceContext value={service}>{children}</SlugServiceContext>
    </SlugServiceStartContext>
  );
}

/**
 * The router as a link sees it from the component that asks: named routes of the app's tree,
 * the app's web view for the operator's pages, the browser for other web addresses, the
 * quick-login sheet and the popup queue.
 */
export function useLinkNavigator(): LinkNavigator {
  const navigate = useNavigate();
  const store = useStore();
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  const opener = useWebViewOpener();
  const bars = useAppBarServices();
  const screen = useScreenSignal();
  const latest = useRef({ navigate, dataRouter, opener, bars });
  latest.current = { navigate, dataRouter, opener, bars };

  return useMemo((): LinkNavigator => {
    const routes = () => latest.current.dataRouter?.router.routes;
    const hosts = () => createLinkServicesHosts(store);
    const toLocation = (name: LinkRouteName, args?: RouteArgs) => {
      const location = linkLocation(routes(), name, args);
      if (location === undefined) logger.warn(`No route is named "${name}"`);
      return location;
    };
    const state = (args?: RouteArgs) =>
      args?.extra === undefined ? undefined : { extra: args.extra };
    const openOutside = async (url: URL) => ExternalUrlLauncher.launch(store.get, url);
    const go = (location: string, extra?: unknown, replace = false) => {
      const options = { ...(extra === undefined ? {} : { state: { extra } }), replace };
      let url: URL;
      try {
        url = new URL(location, window.location.origin);
      } catch {
        logger.warn('A location that is no address was dropped');
        return;
      }
      if (url.origin === window.location.origin) {
        void latest.current.navigate(`${url.pathname}${url.search}${url.hash}`, options);
        return;
      }
      const target = classifyUnmatchedLink(url.href, hosts());
      switch (target.kind) {
        case 'inAppWebView':
          void openWebView((_page, view) => view, latest.current.opener, { url: target.url });
          return;
        case 'externalBrowser':
          void openOutside(target.url);
          return;
        case 'dropped':
          logger.warn(`A link no route matches was dropped: ${target.reason}`);
          return;
      }
    };
    const pushAndWaitForPop = (location: string, args?: RouteArgs) =>
      new Promise<undefined>((popped) => {
        const router = latest.current.dataRouter?.router;
        void latest.current.navigate(location, { state: state(args) });
        if (router === undefined) {
          popped(undefined);
          return;
        }
        // Popped once the router is back below the pushed location.
        const pushedKey = { seen: false };
        const stop = router.subscribe((next) => {
          const here = `${next.location.pathname}${next.location.search}`;
          if (here === location) pushedKey.seen = true;
          else if (pushedKey.seen && next.historyAction === 'POP') {
            stop();
            popped(undefined);
          }
        });
      });
    return {
      isMounted: () => !screen.signal.aborted,
      currentPath: () => latest.current.dataRouter?.router.state.location.pathname ?? '/',
      topRouteName: () => latest.current.dataRouter?.router.state.matches.at(-1)?.route.id,
      go: (location, extra) => go(location, extra),
      goNamed: (name, args) => {
        const location = toLocation(name, args);
        if (location !== undefined) go(location, args?.extra);
      },
      pushNamed: (name, args) => {
        const location = toLocation(name, args);
        if (location === undefined) return Promise.resolve(undefined);
        // A sheet that closed for this push takes its entry back first; that back would
        // otherwise cancel the push while its page still loads.
        return sheetHistorySettled().then(() => pushAndWaitForPop(location, args));
      },
      replaceNamed: (name, args) => {
        const location = toLocation(name, args);
        if (location !== undefined) go(location, args?.extra, true);
      },
      openWebView: async (url) => {
        await openWebView((_page, view) => view, latest.current.opener, { url });
      },
      openExternal: async (url) => {
        if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
        return openOutside(url);
      },
      showLoginSheet: () => latest.current.bars.showLoginSheet(),
      showPopup: (notification) => {
        void store.get(appNotificationQueueProvider).add(notification);
      },
      showMessage: (textKey) => {
        ToastWrapper.topmost()?.addToast(textKey, 'error');
      },
    };
  }, [store, screen]);
}

function createLinkServicesHosts(store: ReturnType<typeof useStore>): ReadonlySet<string> {
  try {
    const config = store.get(environmentConfigBootstrappableProvider);
    return brandHosts(config);
  } catch {
    return new Set();
  }
}

/** Follows a link text by the app's slugs from the component that asks. */
export function useSlugNavigation(): (slug: string, headerTitle?: string) => Promise<void> {
  const loaded = useNavigationSlugService();
  const start = useContext(SlugServiceStartContext);
  const navigator = useLinkNavigator();
  return useMemo(
    () => async (slug: string, headerTitle?: string) => {
      // A link followed before the service loaded waits for it.
      const service = loaded ?? (await start());
      if (service === undefined) {
        logger.warn('A link came while the link service could not start');
        return;
      }
      try {
        await service.navigateBySlug(
          navigator,
          slug,
          headerTitle === undefined ? {} : { headerTitle },
        );
      } catch (error) {
        logger.warn('A link could not be followed', error);
      }
    },
    [navigator, loaded, start],
  );
}
