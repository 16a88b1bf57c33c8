// An error named after its class: the name is its message unless it brings its own.
function namedException(name: string) {
  return class extends Error {
    override name = name;

    constructor(message: string = name) {
      super(message);
    }
  };
}

/** The sign-in was refused for the key and password given ("accounting_error_134"). */
export class WrongCredentialsException extends namedException('WrongCredentialsException') {}

/**
 * The sign-in was not checked: after failed sign-ins the service wants the text of the captcha
 * picture this session was shown, with the password.
 */
export class SignInCaptchaRequiredException extends namedException(
  'SignInCaptchaRequiredException',
) {}

/** The sign-in was refused because the account is blocked. */
export class AccountBlockedException extends namedException('AccountBlockedException') {
  /** The reply's "block_code". */
  readonly code: string;
  /** The reply's "main_account_email". */
  readonly email: string | undefined;

  constructor(code: string, email: string | undefined) {
    super(`AccountBlockedException(code: ${code}, email: ${email ?? 'null'})`);
    this.code = code;
    this.email = email;
  }

  override toString(): string {
    return this.message;
  }
}

/** A refused registration: the field errors by field name. */
export abstract class RegistrationException extends Error {
  readonly fieldErrors: ReadonlyMap<string, number>;

  constructor(name: string, fieldErrors: ReadonlyMap<string, number>) {
    super(name);
    this.name = name;
    this.fieldErrors = fieldErrors;
  }
}

/** The phone number is registered already (phone error 1820). */
export class AlreadyRegisteredPhoneException extends RegistrationException {
  /** The number belongs to an earlier registration. */
  readonly firstReg: boolean;

  constructor(fieldErrors: ReadonlyMap<string, number>, firstReg: boolean) {
    super('AlreadyRegisteredPhoneException', fieldErrors);
    this.firstReg = firstReg;
  }
}

/** The e-mail address is registered already (e-mail error 1599). */
export class AlreadyRegisteredEmailException extends RegistrationException {
  readonly firstReg: boolean;

  constructor(fieldErrors: ReadonlyMap<string, number>, firstReg: boolean) {
    super('AlreadyRegisteredEmailException', fieldErrors);
    this.firstReg = firstReg;
  }
}

/** Any other refused registration that carries an error code. */
export class RawRegistrationException extends RegistrationException {
  readonly errorCode: string;

  constructor(fieldErrors: ReadonlyMap<string, number>, errorCode: string) {
    super('RawRegistrationException', fieldErrors);
    this.errorCode = errorCode;
  }
}

/** Phone recovery is locked until `expire` ("pds_1805"). */
export class PhoneRecoveryLockedException extends namedException('PhoneRecoveryLockedException') {
  /** The service's time stamp until which recovery is locked. */
  readonly expire: number;

  constructor(expire: number) {
    super();
    this.expire = expire;
  }
}

/** The recovery code was wrong ("pds_1806"). */
export class PhoneRecoveryIncorrectCodeException extends namedException(
  'PhoneRecoveryIncorrectCodeException',
) {
  readonly errorCode: string;

  constructor(errorCode: string) {
    super();
    this.errorCode = errorCode;
  }
}

/** The new password equals the current one ("pds_-24"). */
export class PhoneRecoveryCurrentPassException extends namedException(
  'PhoneRecoveryCurrentPassException',
) {}

/** The permission to set a new password ran out ("pds_1807"). */
export class PhoneRecoveryRunOutTimeException extends namedException(
  'PhoneRecoveryRunOutTimeException',
) {
  readonly errorCode = 'pds_1807';
}

/** The personal code was refused. */
export class CheckPinException extends namedException('CheckPinException') {
  readonly errorCode: number;

  constructor(errorCode: number) {
    super(`CheckPinException(${errorCode})`);
    this.errorCode = errorCode;
  }
}

/** A social sign-in for a player who has no account ("pds_1024"). */
export class UserIsNotRegisteredException extends namedException('UserIsNotRegisteredException') {}
