import type { SportServiceType } from '@vornex/sportsbook';
import { atom } from 'jotai';
import { createContext, useContext } from 'react';

/** The route names of the sportsbook branches that code navigates to. */
export type SportsbookRouteName =
  | 'sportLobby'
  | 'sportDetails'
  | 'sportCategoryDetails'
  | 'liveLobby'
  | 'liveCalendar'
  | 'eventDetails'
  | 'liveEventDetails'
  | 'sportSearch'
  | 'liveSearch'
  | 'favorites'
  | 'sportMultipleOfTheDay'
  | 'sportTopEvents';

/** One navigation: a route name, its path parameters and an extra value. */
export interface SportsbookNavigation {
  readonly name: SportsbookRouteName;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** What the host's router offers the module; the module never reaches the router itself. */
export interface SportsbookNavigator {
  /** Replaces the branch's location with the named route. */
  goNamed(navigation: SportsbookNavigation): void;
  /** Pushes the named route and settles when the pushed page closes. */
  pushNamed(navigation: SportsbookNavigation): Promise<void>;
  /** Closes the current page when one lies below it in its branch; false when none does. */
  pop?(): boolean;
}

const isAll = (sportType: string | undefined) =>
  sportType === undefined || sportType.toLowerCase() === 'all';

function eventDetails(
  eventId: number,
  serviceType: SportServiceType,
  sportSlug: string | undefined,
): SportsbookNavigation {
  return {
    name: serviceType === 'live' ? 'liveEventDetails' : 'eventDetails',
    pathParameters: { event_id: String(Math.trunc(eventId)), sport_slug: sportSlug ?? 'unknown' },
  };
}

/** The sportsbook's navigation operations, over the host's navigator. */
export const SportsbookNavigation = {
  prematchBySportType(sportType?: string): SportsbookNavigation {
    return isAll(sportType)
      ? { name: 'sportLobby', pathParameters: {} }
      : {
          name: 'sportDetails',
          pathParameters: { sport_slug: (sportType as string).toLowerCase() },
        };
  },
  liveBySportType(sportType?: string): SportsbookNavigation {
    return {
      name: 'liveLobby',
      pathParameters: {},
      extra: isAll(sportType) ? undefined : (sportType as string).toLowerCase(),
    };
  },
  eventDetails,

  goPrematchBySportType(navigator: SportsbookNavigator, sportType?: string): void {
    navigator.goNamed(SportsbookNavigation.prematchBySportType(sportType));
  },
  goLiveBySportType(navigator: SportsbookNavigator, sportType?: string): void {
    navigator.goNamed(SportsbookNavigation.liveBySportType(sportType));
  },
  goToEventDetails(
    navigator: SportsbookNavigator,
    eventId: number,
    options: { readonly sportSlug?: string; readonly sportType?: SportServiceType } = {},
  ): void {
    navigator.goNamed(eventDetails(eventId, options.sportType ?? 'sport', options.sportSlug));
  },
  pushToEventDetails(
    navigator: SportsbookNavigator,
    eventId: number,
    serviceType: SportServiceType,
    options: { readonly sportSlug?: string } = {},
  ): Promise<void> {
    return navigator.pushNamed(eventDetails(eventId, serviceType, options.sportSlug));
  },
} as const;

/** What a covered or uncovered page hears from the route observer. */
export interface RouteAware {
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above this one was closed. */
  didPopNext?(): void;
}

/**
 * Tells the sportsbook's pages when another page covers or uncovers them. The live routes
 * report their pages' pushes and pops; one observer lives per module scope.
 */
export class SportsbookRouteObserver {
  readonly #listeners = new Map<string, Set<RouteAware>>();

  subscribe(route: string, listener: RouteAware): () => void {
    let set = this.#listeners.get(route);
    if (set === undefined) {
      set = new Set();
      this.#listeners.set(route, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.#listeners.delete(route);
    };
  }

  /** `route` was covered by a pushed page. */
  didPushNext(route: string): void {
    for (const listener of [...(this.#listeners.get(route) ?? [])]) listener.didPushNext?.();
  }

  /** The page above `route` was closed. */
  didPopNext(route: string): void {
    for (const listener of [...(this.#listeners.get(route) ?? [])]) listener.didPopNext?.();
  }
}

/** The module scope's route observer, made on first use. */
export const sportsbookRouteObserverProvider = atom(() => new SportsbookRouteObserver());

const SportsbookNavigatorContext = createContext<SportsbookNavigator | undefined>(undefined);

/** Hands the host's navigator to the sportsbook pages below. */
export const SportsbookNavigatorProvider = SportsbookNavigatorContext;

/** The host's navigator; a sportsbook page outside the host's router is a wiring fault. */
export function useSportsbookNavigator(): SportsbookNavigator {
  const navigator = useContext(SportsbookNavigatorContext);
  if (navigator === undefined) throw new Error('No SportsbookNavigator found in context');
  return navigator;
}
