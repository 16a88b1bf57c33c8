import { asyncValueAtom } from '@vornex/common';
import { atom } from 'jotai';
import { betslipDoubleConfirmationEnabledProvider } from '../../../core/providers/sportsbook_providers.ts';
import { betslipButtonsStatePartnerConfigurationProvider } from '../betslip_partner_providers.ts';
import { BasketExtension } from '../extensions/basket_extensions.ts';
import type { Basket } from '../models/basket.ts';
import { BasketButtonsState } from '../models/basket_buttons_state.ts';
import { BasketButtonsStateEnum, BasketErrorCode } from '../models/basket_enums.ts';
import { BasketState, basketServiceProvider } from './basket_service.ts';
import { betConfirmedProvider } from './bet_confirmed.ts';

const ODDS_CHANGED = [
  BasketErrorCode.outcomeExceptedOddsErrorCode1,
  BasketErrorCode.outcomeExceptedOddsErrorCode2,
] as const;

const hasOddsChange = (basket: Basket) =>
  ODDS_CHANGED.some(
    (code) =>
      BasketExtension.containsErrorCode(basket, code) ||
      basket.bets.some((bet) => bet.error.some((error) => error.code === code)),
  );

/** Whether a selection that goes into the bet is suspended: the server would refuse it. */
const hasSuspendedSelection = (basket: Basket) =>
  basket.bets.some(
    (bet) =>
      bet.choose &&
      bet.error.some((error) => error.code === BasketErrorCode.eventSuspendedErrorCode),
  );

/** The states that neither the edition nor the confirmation can override; none otherwise. */
export function basketButtonsFixedState(basket: Basket): BasketButtonsStateEnum | undefined {
  if (basket.isAuth !== true) return BasketButtonsStateEnum.auth;
  if (basket.isProcessing) return BasketButtonsStateEnum.processing;
  if (basket.matchedBets === true) return BasketButtonsStateEnum.placed;
  if (hasOddsChange(basket)) return BasketButtonsStateEnum.oddsAccepting;
  return undefined;
}

/** The buttons state of a basket: the first rule that applies wins. */
export function deriveBasketButtonsState(
  basket: Basket,
  options: {
    readonly edition: BasketButtonsState | undefined;
    readonly doubleConfirmation: boolean;
    readonly confirmed: boolean;
  },
): BasketButtonsState {
  const fixed = basketButtonsFixedState(basket);
  if (fixed !== undefined) return new BasketButtonsState(fixed);
  if (options.edition !== undefined) return options.edition;
  if (basket.betSumOut !== 0 && basket.error.length === 0 && !hasSuspendedSelection(basket)) {
    return new BasketButtonsState(
      !options.doubleConfirmation || options.confirmed
        ? BasketButtonsStateEnum.enabled
        : BasketButtonsStateEnum.accept,
    );
  }
  return new BasketButtonsState(BasketButtonsStateEnum.disabled);
}

const NEVER = new Promise<never>(() => {});

/** The buttons state of the held basket; loading until there is one. */
export const basketButtonsStateProvider = atom(async (get): Promise<BasketButtonsState> => {
  const held = get(basketServiceProvider);
  const basket = BasketState.basketOf(held);
  if (basket === undefined) {
    if (held.state === 'error') throw held.error;
    return NEVER;
  }
  const fixed = basketButtonsFixedState(basket);
  if (fixed !== undefined) return new BasketButtonsState(fixed);
  const edition = await get(betslipButtonsStatePartnerConfigurationProvider);
  return deriveBasketButtonsState(basket, {
    edition,
    doubleConfirmation: get(betslipDoubleConfirmationEnabledProvider),
    confirmed: get(betConfirmedProvider),
  });
});

/** The buttons state as loading, data or error, for panels that never suspend. */
export const basketButtonsStateValueProvider = asyncValueAtom(basketButtonsStateProvider);
