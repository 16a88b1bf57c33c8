import type { CallResult, DataResponse, EmptyObject } from '@vornex/common';
import type { FormDataResponse, Region } from '../../models/form_data.ts';
import type { SocialNetworkActionResult } from '../../models/social_network.ts';
import type { User } from '../../models/user.ts';
import type {
  AddPaymentAccountRequest,
  CacheCvvRequest,
  DepositUrlRequest,
  MakeWithdrawRequest,
  SavePanRequest,
  TaxCalculateRequest,
} from '../requests/payment_requests.ts';
import type {
  CashDeskResponse,
  CityListResponse,
  DepositURLResponse,
  IsFirstDepoResponse,
  MakeWithdrawResponse,
  TaxCalculateResponse,
  VoucherVerifyResponse,
  WithdrawResponse,
} from '../responses/deposit_withdraw.ts';
import type { AccountingResponse, BasePdsServiceResponse } from '../responses/envelopes.ts';
import type {
  CheckAddressResponse,
  CheckCityResponse,
  CheckFirstNameResponse,
  CheckIbanResponse,
  CheckLastNameResponse,
  CheckPinResponse,
  CheckYearResponse,
  CheckZipResponse,
  DecodeCnpResponse,
  EmailCheckResponse,
  UsernameCheckResponse,
  ValidatePhoneResponse,
} from '../responses/field_checks.ts';
import type {
  AddPaymentAccountResponse,
  CacheCvvResponse,
  PaymentAccountResponse,
  PaymentInfoPansResponse,
  PaymentsInfoResponse,
  SavePanResponse,
  WithdrawPaymentsInfoResponse,
} from '../responses/payment_accounts.ts';
import type {
  AvailableVerificationsResponse,
  PhoneVerifyResult,
  SaveEmailResponse,
  SetQuickBetResponse,
  UserEmailVerifyConfirmResponse,
  VerificationFormResponse,
} from '../responses/profile.ts';
import type {
  AcceptPolicyResponse,
  IsDefinedPasswordResponse,
  LogoutPdsResponse,
  PhoneRecoveryCheckCodeResponse,
  PhoneRecoveryResponse,
  PhoneRecoverySetPasswordResponse,
  RecoverPasswordPdsResponse,
  SaveUserPdsResponse,
  SignInPdsResponse,
  SocialNetworkAuthResponse,
} from '../responses/sign_in.ts';
import { AccountingPaymentCalls } from './accounting_payment_calls.ts';
import type {
  ChangePasswordRequest,
  ChangePersonalDetailsRequest,
  ChangeUserPhoneRequest,
  DocumentUpload,
  JsonObject,
  SetPepRequest,
  VerificationFormLinkRequest,
  WithdrawRequest,
} from './accounting_requests.ts';
import type {
  ForgotPasswordConfirmResult,
  ForgotPasswordInitiateResult,
  PhoneCheckResult,
  PhoneConfirmResult,
  PromoCodeCheckResult,
} from './call_results.ts';
import type { FormValue } from './form_body.ts';

export { cookieValue, pathSegment } from './accounting_calls.ts';
export type {
  ChangePasswordRequest,
  ChangePersonalDetailsRequest,
  ChangeUserPhoneRequest,
  DocumentFile,
  DocumentUpload,
  JsonObject,
  SetPepRequest,
  VerificationFormLinkRequest,
  WithdrawRequest,
} from './accounting_requests.ts';

/**
 * The account service and its neighbours ("/accounting/", "/service/pds/", "/service/uac/",
 * "/service/ext_pay_sys/", "/service/payments/", "/pankeeper/"). Error envelopes are results,
 * not failures; transport failures pass through, except where an operation says otherwise.
 */
export interface AccountingClientBase {
  // Sign-in, session and password recovery.
  login(request: JsonObject): Promise<CallResult<SignInPdsResponse>>;
  logout(userId: number): Promise<CallResult<LogoutPdsResponse>>;
  /** A non-empty affiliate tag travels as the "type_r"/"b_tag" cookies of this request. */
  registration(
    affiliateTag: string,
    registration: JsonObject,
  ): Promise<CallResult<SaveUserPdsResponse>>;
  getUser(sessionId: string): Promise<User>;
  isDefinedPassword(): Promise<CallResult<IsDefinedPasswordResponse>>;
  snAuthToken(request: JsonObject): Promise<BasePdsServiceResponse<SocialNetworkAuthResponse>>;
  acceptNewPolicy(userId: number): Promise<CallResult<AcceptPolicyResponse>>;
  getCaptcha(): Promise<CallResult<Uint8Array>>;
  sendEmailAndCaptcha(request: {
    readonly captcha: string;
    readonly email: string;
  }): Promise<CallResult<AccountingResponse>>;
  changePassword(request: ChangePasswordRequest): Promise<CallResult<AccountingResponse>>;
  recoverPassword(request: {
    readonly newPassword: string;
    readonly token: string;
  }): Promise<CallResult<RecoverPasswordPdsResponse>>;
  recoverPasswordByPhoneInit(phoneNumber: string): Promise<CallResult<PhoneRecoveryResponse>>;
  recoverPasswordByPhoneCheckCode(request: {
    readonly code: string;
    readonly phoneNumber: string;
  }): Promise<CallResult<PhoneRecoveryCheckCodeResponse>>;
  recoverPasswordByPhoneSetPassword(request: {
    readonly newPassword: string;
    readonly permissionCode: string;
  }): Promise<CallResult<PhoneRecoverySetPasswordResponse>>;
  forgotPasswordInitiate(email: string): Promise<ForgotPasswordInitiateResult>;
  forgotPasswordConfirm(request: {
    readonly code: string;
    readonly email: string;
    readonly newPassword: string;
  }): Promise<ForgotPasswordConfirmResult>;
  initBlockedEmailChange(request: {
    readonly newEmail: string;
    readonly password: string;
  }): Promise<boolean>;
  confirmBlockedEmailChange(token: string): Promise<boolean>;

  // Registration checks and lookups.
  checkEmail(email: string): Promise<CallResult<EmailCheckResponse>>;
  checkBanEmail(email: string): Promise<CallResult<EmailCheckResponse>>;
  checkUsername(username: string): Promise<CallResult<UsernameCheckResponse>>;
  validatePhone(phoneNumber: string): Promise<CallResult<ValidatePhoneResponse>>;
  /** Never fails: every failure is a `PhoneCheckError`. */
  checkPhoneNumber(phoneNumber: string): Promise<PhoneCheckResult>;
  checkYears(dateOfBirth: string): Promise<CallResult<CheckYearResponse>>;
  checkFirstName(request: {
    readonly countryId: string;
    readonly firstName: string;
  }): Promise<CallResult<CheckFirstNameResponse>>;
  checkLastName(request: {
    readonly countryId: string;
    readonly lastName: string;
  }): Promise<CallResult<CheckLastNameResponse>>;
  checkIban(iban: string): Promise<CallResult<CheckIbanResponse>>;
  checkIbanPds(iban: string): Promise<CallResult<DataResponse<EmptyObject>>>;
  checkZip(zip: string): Promise<CallResult<CheckZipResponse>>;
  checkAddress(address: string): Promise<CallResult<CheckAddressResponse>>;
  checkCity(city: string): Promise<CallResult<CheckCityResponse>>;
  checkPin(request: {
    readonly pin: string;
    readonly pinType: string;
    readonly nationality: string;
  }): Promise<CallResult<CheckPinResponse>>;
  decodeCnp(cnp: string): Promise<CallResult<DecodeCnpResponse>>;
  /** The regions file at an absolute address. */
  fetchRegions(url: string): Promise<CallResult<readonly Region[]>>;
  getFormData(language: string): Promise<CallResult<FormDataResponse>>;
  /** Never fails: every failure is a `PromoCodeCheckError`. */
  checkPromoCode(promoCode: string): Promise<PromoCodeCheckResult>;

  // Profile, verification and settings.
  changePersonalDetails(
    request: ChangePersonalDetailsRequest,
  ): Promise<CallResult<AccountingResponse>>;
  changeUserPhone(request: ChangeUserPhoneRequest): Promise<CallResult<AccountingResponse>>;
  setPep(request: SetPepRequest): Promise<CallResult<AccountingResponse>>;
  /** Never fails: every failure is a `PhoneVerifyError`. */
  userPhoneVerify(phone: string): Promise<PhoneVerifyResult>;
  /** Never fails: every failure is a `PhoneConfirmError`. */
  userPhoneConfirm(request: {
    readonly confirmCode: string;
    readonly sessionId: string;
  }): Promise<PhoneConfirmResult>;
  userEmailVerify(): Promise<CallResult<boolean>>;
  userEmailVerifyConfirm(token: string): Promise<CallResult<UserEmailVerifyConfirmResponse>>;
  /** A verified address is replaced only with the account's current password. */
  saveEmail(email: string, password?: string): Promise<CallResult<SaveEmailResponse>>;
  changeEmailSubscription(request: {
    readonly subscribed: boolean;
    readonly userId: number;
  }): Promise<void>;
  connectSocialNetwork(request: {
    readonly network: string;
    readonly token: string;
  }): Promise<SocialNetworkActionResult>;
  disconnectSocialNetwork(network: string): Promise<SocialNetworkActionResult>;
  getConnectedSocialNetworks(): Promise<readonly string[]>;
  getUserVerificationFormLink(
    request: VerificationFormLinkRequest,
  ): Promise<CallResult<VerificationFormResponse>>;
  availableVerification(countryCode: string): Promise<CallResult<AvailableVerificationsResponse>>;
  /** True, or `ManualVerificationException` when the service refuses the documents. */
  sentUserDocuments(documents: readonly DocumentUpload[]): Promise<CallResult<true>>;
  setOddsFormat(value: string): Promise<void>;
  setQuickBet(enabled: boolean): Promise<CallResult<SetQuickBetResponse>>;
  setSourceOfNotifications(sources: readonly string[]): Promise<CallResult<AccountingResponse>>;
  setCommunicationSettings(
    settings: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<CallResult<BasePdsServiceResponse<Record<string, unknown>>>>;

  // Legacy payments.
  isFirstDepositDone(userId: number): Promise<CallResult<IsFirstDepoResponse>>;
  getDepositURL(
    request: DepositUrlRequest & { readonly userId: number },
  ): Promise<CallResult<DepositURLResponse>>;
  verifyVaucher(request: {
    readonly language: string;
    readonly serviceId: number;
    readonly voucherId: string;
  }): Promise<CallResult<VoucherVerifyResponse>>;
  /** Fails with `ArgumentError`, sending nothing, for a service without tax calculation. */
  getCalculatedTax(request: TaxCalculateRequest): Promise<CallResult<TaxCalculateResponse>>;
  withdraw(request: WithdrawRequest): Promise<CallResult<WithdrawResponse>>;
  makeWithdraw(
    request: MakeWithdrawRequest & { readonly userId: number },
  ): Promise<CallResult<MakeWithdrawResponse>>;
  getCashDeskList(request: {
    readonly cityId: FormValue;
    readonly language: string;
    readonly walletHash: string;
  }): Promise<CallResult<CashDeskResponse>>;
  getCityList(request: {
    readonly cashDeskId: FormValue;
    readonly language: string;
    readonly walletHash: string;
  }): Promise<CallResult<CityListResponse>>;
  getAccountsByService(serviceId: number): Promise<CallResult<PaymentAccountResponse>>;
  addPaymentAccount(
    request: AddPaymentAccountRequest,
  ): Promise<CallResult<AddPaymentAccountResponse>>;
  getWithdrawPaymentInfo(serviceId: string): Promise<CallResult<WithdrawPaymentsInfoResponse>>;
  getPaymentsInfo(userId: number): Promise<CallResult<PaymentsInfoResponse>>;
  getPaymentsInfoPans(userId: number): Promise<CallResult<PaymentInfoPansResponse>>;
  savePan(request: SavePanRequest): Promise<CallResult<SavePanResponse>>;
  cacheCvv(request: CacheCvvRequest): Promise<CallResult<CacheCvvResponse>>;
}

/**
 * The one client of the account service; it keeps no state between calls. Its calls stand by
 * role in the classes it extends: session, checks, profile, payments.
 */
export class AccountingClient extends AccountingPaymentCalls implements AccountingClientBase {}
