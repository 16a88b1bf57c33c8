import type { z } from '@vornex/common';
import {
  ArgumentError,
  BaseRestClient,
  type CallResult,
  type CookieService,
  DataResponse,
  EmptyObject,
  FormatException,
  type HttpClient,
  HttpError,
  J,
  Logger,
  lazySchema,
  type RequestType,
  type RestCallOptions,
  RestClientException,
  readStrict,
} from '@vornex/common';
import type { StoredCookie } from '@vornex/platform';
import {
  type FormDataResponse,
  type Region,
  readFormDataReply,
  readRegions,
} from '../../models/form_data.ts';
import { SocialNetworkActionResult } from '../../models/social_network.ts';
import { User } from '../../models/user.ts';
import { readManualVerificationReply } from '../exceptions.ts';
import {
  type AddPaymentAccountRequest,
  addPaymentAccountBody,
  type CacheCvvRequest,
  cacheCvvBody,
  type DepositUrlRequest,
  depositUrlBody,
  type MakeWithdrawRequest,
  makeWithdrawBody,
  type SavePanRequest,
  savePanBody,
  type TaxCalculateRequest,
  taxCalculateBody,
} from '../requests/payment_requests.ts';
import {
  communicationSettingsBody,
  type VerificationFormRequest,
  verificationFormBody,
} from '../requests/profile_requests.ts';
import {
  CashDeskResponse,
  CityListResponse,
  DepositURLResponse,
  IsFirstDepoResponse,
  MakeWithdrawResponse,
  TaxCalculateResponse,
  VoucherVerifyResponse,
  WithdrawResponse,
} from '../responses/deposit_withdraw.ts';
import { AccountingResponse, BasePdsServiceResponse } from '../responses/envelopes.ts';
import {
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
  PhoneCheckApiResponse,
  PromoCodeCheckApiResponse,
  UsernameCheckResponse,
  ValidatePhoneResponse,
} from '../responses/field_checks.ts';
import {
  AddPaymentAccountResponse,
  CacheCvvResponse,
  PaymentAccountResponse,
  PaymentInfoPansResponse,
  PaymentsInfoResponse,
  SavePanResponse,
  WithdrawPaymentsInfoResponse,
} from '../responses/payment_accounts.ts';
import {
  AvailableVerificationsResponse,
  PhoneConfirmApiResponse,
  PhoneConfirmData,
  PhoneVerifyApiResponse,
  type PhoneVerifyResult,
  phoneVerifyDataResponseToJson,
  SaveEmailResponse,
  SetQuickBetResponse,
  UserEmailVerifyConfirmResponse,
  VerificationFormResponse,
} from '../responses/profile.ts';
import {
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
import type {
  ForgotPasswordConfirmResult,
  ForgotPasswordInitiateResult,
  PhoneCheckResult,
  PhoneConfirmResult,
  PromoCodeCheckResult,
} from './call_results.ts';
import {
  DepositEndpointResolver,
  decimalId,
  TaxEndpointResolver,
  WithdrawEndpointResolver,
} from './endpoint_resolvers.ts';
import { type FormValue, formBody } from './form_body.ts';
import { multipartBody } from './multipart_body.ts';

/** A JSON object as a caller built it; sent unchanged, keys in their order. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A file to upload: its path (the last "/" segment names it) and its content. */
export interface DocumentFile {
  readonly path: string;
  readonly content: Uint8Array | Blob;
}

/** The documents of one upload: one entry per document, its position mapped to its file. */
export type DocumentUpload =
  ReadonlyMap<number, DocumentFile> | Readonly<Record<number, DocumentFile>>;

export interface ChangePasswordRequest {
  readonly newPassword: string;
  readonly oldPassword: string;
  readonly repeatedPassword: string;
}

export interface ChangePersonalDetailsRequest {
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly userId: number;
  readonly zip: string;
}

export interface ChangeUserPhoneRequest {
  readonly countryId: string;
  readonly phone: string;
  readonly userId: number;
  /** A verified number is replaced only with the account's current password. */
  readonly password?: string;
}

export interface SetPepRequest {
  readonly ground: string;
  readonly position: string;
  /** The PEP status as an integer. */
  readonly pepStatus: number;
  readonly userId: number;
}

export interface VerificationFormLinkRequest extends VerificationFormRequest {
  readonly cashDeskId: number;
  readonly partnerId: number;
  readonly userId: number;
}

export interface WithdrawRequest {
  /** The amount as the form shows it. */
  readonly amount: string;
  readonly cityId: FormValue;
  readonly cashDesk: FormValue;
  readonly password: string;
  readonly serviceId: number;
  readonly userId: number;
}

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

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const MULTIPART = 'multipart/form-data';

const log = new Logger('AccountingClient');

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A reply that arrived parsed; anything but a JSON object fails. */
function objectReply(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) {
    throw new FormatException(`Invalid reply: expected a JSON object, got ${describeKind(body)}`);
  }
  return body;
}

/** A reply that arrived as text: parsed here (a bad text fails with the parser's error). */
function parsedText(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * An identifier or token as one path segment: every reserved character encoded, so it can never
 * change the path. "." and ".." are refused, since URL parsing would resolve them.
 */
export function pathSegment(value: string, what: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError(`The ${what} cannot be a path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}

// Characters of a cookie value (RFC 6265 cookie-octet) other than "%", which marks an escape.
function isCookieOctet(code: number): boolean {
  return (
    code === 0x21 ||
    (code >= 0x23 && code <= 0x2b && code !== 0x25) ||
    (code >= 0x2d && code <= 0x3a) ||
    (code >= 0x3c && code <= 0x5b) ||
    (code >= 0x5d && code <= 0x7e)
  );
}

/** A text as a cookie value: every byte a cookie value may not hold is percent-encoded. */
export function cookieValue(text: string): string {
  let value = '';
  for (const byte of new TextEncoder().encode(text)) {
    value += isCookieOctet(byte)
      ? String.fromCharCode(byte)
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return value;
}

/** The status and error code of a "/service/uac/" reply; "error_code" is a text or null. */
const UacStatus = lazySchema(() => J.fields({ status: J.any(), error_code: J.optional(J.text()) }));

function errorCodeOf(reply: z.output<typeof UacStatus>): { errorCode?: string } {
  return reply.errorCode === undefined ? {} : { errorCode: reply.errorCode };
}

const GET_USER_PATH = '/service/pds/v1/account/get';
const CONNECTED_SOCIAL_NETWORKS_PATH = '/service/pds/v1/sn/token/connected';

/** The base name of a file path: its last "/" segment. */
function baseName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '') throw new ArgumentError(`A document path names no file: "${path}"`);
  return name;
}

/** "scan.jpg" again becomes "scan_2.jpg", then "scan_3.jpg", never a name already used. */
function uniqueName(name: string, used: Set<string>): string {
  if (!used.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n++) {
    const candidate = `${stem}_${n}${extension}`;
    if (!used.has(candidate)) return candidate;
  }
}

async function fileBytes(content: Uint8Array | Blob): Promise<Uint8Array> {
  return content instanceof Uint8Array ? content : new Uint8Array(await content.arrayBuffer());
}

/** The one client of the account service; it keeps no state between calls. */
export class AccountingClient extends BaseRestClient implements AccountingClientBase {
  readonly #cookies: CookieService;

  /** `cookies` carries the cookies a call must send, where a browser cannot set the header. */
  constructor(client: HttpClient, cookies: CookieService) {
    super(client);
    this.#cookies = cookies;
  }

  // Reading styles. "object": the reply arrives parsed; "text": it is parsed here.

  #object<T>(
    type: RequestType,
    path: string,
    read: (json: Record<string, unknown>) => T,
    data?: unknown,
    options: RestCallOptions = {},
  ): Promise<CallResult<T>> {
    return this.fetch(
      path,
      (body: unknown) => read(objectReply(body)),
      data,
      options,
      undefined,
      type,
    );
  }

  #text<T>(
    type: RequestType,
    path: string,
    read: (json: unknown) => T,
    data?: unknown,
    options: RestCallOptions = {},
  ): Promise<CallResult<T>> {
    return this.fetch(
      path,
      (body: unknown) => read(parsedText(body)),
      data,
      { ...options, responseType: 'text' },
      undefined,
      type,
    );
  }

  #textRecord<S extends z.ZodType>(
    path: string,
    schema: S,
    data: unknown,
    options: RestCallOptions = {},
    type: RequestType = 'post',
  ): Promise<CallResult<z.output<S>>> {
    return this.#text(type, path, (json) => readStrict(schema, objectReply(json)), data, options);
  }

  #objectRecord<S extends z.ZodType>(
    path: string,
    schema: S,
    data: unknown,
    options: RestCallOptions = {},
    type: RequestType = 'post',
  ): Promise<CallResult<z.output<S>>> {
    return this.#object(type, path, (json) => readStrict(schema, json), data, options);
  }

  #form<S extends z.ZodType>(
    path: string,
    schema: S,
    pairs: readonly (readonly [string, FormValue])[],
  ): Promise<CallResult<z.output<S>>> {
    return this.#textRecord(path, schema, formBody(pairs), { contentType: FORM });
  }

  // Sign-in, session and password recovery.

  async login(request: JsonObject) {
    return this.#textRecord('/service/pds/v1/users/sign_in', SignInPdsResponse, request);
  }

  async logout(userId: number) {
    return this.#textRecord('/service/pds/v1/users/logout', LogoutPdsResponse, {
      user_id: Number(decimalId(userId, 'user id')),
    });
  }

  async registration(affiliateTag: string, registration: JsonObject) {
    const send = () =>
      this.#textRecord('/service/pds/v1/users/saveuser', SaveUserPdsResponse, registration);
    if (affiliateTag === '') return send();
    // A browser may not set a "Cookie" header: the registration cookies go through the jar for
    // this one request.
    const uri = this.#cookies.apiUri;
    const cookies: StoredCookie[] = [
      { name: 'type_r', value: 'ia', path: '/' },
      { name: 'b_tag', value: cookieValue(affiliateTag), path: '/' },
    ];
    await this.#cookies.save(uri, cookies);
    try {
      return await send();
    } finally {
      try {
        await this.#cookies.save(
          uri,
          cookies.map((cookie) => ({ ...cookie, value: '', maxAge: 0 })),
        );
      } catch (error) {
        log.warn('Could not remove the registration cookies', error);
      }
    }
  }

  async getUser(sessionId: string): Promise<User> {
    const { data } = await this.#object('post', GET_USER_PATH, (json) => json, { ssid: sessionId });
    // An error reply is never read as a user, whatever its "data" holds.
    if (data.status === 'error') {
      throw new RestClientException(
        GET_USER_PATH,
        `User unavailable: ${textOrNone(data.error_code) ?? textOrNone(data.message) ?? 'error'}`,
      );
    }
    if (!isJsonObject(data.data)) {
      throw new FormatException(`Invalid reply: "data" is ${describeKind(data.data)}, not a user`);
    }
    return readStrict(User, data.data);
  }

  async isDefinedPassword() {
    return this.#objectRecord('/service/pds/v1/password/is_defined', IsDefinedPasswordResponse, {});
  }

  async snAuthToken(request: JsonObject) {
    const { data } = await this.#objectRecord(
      '/service/pds/v1/sn/auth-token',
      BasePdsServiceResponse(SocialNetworkAuthResponse),
      request,
    );
    return data;
  }

  async acceptNewPolicy(userId: number) {
    return this.#objectRecord('/service/pds/policy/accept', AcceptPolicyResponse, {
      user_id: Number(decimalId(userId, 'user id')),
    });
  }

  async getCaptcha() {
    return this.fetch(
      `/accounting/images/captcha.php?v0.${Date.now()}`,
      (body: unknown) => {
        if (!(body instanceof Uint8Array)) {
          throw new FormatException(`Invalid reply: the captcha is ${describeKind(body)}`);
        }
        return body;
      },
      undefined,
      { contentType: MULTIPART, responseType: 'bytes' },
      undefined,
      'get',
    );
  }

  async sendEmailAndCaptcha(request: { readonly captcha: string; readonly email: string }) {
    return this.#form('/accounting/api/send_change_password_link', AccountingResponse, [
      ['email', request.email],
      ['cap', request.captcha],
    ]);
  }

  async changePassword(request: ChangePasswordRequest) {
    return this.#form('/accounting/api/change_password', AccountingResponse, [
      ['old_password', request.oldPassword],
      ['new_password', request.newPassword],
      ['password_repeat', request.repeatedPassword],
    ]);
  }

  async recoverPassword(request: { readonly newPassword: string; readonly token: string }) {
    return this.#textRecord(
      '/service/pds/v1/password_recovery/set_new_password',
      RecoverPasswordPdsResponse,
      { token: request.token, password: request.newPassword },
    );
  }

  async recoverPasswordByPhoneInit(phoneNumber: string) {
    return this.#objectRecord('/service/pds/v1/password_recovery/init', PhoneRecoveryResponse, {
      phone_number: phoneNumber,
    });
  }

  async recoverPasswordByPhoneCheckCode(request: {
    readonly code: string;
    readonly phoneNumber: string;
  }) {
    return this.#objectRecord(
      '/service/pds/v1/password_recovery/check_code',
      PhoneRecoveryCheckCodeResponse,
      { phone_number: request.phoneNumber, code: request.code },
    );
  }

  async recoverPasswordByPhoneSetPassword(request: {
    readonly newPassword: string;
    readonly permissionCode: string;
  }) {
    return this.#objectRecord(
      '/service/pds/v1/password_recovery/set_pwd',
      PhoneRecoverySetPasswordResponse,
      { password: request.newPassword, permission_code: request.permissionCode },
    );
  }

  async forgotPasswordInitiate(email: string): Promise<ForgotPasswordInitiateResult> {
    const { data } = await this.#objectRecord(
      '/service/uac/v1/forgot-password/initiate',
      UacStatus,
      { email },
    );
    return { ...errorCodeOf(data), isInitiated: data.status === 'success' };
  }

  async forgotPasswordConfirm(request: {
    readonly code: string;
    readonly email: string;
    readonly newPassword: string;
  }): Promise<ForgotPasswordConfirmResult> {
    const { data } = await this.#objectRecord(
      '/service/uac/v1/forgot-password/confirm',
      UacStatus,
      {
        email: request.email,
        code: request.code,
        password: request.newPassword,
      },
    );
    return { ...errorCodeOf(data), isConfirmed: data.status === 'success' };
  }

  async initBlockedEmailChange(request: { readonly newEmail: string; readonly password: string }) {
    const { data } = await this.#object(
      'post',
      '/service/pds/v1/blocked_email_domain/init_email_change',
      (json) => json.status === 'success',
      { new_email: request.newEmail, password: request.password },
    );
    return data;
  }

  async confirmBlockedEmailChange(token: string) {
    const { data } = await this.#object(
      'post',
      '/service/pds/v1/blocked_email_domain/confirm_email_change',
      (json) => json.status === 'success',
      { token },
    );
    return data;
  }

  // Registration checks and lookups.

  async checkEmail(email: string) {
    return this.#form('/accounting/api/checkemail', EmailCheckResponse, [['email', email]]);
  }

  async checkBanEmail(email: string) {
    return this.#form('/accounting/api/check-ban-email', EmailCheckResponse, [['email', email]]);
  }

  async checkUsername(username: string) {
    return this.#form('/accounting/api/checkusername', UsernameCheckResponse, [
      ['username', username],
    ]);
  }

  async validatePhone(phoneNumber: string) {
    return this.#form('/accounting/api/checkphone', ValidatePhoneResponse, [
      ['phone_number', phoneNumber],
    ]);
  }

  async checkPhoneNumber(phoneNumber: string): Promise<PhoneCheckResult> {
    if (phoneNumber === '') return { kind: 'error', message: 'Phone is required' };
    try {
      const { data: reply } = await this.#objectRecord(
        '/service/pds/v1/check/phone',
        PhoneCheckApiResponse,
        { phone_number: phoneNumber },
      );
      if (reply.status.toLowerCase() === 'success') return { kind: 'ok' };
      const code = reply.errorCode === undefined ? {} : { errorCode: reply.errorCode };
      const invalid = reply.data?.phoneNumber;
      if (invalid !== undefined && invalid !== '') {
        return { kind: 'error', message: reply.message ?? invalid, ...code };
      }
      return {
        kind: 'error',
        message: reply.message ?? reply.errorCode ?? 'Phone validation error',
        ...code,
      };
    } catch (error) {
      return { kind: 'error', message: failureText(error) };
    }
  }

  async checkYears(dateOfBirth: string) {
    return this.#form('/accounting/api/checkyears', CheckYearResponse, [['dt', dateOfBirth]]);
  }

  async checkFirstName(request: { readonly countryId: string; readonly firstName: string }) {
    return this.#form('/accounting/api/checkfio', CheckFirstNameResponse, [
      ['country_id', request.countryId],
      ['first_name', request.firstName],
    ]);
  }

  async checkLastName(request: { readonly countryId: string; readonly lastName: string }) {
    return this.#form('/accounting/api/checkfio', CheckLastNameResponse, [
      ['country_id', request.countryId],
      ['last_name', request.lastName],
    ]);
  }

  async checkIban(iban: string) {
    return this.#form('/accounting/api/check_iban', CheckIbanResponse, [['iban', iban]]);
  }

  async checkIbanPds(iban: string) {
    return this.#object(
      'post',
      '/service/pds/v1/check/iban',
      (json) => DataResponse.fromJson(json, EmptyObject.fromJson),
      { iban, country_id: 'HR' },
    );
  }

  async checkZip(zip: string) {
    return this.#form('/accounting/api/check_zip', CheckZipResponse, [['zip', zip]]);
  }

  async checkAddress(address: string) {
    // The service spells the key with a single d.
    return this.#form('/accounting/api/check_address', CheckAddressResponse, [['adress', address]]);
  }

  async checkCity(city: string) {
    return this.#form('/accounting/api/check_city', CheckCityResponse, [['city', city]]);
  }

  async checkPin(request: {
    readonly pin: string;
    readonly pinType: string;
    readonly nationality: string;
  }) {
    return this.#form('/accounting/api/check_personal_code', CheckPinResponse, [
      ['pin', request.pin],
      ['pin_type', request.pinType],
      ['nationality', request.nationality],
    ]);
  }

  async decodeCnp(cnp: string) {
    return this.#textRecord('/service/pds/v1/pin/get_data', DecodeCnpResponse, {
      type: 'cnp',
      value: cnp,
    });
  }

  async fetchRegions(url: string) {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return Promise.reject(
        new ArgumentError(`The regions file needs an absolute address: ${url}`),
      );
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new ArgumentError(`The regions file is not on the web: ${url}`);
    }
    return this.#text('get', address.toString(), readRegions);
  }

  async getFormData(language: string) {
    return this.#text('post', '/accounting/api/formdata', readFormDataReply, { lang: language });
  }

  async checkPromoCode(promoCode: string): Promise<PromoCodeCheckResult> {
    try {
      const { data: reply } = await this.#objectRecord(
        '/service/pds/v1/check/promo_code',
        PromoCodeCheckApiResponse,
        { promo_code: promoCode },
      );
      if (reply.status.toLowerCase() === 'success') {
        return reply.message === undefined
          ? { kind: 'ok' }
          : { kind: 'ok', message: reply.message };
      }
      return reply.errorCode === undefined
        ? { kind: 'error' }
        : { kind: 'error', errorCode: reply.errorCode };
    } catch {
      return { kind: 'error' };
    }
  }

  // Profile, verification and settings.

  async changePersonalDetails(request: ChangePersonalDetailsRequest) {
    return this.#form('/accounting/api/change_user', AccountingResponse, [
      ['user_id', decimalId(request.userId, 'user id')],
      ['phone', request.phone],
      ['city', request.city],
      ['adress', request.address],
      ['zip', request.zip],
      ['region', ''],
    ]);
  }

  async changeUserPhone(request: ChangeUserPhoneRequest) {
    return this.#form('/accounting/api/change_user', AccountingResponse, [
      ['country_id', request.countryId],
      ['user_id', decimalId(request.userId, 'user id')],
      ['phone', request.phone],
      ...(request.password === undefined ? [] : [['password', request.password] as const]),
    ]);
  }

  async setPep(request: SetPepRequest) {
    return this.#form('/accounting/api/change_user', AccountingResponse, [
      ['user_id', decimalId(request.userId, 'user id')],
      ['statuses[PEP]', decimalId(request.pepStatus, 'PEP status')],
      ['pep_ground', request.ground],
      ['pep_position', request.position],
    ]);
  }

  async userPhoneVerify(phone: string): Promise<PhoneVerifyResult> {
    if (phone === '') return { kind: 'error', message: 'Phone is required' };
    try {
      const { data: reply } = await this.#objectRecord(
        '/service/pds/account/phone_verify',
        PhoneVerifyApiResponse,
        { phone },
      );
      if (reply.status.toLowerCase() === 'success') {
        if (reply.data === undefined) return { kind: 'error', message: 'Response has no data' };
        if (reply.data.sessionId === undefined || reply.data.sessionId === '') {
          return { kind: 'error', message: 'session_id is missing' };
        }
        const data = readStrict(PhoneConfirmData, phoneVerifyDataResponseToJson(reply.data));
        return { kind: 'ok', data };
      }
      if (reply.data?.restTime !== undefined) {
        return {
          kind: 'locked',
          restTime: reply.data.restTime,
          ...(reply.message === undefined ? {} : { message: reply.message }),
        };
      }
      return { kind: 'error', message: reply.message ?? 'Unknown error' };
    } catch (error) {
      return { kind: 'error', message: failureText(error) };
    }
  }

  async userPhoneConfirm(request: {
    readonly confirmCode: string;
    readonly sessionId: string;
  }): Promise<PhoneConfirmResult> {
    try {
      const { data: reply } = await this.#objectRecord(
        '/service/pds/v1/account/phone_confirm',
        PhoneConfirmApiResponse,
        { session_id: request.sessionId, confirm_code: request.confirmCode },
      );
      if (reply.status.toLowerCase() === 'success') return { kind: 'ok' };
      if (reply.data?.restTime !== undefined) {
        return { kind: 'locked', restTime: reply.data.restTime };
      }
      return { kind: 'error', message: reply.message ?? reply.errorCode ?? 'Unknown error' };
    } catch (error) {
      return { kind: 'error', message: failureText(error) };
    }
  }

  async userEmailVerify() {
    return this.#object(
      'post',
      '/accounting/api/v2/email-tokens',
      (json) => json.status === 'ok',
      undefined,
      { contentType: FORM },
    );
  }

  async userEmailVerifyConfirm(token: string) {
    const path = `/accounting/api/v2/email-tokens/${pathSegment(token, 'e-mail token')}/confirm`;
    const response = await this.client.request<unknown>({
      method: 'GET',
      path,
      contentType: JSON_TYPE,
      followRedirects: false,
    });
    // A browser shows the redirect of a used token without its body: that redirect is the
    // success; a refusal always comes with its JSON.
    const body = response.data ?? (response.status === 302 ? {} : undefined);
    if (body === undefined) throw new RestClientException(path, 'Response data is null');
    return { data: readStrict(UserEmailVerifyConfirmResponse, objectReply(body)), response };
  }

  async saveEmail(email: string, password?: string) {
    return this.#textRecord(
      '/service/pds/v1/users/save_email',
      SaveEmailResponse,
      password === undefined ? { email } : { email, password },
    );
  }

  async changeEmailSubscription(request: {
    readonly subscribed: boolean;
    readonly userId: number;
  }) {
    // The reply is not read.
    await this.client.post(
      `/accounting/api/v1/users/${decimalId(request.userId, 'user id')}/email-subscriptions`,
      { subscription: request.subscribed },
    );
  }

  async connectSocialNetwork(request: { readonly network: string; readonly token: string }) {
    return this.#socialNetworkAction('/service/pds/v1/sn/token/connect', {
      sn: request.network,
      sn_token: request.token,
    });
  }

  async disconnectSocialNetwork(network: string) {
    return this.#socialNetworkAction('/service/pds/v1/sn/token/disconnect', { sn: network });
  }

  async #socialNetworkAction(path: string, body: JsonObject): Promise<SocialNetworkActionResult> {
    try {
      const { data } = await this.#objectRecord(path, SocialNetworkActionResult, body);
      return data;
    } catch (error) {
      // A refused link still answers with its reason.
      if (error instanceof HttpError && error.response !== undefined) {
        let reply: unknown = error.response.data;
        try {
          reply = parsedText(reply);
        } catch {
          throw error;
        }
        if (isJsonObject(reply)) return readStrict(SocialNetworkActionResult, reply);
      }
      throw error;
    }
  }

  async getConnectedSocialNetworks(): Promise<readonly string[]> {
    const { data } = await this.#object('post', CONNECTED_SOCIAL_NETWORKS_PATH, (json) => json, {});
    const list = isJsonObject(data.data) ? data.data.sn_list : undefined;
    if (data.status === 'success' && Array.isArray(list)) {
      return list.filter((item): item is string => typeof item === 'string');
    }
    const code =
      data.error_code === undefined || data.error_code === null
        ? 'no sn_list'
        : String(data.error_code);
    throw new RestClientException(
      CONNECTED_SOCIAL_NETWORKS_PATH,
      `Linked social networks unavailable: ${code}`,
    );
  }

  async getUserVerificationFormLink(request: VerificationFormLinkRequest) {
    return this.#text(
      'post',
      '/service/pds/verification/get_form_url',
      // The form's fields come under "response", else "data", else at the top.
      (json) => readStrict(VerificationFormResponse, objectReply(json)),
      verificationFormBody(request),
      {
        contentType: JSON_TYPE,
        headers: {
          'x-user-id': decimalId(request.userId, 'user id'),
          'x-partner-id': decimalId(request.partnerId, 'partner id'),
          'x-cashdesk': decimalId(request.cashDeskId, 'cash desk id'),
        },
      },
    );
  }

  async availableVerification(countryCode: string) {
    return this.#textRecord('/service/verification_get_available', AvailableVerificationsResponse, {
      country_code: countryCode,
    });
  }

  async sentUserDocuments(documents: readonly DocumentUpload[]) {
    const used = new Set<string>();
    const parts = [];
    for (const document of documents) {
      const files = document instanceof Map ? [...document.values()] : Object.values(document);
      for (const file of files as DocumentFile[]) {
        // Two files of the same name are both sent, the later under a name of its own.
        const name = uniqueName(baseName(file.path), used);
        used.add(name);
        parts.push({
          name,
          filename: name,
          contentType: 'application/octet-stream',
          bytes: await fileBytes(file.content),
        });
      }
    }
    const body = multipartBody(parts);
    return this.#text(
      'post',
      '/service/pds/v1/verification/manual',
      (json) => readManualVerificationReply(objectReply(json)),
      body.bytes,
      { contentType: body.contentType, headers: { boundary: body.boundary } },
    );
  }

  async setOddsFormat(value: string) {
    const path = '/service/pds/v1/account/coef_type/set';
    const response = await this.client.post(path, { value });
    const body: unknown = response.data;
    // A refusal arrives as an error envelope; the caller must not take it for a change.
    if (
      typeof body !== 'object' ||
      body === null ||
      (body as { status?: unknown }).status !== 'success'
    ) {
      throw new RestClientException(path, 'The odds format was not saved');
    }
  }

  async setQuickBet(enabled: boolean) {
    // The service takes this switch on a GET. A browser sends no body with a GET, so the value
    // goes in the query, where it reaches the service from every client.
    return this.get(
      '/service/pds/v1/account/quickbet/set',
      (body: unknown) => readStrict(SetQuickBetResponse, objectReply(body)),
      { queries: { value: enabled } },
    );
  }

  async setSourceOfNotifications(sources: readonly string[]) {
    return this.#form('/accounting/api/set_source_of_notifications', AccountingResponse, [
      ['source_of_notifications', JSON.stringify(sources)],
    ]);
  }

  async setCommunicationSettings(
    settings: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ) {
    return this.#objectRecord(
      '/service/pds/v2/communication_settings/set',
      BasePdsServiceResponse(J.raw()),
      communicationSettingsBody(settings),
      { contentType: JSON_TYPE },
    );
  }

  // Legacy payments.

  async isFirstDepositDone(userId: number) {
    return this.#objectRecord('/service/ext_pay_sys/v1/is_first_depo', IsFirstDepoResponse, {
      user_id: Number(decimalId(userId, 'user id')),
    });
  }

  async getDepositURL(request: DepositUrlRequest & { readonly userId: number }) {
    return this.#textRecord(
      DepositEndpointResolver.resolve(request.serviceId, request.userId),
      DepositURLResponse,
      depositUrlBody(request),
    );
  }

  async verifyVaucher(request: {
    readonly language: string;
    readonly serviceId: number;
    readonly voucherId: string;
  }) {
    return this.#objectRecord('/service/payments/v1/deposit/verify', VoucherVerifyResponse, {
      lang: request.language,
      voucherId: request.voucherId,
      serviceId: request.serviceId,
    });
  }

  async getCalculatedTax(request: TaxCalculateRequest) {
    const path = TaxEndpointResolver.resolve(request.serviceId);
    // No tax row for the service: nothing to ask, and never the API's base address itself.
    if (path === '') {
      throw new ArgumentError(`Payment service ${request.serviceId} has no tax calculation`);
    }
    return this.#textRecord(path, TaxCalculateResponse, taxCalculateBody(request));
  }

  async withdraw(request: WithdrawRequest) {
    return this.#form(
      WithdrawEndpointResolver.resolve(request.serviceId, request.userId),
      WithdrawResponse,
      [
        ['password', request.password],
        ['cityId', request.cityId],
        ['frontCashDesk', request.cashDesk],
        ['amount', request.amount],
        ['serviceId', decimalId(request.serviceId, 'service id')],
      ],
    );
  }

  async makeWithdraw(request: MakeWithdrawRequest & { readonly userId: number }) {
    return this.#textRecord(
      WithdrawEndpointResolver.resolve(request.serviceId, request.userId),
      MakeWithdrawResponse,
      makeWithdrawBody(request),
    );
  }

  async getCashDeskList(request: {
    readonly cityId: FormValue;
    readonly language: string;
    readonly walletHash: string;
  }) {
    return this.#form('/accounting/api/get_cash_desk', CashDeskResponse, [
      ['wallet_hash', request.walletHash],
      ['city_id', request.cityId],
      ['lang', request.language],
      ['amount', ''],
    ]);
  }

  async getCityList(request: {
    readonly cashDeskId: FormValue;
    readonly language: string;
    readonly walletHash: string;
  }) {
    return this.#form('/accounting/api/get_city_list', CityListResponse, [
      ['wallet_hash', request.walletHash],
      ['cashdesk', request.cashDeskId],
      ['lang', request.language],
    ]);
  }

  async getAccountsByService(serviceId: number) {
    return this.#text(
      'get',
      `/accounting/api/v1/payment_accounts?service_id=${decimalId(serviceId, 'service id')}`,
      (json) => readStrict(PaymentAccountResponse, objectReply(json)),
      undefined,
      { contentType: FORM },
    );
  }

  async addPaymentAccount(request: AddPaymentAccountRequest) {
    return this.#textRecord(
      '/service/ext_pay_sys/v1/payment-accounts/create',
      AddPaymentAccountResponse,
      addPaymentAccountBody(request),
    );
  }

  async getWithdrawPaymentInfo(serviceId: string) {
    return this.#textRecord(
      '/service/ext_pay_sys/v1/payment-accounts/list',
      WithdrawPaymentsInfoResponse,
      { service_id: serviceId, statuses: true, only_for_withdraw: true },
    );
  }

  async getPaymentsInfo(userId: number) {
    return this.#textRecord(
      `/accounting/api/v1/users/${decimalId(userId, 'user id')}/payments`,
      PaymentsInfoResponse,
      undefined,
      { contentType: FORM },
      'get',
    );
  }

  async getPaymentsInfoPans(userId: number) {
    return this.#textRecord(
      `/accounting/api/v1/users/${decimalId(userId, 'user id')}/payments/pans`,
      PaymentInfoPansResponse,
      undefined,
      { contentType: FORM },
      'get',
    );
  }

  async savePan(request: SavePanRequest) {
    return this.#textRecord(
      '/service/ext_pay_sys/bank_card/save_pan',
      SavePanResponse,
      savePanBody(request),
    );
  }

  async cacheCvv(request: CacheCvvRequest) {
    return this.#textRecord(
      '/pankeeper/frontend_api/put_cvv_to_cache',
      CacheCvvResponse,
      cacheCvvBody(request),
    );
  }
}
