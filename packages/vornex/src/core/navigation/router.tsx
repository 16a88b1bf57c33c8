import type { Flavor } from '@vornex/common';
import { ToastWrapper } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ComponentType, useEffect, useRef } from 'react';
import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  type createBrowserRouter,
  type createMemoryRouter,
  UNSAFE_createRouter as createRouter,
  UNSAFE_defaultMapRouteProperties as defaultMapRouteProperties,
  UNSAFE_hydrationRouteProperties as hydrationRouteProperties,
  type LoaderFunctionArgs,
  matchRoutes,
  Outlet,
  type RouteObject,
  redirect,
  useLocation,
  useNavigate,
} from 'react-router';
import { telegramAuthRoutes } from '../../features/auth/auth_routes.tsx';
import { useDeepLinkHandler } from '../../features/home/deep_link_handler.tsx';
import { useResumeSessionListener } from '../../features/home/resume_session_listener.ts';
import { CriticalNotificationListener } from '../../features/notification_center/critical_notification_listener.tsx';
import { PaymentTransactionListener } from '../../features/payments_new/presentation/state_management/payment_transaction_listener.tsx';
import {
  type SportsbookRedirectingRoute,
  sportsbookRedirect,
} from '../../features/sportsbook/sportsbook_routes.ts';
import type { ResolvedBottomNav, WebViewBranchSpec } from './bottom_nav.ts';
import { HomePage } from './home_shell.tsx';
import { NOT_FOUND_ROUTE_ID, useSlugNavigation } from './link_scope.tsx';
import { menuBranchRoutes } from './menu_branch_routes.tsx';
import { ShellBranch } from './navigation_vocabulary.ts';
import { NotFoundPage, RouteErrorPage } from './pages/not_found_page.tsx';
import { rootPageRoute } from './root_pages.tsx';
import { RootShell } from './root_shell.tsx';
import { matchRouteTree } from './route_matching.ts';
import {
  childPath,
  joinedRoutePattern,
  namedLocation,
  type RouteName,
  routePattern,
} from './route_table.ts';
import type { RouterScope } from './router_scope.ts';
import { StackPage } from './stack_page.tsx';

export type AppRouter = ReturnType<typeof createBrowserRouter>;
type CreateRouter = (routes: RouteObject[]) => AppRouter | ReturnType<typeof createMemoryRouter>;

export interface RouterDependencies {
  readonly scope: RouterScope;
  /** The router factory; the browser's history by default. */
  readonly create?: CreateRouter;
}

type Module = Record<string, unknown>;

/** A route's page from a branch's chunk. */
function lazyPage<M extends Module>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  return async () => ({ Component: pick(await load()) });
}

/** A route's page that stays mounted below the pages pushed above it. */
function stackedLazyPage<M extends Module>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  keep?: ReadonlySet<string>,
) {
  return async () => {
    const Page = pick(await load());
    return {
      element: (
        <StackPage {...(keep === undefined ? {} : { keep })}>
          <Page />
        </StackPage>
      ),
    };
  };
}

// The sport and category pages stay below the pages opened from them, so back finds them as
// they were.
const KEPT_SPORTS_PAGES: ReadonlySet<RouteName> = new Set(['sportDetails', 'sportCategoryDetails']);

const popupPages = () => import('./branches/popup_pages.tsx');
const lobbyBranch = () => import('./branches/lobby_branch.tsx');
const sportsBranches = () => import('./branches/sports_branches.tsx');
const eventDetailsBranch = () => import('./branches/event_details_branch.tsx');
const gamesBranches = () => import('./branches/games_branches.tsx');
const casinoBranches = () => import('./branches/casino_branches.tsx');
const promoBranch = () => import('./branches/promo_branch.tsx');
const webViewBranch = () => import('./branches/web_view_branch.tsx');

function route(name: RouteName, lazy: RouteObject['lazy'], parent?: RouteName): RouteObject {
  return { id: name, path: childPath(name, parent), lazy };
}

/** A sportsbook route whose location may send the player elsewhere before its page builds. */
function redirectingRoute(
  name: SportsbookRedirectingRoute,
  lazy: RouteObject['lazy'],
  parent: RouteName,
): RouteObject {
  return { ...route(name, lazy, parent), loader: redirectLoader(name) };
}

/** Sends the player elsewhere when the sportsbook location of `name` is malformed. */
function redirectLoader(name: SportsbookRedirectingRoute) {
  return ({ params, request }: LoaderFunctionArgs) => {
    const target = sportsbookRedirect(name, params, new URL(request.url).searchParams);
    return target === undefined ? null : redirect(target);
  };
}

type CasinoWire = 'casino' | 'live-casino' | 'instant-games';

const CASINO_SUB_PAGES = {
  providers: lazyPage(gamesBranches, (m) => m.GamesProvidersPage),
  collections: lazyPage(gamesBranches, (m) => m.GamesCollectionsPage),
  searchGame: lazyPage(gamesBranches, (m) => m.GamesSearchPage),
  inhouseJackpot: lazyPage(gamesBranches, (m) => m.GamesInhouseJackpotPage),
} as const;

/**
 * One casino type's tree below the games tab: its shell (the casino scope) around the lobby
 * and the lobby's four pages.
 */
function casinoTree(
  wire: CasinoWire,
  shell: RouteObject['lazy'],
  lobby: RouteObject['lazy'],
): RouteObject {
  const lobbyName = `${wire}_casinoType` as const;
  return {
    id: `${lobbyName}_shell`,
    lazy: shell,
    children: [
      {
        id: lobbyName,
        path: childPath(lobbyName, 'games'),
        lazy: lobby,
        children: (Object.keys(CASINO_SUB_PAGES) as (keyof typeof CASINO_SUB_PAGES)[]).map((page) =>
          route(`${lobbyName}_${page}`, CASINO_SUB_PAGES[page], lobbyName),
        ),
      },
    ],
  };
}

/** The routes of one edition branch. */
function buildBranch(
  branch: ShellBranch,
  deps: { flavor: Flavor; scope: RouterScope },
): RouteObject[] {
  switch (branch) {
    case 'lobby':
      return [
        route(
          'lobby',
          lazyPage(lobbyBranch, (m) => m.LobbyPage),
        ),
      ];
    case 'live':
      return [
        {
          id: 'liveLobby',
          path: childPath('liveLobby'),
          lazy: stackedLazyPage(sportsBranches, (m) => m.LiveLobbyPage),
          children: [
            {
              id: 'liveEventDetails',
              path: childPath('liveEventDetails', 'liveLobby'),
              loader: redirectLoader('liveEventDetails'),
              lazy: stackedLazyPage(eventDetailsBranch, (m) => m.LiveEventDetailsRoutePage),
              children: [
                route(
                  'liveEventDetailsStatistic',
                  lazyPage(eventDetailsBranch, (m) => m.EventStatisticsRoutePage),
                  'liveEventDetails',
                ),
              ],
            },
            route(
              'liveCalendar',
              lazyPage(sportsBranches, (m) => m.LiveCalendarRoutePage),
              'liveLobby',
            ),
            route(
              'liveSearch',
              lazyPage(sportsBranches, (m) => m.LiveSearchRoutePage),
              'liveLobby',
            ),
          ],
        },
      ];
    case 'sports':
      return [
        {
          id: 'sports',
          path: childPath('sports'),
          lazy: stackedLazyPage(sportsBranches, (m) => m.SportsLobbyPage, KEPT_SPORTS_PAGES),
          children: [
            redirectingRoute(
              'sportDetails',
              lazyPage(sportsBranches, (m) => m.SportDetailsRoutePage),
              'sports',
            ),
            redirectingRoute(
              'sportCategoryDetails',
              lazyPage(sportsBranches, (m) => m.SportCategoryRoutePage),
              'sports',
            ),
            redirectingRoute(
              'sportTournamentDetails',
              lazyPage(sportsBranches, (m) => m.TournamentDetailsRoutePage),
              'sports',
            ),
            redirectingRoute(
              'sportTournamentsSeveral',
              lazyPage(sportsBranches, (m) => m.TournamentsSeveralRoutePage),
              'sports',
            ),
            {
              id: 'eventDetails',
              path: childPath('eventDetails', 'sports'),
              loader: redirectLoader('eventDetails'),
              lazy: stackedLazyPage(eventDetailsBranch, (m) => m.EventDetailsRoutePage),
              children: [
                route(
                  'eventDetailsStatistic',
                  lazyPage(eventDetailsBranch, (m) => m.EventStatisticsRoutePage),
                  'eventDetails',
                ),
              ],
            },
            route(
              'sportEventStatistic',
              lazyPage(sportsBranches, (m) => m.EventStatisticsRoutePage),
              'sports',
            ),
            redirectingRoute(
              'sportTopEvents',
              lazyPage(sportsBranches, (m) => m.SportTopEventsRoutePage),
              'sports',
            ),
            route(
              'sportMultipleOfTheDay',
              lazyPage(sportsBranches, (m) => m.SportMultipleDayRoutePage),
              'sports',
            ),
            route(
              'sportSearch',
              lazyPage(sportsBranches, (m) => m.SportSearchRoutePage),
              'sports',
            ),
            route(
              'favorites',
              lazyPage(sportsBranches, (m) => m.SportFavoritesRoutePage),
              'sports',
            ),
          ],
        },
      ];
    case 'games':
      return [
        {
          id: 'games',
          path: routePattern('games'),
          lazy: lazyPage(gamesBranches, (m) => m.GamesTabPage),
          children: [
            route(
              'webView',
              lazyPage(gamesBranches, (m) => m.GamesWebViewPage),
              'games',
            ),
            route(
              'menuGame',
              lazyPage(gamesBranches, (m) => m.GamesMenuGamePage),
              'games',
            ),
            casinoTree(
              'casino',
              lazyPage(gamesBranches, (m) => m.GamesCasinoShellPage),
              lazyPage(gamesBranches, (m) => m.GamesCasinoPage),
            ),
            casinoTree(
              'live-casino',
              lazyPage(gamesBranches, (m) => m.GamesLiveCasinoShellPage),
              lazyPage(gamesBranches, (m) => m.GamesLiveCasinoPage),
            ),
            casinoTree(
              'instant-games',
              lazyPage(gamesBranches, (m) => m.GamesInstantGamesShellPage),
              lazyPage(gamesBranches, (m) => m.GamesInstantGamesPage),
            ),
          ],
        },
      ];
    case 'virtualGames':
      return [
        route(
          'virtualGames',
          lazyPage(gamesBranches, (m) => m.VirtualGamesTabPage),
        ),
        {
          path: `${ShellBranch.path('virtualGames')}/open`,
          loader: () => redirect(ShellBranch.path('virtualGames')),
        },
      ];
    case 'tvBet':
      return [
        route(
          'tvBet',
          lazyPage(gamesBranches, (m) => m.TvBetPage),
        ),
        {
          path: `${ShellBranch.path('tvBet')}/open`,
          loader: () => redirect(ShellBranch.path('tvBet')),
        },
      ];
    case 'casino':
      return [
        route(
          'casino_casinoLobby',
          lazyPage(casinoBranches, (m) => m.CasinoTabPage),
        ),
      ];
    case 'liveCasino':
      return [
        route(
          'live-casino_casinoLiveLobby',
          lazyPage(casinoBranches, (m) => m.LiveCasinoTabPage),
        ),
      ];
    case 'instantGames':
      return [
        route(
          'instant-games_instantGamesLobby',
          lazyPage(casinoBranches, (m) => m.InstantGamesTabPage),
        ),
      ];
    case 'promo':
      return [
        {
          id: 'promo',
          path: childPath('promo'),
          lazy: stackedLazyPage(promoBranch, (m) => m.PromoPage),
          children: [
            route(
              'promotionWebView',
              lazyPage(promoBranch, (m) => m.PromotionWebViewPage),
              'promo',
            ),
            route(
              'tournamentWebView',
              lazyPage(promoBranch, (m) => m.TournamentWebViewPage),
              'promo',
            ),
            {
              id: 'bonusDetailsView',
              path: childPath('bonusDetailsView', 'promo'),
              loader: () => redirect(namedLocation('promo')),
              element: null,
            },
          ],
        },
      ];
    case 'menu':
      return menuBranchRoutes(deps);
  }
}

/** The one route of a web-view branch: the tab's page for its slug. */
function buildWebViewBranch(spec: WebViewBranchSpec): RouteObject {
  return {
    path: spec.slug,
    // The page reads its branch's settings from here.
    handle: spec,
    lazy: lazyPage(webViewBranch, (m) => m.WebViewBranchPage),
  };
}

/** Starts loading the page of the branch route at `path`; the router reports a failure. */
function loadBranchPage(branches: readonly RouteObject[], path: string): void {
  for (const route of branches.flatMap((branch) => branch.children ?? [])) {
    if (route.path === path && typeof route.lazy === 'function') {
      route.lazy().catch(() => undefined);
    }
  }
}

/** The full route pattern of the deepest route `pathname` matches; empty for none. */
export function matchedRoutePattern(routes: RouteObject[], pathname: string): string {
  const matches = matchRouteTree(routes, pathname);
  if (matches === null) return '';
  return joinedRoutePattern(matches.map((match) => match.route.path));
}

/**
 * The home shell's route: its app-wide listeners, each a side effect here, and the shell. The
 * critical notice, the resume-session and the responsible-gambling listeners, the payment and
 * bonus wrappers join here as their modules arrive.
 */
function HomeShell({ nav }: { readonly nav: ResolvedBottomNav }) {
  useInitialNavigation(nav);
  useDeepLinkHandler();
  useResumeSessionListener();
  const navigateBySlug = useSlugNavigation();
  return (
    <CriticalNotificationListener navigateBySlug={navigateBySlug} navigate={useNavigate()}>
      {/* The app-wide toasts of settled payments, over any page. */}
      <ToastWrapper>
        <PaymentTransactionListener>
          <HomePage nav={nav} navigateBySlug={navigateBySlug} />
        </PaymentTransactionListener>
      </ToastWrapper>
    </CriticalNotificationListener>
  );
}

/**
 * Once per tree, when the home first shows (the warm-up is over): moves the first screen off
 * a branch the remote switches hide.
 */
function useInitialNavigation(nav: ResolvedBottomNav): void {
  const store = useStore();
  const navigate = useNavigate();
  const location = useRef(useLocation().pathname);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the home first shows.
  useEffect(() => {
    let current = true;
    void import('./redirect_chain.ts').then(({ applyInitialNavigation, settingsFromStore }) =>
      applyInitialNavigation(
        { nav, currentLocation: location.current, settings: settingsFromStore(store) },
        (target) => {
          if (current) void navigate(target, { replace: true });
        },
      ),
    );
    return () => {
      current = false;
    };
  }, [store]);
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

/**
 * The router over the browser's history, as `createBrowserRouter` builds it, but started once
 * the first tree has attached its store, in a task of its own: the first navigation's loaders
 * wait for that store anyway, and the start-up's task up to the first frame stays short.
 */
function browserRouter(routes: RouteObject[], scope: RouterScope) {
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
    if (target === undefined || target === asked) return null;
    return redirect(target);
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
          element: <Outlet />,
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
