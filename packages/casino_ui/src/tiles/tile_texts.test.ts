/*
 * Checks the text and colour helpers of the tiles against tables of literal inputs and outputs.
 * The functions under test are called directly, with no rendering and no casino state; the two
 * that print a currency get their symbols from one small resolver shared by their cases.
 */
import { describe, expect, it } from 'vitest';
import {
  betRangeText,
  jackpotStripText,
  resultColor,
  resultText,
  seatsText,
} from './tile_texts.ts';

/**
 * A code outside the map resolves to itself, which is why the yen case below ends in "JPY".
 */
const symbols = { resolve: (code: string) => ({ EUR: '€', XTS: '' })[code] ?? code };

describe('tile texts', () => {
  // The pair 2 and 2.01 pins a band's upper bound as included: 2 keeps the first band's colour and
  // 2.01 takes the next. 20.5 is past the last band.
  it.each([
    [0.5, 0xff9e9e9e],
    [1, 0xff99deb5],
    [2, 0xff99deb5],
    [2.01, 0xff7493fb],
    [5, 0xff7493fb],
    [10, 0xfff3c162],
    [20, 0xffa74aff],
    [20.5, 0xfff921cd],
    [Number.NaN, 0xff9e9e9e],
  ])('result %d is coloured %i', (result, color) => {
    expect(resultColor(result)).toBe(color);
  });

  it('prints results with two decimals, exponent form from 1e21', () => {
    expect([1.5, 2, Number.NaN, 1e21].map(resultText)).toEqual(['1.50', '2.00', 'NaN', '1e+21']);
  });

  // A bound that is not a plain number, such as "n/a" or "0,5", is printed as it stands, while a
  // missing bound or currency drops the whole text.
  it.each([
    [{ minBet: '0,5', maxBet: '1000', currency: 'EUR' }, '0,5 - 1K €'],
    [{ minBet: '1500', maxBet: '2000000', currency: 'EUR' }, '1.5K - 2M €'],
    [{ minBet: '1', maxBet: '5', currency: 'XTS' }, '1 - 5 '],
    [{ minBet: 'n/a', maxBet: '5', currency: 'EUR' }, 'n/a - 5 €'],
    [{ minBet: undefined, maxBet: '5', currency: 'EUR' }, undefined],
    [{ minBet: '1', maxBet: '5', currency: undefined }, undefined],
  ])('bet range %o reads %s', (stats, text) => {
    expect(betRangeText(stats, symbols)).toBe(text);
  });

  it.each([
    [{ seatsAvailable: 3, seatsTotal: 7 }, '3/7'],
    [{ seatsAvailable: 3, seatsTotal: undefined }, '3'],
    [{ seatsAvailable: undefined, seatsTotal: 7 }, undefined],
  ])('seats %o read %s', (stats, text) => {
    expect(seatsText(stats)).toBe(text);
  });

  it("groups a jackpot amount by three with spaces, with the currency's decimals", () => {
    expect(jackpotStripText('1234567.89', 'EUR', symbols)).toBe('1 234 567.89 €');
    // The yen has no decimals, so 1000.5 is rounded to a whole 1001 before grouping.
    expect(jackpotStripText('1000.5', 'JPY', symbols)).toBe('1 001 JPY');
    expect(jackpotStripText('999', 'XTS', symbols)).toBe('999.00');
    expect(jackpotStripText('12a', 'EUR', symbols)).toBeUndefined();
    expect(jackpotStripText('', 'EUR', symbols)).toBeUndefined();
  });
});
