import {
  AlreadyRegisteredEmailException,
  AlreadyRegisteredPhoneException,
  type AuthState,
  type AuthType,
  LoggedInState,
  RawRegistrationException,
  type RegistrationDefaults,
  RegistrationException,
  type SignInMap,
} from '@vornex/accounting';
import { type AsyncValue, PhoneNumberInputFormatter } from '@vornex/common';
import type { AuthMethod } from '../../../../../core/extensions/auth_config.ts';

/** The quick registration's request: the player's identity and password with fixed defaults. */
export class RegistrationModel implements RegistrationDefaults {
  readonly authType: AuthType;
  readonly key: string;
  readonly #password: string;
  readonly lang: string;
  readonly coupon: string;
  readonly welcomePackId: number;

  constructor(fields: {
    readonly authType: AuthType;
    readonly key: string;
    readonly password: string;
    readonly lang: string;
    readonly coupon: string;
    readonly welcomePackId: number;
  }) {
    this.authType = fields.authType;
    this.key = fields.key;
    this.#password = fields.password;
    this.lang = fields.lang;
    this.coupon = fields.coupon;
    this.welcomePackId = fields.welcomePackId;
  }

  toJson(): SignInMap {
    return {
      password: this.#password,
      country_id: 'UA',
      first_name: 'Швидка',
      last_name: 'Реєстрація',
      date_of_birth: '1970-01-01',
      title: 'mr',
      question: 'What is your phone number?',
      answer: '-',
      lang: this.lang,
      welcome_pack_id: this.welcomePackId,
      coupon: this.coupon,
      spam_ok: 1,
      ...(this.authType === 'email' ? { email: this.key } : { phone_number: this.key }),
    };
  }

  getCredentials(): SignInMap {
    return { key: this.key, type: this.authType, password: this.#password };
  }

  toString(): string {
    return `RegistrationModel(type: ${this.authType}, key: ${this.key})`;
  }

  toJSON(): Record<string, unknown> {
    return { type: this.authType, key: this.key };
  }
}

export const UKRAINE_MASK = '(##) ###-##-##';

/** The national digits of the registration phone text, typed in `mask`. */
export function registrationPhoneDigits(text: string, mask = UKRAINE_MASK): string {
  return PhoneNumberInputFormatter.unMaskText(mask, text).replace(/\D/g, '');
}

/**
 * The registration key of a method: the calling code ("380" unless given) and the national
 * digits, or the e-mail as typed.
 */
export function registrationKey(
  method: AuthMethod,
  identityText: string,
  phoneDigits: string,
  phoneCode = '380',
) {
  return method === 'phone' ? `${phoneCode}${phoneDigits}` : identityText;
}

/** What the registration page does after the request, as one decision. */
export type RegistrationOutcome =
  | { readonly kind: 'completed' }
  | { readonly kind: 'existingAccount' }
  | { readonly kind: 'errorToast'; readonly key: string }
  | { readonly kind: 'fakeRegistration'; readonly method: AuthMethod }
  | { readonly kind: 'alreadyRegistered'; readonly method: AuthMethod }
  | { readonly kind: 'none' };

/** Reads the account state after `register`. */
export function registrationOutcome(
  state: AsyncValue<AuthState>,
  isFakeRegistrationEnabled: boolean,
): RegistrationOutcome {
  if (state.state === 'data') {
    if (!(state.value instanceof LoggedInState)) return { kind: 'none' };
    return state.value.isNewRegistration ? { kind: 'completed' } : { kind: 'existingAccount' };
  }
  if (state.state !== 'error') return { kind: 'none' };
  const error = state.error;
  if (!(error instanceof RegistrationException))
    return { kind: 'errorToast', key: 'txt_register_error' };
  if (error instanceof RawRegistrationException)
    return { kind: 'errorToast', key: error.errorCode };
  if (error instanceof AlreadyRegisteredEmailException) {
    return error.firstReg && isFakeRegistrationEnabled
      ? { kind: 'fakeRegistration', method: 'email' }
      : { kind: 'alreadyRegistered', method: 'email' };
  }
  if (error instanceof AlreadyRegisteredPhoneException) {
    return error.firstReg && isFakeRegistrationEnabled
      ? { kind: 'fakeRegistration', method: 'phone' }
      : { kind: 'alreadyRegistered', method: 'phone' };
  }
  return { kind: 'none' };
}

/** The toast of an already registered identity. */
export function alreadyRegisteredToast(method: AuthMethod): string {
  return method === 'phone'
    ? 'txt_pass_recovery_phone_toast_numberexists'
    : 'txt_pass_recovery_email_toast_emailexists';
}

/** The host of the environment's API address, named in the e-mail toast. */
export function siteHost(apiUrl: string): string {
  try {
    return new URL(apiUrl).host;
  } catch {
    return '';
  }
}

/** What leaving the registration route depends on. */
export interface RegistrationExit {
  readonly signedIn: boolean;
  readonly topRouteName: string | undefined;
  /** The registration bonus popup was shown already. */
  readonly popupShown: boolean;
  /** Shows the bonus popup; true when the player chose to go back to registration. */
  showPopup(): Promise<boolean | undefined>;
}

/**
 * Whether the registration route may be left: a signed-out player leaving it is offered the
 * bonus popup once, and stays only when they choose to go back.
 */
export async function registrationRouteOnExit(exit: RegistrationExit): Promise<boolean> {
  if (exit.signedIn || exit.topRouteName !== 'signUpStep1') return true;
  if (exit.popupShown) return true;
  return (await exit.showPopup()) !== true;
}
