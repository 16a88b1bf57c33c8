import type { Atom, Store } from 'jotai';
import type { BasketSyncTarget } from '../widgets/shell/basket_sync_listener.tsx';

// Whether anything has asked for the sportsbook yet, and whether its services have started: an
// edition that opens on the casino starts them with their first use, not with the app.

let ask: () => void = () => {};
const asked = new Promise<void>((resolve) => {
  ask = resolve;
});
let start: () => void = () => {};
const started = new Promise<void>((resolve) => {
  start = resolve;
});

/** The betslip's holder, handed in with the sportsbook's code. */
let basketHolder: Atom<{ sync(): Promise<void> }> | undefined;

export const SportsbookDemand = {
  /** Something needs the sportsbook: its services start if they have not. */
  want(): void {
    ask();
  },
  /** Settles at the first `want`. */
  wanted(): Promise<void> {
    return asked;
  },
  /** The root scope has built the sportsbook's services (or given up on them). */
  markStarted(): void {
    start();
  },
  /** Asks for the sportsbook and settles once its services are built. */
  ready(): Promise<void> {
    ask();
    return started;
  },
  /** The sportsbook's code is in: its betslip holder, for the sync listeners outside it. */
  provideBasket(holder: Atom<{ sync(): Promise<void> }>): void {
    basketHolder = holder;
  },
  /** The server-held betslip for its sync listeners: none before the sportsbook's code is in. */
  basket(store: Store): BasketSyncTarget {
    return {
      exists: () => {
        if (basketHolder === undefined) return false;
        try {
          store.get(basketHolder);
          return true;
        } catch {
          return false;
        }
      },
      sync: async () => {
        if (basketHolder !== undefined) await store.get(basketHolder).sync();
      },
    };
  },
} as const;
