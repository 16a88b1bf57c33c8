import { type ProcessScope, processSlot } from '@vornex/common';
import type { AppRouteObserver } from './app_route_observer.ts';
import type { AppRouter } from './router_start.ts';

/** What the navigation keeps for the whole process: the router and the menu's observer. */
export interface ProcessNavigation {
  readonly router: AppRouter;
  readonly menuRoutes: AppRouteObserver;
}

interface Holder {
  value: ProcessNavigation | undefined;
}

const navigationSlot = processSlot('navigation', (): Holder => ({ value: undefined }));

const holderOf = (process: ProcessScope) => process.get(navigationSlot);

/** Puts the router of the process in its scope; a second one is a programming error. */
export function installNavigation(process: ProcessScope, navigation: ProcessNavigation): void {
  const holder = holderOf(process);
  if (holder.value !== undefined) throw new Error('The router is built once per process');
  holder.value = navigation;
}

/** The process's router and menu observer; none before start-up built them. */
export function processNavigation(process: ProcessScope): ProcessNavigation | undefined {
  return holderOf(process).value;
}
