import type { RegistrationDefaults, SignInMap } from '@vornex/accounting';
import {
  VornexBaseValidator,
  VornexHasLettersValidator,
  VornexHasLowerCaseLettersValidator,
  VornexHasNumbersValidator,
  VornexHasUpperCaseLettersValidator,
  VornexLengthValidator,
} from '../../../../utils/vornex_validators.ts';
import { stepIndexOf } from '../../../sign_up/call_tickets.ts';
import { EMPTY_SIGN_UP_RECORD, type SignUpRecord } from '../../../sign_up/sign_up_record.ts';

/** Everything typed into Mobek's sign-up, across its three steps; an empty error is no error. */
export interface MobekUserRegistrationData extends SignUpRecord {
  readonly emailError: string;
  /** A Latin letter, no Cyrillic one, and a digit. */
  readonly hasLatinLettersValidator: boolean;
  /** "yyyy-MM-dd" once the age check answered; the picked "dd.MM.yyyy" when it failed. */
  readonly dateOfBirth: string;
  readonly promoCode: string;
  /** The secret questions of the form data, in the asked language. */
  readonly formData: readonly string[];
}

export const EMPTY_MOBEK_REGISTRATION: MobekUserRegistrationData = Object.freeze({
  ...EMPTY_SIGN_UP_RECORD,
  emailError: '',
  promoCode: '',
});

export const MOBEK_PASSWORD_MIN = 8;
export const MOBEK_PASSWORD_MAX = 14;
/** The phone's own error: a fixed text of the form, not a translation key. */
export const PHONE_TOO_SHORT = 'min 9 symb';
/** The market code of the form: its country and its language key alike. */
export const MOBEK_MARKET = 'TM';

const digit = new VornexHasNumbersValidator('');
const rules = {
  length: new VornexLengthValidator(MOBEK_PASSWORD_MIN, MOBEK_PASSWORD_MAX, ''),
  digit,
  latin: VornexBaseValidator.merge([digit, new VornexHasLettersValidator('')]),
  cases: VornexBaseValidator.merge([
    new VornexHasLowerCaseLettersValidator(''),
    new VornexHasUpperCaseLettersValidator(''),
  ]),
};

export type MobekPasswordFlags = Pick<
  MobekUserRegistrationData,
  | 'isPasswordLengthValid'
  | 'hasLatinLettersValidator'
  | 'hasUpperAndLowerCases'
  | 'hasAtLeastOneNumberValidator'
>;

/** The four rules' verdicts on a password. */
export function mobekPasswordFlags(password: string): MobekPasswordFlags {
  return {
    isPasswordLengthValid: rules.length.isValid(password),
    hasLatinLettersValidator: rules.latin.isValid(password),
    hasUpperAndLowerCases: rules.cases.isValid(password),
    hasAtLeastOneNumberValidator: rules.digit.isValid(password),
  };
}

/** "dd.MM.yyyy" as "yyyy-MM-dd"; anything but three dot-separated parts gives "". */
export function responseFormat(text: string): string {
  const parts = text.split('.');
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : '';
}

export const MobekRegistration = {
  withPassword(data: MobekUserRegistrationData, password: string): MobekUserRegistrationData {
    return { ...data, password, ...mobekPasswordFlags(password) };
  },
  /** What the record keeps once the steps are left: everything but the password. */
  withoutPassword(data: MobekUserRegistrationData): MobekUserRegistrationData {
    return data.password === '' ? data : MobekRegistration.withPassword(data, '');
  },
  /** Nine digits or more are kept; a shorter number leaves the one before with the error. */
  withPhoneNumber(data: MobekUserRegistrationData, number: string): MobekUserRegistrationData {
    if (number.length > 8) return { ...data, phoneNumber: number, phoneNumberError: '' };
    // An emptied input keeps nothing behind it.
    if (number === '') return { ...data, phoneNumber: '', phoneNumberError: PHONE_TOO_SHORT };
    return { ...data, phoneNumberError: PHONE_TOO_SHORT };
  },
  /** An e-mail the service accepted and a password that meets all four rules. */
  isStep1Valid(data: MobekUserRegistrationData): boolean {
    return (
      data.email !== '' &&
      data.emailError === '' &&
      data.isPasswordLengthValid &&
      data.hasLatinLettersValidator &&
      data.hasUpperAndLowerCases &&
      data.hasAtLeastOneNumberValidator
    );
  },
  isStep2Valid(data: MobekUserRegistrationData): boolean {
    return (
      data.firstNameError === '' &&
      data.lastNameError === '' &&
      data.dateOfBirthError === '' &&
      data.phoneNumberError === '' &&
      [data.firstName, data.lastName, data.gender, data.dateOfBirth, data.phoneNumber].every(
        (value) => value !== '',
      )
    );
  },
  isStep3Valid(data: MobekUserRegistrationData): boolean {
    return data.securityQuestion !== '' && data.securityAnswer !== '' && data.acceptTerms === 1;
  },
  isStepValid(data: MobekUserRegistrationData, index: MobekStepIndex): boolean {
    if (index === 0) return MobekRegistration.isStep1Valid(data);
    if (index === 1) return MobekRegistration.isStep2Valid(data);
    return MobekRegistration.isStep3Valid(data);
  },
} as const;

export const MOBEK_STEPS = ['signUpStep1', 'signUpStep2', 'signUpStep3'] as const;
export type MobekStep = (typeof MOBEK_STEPS)[number];
export type MobekStepIndex = 0 | 1 | 2;

/** The step of a location: its last segment's step, the first one for anything else. */
export function mobekStepIndex(pathname: string): MobekStepIndex {
  return stepIndexOf(pathname, MOBEK_STEPS);
}

/** The registration request of a completed form. The password stays out of logs. */
export class MobekRegistrationModel implements RegistrationDefaults {
  readonly #data: MobekUserRegistrationData;

  private constructor(data: MobekUserRegistrationData) {
    this.#data = data;
  }

  static fromData(data: MobekUserRegistrationData): MobekRegistrationModel {
    return new MobekRegistrationModel(data);
  }

  /** The body, in the service's order; a typed promo code goes as "coupon". */
  toJson(): SignInMap {
    const data = this.#data;
    return {
      email: data.email,
      password: data.password,
      country_id: MOBEK_MARKET,
      first_name: data.firstName,
      last_name: data.lastName,
      gender: data.gender,
      date_of_birth: data.dateOfBirth,
      phone_number: data.phoneNumber,
      question: data.securityQuestion,
      answer: data.securityAnswer,
      agreement_receive_notifications: data.acceptTerms,
      lang: MOBEK_MARKET,
      vor_nex_club_user: 1,
      ...(data.promoCode.trim() === '' ? {} : { coupon: data.promoCode.trim() }),
    };
  }

  /** The sign-in map a later start signs in with, in the shape the sign-in reads. */
  getCredentials(): SignInMap {
    return { type: 'email', key: this.#data.email, password: this.#data.password };
  }

  toString(): string {
    return 'MobekRegistrationModel(<hidden>)';
  }

  toJSON(): Record<string, string> {
    return { email: this.#data.email };
  }
}
