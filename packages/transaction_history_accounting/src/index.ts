export {
  BonusHistoryItemResponse,
  HistoryItemResponse,
  HistoryResponse,
  PageResponse,
} from './integration/history_responses.ts';
export { transactionsHistoryClientProvider } from './integration/transactions_history_client.ts';
export {
  joinSplitPayments,
  type TransactionsRepo,
  transactionsRepoProvider,
} from './repositories/transactions_repo.ts';
export {
  BonusHistoryAmountFilter,
  BonusHistoryDateFilter,
  BonusHistoryFilter,
  bonusHistoryFilterProvider,
  bonusHistoryProvider,
  bonusHistoryTypeFilters,
} from './state/bonus_history_state.ts';
export {
  TransactionAmount,
  TransactionDate,
  TransactionDateRaw,
  type TransactionDateRepresentable,
  TransactionStatus,
  type TransactionsHistoryType,
  transactionAmountFromChoice,
} from './state/transaction_filters.ts';
export {
  type AsyncTransactionHistoryNotifier,
  depositHistoryFilterProvider,
  depositHistoryProvider,
  type TransactionHistoryFilterNotifier,
  TransactionHistoryState,
  withdrawalHistoryFilterProvider,
  withdrawalHistoryProvider,
} from './state/transaction_history_state.ts';
