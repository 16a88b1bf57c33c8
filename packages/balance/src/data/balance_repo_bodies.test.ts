/*
 * Checks that deposits, card withdrawals and cash desk withdrawals all send the same rounded sum.
 */
import { describe, expect, it } from 'vitest';
import { depositBody, withdrawalBody } from './balance_repo.ts';

const identifier = { kind: 'method', paymentMethodId: 'deposit-google-pay' } as const;

describe('the sums the cashier sends', () => {
  // In binary, 2.675 and 1.005 lie just below the half cent, so multiplying by 100 and rounding
  // would give 2.67 and 1.
  it.each([
    [0.1 + 0.2, 0.3],
    [2.675, 2.68],
    [1.005, 1.01],
    [12.5, 12.5],
  ])('%s goes out as %s', (amount, sent) => {
    expect(depositBody({ kind: 'common', identifier, amount }).amount).toBe(sent);
    const card = { kind: 'card', card: { cardHash: 'h' } } as never;
    expect(withdrawalBody({ kind: 'common', identifier, amount, instrument: card }).amount).toBe(
      sent,
    );
    expect(
      withdrawalBody({ kind: 'cashdesk', identifier, amount, cityId: 1, frontCashDesk: 2 }).amount,
    ).toBe(sent);
  });
});
