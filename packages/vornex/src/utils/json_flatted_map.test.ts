/*
 * Flattens one small nested map under a starting prefix.
 */
import { describe, expect, it } from 'vitest';
import { JsonFlattedMap } from './json_flatted_map.ts';

describe('JsonFlattedMap', () => {
  it('puts a given prefix in front of every path', () => {
    // The number n leaves no entry, since only texts are kept.
    expect(JsonFlattedMap.flattenJson({ a: { b: 'B' }, c: 'C', n: 2 }, 'txt')).toEqual({
      'txt.a.b': 'B',
      'txt.c': 'C',
    });
  });
});
