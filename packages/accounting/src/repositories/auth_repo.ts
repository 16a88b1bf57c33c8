/*
 * Turns the accounting client's replies into plain results or typed exceptions for sign-in,
 * registration, logout and password recovery. `AuthRepoImpl` holds the client, makes the request
 * and then reads the reply's status, codes and data in a fixed order, since one reply can match
 * several rules. Field checks are added by mixins that share this client and mostly return
 * undefined for a pass and an error key for a failure. The classes at the end stack the mixins
 * each edition needs on `AuthRepoImpl`. Apart from the client and the regions address, no state is
 * kept between calls.
 */
import { type CallResult, RepoException } from '@vornex/common';
import type { AccountingClientBase } from '../integration/client/accounting_client.ts';
import type {
  ForgotPasswordConfirmResult,
  ForgotPasswordInitiateResult,
} from '../integration/client/call_results.ts';
import { accountingErrorKey } from '../integration/error_codes.ts';
import type { BasePdsServiceResponse } from '../integration/responses/envelopes.ts';
import type { DecodeCnpResponse } from '../integration/responses/field_checks.ts';
import {
  type PhoneRecoveryCheckCodeResponse,
  type PhoneRecoveryResponse,
  type PhoneRecoverySetPasswordResponse,
  parsedData,
  type SocialNetworkAuthResponse,
} from '../integration/responses/sign_in.ts';
import type { FormDataResponse, Region } from '../models/form_data.ts';
import {
  AccountBlockedException,
  AlreadyRegisteredEmailException,
  AlreadyRegisteredPhoneException,
  CheckPinException,
  PhoneRecoveryCurrentPassException,
  PhoneRecoveryIncorrectCodeException,
  PhoneRecoveryLockedException,
  PhoneRecoveryRunOutTimeException,
  RawRegistrationException,
  SignInCaptchaRequiredException,
  WrongCredentialsException,
} from './auth_exceptions.ts';
import type {
  AuthDataModel,
  RegistrationDefaults,
  VornexSocialNetworkAuthModel,
} from './auth_models.ts';

/** The code the service gives a wrong key or password. */
export const WRONG_CREDENTIALS_CODE = 'accounting_error_134';
/** The code of a sign-in that needs the session's captcha text first (after failures). */
export const SIGN_IN_CAPTCHA_CODE = 'pds_1430';
/** A sign-in refusal that still signs the player in. */
const SIGN_IN_PASSES_CODE = 'pds_1419';
/**
 * Counted as success by `logOut`, since the session is already in the state the caller wants.
 */
const ALREADY_LOGGED_OUT_CODE = 'pds_1827';
/**
 * Becomes the typed lock exception only when the reply also says until when; otherwise it is
 * handled like any other code.
 */
const PHONE_RECOVERY_LOCKED_CODE = 'pds_1805';
const PHONE_RECOVERY_WRONG_CODE = 'pds_1806';
const PHONE_RECOVERY_RUN_OUT_CODE = 'pds_1807';
const PHONE_RECOVERY_SAME_PASSWORD_CODE = 'pds_-24';
/**
 * The two field codes are numbers because they are compared with the codes of single fields, while
 * the codes above are strings taken from the whole reply.
 */
const PHONE_ALREADY_REGISTERED = 1820;
const EMAIL_ALREADY_REGISTERED = 1599;

/** The path of the request behind a result, for the exceptions built from it. */
function pathOf(result: CallResult<unknown>): string {
  return result.response.request.path;
}

/** The reply as it arrived, for a message when the reply names nothing better. */
function rawText(result: CallResult<unknown>): string {
  const body = result.response.data;
  // A missing body becomes the text "null": `JSON.stringify(undefined)` would return undefined,
  // and callers need a string.
  return typeof body === 'string' ? body : JSON.stringify(body ?? null);
}

/** The account repository behind the sign-in, registration and recovery screens. */
export interface AuthRepo {
  /** Resolves on success; throws the typed sign-in exceptions otherwise. */
  login(credentials: AuthDataModel): Promise<void>;
  /** Whether the service reports the registration as new. */
  register(model: RegistrationDefaults, affiliateTag: string): Promise<boolean>;
  /**
   * Also resolves when the service says the session was signed out before; throws `RepoException`
   * on other errors.
   */
  logOut(userId: number): Promise<void>;
  /**
   * Hands back the reply as it is, so the caller must look for a refusal in it; nothing here turns
   * an error status into an exception.
   */
  socialNetworkAuth(
    model: VornexSocialNetworkAuthModel,
  ): Promise<BasePdsServiceResponse<SocialNetworkAuthResponse>>;
  getFormData(language: string): Promise<FormDataResponse>;
  getCaptcha(): Promise<Uint8Array>;
  /** The error code, or none when the recovery link was sent. */
  verifyRecovery(captcha: string, email: string): Promise<string | undefined>;
  /** None on success; else the reply's code, message or text. */
  recoverPassword(newPassword: string, token: string): Promise<string | undefined>;
  /**
   * This recovery pair passes the client's results through unread, unlike the phone recovery
   * methods, which throw when the status is "error".
   */
  forgotPasswordInitiate(email: string): Promise<ForgotPasswordInitiateResult>;
  forgotPasswordConfirm(
    code: string,
    email: string,
    newPassword: string,
  ): Promise<ForgotPasswordConfirmResult>;
  /**
   * The three phone steps resolve with the whole reply and reject with a phone recovery exception
   * or a `RepoException`.
   */
  recoverPasswordByPhoneInit(phoneNumber: string): Promise<PhoneRecoveryResponse>;
  recoverPasswordByPhoneCheckCode(
    code: string,
    phoneNumber: string,
  ): Promise<PhoneRecoveryCheckCodeResponse>;
  recoverPasswordByPhoneSetPassword(
    newPassword: string,
    permissionCode: string,
  ): Promise<PhoneRecoverySetPasswordResponse>;
  initBlockedEmailChange(newEmail: string, password: string): Promise<boolean>;
  confirmBlockedEmailChange(token: string): Promise<boolean>;
}

/** Phone recovery's shared error rule; the caller adds its own codes first. */
function phoneRecoveryFailure(
  result: CallResult<{ readonly errorCode?: string | undefined }>,
  expire: number | undefined,
  ownCodes: (code: string | undefined) => Error | undefined,
  keepCode: boolean,
): Error {
  const code = result.data.errorCode;
  // The lock is tested before the caller's own codes. An `expire` of 0 still counts as given,
  // because only undefined means that it is missing.
  if (code === PHONE_RECOVERY_LOCKED_CODE && expire !== undefined) {
    return new PhoneRecoveryLockedException(expire);
  }
  // `ownCodes` may name a typed error; undefined from it leads to a `RepoException` with an empty
  // message. `keepCode` decides whether that exception carries the code: "pds_9" is kept after a
  // refused check of the code but dropped after a refused new password.
  return ownCodes(code) ?? new RepoException(pathOf(result), '', keepCode ? code : undefined);
}

export class AuthRepoImpl implements AuthRepo {
  /**
   * Public because the check mixins require a base with a readable `client`; making it private
   * would break the `WithClient` constraint.
   */
  readonly client: AccountingClientBase;

  constructor(client: AccountingClientBase) {
    this.client = client;
  }

  async login(credentials: AuthDataModel): Promise<void> {
    const result = await this.client.login(credentials.toJson());
    const reply = result.data;
    // Either field alone marks a refusal, so success needs both to be free of "error".
    if (reply.status !== 'error' && reply.error !== 'error') return;
    const code = reply.errorCode;
    // The known codes are tested before the block code. A reply with "accounting_error_134" and a
    // block code therefore reports wrong credentials, not a blocked account.
    if (code === WRONG_CREDENTIALS_CODE) throw new WrongCredentialsException();
    if (code === SIGN_IN_CAPTCHA_CODE) throw new SignInCaptchaRequiredException();
    // Must stand before the block and general cases, as this reply has an error status and would
    // otherwise end in an exception.
    if (code === SIGN_IN_PASSES_CODE) return;
    const blockCode = reply.data?.blockCode;
    // Any block code, even an empty one, marks the account as blocked, whatever error code came
    // with it.
    if (blockCode !== undefined) {
      throw new AccountBlockedException(blockCode, reply.data?.mainAccountEmail);
    }
    // The most specific text available becomes the message: the code, then the service's message,
    // then the raw reply.
    throw new RepoException(pathOf(result), code ?? reply.message ?? rawText(result));
  }

  async register(model: RegistrationDefaults, affiliateTag: string): Promise<boolean> {
    const result = await this.client.registration(affiliateTag, model.toJson());
    const reply = result.data;
    const data = parsedData(reply);
    // Only `status` decides here; `error` is not consulted as it is in `login`. A success that
    // doesn't say whether the player is new counts as not new.
    if (reply.status !== 'error') return data?.newReg ?? false;
    const fieldErrors = new Map<string, number>();
    for (const [key, entry] of data?.fieldErrors ?? []) {
      // Keeps integer codes only, so a field with no code, or with a code in text form, is left
      // out of the map. With zip code 7 and a city without a code, the map is just zip to 7.
      if (Number.isInteger(entry.errorCode)) fieldErrors.set(key, entry.errorCode as number);
    }
    // The phone goes before the e-mail, so when both are in use the phone exception is thrown; the
    // map still holds both codes. These checks must precede the general code below, which would
    // hide the typed cases.
    if (data?.phoneNumber?.errorCode === PHONE_ALREADY_REGISTERED) {
      throw new AlreadyRegisteredPhoneException(fieldErrors, data.phoneNumber.firstReg);
    }
    if (data?.email?.errorCode === EMAIL_ALREADY_REGISTERED) {
      throw new AlreadyRegisteredEmailException(fieldErrors, data.email.firstReg);
    }
    // The collected field errors travel with the general code, so a form can still mark single
    // fields.
    if (reply.errorCode !== undefined)
      throw new RawRegistrationException(fieldErrors, reply.errorCode);
    // Reached only without a reply code. The message falls back to the response data as JSON, or
    // to the text "null" when there is none.
    throw new RepoException(
      pathOf(result),
      reply.message ?? (reply.response === undefined ? 'null' : JSON.stringify(reply.response)),
    );
  }

  async logOut(userId: number): Promise<void> {
    const result = await this.client.logout(userId);
    const reply = result.data;
    // The code is tested first because such a reply may also be marked as an error; without this,
    // a repeated sign-out would throw.
    if (reply.errorCode === ALREADY_LOGGED_OUT_CODE || reply.error !== 'error') return;
    throw new RepoException(pathOf(result), reply.response ?? 'null');
  }

  socialNetworkAuth(
    model: VornexSocialNetworkAuthModel,
  ): Promise<BasePdsServiceResponse<SocialNetworkAuthResponse>> {
    // The model's `toJson` also tells the service whether the token is meant for a sign-in or a
    // registration, so both go through this one call.
    return this.client.snAuthToken(model.toJson());
  }

  async getFormData(language: string): Promise<FormDataResponse> {
    return (await this.client.getFormData(language)).data;
  }

  async getCaptcha(): Promise<Uint8Array> {
    return (await this.client.getCaptcha()).data;
  }

  async verifyRecovery(captcha: string, email: string): Promise<string | undefined> {
    const result = await this.client.sendEmailAndCaptcha({ captcha, email });
    const reply = result.data;
    // The code is read before the error mark, so a code is returned even when the reply isn't
    // marked as an error. An empty code counts as none.
    if (typeof reply.errorCode === 'string' && reply.errorCode !== '') return reply.errorCode;
    if (reply.error !== 'error') return undefined;
    // An error without a usable code can't be expressed in the return value, so it is thrown
    // instead.
    throw new RepoException(pathOf(result), reply.response ?? '');
  }

  async recoverPassword(newPassword: string, token: string): Promise<string | undefined> {
    const result = await this.client.recoverPassword({ newPassword, token });
    const reply = result.data;
    // Only "success" passes; a missing or unfamiliar status counts as a failure. A refusal is
    // returned as text and not thrown, so callers must check the result.
    if (reply.status === 'success') return undefined;
    return reply.errorCode ?? reply.message ?? rawText(result);
  }

  forgotPasswordInitiate(email: string): Promise<ForgotPasswordInitiateResult> {
    return this.client.forgotPasswordInitiate(email);
  }

  forgotPasswordConfirm(
    code: string,
    email: string,
    newPassword: string,
  ): Promise<ForgotPasswordConfirmResult> {
    return this.client.forgotPasswordConfirm({ code, email, newPassword });
  }

  async recoverPasswordByPhoneInit(phoneNumber: string): Promise<PhoneRecoveryResponse> {
    const result = await this.client.recoverPasswordByPhoneInit(phoneNumber);
    if (result.data.status !== 'error') return result.data;
    // This step has no codes of its own, so apart from a lock with an expiry every refusal becomes
    // a `RepoException` that keeps the code.
    throw phoneRecoveryFailure(result, result.data.data?.expire, () => undefined, true);
  }

  async recoverPasswordByPhoneCheckCode(
    code: string,
    phoneNumber: string,
  ): Promise<PhoneRecoveryCheckCodeResponse> {
    const result = await this.client.recoverPasswordByPhoneCheckCode({ code, phoneNumber });
    if (result.data.status !== 'error') return result.data;
    // Adds the wrong-code case to the shared rule; a lock with an expiry still wins, as the shared
    // rule looks at it first.
    throw phoneRecoveryFailure(
      result,
      result.data.data?.expire,
      (errorCode) =>
        errorCode === PHONE_RECOVERY_WRONG_CODE
          ? new PhoneRecoveryIncorrectCodeException(errorCode)
          : undefined,
      true,
    );
  }

  async recoverPasswordByPhoneSetPassword(
    newPassword: string,
    permissionCode: string,
  ): Promise<PhoneRecoverySetPasswordResponse> {
    const result = await this.client.recoverPasswordByPhoneSetPassword({
      newPassword,
      permissionCode,
    });
    if (result.data.status !== 'error') return result.data;
    const expire = result.data.data?.expire;
    // `expire` is checked here because it may not be a usable number. Fractions are cut, so 1700.9
    // becomes 1700, while text, NaN or infinity becomes undefined and the lock is then treated as
    // a general failure.
    throw phoneRecoveryFailure(
      result,
      typeof expire === 'number' && Number.isFinite(expire) ? Math.trunc(expire) : undefined,
      (errorCode) => {
        // Tells apart a password that must differ from the current one and a permission that ran
        // out, as the player has to do something different in each case.
        if (errorCode === PHONE_RECOVERY_SAME_PASSWORD_CODE) {
          return new PhoneRecoveryCurrentPassException();
        }
        if (errorCode === PHONE_RECOVERY_RUN_OUT_CODE)
          return new PhoneRecoveryRunOutTimeException();
        return undefined;
      },
      false,
    );
  }

  /**
   * Both steps of the blocked account's e-mail change return the client's boolean unchanged.
   */
  initBlockedEmailChange(newEmail: string, password: string): Promise<boolean> {
    return this.client.initBlockedEmailChange({ newEmail, password });
  }

  confirmBlockedEmailChange(token: string): Promise<boolean> {
    return this.client.confirmBlockedEmailChange(token);
  }
}

// The registration checks: each a mixin over the repository's client.

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take any[].
type Constructor<T = object> = new (...args: any[]) => T;
/**
 * The mixins ask only for a readable `client`, so they can be stacked in any order on any class
 * that has one.
 */
type WithClient = Constructor<{ readonly client: AccountingClientBase }>;

/** A failed check's key: "accounting_error_" and the entry's code as text ("null" without one). */
function failedCheckKey(entry: { readonly errorCode?: unknown } | undefined): string {
  const code = entry?.errorCode;
  // Integers go through the shared key function, so 1599 gives "accounting_error_1599". Other
  // values are put into the key as text, which makes a missing code end in "null".
  if (typeof code === 'number' && Number.isInteger(code)) return accountingErrorKey(code);
  return `accounting_error_${code === undefined || code === null ? 'null' : String(code)}`;
}

/** None when the entry passed, else its key; a missing entry has failed. */
function checkResult(entry: { readonly error?: string; readonly errorCode?: unknown } | undefined) {
  // Only "ok" passes. An undefined entry therefore gives "accounting_error_null" and never counts
  // as a valid field.
  return entry?.error === 'ok' ? undefined : failedCheckKey(entry);
}

/**
 * Like the mixins after it, takes a base class and returns a subclass with the check added;
 * constructor arguments pass through unchanged.
 */
export function CheckEmailMixin<B extends WithClient>(Base: B) {
  class CheckEmail extends Base {
    async checkEmail(email: string): Promise<string | undefined> {
      return checkResult((await this.client.checkEmail(email)).data.email);
    }

    async isEmailRegistered(email: string): Promise<boolean> {
      // Compares with the key for 1599 only, so an address refused for another reason, such as its
      // form, gives false. False thus doesn't mean that the address is usable.
      return (await this.checkEmail(email)) === accountingErrorKey(EMAIL_ALREADY_REGISTERED);
    }

    async checkBanEmail(email: string): Promise<boolean> {
      // A plain yes or no: a missing entry gives false, and the service's reason is lost.
      return (await this.client.checkBanEmail(email)).data.email?.error === 'ok';
    }
  }
  return CheckEmail;
}

export function CheckUsernameMixin<B extends WithClient>(Base: B) {
  class CheckUsername extends Base {
    async checkUsername(username: string): Promise<string | undefined> {
      return checkResult((await this.client.checkUsername(username)).data.username);
    }
  }
  return CheckUsername;
}

export function CheckFirstNameMixin<B extends WithClient>(Base: B) {
  class CheckFirstName extends Base {
    async checkFirstName(name: string, countryId: string): Promise<string | undefined> {
      // The country goes with the name, so the same name may be judged differently by country;
      // callers must pass the id that fits the edition.
      const reply = await this.client.checkFirstName({ countryId, firstName: name });
      return checkResult(reply.data.firstName);
    }
  }
  return CheckFirstName;
}

export function CheckLastNameMixin<B extends WithClient>(Base: B) {
  class CheckLastName extends Base {
    async checkLastName(name: string, countryId: string): Promise<string | undefined> {
      const reply = await this.client.checkLastName({ countryId, lastName: name });
      return checkResult(reply.data.lastName);
    }
  }
  return CheckLastName;
}

export function CheckDateBirthMixin<B extends WithClient>(Base: B) {
  class CheckDateBirth extends Base {
    async checkDateBirth(date: string): Promise<string | undefined> {
      // The date's result arrives under "dt", and a reply without that entry counts as a failed
      // check.
      return checkResult((await this.client.checkYears(date)).data.dt);
    }
  }
  return CheckDateBirth;
}

export function CheckZipMixin<B extends WithClient>(Base: B) {
  class CheckZip extends Base {
    async checkZip(zip: string): Promise<string | undefined> {
      return checkResult((await this.client.checkZip(zip)).data.zip);
    }
  }
  return CheckZip;
}

export function CheckAddressMixin<B extends WithClient>(Base: B) {
  class CheckAddress extends Base {
    async checkAddress(address: string): Promise<string | undefined> {
      // The reply's field is spelled `adress`; reading `address` instead would find no entry, and
      // every address would fail.
      return checkResult((await this.client.checkAddress(address)).data.adress);
    }
  }
  return CheckAddress;
}

export function CheckCityMixin<B extends WithClient>(Base: B) {
  class CheckCity extends Base {
    async checkCity(city: string): Promise<string | undefined> {
      return checkResult((await this.client.checkCity(city)).data.city);
    }
  }
  return CheckCity;
}

export function CheckPhoneMixin<B extends WithClient>(Base: B) {
  class CheckPhone extends Base {
    /** None when the phone passed; else the entry's code as the service sent it. */
    async checkPhone(phone: string): Promise<string | undefined> {
      const entry = (await this.client.validatePhone(phone)).data.phoneNumber;
      // More lenient than `checkResult`: a missing entry passes, and both "no" and "ok" mean no
      // error. Using the shared helper here would refuse numbers that this rule accepts.
      if (entry === undefined || entry.error === 'no' || entry.error === 'ok') return undefined;
      return entry.errorCode;
    }
  }
  return CheckPhone;
}

export function CheckIbanMixin<B extends WithClient>(Base: B) {
  class CheckIban extends Base {
    /** Croatian IBANs through the personal-data service. */
    async checkIban(iban: string): Promise<string | undefined> {
      const reply = (await this.client.checkIbanPds(iban)).data;
      // This reply is judged by its `type` and not by a field entry, so anything but "success"
      // returns the code as it came.
      return reply.type === 'success' ? undefined : reply.errorCode;
    }
  }
  return CheckIban;
}

export function CheckPinMixin<B extends WithClient>(Base: B) {
  class CheckPin extends Base {
    /** Throws `CheckPinException` when the code is refused. */
    async checkPin(pin: string, pinType: string, nationality: string): Promise<boolean> {
      const reply = (await this.client.checkPin({ pin, pinType, nationality })).data;
      // Three outcomes: an error reply gives false, a refused code throws with its number, and
      // "no" (no error) gives true. Callers must handle both false and the exception.
      if (reply.kind === 'error') return false;
      if (reply.pin.error === 'yes') throw new CheckPinException(reply.pin.errorCode);
      return reply.pin.error === 'no';
    }
  }
  return CheckPin;
}

export function DecodePinMixin<B extends WithClient>(Base: B) {
  class DecodePin extends Base {
    async decodePin(pin: string): Promise<DecodeCnpResponse | undefined> {
      // Passes the decoded data on unchecked; undefined means that there was none, so callers must
      // test for it.
      return (await this.client.decodeCnp(pin)).data;
    }
  }
  return DecodePin;
}

export function FetchRegionsMixin<B extends WithClient>(Base: B) {
  class FetchRegions extends Base {
    /** The address of the edition's "regions-and-cities.json" (a setting of the edition). */
    regionsUrl: string | undefined;

    async fetchRegions(): Promise<readonly Region[]> {
      // The address is unset until a subclass or caller assigns it, so this fails before a request
      // is made.
      if (this.regionsUrl === undefined) throw new Error('No address of the regions file is set');
      return (await this.client.fetchRegions(this.regionsUrl)).data;
    }
  }
  return FetchRegions;
}

// The editions' registration repositories: the repository with the checks each form needs.

/** `Keln`: personal codes are "cnp" of "RO", and names are checked for "RO". */
export class KelnRegistrationRepo extends CheckPhoneMixin(
  FetchRegionsMixin(
    DecodePinMixin(
      CheckDateBirthMixin(
        CheckLastNameMixin(CheckFirstNameMixin(CheckEmailMixin(CheckPinMixin(AuthRepoImpl)))),
      ),
    ),
  ),
) {
  /**
   * The class keeps these values for callers of `checkPin` and the name checks; the methods don't
   * apply them by themselves.
   */
  static readonly pinType = 'cnp';
  static readonly nationality = 'RO';
  static readonly nameCountryId = 'RO';

  /** `regionsUrl`: the edition's "regions-and-cities.json" on its web site. */
  constructor(client: AccountingClientBase, regionsUrl: string) {
    // Runs before the address is set because the field belongs to a base class, which has to be
    // constructed first.
    super(client);
    this.regionsUrl = regionsUrl;
  }
}

/** `Tirsa`: personal codes are "oib" of "HR". */
export class TirsaRegistrationRepo extends CheckZipMixin(
  CheckAddressMixin(
    CheckCityMixin(
      CheckUsernameMixin(
        CheckIbanMixin(
          CheckPinMixin(
            CheckDateBirthMixin(
              CheckLastNameMixin(CheckFirstNameMixin(CheckEmailMixin(AuthRepoImpl))),
            ),
          ),
        ),
      ),
    ),
  ),
) {
  /**
   * Passed by callers to `checkPin` together with the nationality below; the two must stay a
   * matching pair.
   */
  static readonly pinType = 'oib';
  static readonly nationality = 'HR';
}

/**
 * Has no phone check, so a phone number is first judged when `register` sends the whole form.
 */
export class MobekRegistrationRepo extends CheckDateBirthMixin(
  CheckLastNameMixin(CheckFirstNameMixin(CheckEmailMixin(AuthRepoImpl))),
) {}

/**
 * Checks only e-mail and phone up front; problems in other fields come back as field errors from
 * `register`.
 */
export class VaroRegistrationRepo extends CheckPhoneMixin(CheckEmailMixin(AuthRepoImpl)) {}

/**
 * Has the same checks as `VaroRegistrationRepo` but is a class of its own, so a check added to one
 * doesn't reach the other.
 */
export class PembaRegistrationRepo extends CheckPhoneMixin(CheckEmailMixin(AuthRepoImpl)) {}
