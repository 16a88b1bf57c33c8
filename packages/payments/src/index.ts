export {
  type PaymentsBootstrapOptions,
  PaymentsModuleConfig,
  type PaymentsModuleSettings,
  PaymentsNotBootstrappedError,
  type PaymentsWebViewPresenter,
  type PaymentUserInfo,
  paymentsConfigProvider,
  paymentsExtensionOf,
  paymentsModuleOf,
  paymentsModuleProvider,
} from './config/payments_module.ts';
export {
  CautionItem,
  DepositAmountConfig,
  type PaymentCarouselIcon,
  PaymentCautionConfig,
  type PaymentDescriptionBase,
  type PaymentMethodsDescription,
  type PaymentServiceDescription,
  PaymentsSettingsExtension,
  type ServiceCautionItem,
} from './config/payments_settings.ts';
export {
  type EditPanRequest,
  type PaymentAccountVersion,
  PaymentsClient,
  type SavePanRequest,
} from './data/payments_client.ts';
export {
  type DepositApiResponse,
  PaymentItemsRepo,
  PaymentServiceRepo,
  type WithdrawalApiResponse,
  WithdrawalResponseParser,
} from './data/repositories.ts';
export {
  BasePaymentAccountData,
  type CardPaymentAccountData,
  type CashTransferPaymentAccountData,
  type CryptoPaymentAccountData,
  type IbanPaymentAccountData,
} from './data/requests.ts';
export {
  AmountToWithdrawItem,
  BaseMakeWithdrawResponse,
  CreatePaymentAccountResponse,
  CryptoDepositAddressResponse,
  DeletePanCardResponse,
  DepositUrlRedirectMethod,
  PaymentsDepositUrlResponse,
  SavePanResponse,
} from './data/responses.ts';
export {
  CashTransferLocation,
  type CryptoDepositAddress,
  PanAccount,
  type PanInfo,
  type PanStatuses,
  PanType,
  PaymentAccount,
  type PaymentAccountStatuses,
} from './domain/models.ts';
export {
  PAYMENT_SERVICE_TYPES,
  PaymentMode,
  PaymentModes,
  PaymentServiceType,
} from './domain/service_type.ts';
export {
  MoneyboxClient,
  MoneyboxRepo,
  MoneyboxRepoException,
} from './moneybox/moneybox_data.ts';
export {
  type AmountKind,
  MoneyboxBalanceNotifier,
  MoneyboxBucket,
  type MoneyboxComponentState,
  MoneyboxDirection,
  MoneyboxFormNotifier,
  MoneyboxFormState,
  type MoneyboxHolders,
  type MoneyboxToast,
  moneyboxBalanceProvider,
  moneyboxFormProvider,
  moneyboxRepoProvider,
  openMoneybox,
  TransferAmount,
} from './moneybox/moneybox_form.ts';
