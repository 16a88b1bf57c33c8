import { PhoneFieldConfig } from './phone_field_config.ts';

/** The country code of the contact input, the same in every edition. */
export const CONTACT_COUNTRY_CODE = '380';

const notPhoneChar = /[^0-9+\s()-]/;
const nonDigit = /\D/g;

/** A free text read as an e-mail address or a Ukrainian mobile number. */
export type Contact =
  | { readonly kind: 'EmptyContact' }
  | { readonly kind: 'EmailContact'; readonly email: string }
  | { readonly kind: 'PhoneContact'; readonly nationalNumber: string }
  | { readonly kind: 'ForeignPhoneContact' };

export type PhoneContact = Extract<Contact, { kind: 'PhoneContact' }>;
export type EmailContact = Extract<Contact, { kind: 'EmailContact' }>;

export interface NationalNumber {
  readonly number: string;
  /** Leading digits dropped before the number: the code, "80" and trunk zeros. */
  readonly skipped: number;
}

/** Whether the text holds a character that a phone number never has. */
export function holdsNonPhoneChar(text: string): boolean {
  return notPhoneChar.test(text);
}

/** The national number of a digit string, without code, trunk zeros or digits past nine. */
export function readNationalNumber(digits: string, codeRemoved: boolean): NationalNumber {
  const max = PhoneFieldConfig.ua.digitCount;
  let rest = digits;
  let skipped = 0;
  if (!codeRemoved && rest.length > max) {
    const prefix = rest.startsWith(CONTACT_COUNTRY_CODE) ? 3 : rest.startsWith('80') ? 2 : 0;
    rest = rest.slice(prefix);
    skipped += prefix;
  }
  while (rest.startsWith('0')) {
    rest = rest.slice(1);
    skipped += 1;
  }
  return { number: rest.slice(0, Math.min(max, rest.length)), skipped };
}

export const Contact = {
  empty: { kind: 'EmptyContact' } as Contact,
  foreignPhone: { kind: 'ForeignPhoneContact' } as Contact,
  email: (email: string): Contact => ({ kind: 'EmailContact', email }),
  phone: (nationalNumber: string): Contact => ({ kind: 'PhoneContact', nationalNumber }),

  fromText(text: string): Contact {
    const trimmed = text.trim();
    if (trimmed === '') return Contact.empty;
    if (holdsNonPhoneChar(trimmed)) return Contact.email(trimmed);
    const digits = trimmed.replace(nonDigit, '');
    if (trimmed.startsWith('+')) {
      if (CONTACT_COUNTRY_CODE.startsWith(digits)) return Contact.phone('');
      if (!digits.startsWith(CONTACT_COUNTRY_CODE)) return Contact.foreignPhone;
      return Contact.phone(readNationalNumber(digits.slice(3), true).number);
    }
    return Contact.phone(readNationalNumber(digits, false).number);
  },

  /** The full number, "380" and the national number: what remote validation checks. */
  number(contact: PhoneContact): string {
    return CONTACT_COUNTRY_CODE + contact.nationalNumber;
  },

  isComplete(contact: PhoneContact): boolean {
    return contact.nationalNumber.length === PhoneFieldConfig.ua.digitCount;
  },

  equals(a: Contact, b: Contact): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'EmailContact') return a.email === (b as EmailContact).email;
    if (a.kind === 'PhoneContact') return a.nationalNumber === (b as PhoneContact).nationalNumber;
    return true;
  },
} as const;
