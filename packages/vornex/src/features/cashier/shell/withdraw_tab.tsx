import { flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { lazyChunk, lazyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import {
  CashierMarketContext,
  type MarketWithdrawProps,
} from '../legacy/state_management/market_record.ts';
import { cashierMarketRecord, withdrawWaiting } from './cashier_markets.tsx';
import './legacy_page/balance_page.css';

// Each edition's withdrawal is a chunk of its own, like its deposit: the tab is hidden while it
// loads (the page opens on the deposit), and a tap before it is in sees the spinner.
/** The payments module's withdrawal. */
export const PaymentsWithdrawals = lazyComponent(
  lazyChunk(() => import('../payments_tabs/withdrawals_tab.tsx')),
  (m) => m.WithdrawalsTab,
  withdrawWaiting,
);

/** The legacy withdrawal tab: the market's own (a market's tab may ignore the tab change). */
export function WithdrawTab({ onTabChange }: MarketWithdrawProps) {
  const market = cashierMarketRecord(useAtomValue(flavorProvider));
  if (market === undefined) return <PaymentsWithdrawals onChangeTab={onTabChange} />;
  return (
    <CashierMarketContext value={market}>
      <market.Withdrawal onTabChange={onTabChange} />
    </CashierMarketContext>
  );
}
