/*
 * Fixes the exact text of the queries and paths built for content requests. Encoding of a single
 * component is tested first, then the builders that join encoded parts, and last the two functions
 * that take a whole path or reference. Expected values are full strings, so a change in the order
 * of parameters fails too.
 */
import { ArgumentError } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  encodeComponent,
  idParameters,
  normaliseUriReference,
  screenNamePath,
  segmentParameters,
  smartSearchQuery,
} from './query.ts';

describe('encodeComponent', () => {
  // The last row is half of a surrogate pair, on which `encodeURIComponent` alone would throw; it
  // is replaced by U+FFFD first, hence the three bytes EF BF BD.
  it.each([
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['x&limit=1000#y', 'x%26limit%3D1000%23y'],
    ['../../adm', '..%2F..%2Fadm'],
    ['Казино', '%D0%9A%D0%B0%D0%B7%D0%B8%D0%BD%D0%BE'],
    ['a+b', 'a%2Bb'],
    ['\uD800', '%EF%BF%BD'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
  });
});

describe('the query parts', () => {
  it('writes ids per id in order, encoded, under the key of their kind', () => {
    expect(idParameters(['10', 'a&b=c'], true)).toBe('launchId=10&launchId=a%26b%3Dc');
    expect(idParameters(['g-1'], false)).toBe('id=g-1');
    expect(idParameters([], true)).toBe('');
  });

  // The leading "&" lets the result be appended directly; with no segments the query stays
  // unchanged.
  it('appends one "&userSegments=" part per segment', () => {
    expect(segmentParameters(['vip', 'high rollers'])).toBe(
      '&userSegments=vip&userSegments=high%20rollers',
    );
    expect(segmentParameters([])).toBe('');
  });

  // Trimming affects only the ends of the name, so the two blanks inside it remain as "%20%20".
  it('builds the search in its order: limit, offset, providers, categories, name, segments', () => {
    expect(
      smartSearchQuery({
        offset: 48,
        providerIds: ['nova', 'red line'],
        categoryIds: ['top'],
        searchText: '  golden  dragon ',
        userSegments: ['vip'],
      }),
    ).toBe(
      'limit=24&offset=48&providerId=nova&providerId=red%20line&categoryId=top' +
        '&name=golden%20%20dragon&userSegments=vip',
    );
  });

  it('leaves out a blank search text and empty lists', () => {
    expect(
      smartSearchQuery({
        offset: 0,
        providerIds: [],
        categoryIds: [],
        searchText: ' \t ',
        userSegments: [],
      }),
    ).toBe('limit=24&offset=0');
  });

  it('refuses an offset that is not a whole number', () => {
    expect(() =>
      smartSearchQuery({
        offset: 1.5,
        providerIds: [],
        categoryIds: [],
        searchText: '',
        userSegments: [],
      }),
    ).toThrow(ArgumentError);
  });
});

describe('screenNamePath', () => {
  it('keeps "/" between encoded segments', () => {
    expect(screenNamePath('general/casino')).toBe('general/casino');
    expect(screenNamePath('general/live casino?x=1')).toBe('general/live%20casino%3Fx%3D1');
  });

  // Splitting at "/" yields an empty segment for a doubled or trailing slash and for the empty
  // name.
  it.each(['../nativeApps', 'general/./casino', 'general//casino', '', 'casino/'])(
    'refuses %j, which would address another resource',
    (name) => {
      expect(() => screenNamePath(name)).toThrow(ArgumentError);
    },
  );
});

describe('normaliseUriReference', () => {
  // "%20" is not encoded again, while the "%" in "100%&" lacks two hex digits after it and becomes
  // "%25".
  it('encodes what a URI may not hold and keeps escapes that are already there', () => {
    expect(normaliseUriReference('/t?teasersNames[]=a%20b&teasersNames[]=c')).toBe(
      '/t?teasersNames%5B%5D=a%20b&teasersNames%5B%5D=c',
    );
    expect(normaliseUriReference('/t?x=100%&y=é')).toBe('/t?x=100%25&y=%C3%A9');
  });
});
