import type { AuthMethod } from '../../../../../../core/extensions/auth_config.ts';
import {
  RegistrationModel,
  registrationPhoneDigits,
  UKRAINE_MASK,
} from '../../../../../../features/auth/presentation/pages/registration_page/registration_submission.ts';

/** The calling code the one-page sign-up puts before the national digits. */
export const VARO_PHONE_CODE = '380';

/** The consents' error for a social sign-up; none when both are ticked. */
export function varoConsentError(consent1: boolean, consent2: boolean): string | undefined {
  return consent1 && consent2 ? undefined : 'txt_login_socialmedia_termserror';
}

export interface VaroRegisterGate {
  readonly consent1: boolean;
  readonly consent2: boolean;
  readonly method: AuthMethod;
  readonly emailValid: boolean;
  readonly phoneValid: boolean;
  readonly passwordValid: boolean;
}

/** Both consents, the password and the field of the method in use. */
export function canVaroRegister(gate: VaroRegisterGate): boolean {
  const identity = gate.method === 'phone' ? gate.phoneValid : gate.emailValid;
  return gate.consent1 && gate.consent2 && gate.passwordValid && identity;
}

/** The national digits of the masked phone text. */
export const varoPhoneDigits = (text: string): string =>
  registrationPhoneDigits(text, UKRAINE_MASK);

export interface VaroRegistrationInput {
  readonly method: AuthMethod;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly promo: string;
  readonly welcomePackId: number | undefined;
  readonly lang: string;
}

/** The request of the form: "380" and the nine digits for a phone, the e-mail as typed. */
export function varoRegistrationModel(input: VaroRegistrationInput): RegistrationModel {
  return new RegistrationModel({
    authType: input.method === 'phone' ? 'phone' : 'email',
    key:
      input.method === 'phone' ? `${VARO_PHONE_CODE}${varoPhoneDigits(input.phone)}` : input.email,
    password: input.password,
    lang: input.lang,
    coupon: input.promo,
    welcomePackId: input.welcomePackId ?? -1,
  });
}
