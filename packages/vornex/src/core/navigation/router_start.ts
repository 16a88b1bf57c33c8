import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  type createBrowserRouter,
  type createMemoryRouter,
  UNSAFE_createRouter as createRouter,
  UNSAFE_defaultMapRouteProperties as defaultMapRouteProperties,
  UNSAFE_hydrationRouteProperties as hydrationRouteProperties,
  matchRoutes,
  type RouteObject,
} from 'react-router';
import { routePattern } from './route_table.ts';
import type { RouterScope } from './router_scope.ts';

// How the browser's router starts: once the first tree has its store, or at the first call that
// needs it.
export type AppRouter = ReturnType<typeof createBrowserRouter>;
export type CreateRouter = (
  routes: RouteObject[],
) => AppRouter | ReturnType<typeof createMemoryRouter>;

/**
 * The router over the browser's history, as `createBrowserRouter` builds it, but started once
 * the first tree has attached its store, in a task of its own: the first navigation's loaders
 * wait for that store anyway, and the start-up's task up to the first frame stays short.
 */
export function browserRouter(routes: RouteObject[], scope: RouterScope) {
  // The start-up and the store live in the root shell: a start on a page outside it (a reload
  // of the Telegram login) would wait for them for good, so it opens the menu instead.
  if (startsOutsideRoot(routes, window.location)) {
    window.history.replaceState(null, '', routePattern('menu'));
  }
  const router = createRouter({
    routes,
    history: createBrowserHistory(),
    mapRouteProperties: defaultMapRouteProperties,
    hydrationRouteProperties,
  });
  const start = startOnDemand(router, window);
  void scope.whenStore().then(() => setTimeout(start, 0));
  return router;
}

/**
 * Whether the best match of `location` lies outside the root shell. The root's not-found page
 * takes every address, so only an address one of the few other routes takes can; ranking the
 * whole table, which the router does once more as it is built, is left for those.
 */
export function startsOutsideRoot(routes: RouteObject[], location: Partial<Location>): boolean {
  const outside = routes.filter((route) => route.id !== 'root');
  if (matchRoutes(outside, location) === null) return false;
  return matchRoutes(routes, location)?.[0]?.route.id !== 'root';
}

type StartableRouter = Pick<AppRouter, 'initialize' | 'navigate' | 'fetch' | 'revalidate'>;

/**
 * Makes `router` start (`initialize`) when the returned function is first called, or earlier
 * when it is first asked to navigate, fetch or revalidate, or the history moves: whatever comes
 * first finds the router as if it had been started from the beginning.
 */
export function startOnDemand(router: StartableRouter, target: Window): () => void {
  const { navigate, fetch, revalidate } = router;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    target.removeEventListener('popstate', moved);
    router.initialize();
  };
  // The router listens to the history only once started: a move before is handed over again.
  const moved = (event: PopStateEvent) => {
    start();
    target.dispatchEvent(new PopStateEvent('popstate', { state: event.state }));
  };
  target.addEventListener('popstate', moved);
  router.navigate = ((...args: Parameters<typeof navigate>) => {
    start();
    return navigate(...args);
  }) as typeof navigate;
  router.fetch = (...args) => {
    start();
    return fetch(...args);
  };
  router.revalidate = () => {
    start();
    return revalidate();
  };
  return start;
}
