/*
 * Pins the edition helpers: parsing build-time text, index order, text form and the two
 * dispatchers. Parsing ignores case and outer blanks but matches the whole word, so "Kelnx" falls
 * back to `mobek` instead of reading as "keln".
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from './flavor.ts';

describe('Flavor', () => {
  it.each([
    ['keln', 'keln'],
    ['palvio', 'palvio'],
    ['Keln', 'keln'],
    ['PEMBA', 'pemba'],
    [' Tirsa ', 'tirsa'],
    ['Kelnx', 'mobek'],
    ['unknown', 'mobek'],
    [undefined, 'mobek'],
  ] as const)('reads %s as %s', (text, expected) => {
    expect(Flavor.parse(text)).toBe(expected);
  });

  it('keeps the editions in their fixed order and renders their text form', () => {
    // An index is a position in `flavors`, so adding, removing or moving an edition changes these
    // numbers.
    expect(Flavor.values.map(Flavor.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(Flavor.index('palvio')).toBe(6);
    expect(Flavor.toString('varo')).toBe('Flavor.varo');
  });

  it('calls the function of the edition', () => {
    const label = (flavor: Flavor) =>
      Flavor.map(flavor, {
        mobek: () => 'm',
        dranu: () => 'd',
        // Echoes its argument, which proves that `map` passes the edition to the function it
        // picks.
        keln: (f) => `k:${f}`,
        tirsa: () => 't',
        varo: () => 'v',
        pemba: () => 'p',
        palvio: () => 'pa',
      });
    expect(label('keln')).toBe('k:keln');
    expect(label('palvio')).toBe('pa');
  });
});

describe('Flavor.maybeMap', () => {
  it('calls the function for mobek only', () => {
    expect(Flavor.values.map((f) => Flavor.maybeMap(f, { mobek: (m) => `on ${m}` }))).toEqual([
      'on mobek',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
