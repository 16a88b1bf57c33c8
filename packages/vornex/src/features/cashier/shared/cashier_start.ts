import { atom, type Store } from 'jotai';

// The cashier and the payments module start after home's first frame (`afterHome`), or at once
// when a cashier screen or sheet is asked for before then. This module is the start's only link
// to them: their code stays out of the start.

/** Where the cashier of a store is: still to start, built, or failed to load. */
export type CashierState = 'later' | 'started' | 'failed';

export interface CashierStart {
  /** Starts the cashier now if it waits; settles once it is built (or failed to). */
  ready(): Promise<void>;
}

/** The cashier's state; a store without a root scope (a test's own) has it built. */
export const cashierStateProvider = atom<CashierState>('started');
cashierStateProvider.debugLabel = 'cashierStateProvider';

/** The root scope's start of the cashier; nothing to wait for without one. */
export const cashierStartProvider = atom<CashierStart>({ ready: () => Promise.resolve() });
cashierStartProvider.debugLabel = 'cashierStartProvider';

/** Waits until the cashier of `store` is built, starting it now if it had not started yet. */
export function cashierReady(store: Store): Promise<void> {
  return store.get(cashierStartProvider).ready();
}
