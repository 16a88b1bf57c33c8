import {
  CheckPinException,
  type DecodeCnpResponse,
  type FormDataResponse,
  KelnRegistrationRepo,
  offeredQuestionTexts,
  type Region,
} from '@vornex/accounting';
import { bootstrappableAtom } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { getAuthRepo } from '../../../../features/auth/reps/get_auth_repo.ts';
import { signUpRecordWriters } from '../../../sign_up/record_writers.ts';
import { PepNotifier } from '../pep/pep_data.ts';
import {
  EMPTY_KELN_REGISTRATION,
  KELN_COUNTRY,
  KelnRegistration,
  type KelnUserRegistrationData,
} from './keln_registration_data.ts';

/** The account and personal-data services' answers the sign-up asks for. */
export interface KelnFieldChecks {
  isEmailRegistered(email: string): Promise<boolean>;
  checkFirstName(name: string, countryId: string): Promise<string | undefined>;
  checkLastName(name: string, countryId: string): Promise<string | undefined>;
  checkDateBirth(date: string): Promise<string | undefined>;
  checkPhone(phone: string): Promise<string | undefined>;
  checkPin(pin: string, pinType: string, nationality: string): Promise<boolean>;
  decodePin(pin: string): Promise<DecodeCnpResponse | undefined>;
  fetchRegions(): Promise<readonly Region[]>;
  getFormData(language: string): Promise<FormDataResponse>;
}

/** The edition's checks over the shared account client; a test seeds its own. */
export const kelnRegistrationRepoProvider = bootstrappableAtom<Promise<KelnFieldChecks>>(
  async (get) => {
    const repo = await getAuthRepo(get, 'keln');
    if (!(repo instanceof KelnRegistrationRepo)) throw new Error('Not the Keln registration');
    return repo;
  },
);

/** The sign-up record, kept in the root store for the app's run. */
export const kelnUserRegistrationDataAtom = atom<KelnUserRegistrationData>(EMPTY_KELN_REGISTRATION);

/** Whether the regions file failed to load; the pickers offer a retry. */
export const kelnRegionsFailedAtom = atom(false);

/** The decoded code of a person excluded from gambling. */
export const LUDOMAN_ERROR = 'pds_2007';

const writers = signUpRecordWriters<
  KelnUserRegistrationData,
  'dateOfBirth' | 'phoneNumber' | 'cnp' | 'regions'
>(kelnUserRegistrationDataAtom);
const { begin, change, plain } = writers;

const repo = (get: Getter) => get(kelnRegistrationRepoProvider);

/**
 * `date` as "yyyy-MM-dd"; a failed check stores the date with the error text (`refusedText`
 * when the service refused the date, as it does for a player under 18). True when refused.
 */
async function storeDateOfBirth(
  get: Getter,
  set: Setter,
  date: string,
  errorText: string,
  refusedText = errorText,
): Promise<boolean> {
  const current = begin(get, 'dateOfBirth');
  if (date === '') {
    change(get, set, (data) => ({ ...data, dateOfBirthError: errorText }));
    return false;
  }
  let failed: boolean;
  let refused = false;
  try {
    refused = (await (await repo(get)).checkDateBirth(date)) !== undefined;
    failed = refused;
  } catch {
    failed = true;
  }
  if (!current()) return false;
  change(get, set, (data) => ({
    ...data,
    dateOfBirth: date,
    dateOfBirthError: refused ? refusedText : failed ? errorText : '',
  }));
  return refused;
}

const textSetter = (field: 'region' | 'city' | 'address') =>
  atom(null, (get, set, value: string, errorText: string) =>
    change(get, set, (data) => ({
      ...data,
      [field]: value,
      [`${field}Error`]: value === '' ? errorText : '',
    })),
  );

/**
 * The writers of the sign-up record. Error texts come translated; an accepted value stores the
 * empty error. A check's answer lands on the record current when it arrives, unless the same
 * field was set again since.
 */
export const KelnRegistrationNotifier = {
  setEmail: plain('email'),
  setPassword: atom(null, (get, set, password: string) =>
    change(get, set, (data) => KelnRegistration.withPassword(data, password)),
  ),
  setFirstName: writers.name('firstName', repo, KELN_COUNTRY, 'fails'),
  setLastName: writers.name('lastName', repo, KELN_COUNTRY, 'fails'),
  setGender: plain('gender'),
  setDateBirth: atom(null, (get, set, date: string, errorText: string) =>
    storeDateOfBirth(get, set, date, errorText),
  ),
  /** `number` with its country code; a refused number leaves the last valid one stored. */
  setPhoneNumber: atom(null, async (get, set, number: string, errorText: string) => {
    const current = begin(get, 'phoneNumber');
    if (number.length <= 8) {
      change(get, set, (data) => ({ ...data, phoneNumberError: errorText }));
      return;
    }
    let valid: boolean;
    try {
      valid = (await (await repo(get)).checkPhone(number)) === undefined;
    } catch {
      valid = false;
    }
    if (!current()) return;
    change(get, set, (data) =>
      valid
        ? { ...data, phoneNumber: number, phoneNumberError: '' }
        : { ...data, phoneNumberError: errorText },
    );
  }),
  setCNP: atom(null, (get, set, cnp: string) =>
    change(get, set, (data) => ({ ...data, cnp, pinType: 'cnp' })),
  ),
  /** None when the service accepts the code, else its refusal code (0 for any failure). */
  validateCnp: atom(null, async (get, _set, cnp: string): Promise<number | undefined> => {
    try {
      const accepted = await (await repo(get)).checkPin(
        cnp,
        KelnRegistrationRepo.pinType,
        KelnRegistrationRepo.nationality,
      );
      return accepted ? undefined : 0;
    } catch (error) {
      if (error instanceof CheckPinException) {
        const code = Number(error.errorCode);
        return Number.isInteger(code) ? code : 0;
      }
      return 0;
    }
  }),
  /**
   * Birth date and gender from the code; an excluded person's code raises the toast. True when
   * the service refused the birth date the code holds (a player under 18): `ageText` says why.
   */
  decodeCnp: atom(
    null,
    async (get, set, cnp: string, errorText: string, ageText?: string): Promise<boolean> => {
      const current = begin(get, 'cnp');
      change(get, set, (data) => ({ ...data, pinType: 'cnp' }));
      const answer = await (await repo(get)).decodePin(cnp);
      if (!current()) return false;
      if (answer?.errorCode === LUDOMAN_ERROR) {
        change(get, set, (data) => ({ ...data, hasCnpError: true, showCnpErrorToast: true }));
        return false;
      }
      const decoded = answer?.data;
      change(get, set, (data) => ({
        ...data,
        hasCnpError: false,
        showCnpErrorToast: false,
        gender: decoded?.gender === 'M' ? 'mr' : 'ms',
      }));
      return storeDateOfBirth(
        get,
        set,
        decoded?.dateOfBirth ?? '',
        errorText,
        ageText ?? errorText,
      );
    },
  ),
  hideCnpErrorToast: atom(null, (get, set) => {
    if (get(kelnUserRegistrationDataAtom).showCnpErrorToast) {
      change(get, set, (data) => ({ ...data, showCnpErrorToast: false }));
    }
  }),
  setRegion: textSetter('region'),
  setCity: textSetter('city'),
  setAddress: textSetter('address'),
  setSecurityQuestion: plain('securityQuestion'),
  setSecurityAnswer: plain('securityAnswer'),
  setTerms: plain('acceptTerms'),
  setPrivacy: plain('acceptPrivacy'),
  setPack: plain('selectedWelcomePack'),
  setRegistrationFailed: atom(null, (get, set) =>
    change(get, set, (data) => ({ ...data, hasRegistrationFailed: true })),
  ),
  /** Whether the address is registered already; a failed check throws. */
  checkEmailExists: atom(null, async (get, _set, email: string) =>
    (await repo(get)).isEmailRegistered(email),
  ),
  /** The offered security questions by their English text; a failed load keeps the list. */
  getFormData: writers.formData(
    async (get, language) => (await repo(get)).getFormData(language),
    'ro',
    (reply) => offeredQuestionTexts(reply.questions),
  ),
  /** The regions with their cities; a failure keeps the list and marks the pickers failed. */
  fetchRegionsInBackground: atom(null, async (get, set): Promise<void> => {
    const current = begin(get, 'regions');
    set(kelnRegionsFailedAtom, false);
    let regions: readonly Region[];
    try {
      regions = await (await repo(get)).fetchRegions();
    } catch {
      if (current()) set(kelnRegionsFailedAtom, true);
      return;
    }
    if (!current()) return;
    change(get, set, (data) => ({ ...data, regionsList: regions }));
  }),
  /** Leaving the steps forgets the password. */
  forgetPassword: atom(null, (get, set) => change(get, set, KelnRegistration.withoutPassword)),
  /** A registration done, or a sign-out: the next sign-up starts empty, with no PEP answer. */
  reset: atom(null, (get, set) => {
    writers.tickets.invalidateAll(get);
    set(kelnUserRegistrationDataAtom, EMPTY_KELN_REGISTRATION);
    set(kelnRegionsFailedAtom, false);
    set(PepNotifier.reset);
  }),
} as const;
