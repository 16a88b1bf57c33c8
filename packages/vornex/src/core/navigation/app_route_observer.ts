/** What a screen hears of its route: shown, covered, uncovered, left. */
export interface RouteAware {
  /** The route was pushed and is shown (also when it is current at subscription). */
  didPush?(): void;
  /** The route above it was popped: it is visible again. */
  didPopNext?(): void;
  /** Another route was pushed above it. */
  didPushNext?(): void;
  /** The route was popped or replaced. */
  didPop?(): void;
}

/** What the observer reads of the router: the location, the last history action, its changes. */
export interface ObservedRouter {
  readonly state: {
    readonly location: { readonly pathname: string };
    readonly historyAction: 'PUSH' | 'POP' | 'REPLACE';
  };
  subscribe(listener: (state: ObservedRouter['state']) => void): () => void;
}

type Event = keyof RouteAware;

/**
 * The route-visibility observer of one branch: screens below `branchPath` subscribe by their
 * location and hear when they are covered by a pushed route and when they are visible again.
 * Locations outside the branch are not routes of it.
 */
export class AppRouteObserver {
  readonly branchPath: string;
  readonly #routes = new Map<string, Set<RouteAware>>();
  #current: string | undefined;

  constructor(branchPath: string) {
    this.branchPath = branchPath;
  }

  #inBranch(pathname: string): string | undefined {
    const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
    return path === this.branchPath || path.startsWith(`${this.branchPath}/`) ? path : undefined;
  }

  #notify(route: string | undefined, event: Event): void {
    if (route === undefined) return;
    for (const aware of [...(this.#routes.get(route) ?? [])]) aware[event]?.();
  }

  /** Follows the router from now on; returns the removal. */
  attach(router: ObservedRouter): () => void {
    this.#current = this.#inBranch(router.state.location.pathname);
    return router.subscribe((state) => {
      const previous = this.#current;
      const next = this.#inBranch(state.location.pathname);
      if (previous === next) return;
      this.#current = next;
      if (state.historyAction === 'PUSH') {
        this.#notify(previous, 'didPushNext');
        this.#notify(next, 'didPush');
      } else if (state.historyAction === 'POP') {
        this.#notify(previous, 'didPop');
        this.#notify(next, 'didPopNext');
      } else {
        this.#notify(previous, 'didPop');
        this.#notify(next, 'didPush');
      }
    });
  }

  /** Listens for the route at `location`; a current route hears `didPush` at once. */
  subscribe(location: string, aware: RouteAware): () => void {
    const route = this.#inBranch(location) ?? location;
    const set = this.#routes.get(route) ?? new Set<RouteAware>();
    set.add(aware);
    this.#routes.set(route, set);
    if (this.#current === route) aware.didPush?.();
    return () => {
      set.delete(aware);
      if (set.size === 0) this.#routes.delete(route);
    };
  }
}
