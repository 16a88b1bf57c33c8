import type { Region, RegistrationDefaults, SignInMap } from '@vornex/accounting';
import { stepIndexOf } from '../../../sign_up/call_tickets.ts';
import { EMPTY_SIGN_UP_RECORD, type SignUpRecord } from '../../../sign_up/sign_up_record.ts';
import type { PepData } from '../pep/pep_data.ts';

/** Everything typed into Keln's sign-up across its three steps; an empty error is no error. */
export interface KelnUserRegistrationData extends SignUpRecord {
  readonly allowedSymbolsValidator: boolean;
  /** "yyyy-MM-dd". */
  readonly dateOfBirth: string;
  /** The full number with the country code 40. */
  readonly phoneNumber: string;
  readonly cnp: string;
  /** "cnp" once a code has been stored or decoded. */
  readonly pinType: string;
  readonly region: string;
  readonly regionError: string;
  readonly city: string;
  readonly cityError: string;
  readonly address: string;
  readonly addressError: string;
  readonly acceptPrivacy: 0 | 1;
  readonly regionsList: readonly Region[];
  readonly selectedWelcomePack: number | undefined;
  readonly hasRegistrationFailed: boolean;
  /** The code belongs to a person excluded from gambling. */
  readonly hasCnpError: boolean;
  readonly showCnpErrorToast: boolean;
}

export const EMPTY_KELN_REGISTRATION: KelnUserRegistrationData = Object.freeze({
  ...EMPTY_SIGN_UP_RECORD,
  allowedSymbolsValidator: false,
  cnp: '',
  pinType: '',
  region: '',
  regionError: '',
  city: '',
  cityError: '',
  address: '',
  addressError: '',
  acceptPrivacy: 0,
  regionsList: [],
  selectedWelcomePack: undefined,
  hasRegistrationFailed: false,
  hasCnpError: false,
  showCnpErrorToast: false,
});

export const KELN_COUNTRY = 'RO';
export const KELN_PHONE_CODE = '40';
export const KELN_PASSWORD_MIN = 8;
export const KELN_PASSWORD_MAX = 30;

const LATIN = /[A-Za-z]/;
const CYRILLIC = /[\u0410-\u044F\u0401\u0451\u0406\u0456\u0407\u0457\u0404\u0454\u0490\u0491]/;
const ALLOWED =
  /^[A-Za-z0-9\u0410-\u044F\u0401\u0451\u0406\u0456\u0407\u0457\u0404\u0454\u0490\u0491!#$%^&*()\-=+[\]{}|;:',.<>?/~@"]*$/;

export type KelnPasswordFlags = Pick<
  KelnUserRegistrationData,
  | 'isPasswordLengthValid'
  | 'hasLatinLettersValidator'
  | 'hasUpperAndLowerCases'
  | 'hasAtLeastOneNumberValidator'
  | 'allowedSymbolsValidator'
>;

/** The five rules' verdicts on a password. */
export function kelnPasswordFlags(password: string): KelnPasswordFlags {
  const length = [...password].length;
  return {
    isPasswordLengthValid: length >= KELN_PASSWORD_MIN && length <= KELN_PASSWORD_MAX,
    hasLatinLettersValidator: LATIN.test(password) && !CYRILLIC.test(password),
    hasUpperAndLowerCases: /[a-z]/.test(password) && /[A-Z]/.test(password),
    hasAtLeastOneNumberValidator: /\d/.test(password),
    allowedSymbolsValidator: ALLOWED.test(password),
  };
}

export const KelnRegistration = {
  withPassword(data: KelnUserRegistrationData, password: string): KelnUserRegistrationData {
    return { ...data, password, ...kelnPasswordFlags(password) };
  },
  /** What the record keeps once the steps are left: everything but the password. */
  withoutPassword(data: KelnUserRegistrationData): KelnUserRegistrationData {
    return data.password === '' ? data : KelnRegistration.withPassword(data, '');
  },
  isStep1Valid(data: KelnUserRegistrationData): boolean {
    return (
      data.isPasswordLengthValid &&
      data.hasLatinLettersValidator &&
      data.hasUpperAndLowerCases &&
      data.hasAtLeastOneNumberValidator &&
      data.allowedSymbolsValidator
    );
  },
  isStep2Valid(data: KelnUserRegistrationData): boolean {
    const pairs: readonly (readonly [string, string])[] = [
      [data.firstName, data.firstNameError],
      [data.lastName, data.lastNameError],
      [data.dateOfBirth, data.dateOfBirthError],
      [data.region, data.regionError],
      [data.city, data.cityError],
      [data.address, data.addressError],
      [data.phoneNumber, data.phoneNumberError],
    ];
    return (
      pairs.every(([value, error]) => value !== '' && error === '') &&
      data.cnp !== '' &&
      data.gender !== ('' as string) &&
      !data.hasCnpError
    );
  },
  isStep3Valid(data: KelnUserRegistrationData): boolean {
    return (
      data.securityQuestion !== '' &&
      data.securityAnswer !== '' &&
      data.acceptTerms === 1 &&
      data.acceptPrivacy === 1
    );
  },
  /** The step's rule; step 2 also needs a complete PEP answer. */
  isStepValid(data: KelnUserRegistrationData, index: KelnStepIndex, pep: PepData): boolean {
    if (index === 0) return KelnRegistration.isStep1Valid(data);
    if (index === 1) return KelnRegistration.isStep2Valid(data) && isPepValid(pep);
    return KelnRegistration.isStep3Valid(data);
  },
} as const;

/** Status 0, or a ground and a position. */
export function isPepValid(pep: PepData): boolean {
  return pep.status === 0 || (pep.ground !== '' && pep.position !== '');
}

export const KELN_STEPS = ['signUpStep1', 'signUpStep2', 'signUpStep3'] as const;
export type KelnStep = (typeof KELN_STEPS)[number];
export type KelnStepIndex = 0 | 1 | 2;

/** The step of a location: its last segment's step, the first one for anything else. */
export function kelnStepIndex(pathname: string): KelnStepIndex {
  return stepIndexOf(pathname, KELN_STEPS);
}

/** The personal-code check's refusals the field tells apart. */
export const CnpError = { e1529: 1529, e1530: 1530, e1547: 1547 } as const;

/** The field's text key for a refusal code; every unknown code gets the general one. */
export function cnpErrorKey(code: number): string {
  return Object.values(CnpError).includes(code as 1529)
    ? `txt_register_pin_error${code}`
    : 'txt_register_pin_error';
}

/** "yyyy-MM-dd" as "dd.MM.yyyy"; anything but three parts gives "". */
export function uiFormat(text: string): string {
  const parts = text.split('-');
  return parts.length === 3 ? `${parts[2]}.${parts[1]}.${parts[0]}` : '';
}

/** The number the form shows: the stored one without its leading "40". */
export function localPhone(phoneNumber: string): string {
  return phoneNumber.startsWith(KELN_PHONE_CODE)
    ? phoneNumber.slice(KELN_PHONE_CODE.length)
    : phoneNumber;
}

/** The registration request of a completed form. The password stays out of logs. */
export class KelnRegistrationModel implements RegistrationDefaults {
  readonly #data: KelnUserRegistrationData;
  readonly #pep: PepData | undefined;

  private constructor(data: KelnUserRegistrationData, pep: PepData | undefined) {
    this.#data = data;
    this.#pep = pep;
  }

  static fromData(data: KelnUserRegistrationData, pep?: PepData): KelnRegistrationModel {
    return new KelnRegistrationModel(data, pep);
  }

  /** The body, in the service's order. */
  toJson(): SignInMap {
    const data = this.#data;
    const exposed = this.#pep?.status === 1;
    return {
      email: data.email,
      password: data.password,
      country_id: KELN_COUNTRY,
      first_name: data.firstName,
      last_name: data.lastName,
      date_of_birth: data.dateOfBirth,
      title: data.gender,
      phone_number: data.phoneNumber,
      question: data.securityQuestion,
      answer: data.securityAnswer,
      pin: data.cnp,
      pin_type: data.pinType,
      region: data.region,
      city: data.city,
      // The service spells the key with one d.
      adress: data.address,
      spam_ok: data.acceptPrivacy,
      agreement_receive_notifications: data.acceptTerms,
      PoliticalStatus: 0,
      lang: 'ro',
      ...(exposed
        ? {
            'statuses[PEP]': true,
            pep_ground: this.#pep?.groundKey ?? '',
            pep_position: this.#pep?.position ?? '',
          }
        : {}),
      ...(data.selectedWelcomePack === undefined
        ? {}
        : { welcome_pack_id: data.selectedWelcomePack }),
    };
  }

  getCredentials(): SignInMap {
    return { type: 'email', key: this.#data.email, password: this.#data.password };
  }

  toString(): string {
    return 'KelnRegistrationModel(<hidden>)';
  }

  toJSON(): Record<string, string> {
    return { email: this.#data.email };
  }
}
