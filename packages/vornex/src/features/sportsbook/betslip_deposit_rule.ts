import { UserExtensions } from '@vornex/accounting';
import {
  BasketButtonsState,
  BasketButtonsStateEnum,
  BasketButtonsStateMessageEnum,
  BasketErrorCode,
  BasketExtension,
  BasketState,
  basketServiceProvider,
} from '@vornex/sportsbook';
import { atom } from 'jotai';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';

/** A balance text as a number; one that is no number counts as nothing. */
export function balanceOf(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The deposit offer of a betslip: with nothing on the account (the make-deposit notice while no
 * stake is typed), with a stake above the total balance, or when the server said the funds are
 * short. The possible win shows under the button once there is a stake. None keeps the
 * betslip's own buttons, as does a bonus attached to the betslip.
 */
export function betslipButtonsFor(input: {
  readonly total: number;
  readonly stake: number;
  readonly hasBonus: boolean;
  readonly shortOfFunds: boolean;
}): BasketButtonsState | undefined {
  const { total, stake, hasBonus, shortOfFunds } = input;
  if (hasBonus) return undefined;
  const staked = stake > 0;
  const deposit = (message: BasketButtonsStateMessageEnum) =>
    new BasketButtonsState(BasketButtonsStateEnum.deposit, staked, message);
  if (total === 0) {
    return deposit(
      staked ? BasketButtonsStateMessageEnum.none : BasketButtonsStateMessageEnum.makeDeposit,
    );
  }
  if (total < stake || shortOfFunds) return deposit(BasketButtonsStateMessageEnum.none);
  return undefined;
}

/** The betslip's deposit rule of every edition, over the signed-in player's total balance. */
export const betslipButtonsStateKELNConfigProvider = atom(async (get) => {
  const user = get(signedInUserSourceProvider);
  if (user === undefined) return undefined;
  const basket = BasketState.basketOf(get(basketServiceProvider));
  if (basket === undefined) return undefined;
  return betslipButtonsFor({
    total: balanceOf(UserExtensions.totalBalance(user)),
    stake: basket.bet,
    hasBonus: basket.bonus !== undefined,
    shortOfFunds: BasketExtension.containsErrorCode(
      basket,
      BasketErrorCode.insufficientFundsErrorCode,
    ),
  });
});
