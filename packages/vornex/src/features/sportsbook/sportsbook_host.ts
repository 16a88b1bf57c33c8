import { useSyncExternalStore } from 'react';
import { SportsbookDemand } from '../../core/providers/sportsbook_demand.ts';

// The sportsbook's code (its configuration, betslip and services) is a chunk of its own. An
// edition whose home's first screen draws nothing of it (the casino, the main lobby, the account
// menu) loads it with the first sportsbook page, widget, betslip or link, or once home has drawn;
// the others load it on the road to home, as their home draws it.

export type SportsbookHost = typeof import('./sportsbook_builder.tsx');

let host: SportsbookHost | undefined;
let loading: Promise<SportsbookHost> | undefined;
const listeners = new Set<() => void>();

/** Loads the sportsbook's code once, and tells the root scope to start its services. */
export function loadSportsbookHost(): Promise<SportsbookHost> {
  SportsbookDemand.want();
  loading ??= import('./sportsbook_builder.tsx').then((module) => {
    host = module;
    SportsbookDemand.provideBasket(module.basketServiceNotifierProvider);
    for (const listener of listeners) listener();
    return module;
  });
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => host;

/** The sportsbook's code, if it is loaded. */
export function loadedSportsbookHost(): SportsbookHost | undefined {
  return host;
}

/** The sportsbook's code once it is loaded; none before. */
export function useSportsbookHost(): SportsbookHost | undefined {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * A route's lazy load that also waits for the sportsbook's code: its pages read the sportsbook's
 * configuration as they first draw, and a cold start on them finds it there.
 */
export function withSportsbook<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => (await Promise.all([load(), loadSportsbookHost()]))[0];
}

/**
 * As `withSportsbook`, and also until the sportsbook's services are built: the sport and event
 * pages ask them as they first draw, and on a home that starts them at first use a cold start
 * there would find them missing and show an error.
 */
export function withSportsbookStarted<M>(load: () => Promise<M>): () => Promise<M> {
  return async () =>
    (await Promise.all([load(), loadSportsbookHost(), SportsbookDemand.ready()]))[0];
}
