import { matchRoutes, type RouteMatch, type RouteObject } from 'react-router';

// `matchRoutes` flattens and ranks the whole tree on every call: a regular expression for every
// route on every route's branch, some ten milliseconds on a phone, several times per navigation.
// A location's first path segment already rules out every route whose pattern starts with
// another static segment, so each tree is matched through the smaller tree of the routes its
// first segment can reach. The router's own matcher still decides every real navigation.

/** The routes of one tree by the first segment of a location, built as segments are asked. */
interface SegmentIndex<R extends RouteObject> {
  readonly bySegment: Map<string, R[]>;
  /** A pruned copy of a route to the route itself, so matches name the tree's own objects. */
  readonly originals: WeakMap<R, R>;
}

// Memos of pure derivations of route trees, which are not changed once built; weak keys let a
// dropped tree go.
const indexes = new WeakMap<readonly RouteObject[], SegmentIndex<RouteObject>>();

/** The full pattern of `path` below the full pattern `parent`, as the router joins them. */
function fullPattern(parent: string, path: string | undefined): string {
  if (path === undefined || path === '') return parent;
  if (path.startsWith('/')) return path;
  return `${parent.replace(/\/+$/, '')}/${path}`;
}

/** The first segment of a pattern or location; upper-cased, as matching ignores case. */
function firstSegment(path: string): string {
  return (path.replace(/^\/+/, '').split('/')[0] ?? '').toUpperCase();
}

/** Whether a pattern's first segment can match a location's first segment other than its own. */
function isOpenSegment(segment: string): boolean {
  return segment === '' || segment.startsWith(':') || /[*?]/.test(segment);
}

/** The routes of `routes` that a location with first segment `segment` can reach. */
function prune<R extends RouteObject>(
  routes: readonly R[],
  segment: string,
  parent: string,
  originals: WeakMap<R, R>,
): R[] {
  const kept: R[] = [];
  for (const route of routes) {
    const pattern = fullPattern(parent, route.path);
    const children =
      route.children === undefined
        ? undefined
        : prune(route.children as R[], segment, pattern, originals);
    const own = firstSegment(pattern);
    const reachable =
      (route.path !== undefined || route.index === true) && (own === segment || isOpenSegment(own));
    if (!reachable && (children === undefined || children.length === 0)) continue;
    const unchanged =
      children === undefined ||
      (children.length === route.children?.length &&
        children.every((child, i) => child === route.children?.[i]));
    if (unchanged) {
      kept.push(route);
    } else {
      const copy = { ...route, children } as R;
      originals.set(copy, originals.get(route) ?? route);
      kept.push(copy);
    }
  }
  return kept;
}

/** A location's first segment as the router compares it; none when it cannot say. */
function locationSegment(pathname: string): string | undefined {
  if (!pathname.startsWith('/')) return undefined;
  const raw = pathname.slice(1).split('/')[0] ?? '';
  try {
    return decodeURIComponent(raw).replace(/\//g, '%2F').toUpperCase();
  } catch {
    return undefined;
  }
}

/**
 * What `matchRoutes(routes, pathname)` gives, for a tree that is not changed once built: the
 * same routes in the same order, with their parameters.
 */
export function matchRouteTree<R extends RouteObject>(
  routes: R[],
  pathname: string,
): RouteMatch<string, R>[] | null {
  const segment = locationSegment(pathname);
  if (segment === undefined) return matchRoutes(routes, pathname);
  let index = indexes.get(routes) as SegmentIndex<R> | undefined;
  if (index === undefined) {
    index = { bySegment: new Map(), originals: new WeakMap() };
    indexes.set(routes, index as unknown as SegmentIndex<RouteObject>);
  }
  let pruned = index.bySegment.get(segment);
  if (pruned === undefined) {
    pruned = prune(routes, segment, '', index.originals);
    index.bySegment.set(segment, pruned);
  }
  const matches = matchRoutes(pruned, pathname);
  if (matches === null) return null;
  const { originals } = index;
  return matches.map((match) => {
    const route = originals.get(match.route);
    return route === undefined ? match : { ...match, route };
  });
}
