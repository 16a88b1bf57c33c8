import type { StoredCookie } from '@vornex/platform';
import { FormatException } from '../decoding/json_reading.ts';

// RFC 6265 token: no separators, blanks or control characters.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Control characters; anything else browsers accept in a value.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

// RFC 6265 cookie-octet: no blanks, quotes, commas, semicolons, backslashes or controls.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/** Whether `value` can stand as a cookie value as it is, with nothing to escape or inject. */
export function isCookieValue(value: string): boolean {
  return COOKIE_VALUE.test(value);
}

/** Reads one "set-cookie" value; a malformed one fails. */
export function parseSetCookie(text: string): StoredCookie {
  const [pair = '', ...attributes] = text.split(';');
  const eq = pair.indexOf('=');
  if (eq < 0) throw new FormatException(`Failed to parse header value [${text}]`);
  const name = pair.slice(0, eq).trim();
  let value = pair.slice(eq + 1).trim();
  if (!TOKEN.test(name)) throw new FormatException(`Invalid cookie name in [${text}]`);
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    value = value.slice(1, -1);
  }
  if (hasControlCharacter(value)) throw new FormatException(`Invalid cookie value in [${text}]`);

  const cookie: { -readonly [K in keyof StoredCookie]: StoredCookie[K] } = { name, value };
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const raw = at < 0 ? '' : attribute.slice(at + 1).trim();
    switch (key) {
      case 'domain':
        if (raw !== '') cookie.domain = raw.toLowerCase();
        break;
      case 'path':
        if (raw.startsWith('/')) cookie.path = raw;
        break;
      case 'max-age': {
        if (/^-?\d+$/.test(raw)) cookie.maxAge = Number.parseInt(raw, 10);
        break;
      }
      case 'expires': {
        const time = Date.parse(raw);
        if (!Number.isNaN(time)) cookie.expires = new Date(time);
        break;
      }
      case 'secure':
        cookie.secure = true;
        break;
      case 'httponly':
        cookie.httpOnly = true;
        break;
      case 'samesite': {
        const mode = raw.toLowerCase();
        if (mode === 'lax' || mode === 'strict' || mode === 'none') cookie.sameSite = mode;
        break;
      }
      default:
        break;
    }
  }
  return cookie;
}

/**
 * Splits a "set-cookie" value that folds several cookies into one at the commas that start a
 * new cookie ("name="), so the comma of an expiry date never splits.
 */
export function splitSetCookieHeader(value: string): string[] {
  return value
    .split(/,(?=\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+=)/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
