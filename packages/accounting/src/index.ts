export {
  AccountingClient,
  type AccountingClientBase,
  type ChangePersonalDetailsRequest,
  type DocumentUpload,
  type VerificationFormLinkRequest,
} from './integration/client/accounting_client.ts';
export { accountingClientProvider } from './integration/client/accounting_client_provider.ts';
export type {
  PhoneCheckResult,
  PhoneConfirmResult,
  PromoCodeCheckResult,
} from './integration/client/call_results.ts';
export { extractErrorCode, pdsLocaleKey } from './integration/error_codes.ts';
export {
  CashDeskModel,
  CashDeskResponse,
  CityListResponse,
  CityModel,
  DepositQRData,
  DepositURLResponse,
  MakeWithdrawResponse,
  TaxCalculateResponse,
  VoucherVerifyData,
  VoucherVerifyResponse,
  WithdrawResponse,
} from './integration/responses/deposit_withdraw.ts';
export { AccountingResponse } from './integration/responses/envelopes.ts';
export { DecodeCnpResponse } from './integration/responses/field_checks.ts';
export {
  AddPaymentAccountResponse,
  emptyPaymentsInfoResponse,
  isSavePanOk,
  PanAccountModel,
  PaymentAccountModel,
  PaymentAccountResponse,
  PaymentsInfoLimitsModel,
  PaymentsInfoResponse,
  PaymentsInfoWithdrawResponseModel,
  SavePanResponse,
  WithdrawPaymentsInfoModel,
  WithdrawPaymentsInfoResponse,
} from './integration/responses/payment_accounts.ts';
export {
  AvailableVerificationsResponse,
  type PhoneVerifyResult,
  SaveEmailResponse,
  UserEmailVerifyConfirmResponse,
} from './integration/responses/profile.ts';
export { DepositMessage } from './integration/responses/user_events.ts';
export { AccountStatusEnum, accountStatusAliases } from './models/account_status.ts';
export {
  FormDataResponse,
  offeredQuestionTexts,
  PhoneCode,
  questionList,
  Region,
} from './models/form_data.ts';
export { SocialNetworkActionResult } from './models/social_network.ts';
export {
  Account,
  activeWallet,
  hasStatus,
  isVipByAccountStatus,
  User,
  Wallet,
} from './models/user.ts';
export {
  AccountExtensions,
  DocumentVerificationStatus,
  UserExtensions,
} from './models/user_extensions.ts';
export { createAsyncNewPolicyNotifier } from './new_policy/async_new_policy_notifier.ts';
export { NewPolicyContentRepoImpl } from './new_policy/new_policy_content_repo.ts';
export { type HasNewPolicyState, NewPolicyState } from './new_policy/new_policy_state.ts';
export {
  AccountBlockedException,
  AlreadyRegisteredEmailException,
  AlreadyRegisteredPhoneException,
  CheckPinException,
  PhoneRecoveryCurrentPassException,
  PhoneRecoveryIncorrectCodeException,
  PhoneRecoveryLockedException,
  PhoneRecoveryRunOutTimeException,
  RawRegistrationException,
  RegistrationException,
  SignInCaptchaRequiredException,
  UserIsNotRegisteredException,
  WrongCredentialsException,
} from './repositories/auth_exceptions.ts';
export {
  type AuthDataModel,
  type AuthType,
  LoginDataModel,
  type RegistrationDefaults,
  type SocialNetworkAuthRepo,
  type SocialNetworkAuthTokenSignType,
  VornexSocialNetworkAuthModel,
} from './repositories/auth_models.ts';
export {
  type AuthRepo,
  AuthRepoImpl,
  CheckEmailMixin,
  CheckPhoneMixin,
  KelnRegistrationRepo,
  MobekRegistrationRepo,
  PembaRegistrationRepo,
  SIGN_IN_CAPTCHA_CODE,
  TirsaRegistrationRepo,
  VaroRegistrationRepo,
} from './repositories/auth_repo.ts';
export {
  RawCredentailsDataModel,
  SavedCredentialsRepoImpl,
  type SignInMap,
  savedCredentialsKeys,
} from './repositories/saved_credentials_repo.ts';
export {
  accountScope,
  authNotifierProvider,
  authProvider,
  lastUserSessionInfo,
  rememberMeBootstrapableProvider,
  savedSignInChanged,
  userCredentialsProvider,
  userIsDefinedPasswordProvider,
  userSessionInfoProvider,
} from './state/account_scope.ts';
export { type AffiliateTagCache, affiliateTagKey } from './state/auth_neighbours.ts';
export {
  type AuthAsyncNotifierBase,
  type AuthState,
  LoggedInState,
  LoggedOutState,
} from './state/auth_state.ts';
export { EnvUser, EnvUserHolder, envUserHolderProvider } from './state/env_user.ts';
export type { SignInChange } from './state/saved_credentials_state.ts';
export { type UserSessionInfoState, userSessionInfoKeys } from './state/user_session_info.ts';
