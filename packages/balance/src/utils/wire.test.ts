/*
 * Pins down which amounts looseAmount accepts: numbers and padded decimal texts are read, null
 * gives none, and each text in the refused list throws.
 */
import { describe, expect, it } from 'vitest';
import { looseAmount } from './wire.ts';

describe('looseAmount', () => {
  it.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    [2.675, 2.675],
    [null, undefined],
  ])('reads %j', (value, expected) => {
    expect(looseAmount({ amount: value }, 'amount')).toBe(expected);
  });

  it.each(['0x10', '1e3', 'NaN', 'Infinity', '', '12,50'])('refuses %j', (value) => {
    expect(() => looseAmount({ amount: value }, 'amount')).toThrow();
  });
});
