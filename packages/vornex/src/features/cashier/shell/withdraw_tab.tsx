import { DashedSpinner, flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { lazyChunk, lazyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { cashierEdition } from '../editions.ts';
import type { BalanceTabItem } from '../legacy/state_management/legacy_cashier_state.ts';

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
} as const;

/** The legacy withdrawal tab: the edition's own, never gated here. */
export function WithdrawTab({
  onTabChange,
}: {
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  const flavor = useAtomValue(flavorProvider);
  const form = cashierEdition(flavor).legacyForms.withdraw;
  if (form.kind === 'paymentsModule') return <PaymentsWithdrawals onChangeTab={onTabChange} />;
  switch (form.market) {
    case 'mobek':
      return <MARKET_WITHDRAWALS.mobek />;
    case 'varo':
      return <MARKET_WITHDRAWALS.varo onTabChange={onTabChange} />;
    case 'keln':
      return <MARKET_WITHDRAWALS.keln onTabChange={onTabChange} />;
    case 'tirsa':
      return <MARKET_WITHDRAWALS.tirsa />;
  }
}
