import type { PhoneCode } from '@vornex/accounting';

// The rules of Tirsa's personal details form: what counts as a change, and what the phone field
// reports for saving.

/** Croatia's code, the phone field's default. */
export const CROATIA_PHONE_CODE: PhoneCode = Object.freeze({
  countryCode: 'hr',
  iso1Code: 'HR',
  gdpr: 0,
  phoneCode: '385',
  countryName: 'Croatia',
});

/** A full number is this many digits, code and local number together. */
const FULL_NUMBER_LENGTHS = [11, 12];
export const MAX_FULL_DIGITS = 12;

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The code a saved number starts with: the longest known one, else Croatia's. */
export function savedPhoneCode(codes: readonly PhoneCode[], savedPhone: string): PhoneCode {
  const digits = digitsOf(savedPhone);
  let best: PhoneCode | undefined;
  for (const code of codes) {
    if (code.phoneCode === '' || !digits.startsWith(code.phoneCode)) continue;
    if (best === undefined || code.phoneCode.length > best.phoneCode.length) best = code;
  }
  return best ?? CROATIA_PHONE_CODE;
}

/** The local number of a saved phone: its digits after the code when they begin with it. */
export function localNumberOf(savedPhone: string, code: PhoneCode): string {
  const digits = digitsOf(savedPhone);
  return digits.startsWith(code.phoneCode) ? digits.slice(code.phoneCode.length) : digits;
}

/** The error of a code and local number; an unchanged number has none. */
export function phoneErrorKey(savedPhone: string, code: string, local: string): string | undefined {
  const full = `${code}${local}`;
  if (full === digitsOf(savedPhone)) return undefined;
  if (local === '') return 'txt_required_field';
  return FULL_NUMBER_LENGTHS.includes(full.length) ? undefined : 'txt_register_phone_error1503';
}

/**
 * The phone to save: the saved one exactly as stored when unchanged, none while the number is
 * invalid, else the digits of code and local number.
 */
export function phoneToSave(savedPhone: string, code: string, local: string): string | undefined {
  const full = `${code}${local}`;
  if (full === digitsOf(savedPhone)) return savedPhone;
  return phoneErrorKey(savedPhone, code, local) === undefined ? full : undefined;
}

export interface AddressValues {
  readonly city: string;
  readonly address: string;
  readonly zip: string;
}

export const PersonalDetailsRules = {
  city: (value: string) => value.trim() !== '',
  address: (value: string) => value.trim() !== '',
  zip: (value: string) => /^[A-Za-z0-9\- \t]{3,10}$/.test(value.trim()),
} as const;

/** What a field's text means for saving: the trimmed text, or the saved value when empty. */
export function editedValue(text: string, saved: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? saved : trimmed;
}

/** Whether there is something valid to save, and the phone holds no invalid number. */
export function canSavePersonalDetails(
  saved: AddressValues & { readonly phone: string },
  edited: AddressValues & { readonly phone: string | undefined },
): boolean {
  if (edited.phone === undefined) return false;
  const changed = (['city', 'address', 'zip'] as const).some(
    (key) => PersonalDetailsRules[key](edited[key]) && edited[key] !== saved[key],
  );
  return changed || edited.phone !== saved.phone;
}

/** A changed value that breaks its rule: such a save sends nothing. */
export function brokenChange(saved: AddressValues, edited: AddressValues): boolean {
  return (['city', 'address', 'zip'] as const).some(
    (key) => edited[key] !== saved[key] && !PersonalDetailsRules[key](edited[key]),
  );
}
