/*
 * Checks that the cashier table alone decides how a payment's tax shows. The first test runs over
 * all flavors and takes its expectation from the same table, so it holds whichever rule a row has.
 * The second changes two rows for a moment to show that the functions read the table at each call.
 */
import { type Flavor, flavors } from '@vornex/common';
import { describe, expect, it, vi } from 'vitest';
import { CASHIER_EDITIONS } from '../../editions.ts';
import type { BalanceRepo } from '../reps/balance_repo.ts';
import { ZERO_TAX } from './amounts.ts';
import { amountTax, statedServiceFee } from './tax_rule.ts';

const REQUEST = { amount: 200, currency: 'UAH', serviceId: 7, paymentType: 'deposit' } as const;

function fakeRepo() {
  // A tax of 38 on the requested 200 leaves 162 to receive, the figure expected below.
  const getCalculatedTax = vi.fn(async () => ({ data: { total: 38 } }));
  return { repo: { getCalculatedTax } as unknown as BalanceRepo, getCalculatedTax };
}

// What each edition's market forms show of a payment's tax, read from the cashier table.
describe("the market forms' tax", () => {
  it.each(flavors)(
    '%s: shows the stated fee or asks the tax as its table row says',
    async (flavor) => {
      const rule = CASHIER_EDITIONS[flavor as Flavor].tax;
      expect(statedServiceFee(flavor, { taxAmount: '2%' })).toBe(
        rule === 'serviceFee' ? '2%' : undefined,
      );
      const { repo, getCalculatedTax } = fakeRepo();
      const tax = await amountTax(flavor, repo, REQUEST);
      if (rule === 'calculated') {
        // The repo takes the payment type before the service id, unlike the order of the fields in
        // `REQUEST`.
        expect(getCalculatedTax).toHaveBeenCalledWith(200, 'UAH', 'deposit', 7);
        expect(tax).toMatchObject({ amount: 200, amountToReceive: 162 });
      } else {
        expect(getCalculatedTax).not.toHaveBeenCalled();
        expect(tax).toEqual(ZERO_TAX);
      }
    },
  );

  it('follows the table, not the edition: a row changed to another rule changes the form', async () => {
    // The cast lets the test write to the row itself, the same object the code under test reads.
    const keln = CASHIER_EDITIONS.keln as { tax: string };
    const varo = CASHIER_EDITIONS.varo as { tax: string };
    const before = [keln.tax, varo.tax];
    try {
      keln.tax = 'none';
      varo.tax = 'none';
      const { repo, getCalculatedTax } = fakeRepo();
      expect(await amountTax('keln', repo, REQUEST)).toEqual(ZERO_TAX);
      expect(getCalculatedTax).not.toHaveBeenCalled();
      expect(statedServiceFee('varo', { taxAmount: '2%' })).toBeUndefined();
    } finally {
      // The table is shared by the whole module, so the rows are put back even when an expectation
      // fails.
      [keln.tax, varo.tax] = before as [string, string];
    }
  });
});
