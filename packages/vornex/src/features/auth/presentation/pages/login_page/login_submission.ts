import {
  AccountBlockedException,
  LoginDataModel,
  SignInCaptchaRequiredException,
  WrongCredentialsException,
} from '@vornex/accounting';
import { PhoneNumberInputFormatter, RepoException } from '@vornex/common';
import type { AuthMethod, AuthMode } from '../../../../../core/extensions/auth_config.ts';
import { loginCodeLocaleKey } from '../../../../../utils/error_keys.ts';
import { Contact } from '../../../models/contact.ts';

/** The phone country of the login form: its calling code and its mask. */
export interface LoginPhoneCountry {
  readonly isoCode: string;
  readonly phoneCode: string;
  readonly mask: string;
}

export const ukrainePhoneCountry: LoginPhoneCountry = {
  isoCode: 'UA',
  phoneCode: '380',
  mask: '(##) ###-##-##',
};

const masks: Readonly<Record<string, string>> = {
  UA: '(##) ###-##-##',
  RO: '### ### ###',
  HR: '## #######',
};

/** The mask of a country's numbers; twelve free digits where none is known. */
export function phoneMaskOf(isoCode: string): string {
  return masks[isoCode.toUpperCase()] ?? '############';
}

/** The method a form uses, from the contact typed, the switcher and the configured mode. */
export function effectiveLoginMethod(input: {
  readonly useContactField: boolean;
  readonly mode: AuthMode;
  readonly contactText: string;
  readonly storedMethod: AuthMethod;
}): AuthMethod {
  let method = input.storedMethod;
  if (input.useContactField && input.mode === 'switcher') {
    const contact = Contact.fromText(input.contactText);
    if (contact.kind === 'PhoneContact' || contact.kind === 'ForeignPhoneContact') method = 'phone';
    else if (contact.kind === 'EmailContact') method = 'email';
  }
  if (input.mode === 'switcher') return method;
  return input.mode === 'phone' ? 'phone' : 'email';
}

/** Whether the form's contact field is in use: the edition asks for it and both methods are on. */
export function usesContactField(useContactField: boolean, mode: AuthMode): boolean {
  return useContactField && mode === 'switcher';
}

/** Whether the identity is complete enough to submit. */
export function isIdentityFilled(input: {
  readonly contactField: boolean;
  readonly method: AuthMethod;
  readonly identityText: string;
  readonly phoneValid: boolean;
}): boolean {
  if (input.contactField) {
    const contact = Contact.fromText(input.identityText);
    if (contact.kind === 'EmailContact') return true;
    return contact.kind === 'PhoneContact' && Contact.isComplete(contact);
  }
  return input.method === 'phone' ? input.phoneValid : input.identityText !== '';
}

/**
 * The credentials the form sends: a phone number in digits with its calling code first, and the
 * captcha's text when the service asked for one.
 */
export function buildLoginCredentials(input: {
  readonly method: AuthMethod;
  readonly country: LoginPhoneCountry;
  readonly identityText: string;
  readonly password: string;
  readonly captcha?: string | undefined;
}): LoginDataModel {
  if (input.method === 'phone') {
    const national = phoneNationalDigits(input.identityText, input.country);
    const key = `${input.country.phoneCode}${national}`;
    return new LoginDataModel(key, input.password, 'phone', input.captcha);
  }
  return new LoginDataModel(input.identityText, input.password, 'email', input.captcha);
}

/**
 * The national digits of a typed number: the mask's characters come off once each; a contact
 * field's number (typed free) is read as a contact.
 */
export function phoneNationalDigits(text: string, country: LoginPhoneCountry): string {
  const contact = Contact.fromText(text);
  if (contact.kind === 'PhoneContact' && country.phoneCode === '380') return contact.nationalNumber;
  return PhoneNumberInputFormatter.unMaskText(country.mask, text).replace(/\D/g, '');
}

/** What a remembered record puts into the form. */
export interface LoginPrefill {
  readonly storedMethod: AuthMethod;
  /** The identity text, when the effective method is the record's. */
  readonly identity: string | undefined;
  readonly password: string;
}

/** The prefill from a remembered record ("type", "key", "password"); missing entries are empty. */
export function prefillFromRecord(
  record: Readonly<Record<string, unknown>>,
  input: {
    readonly effectiveMethod: (storedMethod: AuthMethod) => AuthMethod;
    readonly country: LoginPhoneCountry;
  },
): LoginPrefill {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const key = text(record.key);
  const method: AuthMethod = text(record.type) === 'phone' ? 'phone' : 'email';
  const password = text(record.password);
  if (input.effectiveMethod(method) !== method) {
    return { storedMethod: method, identity: undefined, password };
  }
  if (method === 'email') return { storedMethod: method, identity: key, password };
  const national = key.replace(input.country.phoneCode, '');
  const identity = PhoneNumberInputFormatter.masked(input.country.mask, '#', national);
  return { storedMethod: method, identity, password };
}

/** How a refused sign-in is shown. */
export type LoginErrorToast =
  | { readonly kind: 'blockedMainAccount'; readonly key: string; readonly email: string }
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'text'; readonly text: string };

export function loginErrorToast(error: unknown): LoginErrorToast {
  if (error instanceof AccountBlockedException) {
    const key = `txt_login_error_${error.code}`;
    return error.email !== undefined && error.email !== ''
      ? { kind: 'blockedMainAccount', key, email: error.email }
      : { kind: 'key', key };
  }
  if (error instanceof WrongCredentialsException) {
    return { kind: 'key', key: 'txt_login_incorrect_creds' };
  }
  if (error instanceof SignInCaptchaRequiredException) {
    return { kind: 'key', key: 'txt_login_captcha_required' };
  }
  if (error instanceof RepoException) {
    // A refusal with a text of its own (a self-excluded player's) reads that; others their code.
    const code = (error.errorCode ?? error.message).trim();
    return { kind: 'key', key: loginCodeLocaleKey(code) ?? error.message };
  }
  return { kind: 'text', text: error instanceof Error ? error.toString() : String(error) };
}
