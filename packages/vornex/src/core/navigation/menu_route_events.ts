import { processScope } from '@vornex/common';
import type { RouteAware } from './app_route_observer.ts';
import { processNavigation } from './navigation_process.ts';

/**
 * Listens for the menu branch's route at `location`; gives the removal, or nothing before
 * start-up built the router.
 */
export function subscribeMenuRoute(location: string, aware: RouteAware): (() => void) | undefined {
  return processNavigation(processScope())?.menuRoutes.subscribe(location, aware);
}
