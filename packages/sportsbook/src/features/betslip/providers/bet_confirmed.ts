import { bootstrappableAtom, mustOverride } from '@vornex/common';
import { atom, type Store } from 'jotai';
import { BasketState, basketServiceProvider } from './basket_service.ts';

const confirmedAtom = atom(false);

/** The stake was confirmed once, for the basket as it is now. */
export const betConfirmedProvider = atom((get) => get(confirmedAtom));

/**
 * The double confirmation's flag: `confirm` sets it, and any change of the held basket clears
 * it again. A phase without a basket (loading, an error without one) leaves it alone.
 */
export class BetConfirmedNotifier {
  readonly #store: Store;
  readonly #unsubscribe: () => void;

  constructor(store: Store) {
    this.#store = store;
    store.set(confirmedAtom, false);
    let previous = BasketState.basketOf(store.get(basketServiceProvider));
    this.#unsubscribe = store.sub(basketServiceProvider, () => {
      const next = BasketState.basketOf(store.get(basketServiceProvider));
      if (next === undefined) return;
      const same = previous?.equals(next) ?? false;
      previous = next;
      if (!same) store.set(confirmedAtom, false);
    });
  }

  confirm(): void {
    this.#store.set(confirmedAtom, true);
  }

  reset(): void {
    this.#store.set(confirmedAtom, false);
  }

  dispose(): void {
    this.#unsubscribe();
  }
}

/** The module scope's confirmation holder; its owner seeds it. */
export const betConfirmedNotifierProvider = bootstrappableAtom<BetConfirmedNotifier>(
  mustOverride(
    'The betConfirmedNotifierProvider is not overrided. Please provide a valid implementation.',
  ),
);
