import type { PaymentItemIdentifier } from '@vornex/balance';
import { atom } from 'jotai';

// The legacy page's tab state, shared with the payments module's tabs it shows.

/** The cashier's tabs, in their declared order. */
export const BALANCE_TAB_ITEMS = [
  'deposit',
  'withdraw',
  'depositHistory',
  'moneybox',
  'withdrawalHistory',
  'bonusHistory',
] as const;
export type BalanceTabItem = (typeof BALANCE_TAB_ITEMS)[number];

export const BALANCE_TAB_TITLES: Readonly<Record<BalanceTabItem, string>> = {
  deposit: 'txt_balance_deposit',
  withdraw: 'txt_balance_withdraw',
  depositHistory: 'txt_balance_deposit_history',
  moneybox: 'txt_balance_moneybox_tab_title',
  withdrawalHistory: 'txt_balance_withdrawal_history',
  bonusHistory: 'txt_balance_bonus_history',
};

/** The tab the cashier shows; deposit until the page first opens. */
export const currentBalanceTabProvider = atom<BalanceTabItem>('deposit');
currentBalanceTabProvider.debugLabel = 'currentBalanceTabProvider';

/** The method the deposit tab opens with; the withdrawal form stores it, nothing resets it. */
export const depositInitialIdentifierProvider = atom<PaymentItemIdentifier | undefined>(undefined);
depositInitialIdentifierProvider.debugLabel = 'depositInitialIdentifierProvider';
