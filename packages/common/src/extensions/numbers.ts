import { fixedAmount, minorText, minorUnits, wireAmount } from './amounts.ts';

const isWhole = (value: number) => Number.isFinite(value) && Number.isInteger(value);

// A whole value as an integer text, never in exponent form for large amounts.
function integerText(value: number): string {
  const minor = minorUnits(value, 0);
  return minor === undefined ? String(value) : minorText(minor, 0);
}

/** Rounded to cents: a whole amount as an integer, any other with exactly two decimals. */
export function shortAmount(value: number): string {
  return Number.isFinite(value) ? wireAmount(value, 2) : String(value);
}

/** Whole values as an integer; any other in the shortest text that reads back as the same number. */
export function shortCryptoAmount(value: number): string {
  return isWhole(value) ? integerText(value) : String(value);
}

/** Whole values as an integer; any other in its default text. */
export function toPrettyString(value: number): string {
  return isWhole(value) ? integerText(value) : String(value);
}

/** `decimals` decimals, "." as the decimal point and a blank between groups of three integer digits. */
export function groupedAmount(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) return '';
  const [whole = '', fraction = ''] = fixedAmount(value, decimals).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign === '' ? whole : whole.slice(1);
  const grouped = `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}`;
  return fraction === '' ? grouped : `${grouped}.${fraction}`;
}

const thresholds: readonly (readonly [number, string])[] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

// The same grammar as a typed decimal: an optional sign, digits with one optional point.
const decimalPattern = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A number text shortened with K, M, B or T: a whole quotient as an integer, any other with one
 * decimal. A comma counts as the decimal point; a text that is no number comes back unchanged.
 */
export function abbreviatedNumber(text: string): string {
  const normalised = text.replaceAll(',', '.');
  if (!decimalPattern.test(normalised)) return text;
  const value = Number(normalised);
  if (!Number.isFinite(value)) return text;
  for (const [threshold, suffix] of thresholds) {
    if (value >= threshold) {
      const quotient = value / threshold;
      return `${isWhole(quotient) ? integerText(quotient) : quotient.toFixed(1)}${suffix}`;
    }
  }
  return isWhole(value) ? integerText(value) : text;
}
