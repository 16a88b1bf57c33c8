import { flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { cashierEdition } from '../editions.ts';
import { RoWithdrawalTab } from '../legacy/markets/keln/keln_withdrawal_tab.tsx';
import { TmWithdrawTab } from '../legacy/markets/mobek/mobek_tabs.tsx';
import { HrWithdrawalTab } from '../legacy/markets/tirsa/hr_withdrawal_tab.tsx';
import { VaroWithdrawalTab } from '../legacy/markets/varo/varo_withdrawal_tab.tsx';
import type { BalanceTabItem } from '../legacy/state_management/legacy_cashier_state.ts';
import { WithdrawalsTab } from '../payments_tabs/withdrawals_tab.tsx';

/** The legacy withdrawal tab: the edition's own, never gated here. */
export function WithdrawTab({
  onTabChange,
}: {
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  const flavor = useAtomValue(flavorProvider);
  const form = cashierEdition(flavor).legacyForms.withdraw;
  if (form.kind === 'paymentsModule') return <WithdrawalsTab onChangeTab={onTabChange} />;
  switch (form.market) {
    case 'mobek':
      return <TmWithdrawTab />;
    case 'varo':
      return <VaroWithdrawalTab onTabChange={onTabChange} />;
    case 'keln':
      return <RoWithdrawalTab onTabChange={onTabChange} />;
    case 'tirsa':
      return <HrWithdrawalTab />;
  }
}
