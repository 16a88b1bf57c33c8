/** A value of a form pair: integers in decimal, booleans as "true" or "false". */
export type FormValue = string | number | boolean;

const UNRESERVED = new Set(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~'].map((c) =>
    c.charCodeAt(0),
  ),
);
const SPACE = 0x20;
const utf8 = new TextEncoder();

/**
 * One key or value in the form encoding: unreserved characters stay, a space becomes "+", every
 * other byte of the UTF-8 form is written as "%" and two hexadecimal digits.
 */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    if (UNRESERVED.has(byte)) encoded += String.fromCharCode(byte);
    else if (byte === SPACE) encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The body of an "application/x-www-form-urlencoded" request, pairs in the order given. */
export function formBody(pairs: readonly (readonly [string, FormValue])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`).join('&');
}
