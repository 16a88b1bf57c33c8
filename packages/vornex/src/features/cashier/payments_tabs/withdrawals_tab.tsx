/*
 * Sets up the shared payment tab scaffold for payouts: it lets through only items whose direction
 * is 'withdrawal' and turns an item with its requirements into a withdrawal form. The empty view
 * it hands over draws a notice only while player withdrawal limits are enabled.
 */
import { carouselPaymentItemsProvider, reloadCarouselPaymentItems } from '@vornex/payments';
import type { BalanceTabItem } from '../shared/cashier_tabs.ts';
import { WithdrawalFormBuilder } from './builders/withdrawal_form.tsx';
import { PaymentTabScaffold } from './payment_tab_scaffold.tsx';
import { WithdrawalsEmptyListWidget } from './widgets/notices/withdrawal_notices.tsx';

/** The payments module's withdrawal screen inside the legacy cashier. */
export function WithdrawalsTab({
  onChangeTab,
}: {
  /**
   * Never called here, only handed on to each form the builder makes.
   */
  readonly onChangeTab: (tab: BalanceTabItem) => void;
}) {
  return (
    <PaymentTabScaffold
      itemFilter={(item) => item.direction === 'withdrawal'}
      itemsProvider={carouselPaymentItemsProvider}
      reloadItems={reloadCarouselPaymentItems}
      emptyView={<WithdrawalsEmptyListWidget />}
      testId="withdraw-tab"
      formBuilder={(item, requirements) => (
        <WithdrawalFormBuilder item={item} requirements={requirements} onChangeTab={onChangeTab} />
      )}
    />
  );
}
