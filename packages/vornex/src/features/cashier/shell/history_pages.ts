// The pages above the cashier's history tabs: one chunk, loaded with the history's own code.
export { BonusHistoryFiltersPage } from '../legacy/tabs/bonus_history/bonus_history_tab.tsx';
export { TransactionsHistoryCancelReasonPage } from '../legacy/tabs/history/cancel_reason_page.tsx';
export { TransactionsHistoryFiltersPage } from '../legacy/tabs/history/transactions_history_filters_page.tsx';
