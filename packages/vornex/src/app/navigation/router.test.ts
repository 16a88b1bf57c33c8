/*
 * Checks the app's route tree together with the functions that read it: the top-level redirect,
 * link naming, pattern matching and the choice of where a start begins. Most tests call these
 * functions or a route's loader directly, without a router or a render; one group runs a memory
 * router over a copy stripped of its pages. The Mobek tree below is built once and shared, so it
 * must stay unchanged: a test that alters a route or needs another edition builds its own.
 */
import {
  createMemoryRouter,
  type LoaderFunctionArgs,
  matchRoutes,
  type RouteObject,
} from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { resolveBottomNav } from '../../core/navigation/bottom_nav.ts';
import { linkLocation, matchesAppRoute } from '../../core/navigation/link_scope.tsx';
import { pageTypeTarget } from '../../core/navigation/links/navigation_slug_service.ts';
import { type RedirectContext, redirectFor } from '../../core/navigation/redirect_chain.ts';
import { RouterScope } from '../../core/navigation/router_scope.ts';
import { startsOutsideRoot } from '../../core/navigation/router_start.ts';
import { appRoutes, matchedRoutePattern } from './router.tsx';

const nav = resolveBottomNav(undefined, 'mobek');
const routes = appRoutes(nav, 'mobek', new RouterScope());

/**
 * A redirect context written by hand over the shared tree, where only the sign-in state varies.
 */
function context(signedIn: boolean): RedirectContext {
  return {
    flavor: 'mobek',
    nav,
    signedIn,
    settings: undefined,
    siteUrl: 'https://mobek.test',
    // The not-found splat counts as a match too, which is why `/foo` is expected to stay where it
    // is.
    matchesRoute: (path) => matchRoutes(routes, path) !== null,
    // `linkLocation` gives undefined for an unknown name or a missing path parameter; the root
    // stands in for it then.
    namedLocation: (name, query) =>
      linkLocation(routes, name, query === undefined ? {} : { queryParameters: query }) ?? '/',
    setRawLink: () => {},
    selfExclusionOffered: () => true,
  };
}

/**
 * The base only lets `URL` parse a bare path. The pattern is matched on the pathname alone while
 * `uri` keeps its query: `/forgot-password?token=T` is matched as `/forgot-password`, and the
 * token still reaches the target.
 */
const redirect = (uri: string, signedIn: boolean) =>
  redirectFor(
    { uri, routePattern: matchedRoutePattern(routes, new URL(uri, 'https://x').pathname) },
    context(signedIn),
  );

describe('the route tree with the top-level redirect', () => {
  it.each([
    ['/personal-office/balance', false, '/menu'],
    ['/personal-office/balance', true, undefined],
    ['/additionalSecurity', false, '/menu'],
    ['/menu/signUpStep1', true, '/menu'],
    ['/menu/signUpStep1', false, undefined],
    ['/personal-office/bets/details/abc', true, '/personal-office/bets'],
    ['/personal-office/bets/details/42', true, undefined],
    [
      '/forgot-password?token=T',
      false,
      '/menu/passwordRecovery/passwordRecoveryChangePassword?token=T',
    ],
    ['/sharelive/123', false, '/live'],
    // An unknown path stays, and the app's own not-found page shows it.
    ['/foo', false, undefined],
    ['/lobby', false, undefined],
  ])('%s (signed in: %s) goes to %s', async (uri, signedIn, target) => {
    // An undefined target means that the navigation stays where it is.
    expect(await redirect(uri, signedIn)).toBe(target);
  });

  it('knows its own locations apart from the not-found page', () => {
    expect(matchesAppRoute(routes, '/menu/responsibleGambling/limits')).toBe(true);
    // Unlike `matchesRoute` in the context above, this check does not count the splat as a match.
    expect(matchesAppRoute(routes, '/foo')).toBe(false);
    expect(matchedRoutePattern(routes, '/personal-office/bets/details/7')).toBe(
      '/personal-office/bets/details/:bet_id',
    );
  });

  it('names its routes by the names links use', () => {
    expect(linkLocation(routes, 'limits')).toBe('/menu/responsibleGambling/limits');
    expect(linkLocation(routes, 'casino_casinoLobby', { queryParameters: { q: 'a b' } })).toBe(
      '/casino?q=a+b',
    );
    // This route's path has no parameter, so the game id leaves no trace in the location;
    // `casinoGame` below puts it in the path, percent-encoded.
    expect(linkLocation(routes, 'playGame', { extra: { launchGameId: 'slot 1' } })).toBe(
      '/games/playGame',
    );
    expect(linkLocation(routes, 'casinoGame', { extra: { launchGameId: 'slot 1' } })).toBe(
      '/casino/game/slot%201',
    );
    expect(matchedRoutePattern(routes, '/games/playGame')).toBe('/games/playGame');
    // The pattern ends in `:bet_id` and no id is given, so there is no location to name.
    expect(linkLocation(routes, 'myBetsDetails')).toBeUndefined();
    expect(linkLocation(routes, 'noSuchRoute')).toBeUndefined();
  });

  it('opens the bet details of push data in its own route', () => {
    const target = pageTypeTarget({ page_type: '0', bet_id: '42' });
    expect(target).toEqual({ kind: 'location', location: '/personal-office/bets/details/42' });
    const location = target?.kind === 'location' ? target.location : '';
    // Matches run from the outermost route inwards, so the last one is the page itself.
    expect(matchRoutes(routes, location)?.at(-1)?.route.id).toBe('myBetsDetails');
  });
});

/** The tree without pages, with `loader` as the top-level redirect's place. */
function bareTree(tree: readonly RouteObject[], loader: (args: LoaderFunctionArgs) => null) {
  // Pages are dropped so that no chunk loads, and loaders so that no redirect, such as the one at
  // `/personal-office/bets/details`, moves the router off the tested location. Ids and paths stay,
  // as matching needs them, and the route `app` alone gets the given loader.
  return tree.map((route): RouteObject => {
    const { lazy: _lazy, loader: _loader, element: _element, children, ...rest } = route;
    return {
      ...rest,
      ...(route.id === 'app' ? { loader } : {}),
      ...(children === undefined ? {} : { children: bareTree(children, loader) }),
    } as RouteObject;
  });
}

// The redirect tests above work out the pattern with `matchedRoutePattern`; they hold for the
// running app only if the router hands its loaders the same string.
describe('the pattern the router hands the top-level redirect', () => {
  it.each([
    '/',
    '/lobby',
    '/menu/signUpStep1',
    '/menu/responsibleGambling/limits',
    '/personal-office/bets/details/7',
    '/personal-office/bets/details',
    '/casino/game/slot%201',
    '/games/playGame',
    '/games/casino',
    '/foo/bar',
    '/LOBBY/',
  ])('is the matched route pattern at %s', async (location) => {
    let seen: string | undefined;
    const router = createMemoryRouter(
      bareTree(routes, ({ pattern }) => {
        seen = pattern;
        return null;
      }),
      { initialEntries: [location] },
    );
    await new Promise<void>((done) => {
      // Subscribers hear only of later changes, so a router that is already initialized has to be
      // noticed first or the wait would not end.
      if (router.state.initialized) done();
      else router.subscribe((state) => state.initialized && done());
    });
    router.dispose();
    expect(seen).toBe(matchedRoutePattern(routes, new URL(location, 'https://x').pathname));
  });
});

/** The first route of the tree that `pick` chooses, outer routes first. */
function findRoute(
  tree: readonly RouteObject[],
  pick: (route: RouteObject) => boolean,
): RouteObject | undefined {
  // Searches the whole branch of one route before its next sibling, and returns the tree's own
  // object, so a caller can alter the route in place.
  for (const route of tree) {
    if (pick(route)) return route;
    const inner = findRoute(route.children ?? [], pick);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

describe('an edition without a lobby', () => {
  it.each(['pemba', 'palvio'] as const)('%s sends "/lobby" to its first screen', (flavor) => {
    const own = resolveBottomNav(undefined, flavor);
    const tree = appRoutes(own, flavor, new RouterScope());
    const matched = matchRoutes(tree, '/lobby')?.at(-1)?.route;
    if (matched === undefined) throw new Error('"/lobby" matches nothing');
    expect(matched.id).toBe('lobbyElsewhere');
    const sent = (matched.loader as () => Response)();
    expect([sent.status, sent.headers.get('Location')]).toEqual([302, own.initialLocation]);
    // The line above would accept any first screen; this one pins it, and shows that the redirect
    // does not lead back to `/lobby`.
    expect(own.initialLocation).toBe('/casino');
  });
});

describe('the root of a fresh tree', () => {
  it('goes on to the first screen, whose page starts loading once, in a task of its own', async () => {
    // A tree of its own, because the lobby's `lazy` is replaced below.
    const tree = appRoutes(nav, 'mobek', new RouterScope());
    const index = findRoute(tree, (route) => route.index === true);
    const lobby = findRoute(tree, (route) => route.id === 'lobby');
    const load = vi.fn(async () => ({}));
    if (lobby === undefined || typeof index?.loader !== 'function') {
      throw new Error('no such route');
    }
    lobby.lazy = load;
    const run = () => (index.loader as () => Response)();
    const first = run();
    expect([first.status, first.headers.get('Location')]).toEqual([302, nav.initialLocation]);
    // The loader has returned its redirect, yet the page's load must not have begun in the same
    // task.
    expect(load).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 0));
    expect(load).toHaveBeenCalledTimes(1);
    run();
    // Without this second wait a repeated load would come after the check and go unseen.
    await new Promise((done) => setTimeout(done, 0));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the route tree', () => {
  // The router warns on every render of a matched leaf that draws nothing.
  it('gives every leaf something to draw, the redirecting index included', () => {
    const bare: string[] = [];
    const visit = (tree: readonly RouteObject[]) => {
      for (const route of tree) {
        const leaf = route.children === undefined || route.children.length === 0;
        // A loader alone does not count as drawing. An `element` of null does, since only
        // undefined is refused, so a leaf that merely redirects passes by declaring `element:
        // null`.
        const draws =
          route.element !== undefined || route.Component != null || route.lazy !== undefined;
        // Collects names instead of failing at once, so a failure lists every bare leaf.
        if (leaf && !draws) bare.push(route.id ?? (route.index ? 'index' : (route.path ?? '?')));
        visit(route.children ?? []);
      }
    };
    visit(routes);
    expect(bare).toEqual([]);
  });

  it('puts the not-found page in the home shell, above its bottom bar', () => {
    const shell = findRoute(routes, (route) => route.id === 'homeShell');
    // Looks at the shell's direct children only; a splat elsewhere in the tree would not satisfy
    // it.
    expect(shell?.children?.some((route) => route.path === '*')).toBe(true);
  });
});

describe('where a start begins', () => {
  it.each(['/', '/sports', '/no/such/page', '/telegram_auth', '/telegram_auth/extra'])(
    'agrees with ranking the whole table for %s',
    (path) => {
      const location = new URL(path, 'https://mobek.test');
      // The first match is the outermost route, so comparing its id with `root` tells which
      // top-level branch wins when the full table is ranked.
      expect(startsOutsideRoot(routes, location)).toBe(
        matchRoutes(routes, location)?.[0]?.route.id !== 'root',
      );
    },
  );

  it('starts outside the root shell on the telegram login only', () => {
    expect(startsOutsideRoot(routes, { pathname: '/telegram_auth' })).toBe(true);
    expect(startsOutsideRoot(routes, { pathname: '/casino' })).toBe(false);
  });
});
