/*
 * Checks the text of a jackpot banner's amount and the order in which the banner pages turn.
 */
import { describe, expect, it } from 'vitest';
import { bannerAmountText, nextJackpotPage } from './jackpots_providers_section.tsx';

describe('the provider jackpot banners', () => {
  // A code missing here, such as JPY, resolves to an empty symbol, and the amount then ends
  // without a trailing blank.
  const symbols = { resolve: (code: string) => ({ EUR: '€', UAH: '₴', RON: 'lei' })[code] ?? '' };

  it.each([
    ['12,345.6', 'EUR', '12 345.60 €'],
    [12347.1, 'UAH', '12 347.10 ₴'],
    [1234567.891, 'RON', '1 234 567.89 lei'],
    ['125000', 'EUR', '125 000.00 €'],
    [2.675, 'EUR', '2.68 €'],
    [1000.5, 'JPY', '1 001'],
    ['soon', 'EUR', 'soon €'],
    ['', 'EUR', ''],
  ])('write %j in %s as %j', (amount, currency, text) => {
    expect(bannerAmountText(amount, currency, symbols)).toBe(text);
  });

  it('turn 0, 1, 2 and back to 0', () => {
    expect([0, 1, 2].map((page) => nextJackpotPage(page, 3))).toEqual([1, 2, 0]);
    // Without pages the remainder by 0 would be NaN, so the result is 0.
    expect(nextJackpotPage(4, 0)).toBe(0);
  });
});
