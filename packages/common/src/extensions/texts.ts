// Dot-separated atoms before the "@"; after it, dotted labels that may hold inner hyphens and end
// in a letters-only top level ("name@blocked-mail.example", "a@mail.co.uk").
const emailAtom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const domainLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const emailPattern = new RegExp(
  `^${emailAtom}(?:\\.${emailAtom})*@(?:${domainLabel}\\.)+[A-Za-z]{2,63}$`,
);
const EMAIL_MAX_LENGTH = 254;

/** Pattern checks and clean-ups of typed input. */
export const RegExpExtension = {
  /** The whole text is one e-mail address: the one rule of every e-mail field. */
  isEmailValid: (text: string): boolean =>
    text.length <= EMAIL_MAX_LENGTH && emailPattern.test(text),
  digitsOnly: (text: string): string => text.replace(/\D/g, ''),
  isDigitsAndDotsOnlyLoose: (text: string): boolean => /^[0-9.]*$/.test(text),
  /** Each "%name%" placeholder, as short as possible, with its name as the first group. */
  percentPlaceholders: (text: string): RegExpExecArray[] => [...text.matchAll(/%(.*?)%/g)],
  withoutWhitespaces: (text: string): string => text.replace(/\s+/g, ''),
  /** Leading zeros before a digit go; a lone zero stays. */
  withoutLeadingZeros: (text: string): string => text.replace(/^0+(?=\d)/, ''),
  hasInvalidDigitsDashSpace: (text: string): boolean => /[^\d\-\s]/.test(text),
  withoutSpaceBoundaries: (text: string): string => text.replace(/\s+\b|\b\s/g, ''),
} as const;

/** The text with its first character upper-cased; nothing and the empty text stay as they are. */
export function capitalize(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Most of a user id hidden by "*", keeping one or two characters at each end; same length. */
export function userIdMask(id: string): string {
  const n = id.length;
  const keep = n < 3 ? 0 : n < 6 ? 1 : 2;
  if (keep === 0) return '*'.repeat(n);
  return id.slice(0, keep) + '*'.repeat(n - 2 * keep) + id.slice(n - keep);
}

/** Sixteen characters as four groups of four; any other length unchanged. */
export function cardMaskRepresentation(text: string): string {
  if (text.length !== 16) return text;
  return [0, 4, 8, 12].map((i) => text.slice(i, i + 4)).join(' ');
}

/** A 16-digit (or partly starred) card number as its first and last four around eight stars. */
export function maskCardNumberIfNeeded(text: string): string {
  const compact = text.replace(/ /g, '');
  if (!/^[\d*]{16}$/.test(compact)) return text;
  return cardMaskRepresentation(`${compact.slice(0, 4)}********${compact.slice(12)}`);
}

/** A content-service key as an app key: "a.b.c" becomes "a.b_c". */
export function cmsToTxtKey(key: string): string {
  return key.replaceAll('.', '_').replace('_', '.');
}

/** The function's result for a value; nothing for nothing. */
export function mapNullable<T, R>(
  value: T | null | undefined,
  transform: (value: T) => R,
): R | undefined {
  return value === null || value === undefined ? undefined : transform(value);
}

/** An image of the current environment: its API address followed directly by `path`. */
export function getEnvImage(apiUrl: string, path: string): string {
  return `${apiUrl}${path}`;
}
