import { describe, expect, it } from 'vitest';
import { integerValue, numericTextInt, numericValue } from './json_read.ts';

// The services are loose about numbers: a field may come as a number or as its text.
describe('loose numbers', () => {
  it.each([
    // value, numericValue, numericTextInt, integerValue
    [12, 12, 12, 12],
    [12.7, 12.7, 12, 12],
    ['12', 12, 12, 12],
    [' -3 ', -3, -3, -3],
    ['12.7', 12.7, 12, undefined],
    ['1e3', 1000, 1000, undefined],
    ['0x10', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [[5], undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%j', (value, number, truncated, integer) => {
    expect(numericValue(value)).toBe(number);
    expect(numericTextInt(value)).toBe(truncated);
    expect(integerValue(value)).toBe(integer);
  });
});
