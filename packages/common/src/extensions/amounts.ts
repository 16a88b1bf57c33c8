import type { TextEditingValue, TextInputFormatter } from '../utils/text_editing.ts';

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
export type AmountRefusal = 'wholeOnly' | 'decimals' | 'invalid';

export type AmountReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly value: number; readonly text: string }
  | { readonly kind: 'refused'; readonly reason: AmountRefusal };

const SPACES = /[\s\u00a0\u202f\u2009']/;
const refusedInvalid: AmountReading = { kind: 'refused', reason: 'invalid' };

function reading(whole: string, fraction: string, decimals: number): AmountReading {
  if (fraction.length > decimals) {
    return { kind: 'refused', reason: decimals === 0 ? 'wholeOnly' : 'decimals' };
  }
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  const text = fraction === '' ? integer : `${integer}.${fraction}`;
  return { kind: 'amount', value: Number(text), text };
}

// The decimal mark of a text, or none when its points and commas only group thousands.
function decimalMark(text: string): '.' | ',' | undefined {
  const points = text.split('.').length - 1;
  const commas = text.split(',').length - 1;
  if (points > 0 && commas > 0) return text.lastIndexOf('.') > text.lastIndexOf(',') ? '.' : ',';
  const mark = points > 0 ? '.' : commas > 0 ? ',' : undefined;
  // Two of the same mark only group thousands; a lone one is the decimal point ("1,000" in a
  // field of cents is refused, as a Croatian player means one there).
  return mark === undefined || (mark === '.' ? points : commas) > 1 ? undefined : mark;
}

/**
 * A whole amount text as the player typed or pasted it: "." or "," as the decimal point, blanks,
 * points or commas between groups of three ("1 000,50", "1,000.50"). Anything else (a sign, an
 * exponent, "0x10", more decimals than the currency has) is refused whole, never read in part.
 */
export function readAmount(input: string, decimals = 2): AmountReading {
  const text = input.trim();
  if (text === '') return { kind: 'empty' };
  if (!/^[\d.,\s\u00a0\u202f\u2009']+$/.test(text) || !/\d/.test(text)) return refusedInvalid;
  const mark = decimalMark(text);
  const at = mark === undefined ? -1 : text.lastIndexOf(mark);
  const whole = at < 0 ? text : text.slice(0, at);
  const fraction = at < 0 ? '' : text.slice(at + 1);
  if (!/^\d*$/.test(fraction)) return refusedInvalid;
  if (/^\d*$/.test(whole))
    return whole === '' && fraction === '' ? refusedInvalid : reading(whole, fraction, decimals);
  // Grouped: one kind of separator between groups of three.
  const separators = new Set(whole.replace(/\d/g, ''));
  const [separator] = [...separators];
  if (
    separators.size !== 1 ||
    separator === mark ||
    (separator !== undefined && !SPACES.test(separator) && separator !== '.' && separator !== ',')
  ) {
    return refusedInvalid;
  }
  const groups = whole.split(separator as string);
  const grouped =
    /^\d{1,3}$/.test(groups[0] ?? '') && groups.slice(1).every((g) => /^\d{3}$/.test(g));
  return grouped ? reading(groups.join(''), fraction, decimals) : refusedInvalid;
}

/** The amount of a field's text, or none when it is empty or not an amount of `decimals`. */
export function amountOf(text: string, decimals = 2): number | undefined {
  const read = readAmount(text, decimals);
  return read.kind === 'amount' ? read.value : undefined;
}

const typingPattern = (decimals: number) =>
  decimals === 0 ? /^\d*$/ : new RegExp(`^\\d*([.,]\\d{0,${decimals}})?$`);

export interface AmountEdit {
  readonly value: TextEditingValue;
  readonly refused?: AmountRefusal;
}

/**
 * One edit of an amount field. Typing keeps at most one "." or "," and the currency's decimals
 * (none where the method takes whole amounts); a paste is read whole, or the edit is refused.
 */
export function editAmount(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  decimals: number,
): AmountEdit {
  const next = newValue.text;
  if (typingPattern(decimals).test(next)) return { value: newValue };
  const selected = Math.abs(oldValue.selection.end - oldValue.selection.start);
  const inserted = next.length - oldValue.text.length + selected;
  if (inserted > 1) {
    const read = readAmount(next, decimals);
    if (read.kind === 'amount') {
      const caret = read.text.length;
      return { value: { text: read.text, selection: { start: caret, end: caret } } };
    }
    if (read.kind === 'refused') return { value: oldValue, refused: read.reason };
  }
  if (decimals === 0 && /[.,]/.test(next)) return { value: oldValue, refused: 'wholeOnly' };
  if (/^\d*[.,]\d*$/.test(next)) return { value: oldValue, refused: 'decimals' };
  return { value: oldValue, refused: 'invalid' };
}

/**
 * The amount field's formatter; `onRefused` hears each edit it turns away and each it takes. In a
 * field of whole amounts the digits typed right after a refused point are the decimals the player
 * meant, so they are refused too (never "12.50" read as 1250) until another edit goes in.
 */
export function amountInputFormatter(
  decimals: number,
  onRefused?: (reason: AmountRefusal | undefined) => void,
): TextInputFormatter {
  let refusedPointAt: string | undefined;
  return {
    formatEditUpdate(oldValue, newValue) {
      const typedDigit =
        newValue.text.length === oldValue.text.length + 1 && /^\d*$/.test(newValue.text);
      const edit: AmountEdit =
        decimals === 0 && typedDigit && refusedPointAt === oldValue.text
          ? { value: oldValue, refused: 'wholeOnly' }
          : editAmount(oldValue, newValue, decimals);
      if (edit.refused === 'wholeOnly') refusedPointAt = edit.value.text;
      else if (edit.refused === undefined) refusedPointAt = undefined;
      onRefused?.(edit.refused);
      return edit.value;
    },
  };
}
