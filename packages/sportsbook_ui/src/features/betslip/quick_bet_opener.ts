import { type AsyncValue, Logger } from '@vornex/common';
import {
  type Basket,
  BasketBetType,
  BasketState,
  basketServiceProvider,
  betslipSettingsProvider,
} from '@vornex/sportsbook';
import type { Atom, Store } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { showBasketBottomsheetAtom } from './betslip_visibility.ts';

const log = new Logger('QuickBetOpener');

/** The held basket alone: its loading and errors around it redraw nothing. */
export const heldBasketAtom = selectAtom(basketServiceProvider, (state) =>
  BasketState.basketOf(state),
);

/**
 * Whether a basket change should open the quick bet: a single of one bet that was not the one
 * bet before, from a basket of at most one bet.
 */
export function opensQuickBet(previous: Basket, next: Basket): boolean {
  if (next.bets.length !== 1 || next.type !== BasketBetType.single) return false;
  if (previous.bets.length > 1) return false;
  return !(previous.bets.length === 1 && previous.bets[0]?.id === next.bets[0]?.id);
}

function settledValue<T>(store: Store, source: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      const value = store.get(source);
      if (value.state === 'data') resolve(value.value);
      else if (value.state === 'error') reject(value.error);
      else return false;
      return true;
    };
    if (check()) return;
    const stop = store.sub(source, () => {
      if (check()) stop();
    });
  });
}

/**
 * Opens the quick bet by itself when the player's first (or replaced) single arrives. It watches
 * the basket from the sportsbook's start: the betslip's bar is code of its own, and a first tap
 * that came before it did went by unseen. The sheet's host draws the sheet once it is there.
 * Answers the call that stops it.
 */
export function watchQuickBet(store: Store): () => void {
  let stopped = false;
  let previous = store.get(heldBasketAtom);
  const stop = store.sub(heldBasketAtom, () => {
    const next = store.get(heldBasketAtom);
    const before = previous;
    previous = next;
    if (before === undefined || next === undefined || !opensQuickBet(before, next)) return;
    settledValue(store, betslipSettingsProvider)
      .then((settings) => {
        if (settings.isQuickBet && !stopped) store.set(showBasketBottomsheetAtom, true);
      })
      .catch(() => log.debug('The quick-bet setting did not arrive'));
  });
  return () => {
    stopped = true;
    stop();
  };
}
