/*
 * Shows the deposit methods in a carousel and, for the selected one, a deposit form with a bonus
 * carousel inside it. The scaffold loads the list, keeps the selection and calls the form builder
 * with the item and its requirements. The form in turn hands its amount and amount setter to the
 * bonus carousel, so picking a bonus can write back into the form.
 */
import type { PaymentItemIdentifier } from '@vornex/balance';
import { carouselPaymentItemsProvider, reloadCarouselPaymentItems } from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { paymentsSettingsProvider } from '../../../core/settings/payments_settings.ts';
import { BalanceBonusCarousel, DepositBonusCarouselScope } from '../../bonuses/index.ts';
import { DepositFormBuilder } from './builders/deposit_form.tsx';
import { PaymentTabScaffold } from './payment_tab_scaffold.tsx';

/**
 * Built once at module level: selectAtom caches by selector identity, so an inline selector in
 * render would give a new atom each time. The tab rerenders only when depositAmountConfig itself
 * changes, not on other settings.
 */
const depositAmountConfigProvider = selectAtom(
  paymentsSettingsProvider,
  (settings) => settings.depositAmountConfig,
);

/** The payments module's deposit screen inside the legacy cashier. */
export function DepositsTab({
  bonusId,
  initialIdentifier,
}: {
  readonly bonusId?: number | undefined;
  /**
   * Yields to a method remembered from before a payment page; if the list lacks it, the first
   * deposit method is selected.
   */
  readonly initialIdentifier?: PaymentItemIdentifier | undefined;
}) {
  const amountConfig = useAtomValue(depositAmountConfigProvider);
  // Each method builds its own form: the carousel's memory stays with the tab.
  return (
    <DepositBonusCarouselScope>
      <PaymentTabScaffold
        initialIdentifier={initialIdentifier}
        itemFilter={(item) => item.direction === 'deposit'}
        itemsProvider={carouselPaymentItemsProvider}
        reloadItems={reloadCarouselPaymentItems}
        testId="deposit-tab"
        formBuilder={(item, requirements) => (
          <DepositFormBuilder
            item={item}
            requirements={requirements}
            bonusBuilder={(amount, onAmount, { isAmountManuallyEdited }) => (
              <BalanceBonusCarousel
                selectedBonusId={bonusId}
                amount={amount}
                onSetAmount={onAmount === undefined ? undefined : (value) => onAmount(value)}
                minAmountMultiplier={amountConfig.depositBonusMinAmountMultiplier}
                autoFillEnabled={amountConfig.shouldAutoIncreaseForSelectedBonus}
                isAmountManuallyEdited={isAmountManuallyEdited}
                paymentIdentifier={item.identifier}
              />
            )}
          />
        )}
      />
    </DepositBonusCarouselScope>
  );
}
