import type { Flavor } from '@vornex/common';
import type { TransactionsHistoryType } from '@vornex/transaction_history_accounting';
import type { BalanceTabItem } from '../../legacy/state_management/legacy_cashier_state.ts';
import { BonusHistoryTab } from '../../legacy/tabs/bonus_history/bonus_history_tab.tsx';
import { TransactionsHistoryTab } from '../../legacy/tabs/history/transactions_history_tab.tsx';
import { MoneyboxTab } from '../../payments_tabs/moneybox/moneybox_tab.tsx';
import { type CashierPlace, cashierFormFor } from '../cashier_forms.ts';
import { PaymentsWithdrawals, WithdrawTab } from '../withdraw_tab.tsx';
import './balance_page.css';

// The legacy page's tabs besides the deposit: none is in its first frame (it opens on the
// deposit), so their code loads with the page's later tabs, not with the page.

const HISTORY_TYPES: Partial<Record<BalanceTabItem, TransactionsHistoryType>> = {
  depositHistory: 'deposit',
  withdrawalHistory: 'withdraw',
};

/** A tab of the legacy page other than the deposit. */
export function LaterTabBody({
  tab,
  flavor,
  place,
  onChangeTab,
}: {
  readonly tab: Exclude<BalanceTabItem, 'deposit'>;
  readonly flavor: Flavor;
  readonly place: CashierPlace;
  readonly onChangeTab: (tab: BalanceTabItem) => void;
}) {
  const history = HISTORY_TYPES[tab];
  if (tab === 'withdraw') {
    // The legacy page is the page of its tabs: no separate deposit stack here.
    const { form } = cashierFormFor(flavor, tab, place, { separateDeposit: false });
    return (
      <div className="vx-legacy-balance__tab" data-testid="legacy-balance-tab-withdraw">
        {form.kind === 'market' ? (
          <WithdrawTab onTabChange={onChangeTab} />
        ) : (
          <PaymentsWithdrawals onChangeTab={onChangeTab} />
        )}
      </div>
    );
  }
  if (history !== undefined) return <TransactionsHistoryTab type={history} />;
  return tab === 'bonusHistory' ? <BonusHistoryTab /> : <MoneyboxTab />;
}
