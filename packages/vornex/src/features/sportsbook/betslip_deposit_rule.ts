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
import { activeWalletSourceProvider } from '../../core/wallet/wallet_state.ts';

const DEPOSIT = new BasketButtonsState(
  BasketButtonsStateEnum.deposit,
  true,
  BasketButtonsStateMessageEnum.makeDeposit,
);

/**
 * The betslip's deposit rule: a signed-in player whose stake is more than the active wallet
 * holds (or whom the server told so) is offered the deposit instead of the bet. A free bet
 * stakes nothing of the wallet.
 */
export const betslipDepositRule = atom(async (get) => {
  const basket = BasketState.basketOf(get(basketServiceProvider));
  const wallet = get(activeWalletSourceProvider);
  if (basket === undefined || wallet === undefined || basket.bonus !== undefined) return undefined;
  const short =
    BasketExtension.containsErrorCode(basket, BasketErrorCode.insufficientFundsErrorCode) ||
    (basket.bet > 0 && basket.bet > wallet.deposit);
  return short ? DEPOSIT : undefined;
});
