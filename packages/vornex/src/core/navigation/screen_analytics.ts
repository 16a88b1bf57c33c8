import { AnalyticsClient } from '@vornex/common';
import { NOT_FOUND_ROUTE_ID } from './link_scope.tsx';
import { isRouteName, joinedRoutePattern } from './route_table.ts';
import type { AppRouter } from './router_start.ts';

/** The analytics event a pushed route logs, by route name. */
const SCREEN_EVENTS: Readonly<Record<string, string>> = {
  signUpStep1: 'Registration_Open',
  promo: 'Menu_OpenPromo',
};

/** What the observer reads of the router. */
export type ObservedRoutes = Pick<AppRouter, 'subscribe'>;

/**
 * Logs the event of a pushed route named in its table; other routes and every other history
 * action log nothing.
 */
export class ScreenAnalyticsObserver {
  readonly #log: (name: string) => void;
  #lastKey: string | undefined;

  constructor(log: (name: string) => void = (name) => AnalyticsClient.instance.logEvent(name)) {
    this.#log = log;
  }

  /** Follows the router from now on; returns the removal. */
  attach(router: ObservedRoutes): () => void {
    return router.subscribe((state) => {
      if (state.navigation.state !== 'idle' || state.historyAction !== 'PUSH') return;
      // One report per pushed entry, not per later change of the same state.
      if (state.location.key === this.#lastKey) return;
      this.#lastKey = state.location.key;
      const name = state.matches.at(-1)?.route.id;
      const event = name === undefined ? undefined : SCREEN_EVENTS[name];
      if (event !== undefined) this.#log(event);
    });
  }
}

/** What the screen-view observer reads of the router. */
export type ObservedLocations = Pick<AppRouter, 'subscribe' | 'state'>;

type RouterState = AppRouter['state'];

/**
 * The name a location is reported under: its page's route name, or for a page without one
 * its location pattern; none for a location no route matches.
 */
export function screenNameOf(matches: RouterState['matches']): string | undefined {
  const page = matches.at(-1)?.route;
  if (page === undefined || page.id === NOT_FOUND_ROUTE_ID) return undefined;
  if (isRouteName(page.id)) return page.id;
  const pattern = joinedRoutePattern(matches.map((match) => match.route.path));
  return pattern === '' ? undefined : pattern;
}

/**
 * Reports every page the player comes to, pushed, replaced or gone back to, to the analytics
 * vendor as a screen view; sheets and dialogs are no routes here, so they never count.
 */
export class ScreenViewObserver {
  readonly #log: (screenName: string) => void;
  #lastKey: string | undefined;

  constructor(
    log: (screenName: string) => void = (name) => AnalyticsClient.instance.logScreenView(name),
  ) {
    this.#log = log;
  }

  /** Follows the router from now on, starting with the page it shows; returns the removal. */
  attach(router: ObservedLocations): () => void {
    const seen = (state: RouterState) => {
      if (!state.initialized || state.navigation.state !== 'idle') return;
      // One report per history entry, not per later change of the same state.
      if (state.location.key === this.#lastKey) return;
      this.#lastKey = state.location.key;
      const name = screenNameOf(state.matches);
      if (name !== undefined) this.#log(name);
    };
    seen(router.state);
    return router.subscribe(seen);
  }
}
