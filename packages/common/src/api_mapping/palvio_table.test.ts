import { describe, expect, it } from 'vitest';
import { palvioApiMappingTable as rows } from './palvio_table.ts';

// What the mapper counts as syntax: a pattern without any of it is an exact path.
const REGEX_SYNTAX = /[()[\].*+?|\\]/;
const stripped = (pattern: string) => pattern.replace(/^\^/, '').replace(/\$$/, '');
const isExact = (pattern: string) => !REGEX_SYNTAX.test(stripped(pattern));
const groupCount = (pattern: string) => (new RegExp(`${pattern}|`).exec('')?.length ?? 1) - 1;
const markers = (template: string) => template.split('{}').length - 1;

/** The row the mapper's rule picks for a path: an exact row first, else the first match. */
function rowFor(path: string): number | undefined {
  const exact = rows.findIndex(([pattern]) => isExact(pattern) && stripped(pattern) === path);
  if (exact >= 0) return exact + 1;
  const first = rows.findIndex(([pattern]) => !isExact(pattern) && new RegExp(pattern).test(path));
  return first >= 0 ? first + 1 : undefined;
}

describe('the palvio mapping table', () => {
  it('holds 152 anchored rows, 106 of them exact paths', () => {
    expect(rows).toHaveLength(152);
    for (const [pattern, template] of rows) {
      expect(pattern).toMatch(/^\^\/.*\$$/);
      expect(template).toMatch(/^\/[^\s]*$/);
    }
    expect(rows.filter(([pattern]) => isExact(pattern))).toHaveLength(106);
  });

  it('fills every marker of a template from a group of its pattern', () => {
    for (const [pattern, template] of rows) {
      const expected = isExact(pattern) ? 0 : groupCount(pattern);
      expect([pattern, markers(template)]).toEqual([pattern, expected]);
    }
  });

  it('names no exact path and no pattern twice', () => {
    const exact = rows
      .filter(([pattern]) => isExact(pattern))
      .map(([pattern]) => stripped(pattern));
    expect(new Set(exact).size).toBe(exact.length);
    const patterns = rows.map(([pattern]) => pattern);
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  it.each([
    ['/service/tavlo/v1/abc/uk/games', 5, '/be/v1/tavlo/v1/{}/{}/games'],
    ['/service/tavlo2/v1/abc/uk/nativeApps', 8, '/service/tavlo2/v1/{}/{}/nativeApps'],
    ['/service/lineout/bets/results/filter/sports', 13, '/be/sports/bets/results/filter/sports/'],
    ['/service/lineout/bets/results/filter/sports/', 13, '/be/sports/bets/results/filter/sports/'],
    // The suggester row comes before the catch-all of three parts, which would match it too.
    ['/service/tavlo/v1/suggester/hallOfFame', 69, '/be/v1/tavlo2/pantheon'],
    ['/service/tavlo/v2/uk/bonus', 125, '/be/v1/tavlo2/{}/{}/{}'],
    ['/service/pds/v1/account/get', 121, '/be/user/account'],
    ['/accounting/api/v1/users/1001/payments/deposit', 15, '/be/payments/users/{}/deposit'],
  ])('maps %s by row %i', (path, row, template) => {
    expect(rowFor(path)).toBe(row);
    expect(rows[row - 1]?.[1]).toBe(template);
  });

  it.each([
    '/service/session_mng/session/create',
    '/service/pds/v1/account/get/extra',
    '/accounting/api/formdata',
  ])('leaves %s unmapped', (path) => {
    expect(rowFor(path)).toBeUndefined();
  });
});
