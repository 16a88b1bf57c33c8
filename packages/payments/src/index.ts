export {
  PaymentsModuleConfig,
  paymentsConfigProvider,
  paymentsModuleProvider,
} from './config/payments_module.ts';
export { PaymentCautionConfig, PaymentsSettingsExtension } from './config/payments_settings.ts';
export { PaymentServiceRepo } from './data/repositories.ts';
export {
  CarouselPaymentItem,
  DepositCompleted,
  DepositExternalConfirmation,
  DepositFailed,
  DepositPending,
  DepositQrCode,
  type DepositResult,
  WithdrawalCanceled,
  WithdrawalFailed,
  WithdrawalPending,
  type WithdrawalResult,
  WithdrawalSuccess,
} from './domain/carousel_payment_item.ts';
export {
  CashTransferLocation,
  type CryptoDepositAddress,
  PanAccount,
  PanType,
  PaymentAccount,
} from './domain/models.ts';
export {
  AccountTokenRequirement,
  CardRequirement,
  CardTokenRequirement,
  CashTransferRequirement,
  CvvRequirement,
  EditableCardRequirement,
  IbanAccountRequirement,
  PaymentAccountRequirement,
} from './domain/requirements/account_requirements.ts';
export {
  AmountError,
  AmountRequirement,
  CryptoDepositRequirement,
  CryptoRedirectAmountRequirement,
  CryptoRedirectDepositRequirement,
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  P2PRulesRequirement,
  PasswordRequirement,
  resolveAutofillAmount,
  SecretAnswerRequirement,
  TaxInfoRequirement,
  WithdrawalCountryBanksOnlyRequirement,
} from './domain/requirements/basic_requirements.ts';
export { PaymentInput, PaymentRequirements } from './domain/requirements/payment_input.ts';
export { PaymentServiceType } from './domain/service_type.ts';
export { MoneyboxRepo } from './moneybox/moneybox_data.ts';
export {
  type AmountKind,
  MoneyboxBalanceNotifier,
  type MoneyboxComponentState,
  MoneyboxDirection,
  MoneyboxFormNotifier,
  MoneyboxFormState,
  type MoneyboxHolders,
  moneyboxBalanceProvider,
  moneyboxFormProvider,
  openMoneybox,
  TransferAmount,
} from './moneybox/moneybox_form.ts';
export {
  atwLimitProvider,
  balanceRedirectsAnalyzerProvider,
  carouselPaymentItemsProvider,
  refreshAmountToWithdraw,
  reloadCarouselPaymentItems,
  TransactionUpdatedMessage,
  type TransactionUpdateState,
  transactionStatusProvider,
} from './providers/live_state.ts';
export { isValidCardNumber, matchesKnownCardType } from './utils/card_utils.ts';
