// Card-number and expiry helpers of the card inputs and the card forms; they read digits only.

export const digitsOf = (text: string | undefined): string => (text ?? '').replace(/\D/g, '');

/** The Luhn check over a text of digits. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 1, second = false; i >= 0; i--, second = !second) {
    let value = digits.charCodeAt(i) - 48;
    if (second) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}

/** 13 to 19 digits that pass the Luhn check. */
export function isValidCardNumber(text: string): boolean {
  const digits = digitsOf(text);
  return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits);
}

// The schemes' prefixes, in the order they are tried.
const CARD_PREFIXES: readonly string[] = [
  '4',
  '51',
  '52',
  '53',
  '54',
  '55',
  '36',
  '38',
  '54',
  '55',
  '300',
  '301',
  '302',
  '303',
  '304',
  '305',
  '34',
  '37',
  '6011',
  '622',
  '64',
  '65',
  '35',
  '2014',
  '2149',
  '6334',
  '6767',
  '4903',
  '4905',
  '4911',
  '4936',
  '564182',
  '633110',
  '6333',
  '6759',
  '6304',
  '6706',
  '6771',
  '6709',
  '5018',
  '5020',
  '5038',
  '6304',
  '6759',
  '6761',
  '6762',
  '6763',
  '4026',
  '417500',
  '4508',
  '4844',
  '4913',
  '4917',
];

// Mastercard's 2-series, 2221 to 2720, issued since 2017 beside the 51-55 range.
const isMastercardTwoSeries = (digits: string): boolean => {
  const head = Number(digits.slice(0, 4));
  return digits.length >= 4 && head >= 2221 && head <= 2720;
};

export function matchesKnownCardType(text: string): boolean {
  const digits = digitsOf(text);
  if (digits === '') return false;
  return isMastercardTwoSeries(digits) || CARD_PREFIXES.some((prefix) => digits.startsWith(prefix));
}

/** The expiry as it is typed: "MM/" and the rest once there are three digits. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text);
  if (digits.length < 3) return digits;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}
