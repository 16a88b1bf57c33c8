/*
 * Checks the pure rule with a table of balances, stakes and flags, then the reading of the balance
 * text that feeds it.
 */
import { BasketButtonsStateEnum, BasketButtonsStateMessageEnum } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { balanceOf, betslipButtonsFor } from './betslip_deposit_rule.ts';

const { none, makeDeposit } = BasketButtonsStateMessageEnum;
const deposit = BasketButtonsStateEnum.deposit;

describe('the betslip deposit rule', () => {
  // In the fourth row 50 covers the stake of 10, so only the server's flag can bring the offer.
  // The last row would be an offer on its numbers, which shows that the bonus is looked at first.
  it.each([
    ['nothing on the account, no stake', 0, 0, false, false, { win: false, message: makeDeposit }],
    ['nothing on the account, a stake', 0, 5, false, false, { win: true, message: none }],
    ['5 against a stake of 10', 5, 10, false, false, { win: true, message: none }],
    ['the server says short of funds', 50, 10, false, true, { win: true, message: none }],
    ['enough on the account', 20, 10, false, false, undefined],
    ['a bonus attached', 0, 10, true, false, undefined],
  ])('%s', (_, total, stake, hasBonus, shortOfFunds, expected) => {
    const state = betslipButtonsFor({ total, stake, hasBonus, shortOfFunds });
    // No offer is a plain undefined, which toMatchObject cannot match.
    if (expected === undefined) {
      expect(state).toBeUndefined();
      return;
    }
    expect(state).toMatchObject({
      state: deposit,
      showPossibleWin: expected.win,
      message: expected.message,
    });
  });

  it('reads a balance that is no number as nothing', () => {
    expect(balanceOf('abc')).toBe(0);
    expect(balanceOf('12.50')).toBe(12.5);
  });
});
