const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A text written as a decimal integer ("12", "-3", "+7"); none for anything else, including a
 * fraction, spaces, or a number too large to hold exactly.
 */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
