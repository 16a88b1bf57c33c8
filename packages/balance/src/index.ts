export {
  Balance,
  balanceModuleProvider,
  balanceRedirectsAnalyzerProvider,
  balanceSettingsProvider,
  quickDepositStateProvider,
} from './config/balance_module.ts';
export {
  BalanceMarket,
  BalanceSettingsExtension,
  type MoneyboxConfig,
  readMoneybox,
  readWagerCounter,
  type WagerCounterConfig,
} from './config/balance_settings.ts';
export { BalanceClient } from './data/balance_client.ts';
export { BalanceRepo, BalanceRepoException, type DepositResult } from './data/balance_repo.ts';
export {
  BalanceDirection,
  CarouselPaymentItem,
  PaymentInstrumentType,
  type PaymentItem,
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyEntry,
  type PaymentItemCryptoCurrencyNetwork,
  PaymentItemDescription,
  PaymentItemIdentifier,
  PaymentItemToken,
  type PaymentsData,
  readDescriptionMap,
  readMethodDescription,
  readPaymentMethodsData,
  readPaymentServicesData,
  readServiceDescription,
} from './data/catalogue.ts';
export {
  Cashdesk,
  City,
  type CurrencyAmount,
  MoneyboxBalanceItem,
  type MoneyboxChangeRequest,
  VipCashLocation,
} from './data/lookups.ts';
export { BankCard, PaymentAccount } from './domain/accounts.ts';
export {
  type AccountModeComponentMode,
  AccountModeComponentState,
  CashdeskComponentState,
  CityComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from './domain/components/account_components.ts';
export {
  DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from './domain/components/amount_components.ts';
export {
  EditBankCardComponentState,
  NewBankCardComponentState,
  NewCardComponentState,
  VisaMasterDepositCardComponentState,
  VisaMasterWithdrawalCardComponentState,
} from './domain/components/card_components.ts';
export { FormComponentState } from './domain/components/component.ts';
export {
  CryptoAddressComponentState,
  CryptocurrencyComponentState,
  CryptoEntriesComponentState,
  CryptoNetworkComponentState,
  NewCryptoWalletComponentState,
} from './domain/components/crypto_components.ts';
export {
  NewIbanComponentState,
  ZirerePayIbanComponentState,
} from './domain/components/iban_components.ts';
export {
  ActiveCampaignComponentState,
  AtwDetailsComponentState,
  BonusesComponentState,
  CashdeskWithdrawalResultComponentState,
  ConfirmationButtonsComponentState,
  DetailedInfoComponentState,
  EmptyPaymentAccountsListComponentState,
  IbanCreationBlockedComponentState,
  InfoComponentState,
  LimitsComponentState,
  LinksComponentState,
  LocationsComponentState,
  NotificationComponentState,
  TaxInfoComponentState,
  TransactionButtonComponentState,
} from './domain/components/info_components.ts';
export {
  MoneyboxBalanceComponentState,
  type MoneyboxDirection,
  MoneyboxDirectionComponentState,
  MoneyboxRestoreAmountComponentState,
  MoneyboxSaveAmountComponentState,
  MoneyboxTransferAmountComponentState,
} from './domain/components/moneybox_components.ts';
export { NewPhoneComponentState } from './domain/components/phone_component.ts';
export {
  AbonVoucherComponentState,
  BankCardNameComponentState,
  FirstNameComponentState,
  LastNameComponentState,
  NameComponentState,
  NewEmailComponentState,
  PasswordComponentState,
  TaxIdComponentState,
  TermsComponentState,
  UANameFormat,
} from './domain/components/text_components.ts';
export {
  type BucketsRegistryEntry,
  DepositBucket,
  DepositBucketsRegistry,
  DepositFormKinds,
  FormBucket,
  type FormKind,
} from './forms/buckets.ts';
export {
  activeSurfaceProvider,
  carouselItemsProvider,
  paymentsDataProvider,
  refreshPaymentsData,
  selectedCarouselItemProvider,
} from './forms/carousel_state.ts';
export {
  AbonDepositFormNotifier,
  AirCashDepositFormNotifier,
  CryptoDepositFormNotifier,
  CryptoRedirectDepositFormNotifier,
  EmailAccountDepositFormNotifier,
  TokenAccountDepositFormNotifier,
  VipCashDepositFormNotifier,
  VisaMasterDepositFormNotifier,
} from './forms/deposit_holders.ts';
export {
  AddIbanTransferAccountDialog,
  AddIbanTransferAccountDialogNotifier,
  AddP2pCardDialog,
  AddP2pCardDialogNotifier,
  AddVipCashPhoneDialog,
  AddVipCashPhoneDialogNotifier,
  AddVisaMasterCardDialog,
  AddVisaMasterCardDialogNotifier,
  addIbanTransferAccountDialogProvider,
  addP2pCardDialogProvider,
  addVipCashPhoneDialogProvider,
  addVisaMasterCardDialogProvider,
  EditVisaMasterCardDialog,
  EditVisaMasterCardDialogNotifier,
  editVisaMasterCardDialogProvider,
  FormDialog,
  FormDialogFamily,
  FormDialogMixin,
} from './forms/dialogs.ts';
export {
  BalanceFormNotifierBase,
  DepositFormNotifierBase,
  type FormHolderContext,
} from './forms/form_holder.ts';
export {
  BalanceFormEffect,
  type BalanceFormResult,
  BalanceFormState,
  BalanceSurface,
} from './forms/form_state.ts';
export { MoneyboxFormNotifier } from './forms/moneybox.ts';
export {
  BALANCE_TABS,
  type BalanceTab,
  balanceCashierOf,
  balanceCashierProvider,
  balanceSelectionProvider,
  depositResultProvider,
  selectBonus,
  selectItem,
  selectTab,
  separateDepositStateProvider,
  startBalanceCashier,
} from './forms/session.ts';
export { WithdrawalBucketsRegistry, WithdrawalFormKinds } from './forms/withdrawal_buckets.ts';
export {
  AirCashWithdrawalFormNotifier,
  CashdeskWithdrawalFormNotifier,
  CryptoWithdrawalFormNotifier,
  EmailAccountWithdrawalFormNotifier,
  IbanTransferWithdrawalFormNotifier,
  P2pWithdrawalFormNotifier,
  TokenAccountWithdrawalFormNotifier,
  VipCashWithdrawalFormNotifier,
  VisaMasterWithdrawalFormNotifier,
  WithdrawalFormNotifierBase,
  ZirerePayWithdrawalFormNotifier,
} from './forms/withdrawal_holders.ts';
export { balanceWebViewOpener, openBalanceWebView } from './presentation/open_balance_web_view.tsx';
export {
  BalanceRedirectsAnalyzer,
  type BalanceRedirectsConfig,
  BalanceWebViewPresentation,
  BalanceWebViewResult,
  readBalanceRedirectsConfig,
  type WebViewRequest,
} from './presentation/redirects.ts';
export { type ResourceFamily, resourceFamily } from './state/resource.ts';
export {
  depositAccountsProvider,
  hasCampaignsToCancelProvider,
  moneyboxBalanceProvider,
  syncVisaMasterCardComponents,
  visaMasterCardsProvider,
} from './state/resources.ts';
export { type JsonObject, Wire, WireFormatError } from './utils/wire.ts';
