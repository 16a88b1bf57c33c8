import {
  accountingClientProvider,
  type FormDataResponse,
  MobekRegistrationRepo,
  questionList,
} from '@vornex/accounting';
import { bootstrappableAtom } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { callTickets } from '../../../sign_up/call_tickets.ts';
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

type CheckedField = 'email' | 'firstName' | 'lastName' | 'dateOfBirth' | 'formData';

const tickets = callTickets<CheckedField>();
const begin = (get: Getter, field: CheckedField) => tickets.begin(get, field);

function change(
  get: Getter,
  set: Setter,
  apply: (data: MobekUserRegistrationData) => MobekUserRegistrationData,
): void {
  set(mobekUserRegistrationDataAtom, apply(get(mobekUserRegistrationDataAtom)));
}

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

const nameSetter = (field: 'firstName' | 'lastName') =>
  atom(null, async (get, set, name: string, errorText: string): Promise<void> => {
    const current = begin(get, field);
    const errorField = field === 'firstName' ? 'firstNameError' : 'lastNameError';
    if (name === '') {
      change(get, set, (data) => ({ ...data, [field]: '', [errorField]: errorText }));
      return;
    }
    const result = await answerOf(
      (checks) =>
        field === 'firstName'
          ? checks.checkFirstName(name, MOBEK_MARKET)
          : checks.checkLastName(name, MOBEK_MARKET),
      get,
    );
    if (result === undefined || !current()) return;
    change(get, set, (data) => ({
      ...data,
      [field]: name,
      [errorField]: result.answer === undefined ? '' : errorText,
    }));
  });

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
  setFirstName: nameSetter('firstName'),
  setLastName: nameSetter('lastName'),
  setGender: atom(null, (get, set, gender: 'mr' | 'ms') =>
    change(get, set, (data) => ({ ...data, gender })),
  ),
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
  setSecurityQuestion: atom(null, (get, set, question: string) =>
    change(get, set, (data) => ({ ...data, securityQuestion: question })),
  ),
  setSecurityAnswer: atom(null, (get, set, answer: string) =>
    change(get, set, (data) => ({ ...data, securityAnswer: answer })),
  ),
  setPromoCode: atom(null, (get, set, code: string) =>
    change(get, set, (data) => ({ ...data, promoCode: code })),
  ),
  setTerms: atom(null, (get, set, accepted: 0 | 1) =>
    change(get, set, (data) => ({ ...data, acceptTerms: accepted })),
  ),
  /** The ten secret questions in `language`; a failed or empty load keeps the list as it was. */
  getFormData: atom(null, async (get, set, language: string): Promise<void> => {
    const current = begin(get, 'formData');
    let reply: FormDataResponse | undefined;
    try {
      reply = await (await get(mobekRegistrationRepoProvider)).getFormData(language || 'en');
    } catch {
      return;
    }
    if (reply === undefined || reply === null || !current()) return;
    const questions = questionList(reply.questions);
    change(get, set, (data) => ({ ...data, formData: questions }));
  }),
  /** Leaving the steps forgets the password. */
  forgetPassword: atom(null, (get, set) => change(get, set, MobekRegistration.withoutPassword)),
  /** A registration done, or a sign-out: the next sign-up starts empty. */
  reset: atom(null, (get, set) => {
    // An answer still on its way belongs to the record before.
    tickets.invalidateAll(get);
    set(mobekUserRegistrationDataAtom, EMPTY_MOBEK_REGISTRATION);
  }),
} as const;
