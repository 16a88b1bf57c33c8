/*
 * Builds the route objects for the branches behind the bottom bar. buildBranch picks the tree for
 * a branch; ids are route names, paths mostly come from the route table relative to the parent,
 * and pages come from lazy functions that import their branch's chunk when called. Parents wrapped
 * in StackPage stay mounted under their child pages, and some routes carry a loader that can
 * redirect before the page is shown. Web-view branches are built separately from their spec, and
 * loadBranchPage can start a page's import ahead of the navigation.
 */
import type { Flavor } from '@vornex/common';
import type { ComponentType } from 'react';
import { type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import type { WebViewBranchSpec } from '../../core/navigation/bottom_nav.ts';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import {
  childPath,
  namedLocation,
  type RouteName,
  routePattern,
} from '../../core/navigation/route_table.ts';
import type { RouterScope } from '../../core/navigation/router_scope.ts';
import { StackPage } from '../../core/navigation/stack_page.tsx';
import { withSportsbookStarted } from '../../features/sportsbook/sportsbook_host.ts';
import {
  type SportsbookRedirectingRoute,
  sportsbookRedirect,
} from '../../features/sportsbook/sportsbook_routes.ts';
import { menuBranchRoutes } from './menu_branch_routes.tsx';

// The routes of the bottom bar's branches, each page loaded from its branch's chunk.
type Module = Record<string, unknown>;

/** A route's page from a branch's chunk. */
export function lazyPage<M extends Module>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
) {
  // The router merges the returned object into the route. pick runs only after the import has
  // resolved, so naming a page here does not pull its chunk into this one.
  return async () => ({ Component: pick(await load()) });
}

/** A route's page that stays mounted below the pages pushed above it. */
function stackedLazyPage<M extends Module>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  keep?: ReadonlySet<string>,
) {
  return async () => {
    // Page is fixed once the chunk has loaded, outside any render. A component created while
    // rendering would be a new type each time, and React would remount the page and lose its
    // state.
    const Page = pick(await load());
    // Returns an element where lazyPage returns a Component, because the page has to be wrapped.
    // Without a keep set the prop is left out and not passed as undefined.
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

/**
 * Each of these is a function around import(), so the chunk is requested on the first call; later
 * calls get the same module, and routes can share one loader freely.
 */
export const popupPages = () => import('./branches/popup_pages.tsx');
// The sport pages and the event pages draw with the sportsbook's code (the lobby's sport
// widgets load theirs with their own chunk).
const lobbyBranch = () => import('./branches/lobby_branch.tsx');
/**
 * The two loaders for the sport and event pages go through this wrapper, while the other loaders
 * here are bare imports.
 */
const sportsBranches = withSportsbookStarted(() => import('./branches/sports_branches.tsx'));
const eventDetailsBranch = withSportsbookStarted(
  () => import('./branches/event_details_branch.tsx'),
);
const gamesBranches = () => import('./branches/games_branches.tsx');
const casinoBranches = () => import('./branches/casino_branches.tsx');
export const promoBranch = () => import('./branches/promo_branch.tsx');
const webViewBranch = () => import('./branches/web_view_branch.tsx');

/**
 * parent must be the route this one is nested in, since the path is worked out relative to it. The
 * name doubles as the route's id, and the router rejects two routes with the same id.
 */
export function route(name: RouteName, lazy: RouteObject['lazy'], parent?: RouteName): RouteObject {
  return { id: name, path: childPath(name, parent), lazy };
}

/** A sportsbook route whose location may send the player elsewhere before its page builds. */
function redirectingRoute(
  name: SportsbookRedirectingRoute,
  lazy: RouteObject['lazy'],
  parent: RouteName,
): RouteObject {
  // The loader sits on the route itself and not behind lazy, so the router can run it without
  // waiting for the page's chunk.
  return { ...route(name, lazy, parent), loader: redirectLoader(name) };
}

/** Sends the player elsewhere when the sportsbook location of `name` is malformed. */
function redirectLoader(name: SportsbookRedirectingRoute) {
  // The path parameters come from the matched route and the query from the request's address. A
  // null result lets the navigation go on; a redirect replaces it.
  return ({ params, request }: LoaderFunctionArgs) => {
    const target = sportsbookRedirect(name, params, new URL(request.url).searchParams);
    return target === undefined ? null : redirect(target);
  };
}

/**
 * These strings are the prefixes of the route names built in casinoTree, so changing one changes
 * route ids and the names looked up in the route table.
 */
type CasinoWire = 'casino' | 'live-casino' | 'instant-games';

/**
 * The three casino trees share these lazy functions. Each key also becomes the last part of a
 * route name, so it has to match the route table.
 */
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
  // as const keeps the exact string type, so the names put together from it are checked as route
  // names. For 'live-casino' this is 'live-casino_casinoType', and its first sub-page is
  // 'live-casino_casinoType_providers'.
  const lobbyName = `${wire}_casinoType` as const;
  // The shell has no path and adds nothing to the address, which is why the lobby's path is worked
  // out against 'games' and skips it. One shell stays mounted around the lobby and its sub-pages.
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
export function buildBranch(
  branch: ShellBranch,
  deps: { flavor: Flavor; scope: RouterScope },
): RouteObject[] {
  // There is no default case. Under strict null checks a new ShellBranch value without a case is a
  // compile error, because the function could then end without returning routes.
  switch (branch) {
    case 'lobby':
      return [
        route(
          'lobby',
          lazyPage(lobbyBranch, (m) => m.LobbyPage),
        ),
      ];
    // The lobby and the event page are both stacked, so a statistics page opens with two pages
    // kept below it. The event route is written out in full because it has children, which
    // redirectingRoute does not take.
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
    // Sport pages are siblings under the lobby and not nested in each other, so the lobby gets the
    // set of names that are to be kept when another page opens. Statistics appear twice: under an
    // event, from the event chunk, and directly under sports, from the sports chunk.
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
    // The page here is loaded without StackPage, unlike the live, sports and promo roots. The
    // three casino trees differ only in their prefix, shell and lobby, and get the same four
    // sub-pages.
    case 'games':
      return [
        {
          id: 'games',
          path: routePattern('games'),
          lazy: lazyPage(gamesBranches, (m) => m.GamesTabPage),
          children: [
            route(
              'virtualGames',
              lazyPage(gamesBranches, (m) => m.GamesVirtualGamesPage),
              'games',
            ),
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
          'virtualGamesTab',
          lazyPage(gamesBranches, (m) => m.VirtualGamesTabPage),
        ),
        {
          path: `${ShellBranch.path('virtualGames')}/open`,
          // This path has no page of its own. The loader answers with a redirect before anything
          // is drawn, and the player lands on the branch's root.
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
          // As with the virtual games, the path only leads back to the root. The router ignores a
          // trailing slash when matching, so the address works with or without one.
          loader: () => redirect(ShellBranch.path('tvBet')),
        },
      ];
    // A lobby that is a tab of its own. Its id, 'casino_casinoLobby', differs from the
    // 'casino_casinoType' of the tree under games, so an edition can have both in one router.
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
    // The promo page stays mounted below its two web views, so going back finds it as it was left.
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
              // The address is still matched but leads to the promo page. The target is worked out
              // when the loader runs, and the null element is never what the player ends up on.
              loader: () => redirect(namedLocation('promo')),
              element: null,
            },
          ],
        },
      ];
    // The only branch that uses deps; the others are the same for every flavor and scope.
    case 'menu':
      return menuBranchRoutes(deps);
  }
}

/** The one route of a web-view branch: the tab's page for its slug. */
export function buildWebViewBranch(spec: WebViewBranchSpec): RouteObject {
  // No id is given, as a slug from the spec is not a route name; the router makes one from the
  // route's position. All web-view branches share one page component, so the handle is what tells
  // them apart.
  return {
    path: spec.slug,
    // The page reads its branch's settings from here.
    handle: spec,
    lazy: lazyPage(webViewBranch, (m) => m.WebViewBranchPage),
  };
}

/** Starts loading the page of the branch route at `path`; the router reports a failure. */
export function loadBranchPage(branches: readonly RouteObject[], path: string): void {
  // Only the direct children of the given routes are looked at, and path is compared as a plain
  // string with the route's pattern. A full address with parameters or a deeper page finds
  // nothing, and then nothing happens.
  for (const route of branches.flatMap((branch) => branch.children ?? [])) {
    if (route.path === path && typeof route.lazy === 'function') {
      // The result is dropped: what counts is that the import is under way, so the router's own
      // call for the same page gets the module sooner. Without the catch a failed download would
      // surface as an unhandled rejection.
      route.lazy().catch(() => undefined);
    }
  }
}
