import { ArgumentError } from '@vornex/common';

// A lone surrogate cannot be written as UTF-8; it is sent as U+FFFD rather than failing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text as one URI component: every UTF-8 byte except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes "%XX", so a blank is "%20" and "/", "&", "?" and "#" can never
 * change the path or the query.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The id parameters of a games lookup: "launchId=…" or "id=…" per id, in order. */
export function idParameters(ids: readonly string[], isLaunchIds: boolean): string {
  const key = isLaunchIds ? 'launchId' : 'id';
  return ids.map((id) => `${key}=${encodeComponent(id)}`).join('&');
}

/** "&userSegments=…" per segment name, appended to a query that already has a part. */
export function segmentParameters(userSegments: readonly string[]): string {
  return userSegments.map((name) => `&userSegments=${encodeComponent(name)}`).join('');
}

/** Repeated parameters of one key, e.g. "presetsNames[]=a&presetsNames[]=b". */
export function repeatedParameters(key: string, values: readonly string[]): string {
  return values.map((value) => `${key}=${encodeComponent(value)}`).join('&');
}

export interface SmartSearchQuery {
  readonly offset: number;
  readonly providerIds: readonly string[];
  readonly categoryIds: readonly string[];
  readonly searchText: string;
  readonly userSegments: readonly string[];
}

/** The page size of a game search. */
export const SMART_SEARCH_PAGE_SIZE = 24;

/**
 * The query of a game search, in the service's order: limit, offset, providers, categories,
 * the trimmed name (only when not blank), then the segments.
 */
export function smartSearchQuery(query: SmartSearchQuery): string {
  const parts = [`limit=${SMART_SEARCH_PAGE_SIZE}`, `offset=${wholeNumber(query.offset)}`];
  for (const id of query.providerIds) parts.push(`providerId=${encodeComponent(id)}`);
  for (const id of query.categoryIds) parts.push(`categoryId=${encodeComponent(id)}`);
  const name = query.searchText.trim();
  if (name !== '') parts.push(`name=${encodeComponent(name)}`);
  for (const segment of query.userSegments) parts.push(`userSegments=${encodeComponent(segment)}`);
  return parts.join('&');
}

/** A number as the decimal integer the service expects; anything else is the caller's fault. */
export function wholeNumber(value: number): string {
  if (!Number.isSafeInteger(value)) throw new ArgumentError(`Not a whole number: ${value}`);
  return String(value);
}

/**
 * A screen name as path segments: each segment encoded, "/" kept between them (a name such as
 * "general/casino" is two segments). Empty, "." and ".." segments are refused: they would
 * address another resource.
 */
export function screenNamePath(name: string): string {
  const segments = name.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new ArgumentError(`Not a screen name: ${JSON.stringify(name)}`);
  }
  return segments.map(encodeComponent).join('/');
}

// Characters a URI reference may hold as they are: unreserved, reserved and "%" of an escape.
const URI_CHARACTER = /[A-Za-z0-9\-._~:/?#@!$&'()*+,;=]/;

/**
 * A path with query normalised as a URI reference: every character a URI does not allow is
 * percent-encoded; existing "%XX" escapes are kept, a stray "%" is encoded.
 */
export function normaliseUriReference(reference: string): string {
  let result = '';
  for (let i = 0; i < reference.length; ) {
    const char = reference[i] as string;
    if (char === '%' && /^%[0-9A-Fa-f]{2}/.test(reference.slice(i, i + 3))) {
      result += reference.slice(i, i + 3);
      i += 3;
    } else if (char !== '%' && URI_CHARACTER.test(char)) {
      result += char;
      i += 1;
    } else {
      const codePoint = reference.codePointAt(i) as number;
      const width = codePoint > 0xffff ? 2 : 1;
      result += encodeComponent(reference.slice(i, i + width));
      i += width;
    }
  }
  return result;
}
