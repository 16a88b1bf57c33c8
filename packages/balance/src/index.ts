export {
  Balance,
  type BalanceBootstrapOptions,
  BalanceNotBootstrappedError,
  balanceModuleOf,
  balanceModuleProvider,
  balanceRedirectsAnalyzerProvider,
  balanceSettingsProvider,
  quickDepositStateProvider,
} from './config/balance_module.ts';
export {
  BalanceMarket,
  BalanceSettingsExtension,
  balanceMarketFromFlavor,
  type MoneyboxConfig,
  readDepositAmountConfig,
  type WagerCounterConfig,
} from './config/balance_settings.ts';
export { BalanceClient } from './data/balance_client.ts';
export {
  BalanceRepo,
  BalanceRepoException,
  type CashdeskWithdrawalResult,
  type DepositRequest,
  type DepositResult,
  depositBody,
  type ErrorReporter,
  encodePair,
  isLegacyItem,
  legacyPayload,
  RedirectMethod,
  RedirectPayload,
  redirectMethodFromBackend,
  type TransactionPaymentInstrument,
  v2Payload,
  type WithdrawalRequest,
  type WithdrawalResult,
  withdrawalBody,
} from './data/balance_repo.ts';
export {
  BalanceDirection,
  CarouselPaymentItem,
  type DepositAmountConfig,
  PAYMENT_INSTRUMENT_TYPES,
  PaymentInstrumentType,
  type PaymentItem,
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyEntry,
  type PaymentItemCryptoCurrencyNetwork,
  PaymentItemDescription,
  PaymentItemIdentifier,
  type PaymentItemLimits,
  PaymentItemToken,
  type PaymentsData,
  readMethodDescription,
  readPaymentMethodsData,
  readPaymentServicesData,
  readServiceDescription,
} from './data/catalogue.ts';
export { BankCard, PaymentAccount, PaymentTokenObject } from './domain/accounts.ts';
export {
  BalanceWebView,
  type BalanceWebViewProps,
  formFieldsOf,
  PAYMENT_EXTERNAL_LINK_CHANNEL,
  type PaymentWebViewLogic,
  paymentWebViewLogic,
} from './presentation/balance_web_view.tsx';
export {
  type BalanceWebViewBuilder,
  type BalanceWebViewOpener,
  balanceWebViewOpener,
  type OpenBalanceWebViewOptions,
  openBalanceWebView,
} from './presentation/open_balance_web_view.tsx';
export {
  addressOf,
  BalanceRedirectsAnalyzer,
  type BalanceRedirectsAnalyzerResult,
  type BalanceRedirectsConfig,
  BalanceWebViewPresentation,
  BalanceWebViewResult,
  depositResultOf,
  loadMethodOf,
  readBalanceRedirectsConfig,
  type WebViewRequest,
} from './presentation/redirects.ts';
export { WireFormatError } from './utils/wire.ts';
