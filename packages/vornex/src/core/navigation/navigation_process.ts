import type { ProcessScope } from '@vornex/common';
import type { AppRouteObserver } from './app_route_observer.ts';
import type { AppRouter } from './router.tsx';

/** What the navigation keeps for the whole process: the router and the menu's observer. */
export interface ProcessNavigation {
  readonly router: AppRouter;
  readonly menuRoutes: AppRouteObserver;
}

// The process scope's key for the navigation.
const NAVIGATION_KEY = Object.freeze({ name: 'navigation' });

interface Holder {
  value: ProcessNavigation | undefined;
}

const holderOf = (process: ProcessScope) =>
  process.instanceOf<Holder>(NAVIGATION_KEY, () => ({ value: undefined }));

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
