import {
  carouselItemsProvider,
  PaymentInstrumentType,
  selectItem,
  selectTab,
  visaMasterCardsProvider,
} from '@vornex/balance';
import type { Store } from 'jotai';
import { separateDepositEnabledProvider } from '../../../core/settings/payments_settings.ts';
import { depositStackOpenerProvider } from './deposit_stack_opener.ts';

/**
 * A payout to a card needs a saved card, and cards are saved by depositing: the deposit stack
 * on the card form where it is offered, else the page's deposit tab with the card method chosen.
 */
export async function openCardDeposit(store: Store): Promise<void> {
  if (store.get(separateDepositEnabledProvider)) {
    await store.get(depositStackOpenerProvider)?.({ initialInstrument: 'visaMaster' });
    // A card added there shows up in the payout form.
    store.set(visaMasterCardsProvider('withdrawal'), { type: 'invalidate' });
    return;
  }
  const items = store.get(carouselItemsProvider('deposit'));
  const card =
    items.state === 'data'
      ? items.value.find(
          (item) => PaymentInstrumentType.fromIdentifier(item.item.identifier) === 'visaMaster',
        )
      : undefined;
  if (card !== undefined) selectItem(store, 'page', 'deposit', card.item.identifier);
  selectTab(store, 'page', 'deposit');
}
