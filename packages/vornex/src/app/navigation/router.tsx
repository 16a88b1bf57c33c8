import type { Flavor } from '@vornex/common';
import { type LoaderFunctionArgs, Outlet, type RouteObject, redirect } from 'react-router';
import type { ResolvedBottomNav } from '../../core/navigation/bottom_nav.ts';
import { NOT_FOUND_ROUTE_ID } from '../../core/navigation/link_scope.tsx';
import { NotFoundPage, RouteErrorPage } from '../../core/navigation/pages/not_found_page.tsx';
import { rootPageRoute } from '../../core/navigation/root_pages.tsx';
import { matchRouteTree } from '../../core/navigation/route_matching.ts';
import {
  childPath,
  joinedRoutePattern,
  namedLocation,
  routePattern,
} from '../../core/navigation/route_table.ts';
import type { RouterScope } from '../../core/navigation/router_scope.ts';
import {
  type AppRouter,
  browserRouter,
  type CreateRouter,
} from '../../core/navigation/router_start.ts';
import { telegramAuthRoutes } from '../../features/auth/auth_routes.tsx';
import { openedPageFrame } from '../root/opened_page_read.ts';
import {
  buildBranch,
  buildWebViewBranch,
  lazyPage,
  loadBranchPage,
  popupPages,
  promoBranch,
  route,
} from './branch_routes.tsx';
import { AppPaymentToasts, HomeShell } from './home_shell_route.tsx';
import { RootShell } from './root_shell.tsx';

export type { AppRouter } from '../../core/navigation/router_start.ts';

export interface RouterDependencies {
  readonly scope: RouterScope;
  /** The router factory; the browser's history by default. */
  readonly create?: CreateRouter;
}

/** The full route pattern of the deepest route `pathname` matches; empty for none. */
export function matchedRoutePattern(routes: RouteObject[], pathname: string): string {
  const matches = matchRouteTree(routes, pathname);
  if (matches === null) return '';
  return joinedRoutePattern(matches.map((match) => match.route.path));
}

/**
 * The app's router, built once at start-up from the resolved bottom navigation: the root
 * shell with its wrappers, the pages above the bar, the home shell with one branch per tab,
 * the app's own not-found page, and the Telegram login outside the shell. The top-level
 * redirect runs before every navigation.
 */
export function buildRouter(
  nav: ResolvedBottomNav,
  flavor: Flavor,
  { scope, create }: RouterDependencies,
): AppRouter {
  const routes = appRoutes(nav, flavor, scope);
  if (create !== undefined) return create(routes) as AppRouter;
  return browserRouter(routes, scope);
}

/** The route tree of `buildRouter`. */
export function appRoutes(
  nav: ResolvedBottomNav,
  flavor: Flavor,
  scope: RouterScope,
): RouteObject[] {
  const branchDeps = { flavor, scope };
  const branches: RouteObject[] = [
    ...nav.branches.map(
      (branch): RouteObject => ({
        id: `branch:${branch}`,
        children: buildBranch(branch, branchDeps),
      }),
    ),
    ...nav.webViewBranches.map(
      (spec): RouteObject => ({ id: `webview:${spec.slug}`, children: [buildWebViewBranch(spec)] }),
    ),
  ];

  const popupShell: RouteObject = {
    id: 'popupShell',
    children: [
      route(
        'balanceWebView',
        lazyPage(popupPages, (m) => m.BalanceWebViewPage),
      ),
      route(
        'kwizbotWebView',
        lazyPage(popupPages, (m) => m.KwizbotPage),
      ),
      route(
        'skyDeskWebView',
        lazyPage(popupPages, (m) => m.SkyDeskPage),
      ),
      route(
        'privacyPolicy',
        lazyPage(popupPages, (m) => m.PrivacyPolicyPage),
      ),
      route(
        'terms',
        lazyPage(popupPages, (m) => m.TermsRulesPage),
      ),
      route(
        'devMenu',
        lazyPage(popupPages, (m) => m.DevMenuPage),
      ),
      // A game, by the launch in its extra or by its launch id, above the bar.
      route(
        'playGame',
        lazyPage(popupPages, (m) => m.PlayGameRoutePage),
      ),
      route(
        'casinoGame',
        lazyPage(popupPages, (m) => m.PlayGameRoutePage),
      ),
      // Without a promotions tab the pages of promotions and tournaments (which the casino's
      // cards and the links open) stand above the bar, at the same addresses.
      ...(nav.branches.includes('promo')
        ? []
        : [
            route(
              'promotionWebView',
              lazyPage(promoBranch, (m) => m.PromotionWebViewPage),
            ),
            route(
              'tournamentWebView',
              lazyPage(promoBranch, (m) => m.TournamentWebViewPage),
            ),
          ]),
    ],
  };

  const routes: RouteObject[] = [];
  // At the root the index route sends the navigation on to the first screen once the top-level
  // redirect, which waits for the player, is done. Meanwhile the redirect's chunk and the first
  // screen's pages load, once, in a task of their own.
  let firstScreenLoading = false;
  const toFirstScreen = () => {
    if (!firstScreenLoading) {
      firstScreenLoading = true;
      setTimeout(() => {
        import('./redirect_context.ts').catch(() => undefined);
        loadBranchPage(branches, nav.initialLocation);
      }, 0);
    }
    return redirect(nav.initialLocation);
  };
  const topLevelRedirect = async ({ request, pattern }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    // The player's first answer is in before the chain asks whether one is signed in.
    await scope.signedInUser(request.signal);
    const store = await scope.whenStore();
    // The chain and its link tables load with the first navigation, not with the first page.
    const { topLevelRedirectTarget } = await import('./redirect_context.ts');
    const asked = `${url.pathname}${url.search}`;
    // The router hands its own match of the location: the full pattern of the deepest route.
    const target = await topLevelRedirectTarget(
      { uri: asked, routePattern: pattern },
      url.pathname,
      store,
      routes,
      nav,
    );
    if (target !== undefined && target !== asked) return redirect(target);
    // The start's page draws with its first read in, as far as a short wait allows.
    await openedPageFrame(store, url.pathname, request.signal);
    return null;
  };

  routes.push(
    {
      id: 'root',
      path: '/',
      element: <RootShell scope={scope} />,
      ErrorBoundary: RouteErrorPage,
      HydrateFallback: () => null,
      children: [
        {
          id: 'app',
          loader: topLevelRedirect,
          // Every navigation passes the top-level redirect, not only the first.
          shouldRevalidate: () => true,
          HydrateFallback: () => null,
          element: (
            <AppPaymentToasts>
              <Outlet />
            </AppPaymentToasts>
          ),
          children: [
            popupShell,
            rootPageRoute,
            {
              id: 'homeShell',
              element: <HomeShell nav={nav} />,
              children: [
                // The loader always redirects; the empty element keeps the router from warning
                // of a leaf without one on every start.
                { index: true, loader: toFirstScreen, element: null },
                ...branches,
                // An edition without a lobby (links and buttons still name "/lobby") starts
                // the player at its own first screen instead of the not-found page.
                ...(nav.branches.includes('lobby')
                  ? []
                  : [
                      {
                        id: 'lobbyElsewhere',
                        path: childPath('lobby'),
                        loader: toFirstScreen,
                        element: null,
                      },
                    ]),
                // Above the bottom bar, so the player can go on from it.
                { id: NOT_FOUND_ROUTE_ID, path: '*', Component: NotFoundPage },
              ],
            },
          ],
        },
      ],
    },
    ...telegramAuthRoutes(),
  );
  return routes;
}

/** The location of the named route "playGame" for the orientation rule. */
export const PLAY_GAME_PATTERN = routePattern('playGame');
export { namedLocation };
