import { RegExpExtension } from '../extensions/texts.ts';
import { TextEditingValue, type TextInputFormatter } from '../utils/text_editing.ts';

/** Why a local phone number does not pass. */
export type PhoneError =
  | { readonly kind: 'PhoneErrorEmpty' }
  | { readonly kind: 'PhoneErrorIncomplete' }
  /** The cashier's remote check refused the number; `key` is the translation key of why. */
  | { readonly kind: 'PhoneErrorRemote'; readonly key: string };

export const PhoneError = {
  empty: { kind: 'PhoneErrorEmpty' } as PhoneError,
  incomplete: { kind: 'PhoneErrorIncomplete' } as PhoneError,
  remote: (key: string): PhoneError => ({ kind: 'PhoneErrorRemote', key }),
} as const;

/** The local-number format of a market: its mask ("_" per digit) and digit count. */
export interface PhoneFormat {
  readonly name: 'UAPhoneFormat' | 'HRPhoneFormat' | 'ROPhoneFormat' | 'UnknownPhoneFormat';
  readonly mask: string | undefined;
  /** Digits of a local number; for the unknown format only an upper bound. */
  readonly digitCount: number;
  /** The fewest digits of a local number: Croatian mobiles have 8 (98 123 456) or 9. */
  readonly minDigitCount: number;
}

const UAPhoneFormat: PhoneFormat = Object.freeze({
  name: 'UAPhoneFormat',
  mask: '(__) ___-__-__',
  digitCount: 9,
  minDigitCount: 9,
});
const HRPhoneFormat: PhoneFormat = Object.freeze({
  name: 'HRPhoneFormat',
  mask: '__ _______',
  digitCount: 9,
  minDigitCount: 8,
});
const ROPhoneFormat: PhoneFormat = Object.freeze({
  name: 'ROPhoneFormat',
  mask: '_________',
  digitCount: 9,
  minDigitCount: 9,
});
const UnknownPhoneFormat: PhoneFormat = Object.freeze({
  name: 'UnknownPhoneFormat',
  mask: undefined,
  digitCount: 20,
  minDigitCount: 1,
});

export const PhoneFormat = {
  UAPhoneFormat,
  HRPhoneFormat,
  ROPhoneFormat,
  UnknownPhoneFormat,
  fromIsoCode(isoCode: string): PhoneFormat {
    switch (isoCode.toUpperCase()) {
      case 'UA':
        return UAPhoneFormat;
      case 'HR':
        return HRPhoneFormat;
      case 'RO':
        return ROPhoneFormat;
      default:
        return UnknownPhoneFormat;
    }
  },
  /** `number` is the local number as digits only; nothing means valid. */
  validate(format: PhoneFormat, number: string): PhoneError | undefined {
    if (number === '') return PhoneError.empty;
    if (format === UnknownPhoneFormat) return undefined;
    return number.length < format.minDigitCount ? PhoneError.incomplete : undefined;
  },
} as const;

const digitsOnly = RegExpExtension.digitsOnly;
const isDigit = (char: string) => char >= '0' && char <= '9';

function caretOf(value: TextEditingValue): number {
  const extent = value.selection.end;
  return extent < 0 || extent > value.text.length ? value.text.length : extent;
}

/**
 * Backspace right after a separator removes the separator only; the mask would put it back, so
 * the digit in front of it goes instead. Shared by the phone and IBAN masks.
 */
export function separatorBackspace(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  digitsOf: (text: string) => string,
): { digits: string; before: number } {
  const caret = caretOf(newValue);
  let digits = digitsOf(newValue.text);
  let before = digitsOf(newValue.text.slice(0, caret)).length;
  const old = oldValue.selection;
  if (
    old.start === old.end &&
    digitsOf(oldValue.text) === digits &&
    oldValue.text.length === newValue.text.length + 1 &&
    old.end === caret + 1 &&
    before > 0
  ) {
    digits = digits.slice(0, before - 1) + digits.slice(before);
    before -= 1;
  }
  return { digits, before };
}

/** Keeps a local number in a mask ("_" slots), the caret just after the digit it followed. */
export class MaskedPhoneInputFormatter implements TextInputFormatter {
  readonly mask: string;
  readonly slotCount: number;

  constructor(mask: string) {
    this.mask = mask;
    this.slotCount = [...mask].filter((char) => char === '_').length;
  }

  masked(digits: string): string {
    if (digits === '') return '';
    let next = 0;
    let text = '';
    for (const char of this.mask) {
      if (char === '_' && next < digits.length) text += digits[next++];
      else text += char;
    }
    return text;
  }

  /** Where the caret stands after `count` digits: just after the count-th slot. */
  offsetAfter(count: number): number {
    let seen = 0;
    for (let i = 0; i < this.mask.length; i++) {
      if (this.mask[i] !== '_') continue;
      if (count === 0) return i;
      seen++;
      if (seen === count) return i + 1;
    }
    return this.mask.length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A national number after the code never starts with 0: a typed or pasted trunk 0
    // ("098 123 456", "050 123 45 67") is dropped, so the number fits its mask.
    const trunk = /^\D*0/.exec(newValue.text)?.[0].length ?? 0;
    const next =
      trunk === 0
        ? newValue
        : {
            text: newValue.text.slice(0, trunk - 1) + newValue.text.slice(trunk),
            selection: {
              start: Math.max(0, caretOf(newValue) - 1),
              end: Math.max(0, caretOf(newValue) - 1),
            },
          };
    if (digitsOnly(next.text).length > this.slotCount) return oldValue;
    const { digits, before } = separatorBackspace(oldValue, next, digitsOnly);
    const text = this.masked(digits);
    return TextEditingValue.of(text, digits === '' ? 0 : this.offsetAfter(before));
  }
}

/** The last position just after the last occurrence of the last digit of `digits` in `text`. */
function afterLastDigit(text: string, digits: string): number {
  const last = digits[digits.length - 1] as string;
  return text.lastIndexOf(last) + 1;
}

/**
 * Masks the digits of a number into `mask` (slots marked by `maskChar`); the caret always ends
 * behind the last digit, so deleting a separator has no effect.
 */
export class PhoneNumberInputFormatter implements TextInputFormatter {
  readonly mask: string;
  readonly maskChar: string;
  readonly hideMask: boolean;
  private slots: number | undefined;

  constructor(mask: string, maskChar: string, hideMask: boolean) {
    this.mask = mask;
    this.maskChar = maskChar;
    this.hideMask = hideMask;
  }

  get maxDigits(): number {
    this.slots ??= [...this.mask].filter((char) => char === this.maskChar).length;
    return this.slots;
  }

  /** Removes one occurrence of each character of the mask, in order; a masked number leaves its digits. */
  static unMaskText(mask: string, text: string): string {
    let rest = text;
    for (const char of mask) {
      const at = rest.indexOf(char);
      if (at >= 0) rest = rest.slice(0, at) + rest.slice(at + 1);
    }
    return rest;
  }

  static masked(
    mask: string,
    maskChar: string,
    digits: string,
    { hideMask = false }: { hideMask?: boolean } = {},
  ): string {
    if (digits === '') return hideMask ? '' : mask;
    let text = mask;
    for (const digit of digits) {
      const at = text.indexOf(maskChar);
      if (at < 0) break;
      text = text.slice(0, at) + digit + text.slice(at + 1);
    }
    return hideMask ? text.slice(0, afterLastDigit(text, digits)) : text;
  }

  maskText(digits: string): TextEditingValue {
    const text = PhoneNumberInputFormatter.masked(this.mask, this.maskChar, digits, {
      hideMask: this.hideMask,
    });
    const caret =
      digits === '' ? (this.hideMask ? 0 : 1) : Math.max(1, afterLastDigit(text, digits));
    return TextEditingValue.of(text, caret);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = PhoneNumberInputFormatter.unMaskText(this.mask, newValue.text);
    if (![...digits].every(isDigit)) return oldValue;
    if (digits.length > this.maxDigits) {
      const old = PhoneNumberInputFormatter.unMaskText(this.mask, oldValue.text);
      const national = old === '' && digits.startsWith('0') ? digits.slice(1) : undefined;
      return national === undefined || national.length > this.maxDigits
        ? oldValue
        : this.maskText(national);
    }
    return this.maskText(digits);
  }
}

/** The number arithmetic of a phone field with a dialling code and an optional "_" mask. */
export class AppPhoneFormatter {
  readonly mask: string | undefined;
  readonly codeDigits: string;
  readonly localDigits: number;

  constructor(code: string, mask?: string) {
    this.mask = mask;
    this.codeDigits = digitsOnly(code);
    this.localDigits = mask === undefined ? 9 : [...mask].filter((char) => char === '_').length;
  }

  normalize(text: string): string {
    return digitsOnly(text);
  }

  /** The whole number with the dialling code, never with it twice. */
  buildFullPhone(text: string): string {
    const digits = this.normalize(text);
    return digits.startsWith(this.codeDigits) ? digits : this.codeDigits + digits;
  }

  get minFullPhoneLength(): number {
    return this.localDigits + this.codeDigits.length;
  }

  get placeholder(): string {
    return this.mask ?? '_'.repeat(this.localDigits);
  }
}
