// The rules of Mobek's profile forms: the new password's, the save gate of the change-password
// page and of the change-phone form, and how a stored number is shown.
import { PhoneNumberInputFormatter } from '@vornex/common';
import {
  VornexAllowedSymbolsValidator,
  VornexBaseValidator,
  VornexHasLettersValidator,
  VornexHasLowerCaseLettersValidator,
  VornexHasNumbersValidator,
  VornexHasUpperCaseLettersValidator,
  VornexLengthValidator,
  VornexNotEmptyValidator,
} from '../../../../utils/vornex_validators.ts';

const length = new VornexLengthValidator(8, 14, '');
const digits = new VornexHasNumbersValidator('');
const lower = new VornexHasLowerCaseLettersValidator('');
const upper = new VornexHasUpperCaseLettersValidator('');
const letters = new VornexHasLettersValidator('');
const symbols = new VornexAllowedSymbolsValidator('');

/** What a new password must pass; the Latin-letter and symbol rules only inform. */
const newPasswordValidator = VornexBaseValidator.merge([
  new VornexNotEmptyValidator(''),
  length,
  digits,
  lower,
  upper,
]);

/** Each rule of the list under the new password, in its order. */
export function mobekNewPasswordRules(password: string) {
  return {
    hasCorrectLength: length.isValid(password),
    hasLatinLettersValidator: letters.isValid(password),
    hasUpperAndLowerCases: lower.isValid(password) && upper.isValid(password),
    hasAtLeastOneNumberValidator: digits.isValid(password),
    allowedSymbolsValidator: symbols.isValid(password),
  };
}

export function isMobekNewPasswordValid(password: string): boolean {
  return newPasswordValidator.isValid(password);
}

export interface MobekPasswordTexts {
  readonly current: string;
  readonly next: string;
  readonly repeated: string;
}

/**
 * Save is offered for a current password (the service checks it) and a valid new one typed
 * twice alike. The saved password of the device plays no part.
 */
export function canSaveMobekPassword(texts: MobekPasswordTexts): boolean {
  return (
    texts.current !== '' && isMobekNewPasswordValid(texts.next) && texts.repeated === texts.next
  );
}

/** The mask of the change-phone field: "#" takes one digit, the rest comes by itself. */
export const MOBEK_PHONE_MASK = '+### (###) ###-##-##';

export function mobekPhoneFormatter(): PhoneNumberInputFormatter {
  return new PhoneNumberInputFormatter(MOBEK_PHONE_MASK, '#', true);
}

/** The digits typed through the mask. */
export function unmaskedPhone(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * An eleven-digit number as "+DDD (DDD) DDD-DD"; any other number shows its digits, and none
 * the empty text.
 */
export function formatPhoneNumber(text: string | null | undefined): string {
  const number = (text ?? '').replace(/[^0-9]/g, '');
  if (number.length !== 11) return number;
  return `+${number.slice(0, 3)} (${number.slice(3, 6)}) ${number.slice(6, 9)}-${number.slice(9, 11)}`;
}

/** Whether a change of the phone field counts toward enabling save: ten new digits. */
export function isQualifyingPhoneChange(text: string, storedPhone: string | undefined): boolean {
  if (text === '' || text === storedPhone) return false;
  return unmaskedPhone(text).length === 10;
}

/** How long after the last qualifying change save is enabled. */
export const MOBEK_PHONE_SAVE_DELAY_MS = 1500;

/**
 * Offers save 1.5 s after the last qualifying change; nothing takes the offer back while the
 * form lives.
 */
export class MobekPhoneSaveGate {
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #onEnabled: () => void;

  constructor(onEnabled: () => void) {
    this.#onEnabled = onEnabled;
  }

  changed(text: string, storedPhone: string | undefined): void {
    if (!isQualifyingPhoneChange(text, storedPhone)) return;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#onEnabled();
    }, MOBEK_PHONE_SAVE_DELAY_MS);
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
