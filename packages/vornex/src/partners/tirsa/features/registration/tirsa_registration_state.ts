import {
  accountingClientProvider,
  CheckPinException,
  TirsaRegistrationRepo,
} from '@vornex/accounting';
import { bootstrappableAtom, IbanFormat, TextFormatters } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import {
  EMPTY_TIRSA_REGISTRATION,
  mapTirsaRegistrationServerErrors,
  TirsaRegistration,
  type TirsaRegistrationField,
  type TirsaUserRegistrationData,
} from './tirsa_registration_data.ts';

/** The key of an OIB the register of persons barred from gambling lists. */
export const LUDOMAN_KEY = 'txt_registration_cnp_error_ludoman';
/** The code the service gives a barred OIB. */
export const LUDOMAN_CODE = 1438;
export const INVALID_OIB_KEY = 'txt_accounting_error_1522';

/**
 * The sign-up record, kept in the root store for the app's run, so what was typed survives
 * moving between the steps and leaving the sign-up.
 */
export const tirsaUserRegistrationDataAtom =
  atom<TirsaUserRegistrationData>(EMPTY_TIRSA_REGISTRATION);

type Change = (data: TirsaUserRegistrationData) => TirsaUserRegistrationData;

const change = (get: Getter, set: Setter, apply: Change) => {
  const current = get(tirsaUserRegistrationDataAtom);
  const next = apply(current);
  if (next !== current) set(tirsaUserRegistrationDataAtom, next);
};

/** The writers of the sign-up record; a change to what is held notifies nobody. */
export const TirsaRegistrationNotifier = {
  setFieldValue: atom(null, (get, set, field: TirsaRegistrationField, text: string) =>
    change(get, set, (data) => TirsaRegistration.withFieldValue(data, field, text)),
  ),
  setFieldValid: atom(null, (get, set, field: TirsaRegistrationField, valid: boolean) =>
    change(get, set, (data) => TirsaRegistration.withFieldValid(data, field, valid)),
  ),
  setFieldError: atom(null, (get, set, field: TirsaRegistrationField, key: string | undefined) =>
    change(get, set, (data) => TirsaRegistration.withFieldError(data, field, key)),
  ),
  clearServerFieldError: atom(null, (get, set, field: TirsaRegistrationField) =>
    change(get, set, (data) => TirsaRegistration.withoutServerError(data, field)),
  ),
  setServerFieldErrors: atom(null, (get, set, errors: ReadonlyMap<string, number>) =>
    change(get, set, (data) => ({
      ...data,
      serverFieldErrors: mapTirsaRegistrationServerErrors(errors),
    })),
  ),
  setDateBirth: atom(null, (get, set, date: Date) =>
    change(get, set, (data) =>
      TirsaRegistration.withFieldValue(data, 'dateOfBirth', TextFormatters.formatToYyyyMMdd(date)),
    ),
  ),
  /** One of the record's plain members. */
  setMember: atom(
    null,
    <
      K extends
        | 'phoneCode'
        | 'promoCode'
        | 'acceptTerms'
        | 'isMarketingAgreed'
        | 'pepExposure'
        | 'pepDuty',
    >(
      get: Getter,
      set: Setter,
      key: K,
      value: TirsaUserRegistrationData[K],
    ) => change(get, set, (data) => (data[key] === value ? data : { ...data, [key]: value })),
  ),
  setPep: atom(null, (get, set, isPep: boolean) =>
    change(get, set, (data) => TirsaRegistration.withPep(data, isPep)),
  ),
  setPepSource: atom(null, (get, set, text: string, isOther: boolean) =>
    change(get, set, (data) =>
      data.pepSource === text && data.pepSourceIsOther === isOther
        ? data
        : { ...data, pepSource: text, pepSourceIsOther: isOther },
    ),
  ),
  /** Leaving the sign-up pages forgets the password only. */
  forgetPassword: atom(null, (get, set) => change(get, set, TirsaRegistration.withoutPassword)),
  reset: atom(null, (_get, set) => set(tirsaUserRegistrationDataAtom, EMPTY_TIRSA_REGISTRATION)),
} as const;

/** The account service's checks of the sign-up's fields, each an error key or none. */
export interface TirsaFieldChecks {
  checkUsername(username: string): Promise<string | undefined>;
  checkFirstName(name: string, countryId: string): Promise<string | undefined>;
  checkLastName(name: string, countryId: string): Promise<string | undefined>;
  checkDateBirth(date: string): Promise<string | undefined>;
  checkPin(pin: string, pinType: string, nationality: string): Promise<boolean>;
  checkCity(city: string): Promise<string | undefined>;
  checkAddress(address: string): Promise<string | undefined>;
  checkZip(zip: string): Promise<string | undefined>;
  checkIban(iban: string): Promise<string | undefined>;
  isEmailRegistered(email: string): Promise<boolean>;
}

export class TirsaRegistrationValidator {
  readonly #repo: TirsaFieldChecks;

  constructor(repo: TirsaFieldChecks) {
    this.#repo = repo;
  }

  /** The remote check of one field; step 1's fields have checks of their own. */
  checkField(field: TirsaRegistrationField, text: string): Promise<string | undefined> {
    const repo = this.#repo;
    switch (field) {
      case 'email':
      case 'password':
      case 'phoneNumber':
        return Promise.resolve(undefined);
      case 'username':
        return this.checkUsernameAvailability(text);
      case 'firstName':
        return repo.checkFirstName(text, '');
      case 'lastName':
        return repo.checkLastName(text, '');
      case 'dateOfBirth':
        return repo.checkDateBirth(text);
      case 'pin':
        return this.checkOib(text);
      case 'city':
        return repo.checkCity(text);
      case 'address':
        return repo.checkAddress(text);
      case 'zip':
        return repo.checkZip(text);
      case 'iban':
        return repo.checkIban(text);
    }
  }

  async checkOib(text: string): Promise<string | undefined> {
    try {
      const valid = await this.#repo.checkPin(
        text,
        TirsaRegistrationRepo.pinType,
        TirsaRegistrationRepo.nationality,
      );
      return valid ? undefined : INVALID_OIB_KEY;
    } catch (error) {
      if (!(error instanceof CheckPinException)) throw error;
      return error.errorCode === LUDOMAN_CODE ? LUDOMAN_KEY : `accounting_error_${error.errorCode}`;
    }
  }

  checkDateBirth(date: Date): Promise<string | undefined> {
    return this.#repo.checkDateBirth(TextFormatters.formatToYyyyMMdd(date));
  }

  checkUsernameAvailability(name: string): Promise<string | undefined> {
    return this.#repo.checkUsername(name);
  }

  /** Whether the address already has an account; a failed check says no. */
  async isEmailRegistered(email: string): Promise<boolean> {
    try {
      return await this.#repo.isEmailRegistered(email);
    } catch {
      return false;
    }
  }
}

const EMAIL_SPECIAL_CHARS: Readonly<Record<string, string>> = {
  '.': '1',
  _: '0',
  '%': '2',
  '+': '3',
  '-': '4',
};

/** The base of a proposed user name: the e-mail's local part with its marks as digits. */
export function usernameBase(email: string): string {
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  return local.replace(/[._\-%+]/g, (char) => EMAIL_SPECIAL_CHARS[char] ?? char);
}

export const USERNAME_ATTEMPTS = 100;

/** Proposes a free user name from an e-mail: the base, then base1 to base99, checked in turn. */
export class TirsaUsernameGenerator {
  readonly #isTaken: (name: string) => Promise<string | undefined>;

  constructor(check: (name: string) => Promise<string | undefined>) {
    this.#isTaken = check;
  }

  async generate(email: string, signal?: AbortSignal): Promise<string | undefined> {
    const base = usernameBase(email);
    for (let i = 0; i < USERNAME_ATTEMPTS; i++) {
      signal?.throwIfAborted();
      const candidate = i === 0 ? base : `${base}${i}`;
      if ((await this.#isTaken(candidate)) === undefined) return candidate;
    }
    return undefined;
  }
}

/** The sign-up's checks over the shared account client; a test seeds its own. */
export const tirsaRegistrationValidatorProvider = bootstrappableAtom<
  Promise<TirsaRegistrationValidator>
>(
  async (get) =>
    new TirsaRegistrationValidator(new TirsaRegistrationRepo(await get(accountingClientProvider))),
);

export const tirsaUsernameGeneratorProvider = atom(async (get) => {
  const validator = await get(tirsaRegistrationValidatorProvider);
  return new TirsaUsernameGenerator((name) => validator.checkUsernameAvailability(name));
});

/** The offered IBAN formats, the Croatian one first. */
export const TIRSA_IBAN_FORMATS: readonly IbanFormat[] = [
  IbanFormat.HRIbanFormat,
  IbanFormat.RevolutIbanFormat,
];
