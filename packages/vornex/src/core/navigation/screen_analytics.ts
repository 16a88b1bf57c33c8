import { AnalyticsClient } from '@vornex/common';
import type { AppRouter } from './router.tsx';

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
