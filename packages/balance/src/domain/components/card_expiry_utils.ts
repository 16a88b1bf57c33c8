// The expiry of a card as its fields show it: two-digit month, "/", two-digit year.

const WHOLE = /^\d+$/;
// Every month from January 2022 to December 2060; the window does not follow the clock.
const FIRST_MONTH = 2022 * 12 + 1;
const LAST_MONTH = 2060 * 12 + 12;

/** The month and the four-digit year of "MM/YY", or none. */
export function parseCardExpiry(text: string): { month: number; year: number } | undefined {
  if (text.length !== 5) return undefined;
  const parts = text.split('/');
  if (parts.length !== 2) return undefined;
  const [month, year] = parts as [string, string];
  if (!WHOLE.test(month) || !WHOLE.test(year)) return undefined;
  return { month: Number(month), year: Number(year) + 2000 };
}

export function isValidCardExpiry(text: string): boolean {
  const expiry = parseCardExpiry(text);
  if (expiry === undefined || expiry.month < 1 || expiry.month > 12) return false;
  const index = expiry.year * 12 + expiry.month;
  return index >= FIRST_MONTH && index <= LAST_MONTH;
}

/** "MM/YY" of a card's month and year texts, or "" when either is no whole number. */
export function formatCardExpiry(month: string, year: string): string {
  if (!WHOLE.test(month) || !WHOLE.test(year)) return '';
  const yy = String(Number(year) % 100).padStart(2, '0');
  return `${String(Number(month)).padStart(2, '0')}/${yy}`;
}

/** The Luhn sum of a card number; the field admits digits only, so none are checked here. */
export function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = number.charCodeAt(number.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}
