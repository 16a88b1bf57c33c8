/*
 * A table of value pairs with the expected verdict, covering records, arrays, dates, maps, sets,
 * NaN and null.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './deep_equal.ts';

describe('deepEqual', () => {
  // The undefined-key row has one key on both sides, so counting keys or comparing looked-up
  // values would not tell them apart.
  it.each([
    ['equal nested records', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a differing leaf', { a: [1, 2] }, { a: [1, 3] }, false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['array against record', [1], { 0: 1 }, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['dates by time', new Date(5), new Date(5), true],
    ['maps by entries', new Map([[1, { x: 1 }]]), new Map([[1, { x: 1 }]]), true],
    ['sets by members', new Set([1, 2]), new Set([1, 3]), false],
    ['null against record', null, {}, false],
  ])('%s', (_, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Swapping the arguments must not change the verdict.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
