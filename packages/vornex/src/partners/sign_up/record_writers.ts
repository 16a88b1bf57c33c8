// The writers the Keln and Mobek sign-up records share: plain fields, the checked names and the
// secret questions of the form data. An answer lands only while its call is the field's latest.
import type { FormDataResponse } from '@vornex/accounting';
import { atom, type Getter, type PrimitiveAtom, type Setter } from 'jotai';
import { callTickets } from './call_tickets.ts';
import type { SignUpRecord } from './sign_up_record.ts';

export interface NameChecks {
  checkFirstName(name: string, countryId: string): Promise<string | undefined>;
  checkLastName(name: string, countryId: string): Promise<string | undefined>;
}

export function signUpRecordWriters<Data extends SignUpRecord, Field extends string>(
  record: PrimitiveAtom<Data>,
) {
  const tickets = callTickets<Field | 'firstName' | 'lastName' | 'formData'>();
  const begin = (get: Getter, field: Field | 'firstName' | 'lastName' | 'formData') =>
    tickets.begin(get, field);
  const change = (get: Getter, set: Setter, apply: (data: Data) => Data): void => {
    set(record, apply(get(record)));
  };
  return {
    tickets,
    begin,
    change,
    /** A field stored as it is given. */
    plain: <Key extends keyof Data>(key: Key) =>
      atom(null, (get, set, value: Data[Key]) =>
        change(get, set, (data) => ({ ...data, [key]: value })),
      ),
    /**
     * A name checked for `country`; an empty one stores `errorText` at once. A failed check
     * either keeps the field as it was or fails the write, as the edition has it.
     */
    name: (
      field: 'firstName' | 'lastName',
      checks: (get: Getter) => Promise<NameChecks>,
      country: string,
      failedCheck: 'keepsField' | 'fails',
    ) =>
      atom(null, async (get, set, name: string, errorText: string): Promise<void> => {
        const current = begin(get, field);
        const errorField = field === 'firstName' ? 'firstNameError' : 'lastNameError';
        if (name === '') {
          change(get, set, (data) => ({ ...data, [field]: '', [errorField]: errorText }));
          return;
        }
        const ask = async () => {
          const repo = await checks(get);
          return field === 'firstName'
            ? repo.checkFirstName(name, country)
            : repo.checkLastName(name, country);
        };
        let answer: string | undefined;
        if (failedCheck === 'fails') {
          answer = await ask();
        } else {
          try {
            answer = await ask();
          } catch {
            return;
          }
        }
        if (!current()) return;
        change(get, set, (data) => ({
          ...data,
          [field]: name,
          [errorField]: answer === undefined ? '' : errorText,
        }));
      }),
    /** The offered secret questions in `language`; a failed or empty load keeps the list. */
    formData: (
      load: (get: Getter, language: string) => Promise<FormDataResponse>,
      fallbackLanguage: string,
      questions: (reply: FormDataResponse) => readonly string[],
    ) =>
      atom(null, async (get, set, language: string): Promise<void> => {
        const current = begin(get, 'formData');
        let reply: FormDataResponse | undefined;
        try {
          reply = await load(get, language || fallbackLanguage);
        } catch {
          return;
        }
        if (reply === undefined || reply === null || !current()) return;
        const offered = questions(reply);
        change(get, set, (data) => ({ ...data, formData: offered }));
      }),
  };
}
