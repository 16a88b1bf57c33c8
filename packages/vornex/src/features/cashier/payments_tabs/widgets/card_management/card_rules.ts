import type { TextInputFormatter } from '@vornex/common';
import { isValidCardNumber } from '@vornex/payments';

/** The digits of a typed text. */
export const cardDigits = (text: string): string => text.replace(/\D/g, '');

/** The card number's error key, or none: required when it holds no digit (empty included), invalid when it fails the check. */
export function cardNumberError(text: string): string | undefined {
  const digits = cardDigits(text);
  if (digits === '') return 'txt_required_field';
  if (/^0+$/.test(digits)) return 'txt_card_number_invalid';
  return isValidCardNumber(digits) ? undefined : 'txt_card_number_invalid';
}

/** A month as a year and month (1 to 12). */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

const monthIndex = (value: YearMonth) => value.year * 12 + value.month;

/** An expiry text "MM/YY" within the bounds, both months included; any failure is the empty text. */
export function expiryError(text: string, min: YearMonth, max: YearMonth): string | undefined {
  const parts = text.split('/');
  if (text.length !== 5 || parts.length !== 2) return '';
  const [month, year] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN)) as [
    number,
    number,
  ];
  if (!Number.isInteger(month) || !Number.isInteger(year) || month < 1 || month > 12) return '';
  const value = monthIndex({ year: 2000 + year, month });
  return value < monthIndex(min) || value > monthIndex(max) ? '' : undefined;
}

/** The typed expiry as a month, with no range check (13/30 rolls into January 2031). */
export function expiryDate(text: string): YearMonth | undefined {
  const parts = text.split('/');
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return undefined;
  const month = Number(parts[0]);
  const year = 2000 + Number(parts[1]);
  const rolled = new Date(Date.UTC(year, month - 1, 1));
  return { year: rolled.getUTCFullYear(), month: rolled.getUTCMonth() + 1 };
}

/** "MM/YY" of a month. */
export const expiryText = (value: YearMonth): string =>
  `${String(value.month).padStart(2, '0')}/${String(value.year % 100).padStart(2, '0')}`;

/** The default bounds: this month to December ten years on. */
export function defaultExpiryBounds(now: Date): { min: YearMonth; max: YearMonth } {
  return {
    min: { year: now.getFullYear(), month: now.getMonth() + 1 },
    max: { year: now.getFullYear() + 10, month: 12 },
  };
}

/** The bounds a card dialog gets from the payments settings as they are when it opens. */
export function expiryBounds(
  now: Date,
  minCheckDisabled: boolean,
  maxCheckDisabled: boolean,
): { min: YearMonth; max: YearMonth } {
  const defaults = defaultExpiryBounds(now);
  return {
    min: minCheckDisabled ? { year: 2022, month: 1 } : defaults.min,
    max: maxCheckDisabled ? { year: 2060, month: 12 } : defaults.max,
  };
}

/** The name's error: at most 15 characters. */
export const cardNameError = (text: string, tooLong: string): string | undefined =>
  text.length > 15 ? tooLong : undefined;

/** A saved card's 16-character mask in four groups; any other mask unchanged. */
export const groupedMask = (mask: string): string =>
  mask.length === 16 ? (mask.match(/.{4}/g) ?? []).join(' ') : mask;

function formatted(text: string): { text: string; selection: { start: number; end: number } } {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Digits only, " - " after every fourth but the last, at most 16 digits. */
export const cardNumberFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const digits = cardDigits(next.text).slice(0, 16);
    return formatted((digits.match(/.{1,4}/g) ?? []).join(' - '));
  },
};

/** Digits only, "/" after the first two when there are more, five characters at most. */
export const expiryFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const digits = cardDigits(next.text).slice(0, 4);
    return formatted(digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits);
  },
};
