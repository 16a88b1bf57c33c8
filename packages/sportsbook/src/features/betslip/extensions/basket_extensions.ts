/*
 * Derives from a basket what the place-bet button should be and which errors a selection shows.
 * Everything is computed from the model on each call and no state is kept, so a caller asks again
 * whenever the basket is replaced.
 */
import type { Basket, BasketBet, BasketError } from '../models/basket.ts';
import { BasketButtonsStateEnum, BasketErrorCode } from '../models/basket_enums.ts';

/** Codes that the buttons or notices handle, so a selection's error list leaves them out. */
const HIDDEN_FROM_SELECTION = new Set<number>([
  BasketErrorCode.interrelatedEventsInCouponErrorCode,
  BasketErrorCode.outcomeExceptedOddsErrorCode1,
  BasketErrorCode.outcomeExceptedOddsErrorCode2,
  BasketErrorCode.insufficientFundsErrorCode,
]);

export const BasketExtension = {
  /** True when the betslip-level errors hold the code (selection errors are not searched). */
  containsErrorCode(basket: Basket | undefined, code: BasketErrorCode): boolean {
    return basket?.error.some((error) => error.code === code) ?? false;
  },

  // The first check that matches wins, so the order of the lines is the priority of the states.
  getPlaceBetState(basket: Basket | undefined): BasketButtonsStateEnum {
    if (basket === undefined) return BasketButtonsStateEnum.hidden;
    if (basket.isAuth !== true) return BasketButtonsStateEnum.auth;
    if (basket.isProcessing) return BasketButtonsStateEnum.processing;
    if (basket.matchedBets === true) return BasketButtonsStateEnum.placed;
    // Must come before the two disabled checks: a lack of funds is itself an error, so it would
    // otherwise end as disabled and never as deposit.
    if (BasketExtension.containsErrorCode(basket, BasketErrorCode.insufficientFundsErrorCode)) {
      return BasketButtonsStateEnum.deposit;
    }
    if (basket.betSumOut === 0) return BasketButtonsStateEnum.disabled;
    if (basket.error.length > 0) return BasketButtonsStateEnum.disabled;
    return BasketButtonsStateEnum.enabled;
  },
} as const;

export const BetOutcomeExtension = {
  errorsToShow(bet: BasketBet): BasketError[] {
    // The filter gives a new list in the same order; bet.error keeps the hidden codes, which
    // isHasInterrelatedEventsError still needs.
    return bet.error.filter((error) => !HIDDEN_FROM_SELECTION.has(error.code));
  },

  isHasInterrelatedEventsError(bet: BasketBet): boolean {
    return bet.error.some(
      (error) => error.code === BasketErrorCode.interrelatedEventsInCouponErrorCode,
    );
  },
} as const;
