import {
  accountingClientProvider,
  type FormDataResponse,
  MobekRegistrationRepo,
  questionList,
} from '@vornex/accounting';
import { bootstrappableAtom } from '@vornex/common';
import { atom, type Getter } from 'jotai';
import { signUpRecordWriters } from '../../../sign_up/record_writers.ts';
import {
  EMPTY_MOBEK_REGISTRATION,
  MOBEK_MARKET,
  MobekRegistration,
  type MobekUserRegistrationData,
  responseFormat,
} from './mobek_registration_data.ts';

/** The account service's answers the sign-up asks for; each check gives an error key or none. */
export interface MobekFieldChecks {
  checkEmail(email: string): Promise<string | undefined>;
  checkFirstName(name: string, countryId: string): Promise<string | undefined>;
  checkLastName(name: string, countryId: string): Promise<string | undefined>;
  checkDateBirth(date: string): Promise<string | undefined>;
  getFormData(language: string): Promise<FormDataResponse>;
}

/** The sign-up's checks over the shared account client; a test seeds its own. */
export const mobekRegistrationRepoProvider = bootstrappableAtom<Promise<MobekFieldChecks>>(
  async (get) => new MobekRegistrationRepo(await get(accountingClientProvider)),
);

/** The sign-up record, kept in the root store for the app's run. */
export const mobekUserRegistrationDataAtom =
  atom<MobekUserRegistrationData>(EMPTY_MOBEK_REGISTRATION);

const writers = signUpRecordWriters<MobekUserRegistrationData, 'email' | 'dateOfBirth'>(
  mobekUserRegistrationDataAtom,
);
const { begin, change, plain } = writers;
const checks = (get: Getter) => get(mobekRegistrationRepoProvider);

/** A failed call decides nothing: the field keeps what it had. */
async function answerOf(
  check: (checks: MobekFieldChecks) => Promise<string | undefined>,
  get: Getter,
): Promise<{ readonly answer: string | undefined } | undefined> {
  try {
    return { answer: await check(await get(mobekRegistrationRepoProvider)) };
  } catch {
    return undefined;
  }
}

/**
 * The writers of the sign-up record. Error texts come translated; an accepted value stores the
 * empty error. A check's answer lands on the record current when it arrives, unless the same
 * field was set again since.
 */
export const MobekRegistrationNotifier = {
  /** Gives the check's answer: "accounting_error_1599" is an address already registered. */
  setEmail: atom(
    null,
    async (get, set, email: string, errorText: string): Promise<string | undefined> => {
      const current = begin(get, 'email');
      if (email === '') {
        change(get, set, (data) => ({ ...data, email: '', emailError: errorText }));
        return undefined;
      }
      const result = await answerOf((checks) => checks.checkEmail(email), get);
      if (result === undefined || !current()) return undefined;
      change(get, set, (data) => ({
        ...data,
        email,
        emailError: result.answer === undefined ? '' : errorText,
      }));
      return result.answer;
    },
  ),
  setPassword: atom(null, (get, set, password: string) =>
    change(get, set, (data) => MobekRegistration.withPassword(data, password)),
  ),
  setFirstName: writers.name('firstName', checks, MOBEK_MARKET, 'keepsField'),
  setLastName: writers.name('lastName', checks, MOBEK_MARKET, 'keepsField'),
  setGender: plain('gender'),
  /** `date` as "dd.MM.yyyy"; kept as "yyyy-MM-dd" once the age check answered. */
  setDateBirth: atom(null, async (get, set, date: string, errorText: string): Promise<void> => {
    const current = begin(get, 'dateOfBirth');
    if (date === '') {
      change(get, set, (data) => ({ ...data, dateOfBirthError: errorText }));
      return;
    }
    const converted = responseFormat(date);
    let answer: string | undefined;
    try {
      answer = await (await get(mobekRegistrationRepoProvider)).checkDateBirth(converted);
    } catch {
      if (current()) {
        change(get, set, (data) => ({ ...data, dateOfBirth: date, dateOfBirthError: errorText }));
      }
      return;
    }
    if (!current()) return;
    change(get, set, (data) => ({
      ...data,
      dateOfBirth: converted,
      dateOfBirthError: answer === undefined ? '' : errorText,
    }));
  }),
  setPhoneNumber: atom(null, (get, set, number: string) =>
    change(get, set, (data) => MobekRegistration.withPhoneNumber(data, number)),
  ),
  setSecurityQuestion: plain('securityQuestion'),
  setSecurityAnswer: plain('securityAnswer'),
  setPromoCode: plain('promoCode'),
  setTerms: plain('acceptTerms'),
  /** The ten secret questions in `language`; a failed or empty load keeps the list as it was. */
  getFormData: writers.formData(
    async (get, language) => (await checks(get)).getFormData(language),
    'en',
    (reply) => questionList(reply.questions),
  ),
  /** Leaving the steps forgets the password. */
  forgetPassword: atom(null, (get, set) => change(get, set, MobekRegistration.withoutPassword)),
  /** A registration done, or a sign-out: the next sign-up starts empty. */
  reset: atom(null, (get, set) => {
    // An answer still on its way belongs to the record before.
    writers.tickets.invalidateAll(get);
    set(mobekUserRegistrationDataAtom, EMPTY_MOBEK_REGISTRATION);
  }),
} as const;
