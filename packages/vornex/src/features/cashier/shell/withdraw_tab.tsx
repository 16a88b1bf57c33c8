import { DashedSpinner, flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { lazyChunk, lazyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { type CashierMarket, cashierEdition } from '../editions.ts';
import type { BalanceTabItem } from '../legacy/state_management/legacy_cashier_state.ts';
import './legacy_page/balance_page.css';

// Each edition's withdrawal is a chunk of its own, like its deposit: the tab is hidden while it
// loads (the page opens on the deposit), and a tap before it is in sees the spinner.
const waiting = (
  <div className="vx-legacy-balance__waiting" data-testid="legacy-withdraw-loading">
    <DashedSpinner size={40} />
  </div>
);
/** The payments module's withdrawal. */
export const PaymentsWithdrawals = lazyComponent(
  lazyChunk(() => import('../payments_tabs/withdrawals_tab.tsx')),
  (m) => m.WithdrawalsTab,
  waiting,
);
interface WithdrawProps {
  readonly onTabChange: (tab: BalanceTabItem) => void;
}

// Chosen by the edition table's market; a market's tab may ignore the tab change.
const MARKET_WITHDRAWALS = {
  keln: lazyComponent(
    lazyChunk(() => import('../legacy/markets/keln/keln_withdrawal_tab.tsx')),
    (m) => m.RoWithdrawalTab,
    waiting,
  ),
  mobek: lazyComponent(
    lazyChunk(() => import('../legacy/markets/mobek/mobek_tabs.tsx')),
    (m) => m.TmWithdrawTab,
    waiting,
  ),
  tirsa: lazyComponent(
    lazyChunk(() => import('../legacy/markets/tirsa/hr_withdrawal_tab.tsx')),
    (m) => m.HrWithdrawalTab,
    waiting,
  ),
  varo: lazyComponent(
    lazyChunk(() => import('../legacy/markets/varo/varo_withdrawal_tab.tsx')),
    (m) => m.VaroWithdrawalTab,
    waiting,
  ),
} as const satisfies Record<CashierMarket, ComponentType<WithdrawProps>>;

/** The legacy withdrawal tab: the edition's own, never gated here. */
export function WithdrawTab({ onTabChange }: WithdrawProps) {
  const flavor = useAtomValue(flavorProvider);
  const form = cashierEdition(flavor).legacyForms.withdraw;
  if (form.kind === 'paymentsModule') return <PaymentsWithdrawals onChangeTab={onTabChange} />;
  const Withdrawal: ComponentType<WithdrawProps> = MARKET_WITHDRAWALS[form.market];
  return <Withdrawal onTabChange={onTabChange} />;
}
