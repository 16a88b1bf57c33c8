import { type ComponentType, createContext, useContext } from 'react';
import type { LazyChunk } from '../../../../core/lazy/lazy_chunk.tsx';
import type { BalanceTabItem } from '../../shared/cashier_tabs.ts';
import type { DepositReplyRoad } from '../utils/deposit_handlers.ts';
import type { DepositFlowOf } from './deposit_url_flows/deposit_url_flows.ts';
import type { WithdrawFlow } from './withdrawal_url_flows/withdraw_flows.ts';

// What a legacy market is, in one record (`shell/cashier_markets.tsx` holds one per market): its
// forms, each a chunk of its own, the flows its forms send through and its reading of a reply. The shell draws the
// market's forms inside `CashierMarketContext`, so a form reads its flows from its record.

/** What the legacy cashier hands a market's deposit form; a form reads what it needs. */
export interface MarketDepositProps {
  readonly choosedBonusId: number | undefined;
  readonly isQuickDeposit: boolean;
  readonly onTabChange: (tab: BalanceTabItem) => void;
}

/** What the legacy cashier hands a market's withdrawal form. */
export interface MarketWithdrawProps {
  readonly onTabChange: (tab: BalanceTabItem) => void;
}

export interface CashierMarketRecord {
  /** The deposit form's chunk, started beside the page's. */
  readonly depositChunk: LazyChunk<unknown>;
  /** The deposit form; `ready()` settles once its chunk is in. */
  readonly Deposit: ComponentType<MarketDepositProps> & { ready(): Promise<void> };
  /** The withdrawal form, a chunk of its own. */
  readonly Withdrawal: ComponentType<MarketWithdrawProps>;
  /** The deposit a form's request goes through. */
  readonly depositFlow: DepositFlowOf;
  /** What a deposit's reply means (loaded with the market's forms). */
  readonly depositReply: () => Promise<DepositReplyRoad>;
  /** The toast of a deposit paid in at once (a voucher). */
  readonly paidKey: string;
  /** The payout a form's request goes through. */
  readonly withdrawFlow: WithdrawFlow;
}

/** The record of the market whose forms are drawn below; none outside the legacy forms. */
export const CashierMarketContext = createContext<CashierMarketRecord | undefined>(undefined);

/** The record of the market whose form this is. */
export const useCashierMarket = (): CashierMarketRecord | undefined =>
  useContext(CashierMarketContext);
