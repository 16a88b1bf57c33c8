/*
 * Sets up the payment tab scaffold for deposits: the carousel's payment items are narrowed to
 * those whose direction is deposit, and the scaffold gets a builder that draws the deposit form
 * for an item and its requirements. The bonus id bypasses the scaffold: the builder's closure
 * carries it to the bonus carousel inside the form.
 */
import type { PaymentItemIdentifier } from '@vornex/balance';
import { carouselPaymentItemsProvider } from '@vornex/payments';
import { BalanceBonusCarousel } from '../../bonuses/balance_bonus_carousel.tsx';
import { DepositFormBuilder } from '../../payments_new/presentation/builders/deposit_form.tsx';
import { PaymentTabScaffold } from '../../payments_new/presentation/payment_tab_scaffold.tsx';

/** The payments module's deposit screen inside the legacy cashier. */
export function DepositsTab({
  bonusId,
  initialIdentifier,
}: {
  readonly bonusId?: number | undefined;
  readonly initialIdentifier?: PaymentItemIdentifier | undefined;
}) {
  return (
    <PaymentTabScaffold
      initialIdentifier={initialIdentifier}
      itemFilter={(item) => item.direction === 'deposit'}
      itemsProvider={carouselPaymentItemsProvider}
      testId="deposit-tab"
      formBuilder={(item, requirements) => (
        <DepositFormBuilder
          item={item}
          requirements={requirements}
          bonusBuilder={() => <BalanceBonusCarousel selectedBonusId={bonusId} />}
        />
      )}
    />
  );
}
