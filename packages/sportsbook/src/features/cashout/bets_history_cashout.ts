import { betslipMyBetsProvider } from '../betslip/providers/betslip_my_bets.ts';
import { betsHistoryClientProvider, betsHistoryProvider } from '../my_bets/my_bets_providers.ts';
import {
  type BaseCashoutAutoDisposeAsyncNotifier,
  baseCashoutAutoDisposeAsyncNotifier,
} from './base_cashout_notifier.ts';

/**
 * The cash-out machine of the bet-history list: it follows the list, so every new value of the
 * list (a page, a reload, a replaced bet) rebuilds the map.
 */
export const betsHistoryCashoutProvider: BaseCashoutAutoDisposeAsyncNotifier =
  baseCashoutAutoDisposeAsyncNotifier(
    async (get) => (await get(betsHistoryProvider.state)).items,
    betsHistoryClientProvider,
  );

/**
 * The cash-out machine of the betslip's recent bets: the settled ones, then the unsettled; a
 * reload of the tab rebuilds it.
 */
export const basketMyBetsCashoutProvider: BaseCashoutAutoDisposeAsyncNotifier =
  baseCashoutAutoDisposeAsyncNotifier(async (get) => {
    const { settled, unsettled } = await get(betslipMyBetsProvider);
    return [...settled, ...unsettled];
  }, betsHistoryClientProvider);
