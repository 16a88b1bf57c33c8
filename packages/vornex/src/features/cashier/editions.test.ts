/*
 * Pins the values that cashierEdition returns for chosen editions, so a change to the shared
 * defaults or to one entry's override shows up here. Each table row becomes a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { cashierEdition } from './editions.ts';

describe("the edition table's rules for the cashier's packages", () => {
  it.each([
    ['tirsa', 'hr', 'HR'],
    ['keln', 'ro', 'RO'],
    ['pemba', 'ua', 'UA'],
    ['dranu', 'ua', 'UA'],
    ['mobek', 'ua', 'UA'],
    ['varo', 'ua', 'UA'],
    ['palvio', 'ua', 'UA'],
  ] as const)('puts %s in the market %s, checking IBANs of %s', (flavor, market, country) => {
    expect(cashierEdition(flavor)).toMatchObject({ balanceMarket: market, ibanCountry: country });
  });

  it.each([
    ['dranu', true],
    ['palvio', true],
    ['mobek', false],
    ['keln', false],
    ['tirsa', false],
  ] as const)('offers small bonus history amounts in %s: %s', (flavor, small) => {
    const values = cashierEdition(flavor).bonusAmountFilters;
    // An edition without an override, such as tirsa, inherits four choices without less10 and
    // more10, giving false; dranu's six choices give true.
    expect(values.includes('less10') && values.includes('more10')).toBe(small);
    expect(values).toContain('more10000');
  });

  it.each([
    ['tirsa', true, true],
    ['dranu', false, true],
    ['pemba', false, true],
    ['keln', false, false],
    ['varo', false, false],
  ] as const)(
    'opens the deposit tab for a bonus in %s: on a card %s, once created %s',
    (flavor, onCard, afterCreate) => {
      expect(cashierEdition(flavor).bonusDepositTab).toEqual({ onCard, afterCreate });
    },
  );
});
