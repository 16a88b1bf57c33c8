import { DashedSpinner, type Flavor } from '@vornex/common';
import type { ComponentType } from 'react';
import { lazyChunk, lazyComponent, readyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { type CashierMarket, cashierMarketOf } from '../editions.ts';
import {
  hrDepositFlow,
  kelnDepositFlow,
  noDepositFlow,
  varoDepositFlow,
} from '../legacy/state_management/deposit_url_flows/deposit_url_flows.ts';
import type {
  CashierMarketRecord,
  MarketDepositProps,
  MarketWithdrawProps,
} from '../legacy/state_management/market_record.ts';
import {
  hrWithdraw,
  kelnWithdraw,
  noopWithdraw,
  varoWithdraw,
} from '../legacy/state_management/withdrawal_url_flows/withdraw_flows.ts';
import { BalanceLoadingIndicator } from '../legacy/widgets/legacy_payment_widgets.tsx';
import './legacy_page/balance_page.css';

// One record per legacy market: everything the cashier draws and sends for it. The edition table
// (`editions.ts`) names an edition's market; nothing else asks which market it is. Each form is a
// chunk of its own, so an edition loads its own alone: the pages and the quick-deposit sheet wait
// for the deposit's (`Deposit.ready()`), the withdrawal tab is hidden while its own loads.

const depositLoading = <BalanceLoadingIndicator />;
/** What a withdrawal tab shows while its chunk loads. */
export const withdrawWaiting = (
  <div className="vx-legacy-balance__waiting" data-testid="legacy-withdraw-loading">
    <DashedSpinner size={40} />
  </div>
);

function marketRecord<D, W>(market: {
  readonly deposit: () => Promise<D>;
  readonly pickDeposit: (module: D) => ComponentType<MarketDepositProps>;
  readonly withdrawal: () => Promise<W>;
  readonly pickWithdrawal: (module: W) => ComponentType<MarketWithdrawProps>;
  readonly depositFlow: CashierMarketRecord['depositFlow'];
  readonly depositReply: CashierMarketRecord['depositReply'];
  readonly paidKey?: string;
  readonly withdrawFlow: CashierMarketRecord['withdrawFlow'];
}): CashierMarketRecord {
  const depositChunk = lazyChunk(market.deposit);
  return {
    depositChunk,
    Deposit: readyComponent(depositChunk, market.pickDeposit, depositLoading),
    Withdrawal: lazyComponent(lazyChunk(market.withdrawal), market.pickWithdrawal, withdrawWaiting),
    depositFlow: market.depositFlow,
    depositReply: market.depositReply,
    paidKey: market.paidKey ?? 'txt_balance_deposit_success_result_subtitle',
    withdrawFlow: market.withdrawFlow,
  };
}

/** The legacy markets. */
export const CASHIER_MARKETS: { readonly [M in CashierMarket]: CashierMarketRecord } = {
  keln: marketRecord({
    deposit: () => import('../legacy/markets/keln/keln_deposit_tab.tsx'),
    pickDeposit: (m) => m.RoDepositTab,
    withdrawal: () => import('../legacy/markets/keln/keln_withdrawal_tab.tsx'),
    pickWithdrawal: (m) => m.RoWithdrawalTab,
    depositFlow: kelnDepositFlow,
    depositReply: () =>
      import('../legacy/markets/keln/keln_rules.ts').then((m) => m.kelnDepositReply),
    paidKey: 'txt_deposit_result_success_title',
    withdrawFlow: kelnWithdraw,
  }),
  mobek: marketRecord({
    deposit: () => import('../legacy/markets/mobek/mobek_deposit_tab.tsx'),
    pickDeposit: (m) => m.TmDepositTab,
    withdrawal: () => import('../legacy/markets/mobek/mobek_tabs.tsx'),
    pickWithdrawal: (m) => m.TmWithdrawTab,
    // Mobek pays out at a cash desk and deposits through no flow of its own here.
    depositFlow: noDepositFlow,
    depositReply: () => import('../legacy/utils/deposit_handlers.ts').then((m) => m.noDepositReply),
    withdrawFlow: noopWithdraw,
  }),
  tirsa: marketRecord({
    deposit: () => import('../legacy/markets/tirsa/hr_deposit_tab.tsx'),
    pickDeposit: (m) => m.HrDepositTab,
    withdrawal: () => import('../legacy/markets/tirsa/hr_withdrawal_tab.tsx'),
    pickWithdrawal: (m) => m.HrWithdrawalTab,
    depositFlow: hrDepositFlow,
    depositReply: () => import('../legacy/utils/deposit_handlers.ts').then((m) => m.hrDepositReply),
    withdrawFlow: hrWithdraw,
  }),
  varo: marketRecord({
    deposit: () => import('../legacy/markets/varo/varo_page_deposit.tsx'),
    pickDeposit: (m) => m.VaroPageDeposit,
    withdrawal: () => import('../legacy/markets/varo/varo_withdrawal_tab.tsx'),
    pickWithdrawal: (m) => m.VaroWithdrawalTab,
    depositFlow: varoDepositFlow,
    depositReply: () =>
      import('../legacy/utils/deposit_handlers.ts').then((m) => m.varoDepositReply),
    withdrawFlow: varoWithdraw,
  }),
};

/** The record of an edition's legacy market; none where its legacy forms are the payments module's. */
export function cashierMarketRecord(flavor: Flavor): CashierMarketRecord | undefined {
  const market = cashierMarketOf(flavor);
  return market === undefined ? undefined : CASHIER_MARKETS[market];
}
