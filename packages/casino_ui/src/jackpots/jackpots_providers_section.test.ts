import { describe, expect, it } from 'vitest';
import { bannerAmountText, nextJackpotPage } from './jackpots_providers_section.tsx';

describe('the provider jackpot banners', () => {
  it.each([
    ['12,345.6', '12 345.60'],
    [12347.1, '12 347.10'],
    [1234567.891, '1 234 567.89'],
    ['soon', 'soon'],
    ['', ''],
  ])('write %j as %j', (amount, text) => {
    expect(bannerAmountText(amount)).toBe(text);
  });

  it('turn 0, 1, 2 and back to 0', () => {
    expect([0, 1, 2].map((page) => nextJackpotPage(page, 3))).toEqual([1, 2, 0]);
    expect(nextJackpotPage(4, 0)).toBe(0);
  });
});
