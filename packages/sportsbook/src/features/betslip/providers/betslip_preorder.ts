import { AsyncValue, Logger } from '@vornex/common';
import { atom } from 'jotai';
import type { Basket } from '../models/basket.ts';
import {
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
} from './basket_service.ts';

const log = new Logger('BetslipPreorderNotifier');

/** The basket's preorder ticket, and whether the player asked for it since the basket last changed. */
export interface BetslipPreorderState {
  readonly isPreorder: boolean;
  readonly ticketId: string;
  readonly printRequested: boolean;
}

// The press of the preorder button: under way, or answered with the basket of the reply.
type Press =
  | { readonly phase: 'idle' }
  | { readonly phase: 'printing' }
  | { readonly phase: 'replied'; readonly basket: Basket | undefined };

const pressAtom = atom<Press>({ phase: 'idle' });

/**
 * The preorder state of the held basket. It says `printRequested` only for the basket the print
 * reply brought: the next basket change clears it, so the ticket sheet opens once per press.
 */
export const betslipPreorderProvider = atom((get): AsyncValue<BetslipPreorderState> => {
  const press = get(pressAtom);
  if (press.phase === 'printing') return AsyncValue.loading;
  const held = get(basketServiceProvider);
  const basket = BasketState.basketOf(held);
  if (basket === undefined) {
    return held.state === 'error' ? AsyncValue.error(held.error) : AsyncValue.loading;
  }
  return AsyncValue.data({
    isPreorder: basket.preorder === true,
    ticketId: basket.ticketId ?? '',
    printRequested: press.phase === 'replied' && press.basket === basket,
  });
});

/** The preorder button: asks the server to print the ticket. A failure goes back to the basket's state. */
export const betslipPreorderPressedAtom = atom(null, async (get, set): Promise<void> => {
  if (get(pressAtom).phase === 'printing') return;
  set(pressAtom, { phase: 'printing' });
  const service = get(basketServiceNotifierProvider);
  try {
    const printed = await service.printPreorder();
    set(pressAtom, printed ? { phase: 'replied', basket: service.basket } : { phase: 'idle' });
  } catch (error) {
    log.warn('The preorder was not printed', error);
    set(pressAtom, { phase: 'idle' });
  }
});
