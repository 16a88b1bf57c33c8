import { flavors } from '@vornex/common';
import { matchRoutes, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { resolveBottomNav } from '../../core/navigation/bottom_nav.ts';
import { matchRouteTree } from '../../core/navigation/route_matching.ts';
import { RouterScope } from '../../core/navigation/router_scope.ts';
import { appRoutes } from './router.tsx';

/** Every route's full pattern, outermost first. */
function patterns(routes: readonly RouteObject[], parent = ''): string[] {
  return routes.flatMap((route) => {
    const path = route.path ?? '';
    const full = path.startsWith('/') ? path : path === '' ? parent : `${parent}/${path}`;
    return [full, ...patterns(route.children ?? [], full.replace(/\/$/, ''))];
  });
}

/** Locations around each pattern: filled in, in other cases, with a slash or a segment more. */
function locations(routes: readonly RouteObject[]): string[] {
  const filled = [...new Set(patterns(routes))].map((pattern) =>
    pattern.replace(/:[\w-]+/g, '42').replace(/\*$/, 'x/y'),
  );
  return [
    ...filled.flatMap((path) => [
      path,
      path.toUpperCase(),
      `${path}/`,
      `${path}/extra`,
      `${path}x`,
      path.replace(/^\//, '//'),
      // The first segment percent-encoded.
      path.replace(/^\/(\w)/, (_, c: string) => `/%${c.charCodeAt(0).toString(16)}`),
    ]),
    '/',
    '',
    'lobby',
    '/foo/bar',
    '/%E0%A4%A',
    '/personal-office/bets/details/',
    '/casino/game/a%2Fb',
  ];
}

describe('matching a route tree by its first segment', () => {
  // Thousands of locations against a whole edition's tree: a second on a quiet machine, more
  // beside a busy run.
  it.each(flavors)('gives what the whole tree gives, in %s', { timeout: 60_000 }, (flavor) => {
    const routes = appRoutes(resolveBottomNav(undefined, flavor), flavor, new RouterScope());
    for (const location of locations(routes)) {
      const expected = matchRoutes(routes, location);
      const actual = matchRouteTree(routes, location);
      expect(actual, location).toEqual(expected);
      // The matches name the tree's own route objects, not pruned copies.
      actual?.forEach((match, i) => {
        expect(match.route).toBe(expected?.[i]?.route);
      });
    }
  });

  it('ranks within a segment as the whole tree does', () => {
    const routes: RouteObject[] = [
      {
        path: '/',
        children: [
          { id: 'param', path: 'a/:id' },
          { id: 'static', path: 'a/b' },
          { id: 'other', path: 'c' },
          { id: 'splat', path: '*' },
          { id: 'top', path: ':any' },
        ],
      },
    ];
    const ids = (location: string) =>
      matchRouteTree(routes, location)?.map((match) => match.route.id);
    expect(ids('/a/b')).toEqual([undefined, 'static']);
    expect(ids('/a/7')).toEqual([undefined, 'param']);
    expect(ids('/c')).toEqual([undefined, 'other']);
    expect(ids('/d')).toEqual([undefined, 'top']);
    expect(ids('/d/e')).toEqual([undefined, 'splat']);
  });
});
