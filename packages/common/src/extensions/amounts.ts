import { TextEditingValue, type TextInputFormatter } from '../utils/text_editing.ts';

// Money is rounded on its decimal text, never on the binary double: 2.675 and 1.005 are what the
// player typed, so they round half away from zero to 2.68 and 1.01, and 0.1 + 0.2 is 0.30.

/** The decimals of a currency's minor unit (2 for EUR, UAH, RON; 0 for JPY); 2 when unknown. */
export function currencyDecimals(code: string | null | undefined): number {
  if (code === null || code === undefined || !/^[A-Za-z]{3}$/.test(code)) return 2;
  try {
    const digits = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code.toUpperCase(),
    }).resolvedOptions().maximumFractionDigits;
    return digits ?? 2;
  } catch {
    return 2;
  }
}

/** The amount in minor units, rounded half away from zero; none for NaN and the infinities. */
export function minorUnits(value: number, decimals = 2): bigint | undefined {
  if (!Number.isFinite(value)) return undefined;
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (match === null) return undefined;
  const [, whole = '', fraction = '', exponent = '0'] = match;
  // All digits with the point moved by the exponent: `digits` has `point` integer digits.
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const shifted = point + decimals;
  let kept: bigint;
  let next: string;
  if (shifted <= 0) {
    kept = 0n;
    next = shifted === 0 ? (digits[0] ?? '0') : '0';
  } else if (shifted >= digits.length) {
    kept = BigInt(digits + '0'.repeat(shifted - digits.length));
    next = '0';
  } else {
    kept = BigInt(digits.slice(0, shifted));
    next = digits[shifted] ?? '0';
  }
  if (next >= '5') kept += 1n;
  return value < 0 && kept !== 0n ? -kept : kept;
}

/** The decimal text of a minor-unit amount: every decimal shown, no exponent. */
export function minorText(minor: bigint, decimals = 2): string {
  const sign = minor < 0n ? '-' : '';
  const digits = (minor < 0n ? -minor : minor).toString().padStart(decimals + 1, '0');
  if (decimals === 0) return sign + digits;
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/** The one rounding rule of money: the value rounded to `decimals`; NaN stays NaN. */
export function roundMoney(value: number, decimals = 2): number {
  const minor = minorUnits(value, decimals);
  return minor === undefined ? Number.NaN : Number(minorText(minor, decimals));
}

/** The rounded amount with exactly `decimals` decimals; "" for NaN and the infinities. */
export function fixedAmount(value: number, decimals = 2): string {
  const minor = minorUnits(value, decimals);
  return minor === undefined ? '' : minorText(minor, decimals);
}

/** What is sent: a whole amount as an integer text, any other with the currency's decimals. */
export function wireAmount(value: number, decimals = 2): string {
  const minor = minorUnits(value, decimals);
  if (minor === undefined) return '';
  const unit = 10n ** BigInt(decimals);
  return minor % unit === 0n ? minorText(minor / unit, 0) : minorText(minor, decimals);
}

/** Why a typed or pasted amount was refused. */
export type AmountRefusal = 'wholeOnly' | 'decimals' | 'invalid' | 'tooLong';

export type AmountReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly value: number; readonly text: string }
  | { readonly kind: 'refused'; readonly reason: AmountRefusal };

/** The grouping and decimal marks of a language, as its numbers are written. */
export interface NumberMarks {
  readonly group: string;
  readonly decimal: string;
}

/** No language: a point or a comma may group thousands or stand before the decimals. */
export const ANY_MARKS: NumberMarks = { group: '', decimal: '' };

/** The marks of a locale ("hr": "." and ","; "uk": a blank and ","; "en": "," and "."). */
export function numberMarks(locale: string): NumberMarks {
  try {
    const parts = new Intl.NumberFormat(locale).formatToParts(12345.5);
    const group = parts.find((part) => part.type === 'group')?.value ?? '';
    const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    return { group, decimal };
  } catch {
    return { group: ',', decimal: '.' };
  }
}

/**
 * Beyond 15 digits a double no longer holds every whole unit, so no field takes more, whatever
 * its largest amount.
 */
export const MOST_WHOLE_DIGITS = 15;

/** The whole digits of the largest amount a field takes; the most a double holds without one. */
export function wholeDigitsFor(max: number | undefined): number {
  if (max === undefined || !Number.isFinite(max) || max < 1) return MOST_WHOLE_DIGITS;
  return Math.min(Math.floor(Math.log10(max)) + 1, MOST_WHOLE_DIGITS);
}

/** What an amount field takes: its decimals, the marks of its language, its whole digits. */
export interface AmountRules {
  readonly decimals: number;
  readonly marks?: NumberMarks;
  readonly wholeDigits?: number;
}

const BLANK = /^[\s\u00a0\u202f\u2009']$/;
const ALLOWED = /^[\d.,\s\u00a0\u202f\u2009']+$/;
const refusedInvalid: AmountReading = { kind: 'refused', reason: 'invalid' };

// A point or a comma is "either" where the language groups with it: it groups once three digits
// follow it and the currency has fewer decimals; the language's own decimal mark, and the point,
// only ever stand before the decimals. Without a language both may be either.
type MarkRole = 'group' | 'decimal' | 'either';

function roleOf(mark: string, marks: NumberMarks): MarkRole {
  if (BLANK.test(mark)) return 'group';
  if (marks.group === '' && marks.decimal === '') return 'either';
  return mark === marks.group ? 'either' : 'decimal';
}

/**
 * An amount text as the player typed or pasted it, read whole under the field's rules: blanks
 * and the language's grouping mark between groups of three ("1.000,50" in Croatian, "1,000.50" in
 * English, "1 000,50" in Ukrainian), the language's decimal mark or a point before the decimals.
 * Anything else (a sign, an exponent, "0x10", more decimals than the currency has, more whole
 * digits than the field's largest amount) is refused whole, never read in part.
 */
export function readAmount(
  input: string,
  decimals = 2,
  marks: NumberMarks = ANY_MARKS,
  wholeDigits: number = MOST_WHOLE_DIGITS,
): AmountReading {
  const text = input.trim();
  if (text === '') return { kind: 'empty' };
  if (!ALLOWED.test(text) || !/\d/.test(text)) return refusedInvalid;
  // Digit runs and the one mark between each two of them; a mark may end the text, or start it
  // before the decimals (".5").
  const runs = text.split(/[^\d]/);
  const seps = text.replace(/\d+/g, '').split('');
  if (runs.slice(1, -1).some((run) => run === '')) return refusedInvalid;
  const leading = runs[0] === '';
  const trailing = runs.length > 1 && runs.at(-1) === '';
  if (leading && (seps.length !== 1 || trailing)) return refusedInvalid;
  const roles = seps.map((sep) => roleOf(sep, marks));
  // The decimal mark: a decimal-only mark wherever it stands, else the last "either" unless three
  // digits follow it in a currency of fewer decimals (then it groups), or it repeats.
  const last = seps.length - 1;
  let at = roles.indexOf('decimal');
  if (at >= 0) {
    if (at !== last || roles.indexOf('decimal', at + 1) >= 0) return refusedInvalid;
  } else if (last >= 0 && roles[last] === 'either') {
    const after = runs[last + 1] ?? '';
    const repeated = seps.slice(0, last).includes(seps[last] as string);
    const groups = after.length === 3 && decimals < 3 && !/^0+$/.test(runs[0] ?? '');
    at = repeated || groups ? -1 : last;
  }
  if (at >= 0 && BLANK.test(seps[at] as string)) return refusedInvalid;
  const wholeRuns = at >= 0 ? runs.slice(0, at + 1) : runs;
  const wholeSeps = at >= 0 ? seps.slice(0, at) : seps;
  const fraction = at >= 0 ? (runs[at + 1] ?? '') : '';
  if (wholeSeps.length > 0) {
    // Grouped: one kind of mark between groups of three, never led by a zero.
    const [first = '', ...rest] = wholeRuns;
    const kinds = new Set(wholeSeps.map((sep) => (BLANK.test(sep) ? ' ' : sep)));
    const grouping =
      kinds.size === 1 &&
      wholeSeps.every((sep) => roleOf(sep, marks) !== 'decimal') &&
      /^[1-9]\d{0,2}$/.test(first) &&
      rest.every((group) => /^\d{3}$/.test(group));
    if (!grouping) return refusedInvalid;
  }
  const whole = wholeRuns.join('');
  if (at >= 0 && decimals === 0) return { kind: 'refused', reason: 'wholeOnly' };
  if (fraction.length > decimals) return { kind: 'refused', reason: 'decimals' };
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  if (integer.length > wholeDigits) return { kind: 'refused', reason: 'tooLong' };
  const plain = fraction === '' ? integer : `${integer}.${fraction}`;
  return { kind: 'amount', value: Number(plain), text: plain };
}

/** The amount of a field's text, or none when it is empty or not an amount of the field. */
export function amountOf(
  text: string,
  decimals = 2,
  marks: NumberMarks = ANY_MARKS,
  wholeDigits: number = MOST_WHOLE_DIGITS,
): number | undefined {
  const read = readAmount(text, decimals, marks, wholeDigits);
  return read.kind === 'amount' ? read.value : undefined;
}

/**
 * Whether a text typed key by key may still become an amount: it reads as one now, or a group
 * it has begun ("1 0", "1.000.") reads once its digits are typed. Else the reason it never will.
 */
export function typedAmountRefusal(
  text: string,
  decimals: number,
  marks: NumberMarks = ANY_MARKS,
  wholeDigits: number = MOST_WHOLE_DIGITS,
): AmountRefusal | undefined {
  const now = readAmount(text, decimals, marks, wholeDigits);
  if (now.kind !== 'refused') return undefined;
  for (const rest of ['0', '00', '000']) {
    if (readAmount(text + rest, decimals, marks, wholeDigits).kind === 'amount') return undefined;
  }
  return now.reason;
}

export interface AmountEdit {
  readonly value: TextEditingValue;
  readonly refused?: AmountRefusal;
}

const rulesOf = (rules: AmountRules | number) =>
  typeof rules === 'number'
    ? { decimals: rules, marks: ANY_MARKS, wholeDigits: MOST_WHOLE_DIGITS }
    : {
        decimals: rules.decimals,
        marks: rules.marks ?? ANY_MARKS,
        wholeDigits: rules.wholeDigits ?? MOST_WHOLE_DIGITS,
      };

/**
 * One edit of an amount field. A key goes in while the text may still become an amount of the
 * field; a paste is read whole, or the edit is refused. Either way the text the field keeps is
 * one `readAmount` reads as the number shown.
 */
export function editAmount(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  rules: AmountRules | number,
): AmountEdit {
  const { decimals, marks, wholeDigits } = rulesOf(rules);
  const next = newValue.text;
  const selected = Math.abs(oldValue.selection.end - oldValue.selection.start);
  const inserted = next.length - oldValue.text.length + selected;
  if (inserted > 1) {
    const read = readAmount(next, decimals, marks, wholeDigits);
    if (read.kind === 'refused') return { value: oldValue, refused: read.reason };
    // Blanks around a paste are no part of it; the rest stays as the player wrote it.
    const text = next.trim();
    return { value: TextEditingValue.of(text) };
  }
  const refused = typedAmountRefusal(next, decimals, marks, wholeDigits);
  return refused === undefined ? { value: newValue } : { value: oldValue, refused };
}

/**
 * The amount field's formatter; `onRefused` hears each edit it turns away and each it takes. In a
 * field of whole amounts the digits typed right after a refused point are the decimals the player
 * meant, so they are refused too (never "12.50" read as 1250) until another edit goes in.
 */
export function amountInputFormatter(
  rules: AmountRules | number,
  onRefused?: (reason: AmountRefusal | undefined) => void,
): TextInputFormatter {
  const { decimals } = rulesOf(rules);
  let refusedPointAt: string | undefined;
  return {
    formatEditUpdate(oldValue, newValue) {
      const typedDigit =
        newValue.text.length === oldValue.text.length + 1 &&
        /^\d$/.test(typedChar(oldValue, newValue));
      const edit: AmountEdit =
        decimals === 0 && typedDigit && refusedPointAt === oldValue.text
          ? { value: oldValue, refused: 'wholeOnly' }
          : editAmount(oldValue, newValue, rules);
      if (edit.refused === 'wholeOnly') refusedPointAt = edit.value.text;
      else if (edit.refused === undefined) refusedPointAt = undefined;
      onRefused?.(edit.refused);
      return edit.value;
    },
  };
}

// The one character a key put in: what the new text has where the old caret stood.
function typedChar(oldValue: TextEditingValue, newValue: TextEditingValue): string {
  const at = Math.max(0, Math.min(oldValue.selection.start, oldValue.text.length));
  return newValue.text.slice(at, at + 1);
}
