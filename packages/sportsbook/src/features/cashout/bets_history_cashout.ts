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
    async (get) => (await get(betsHistoryProvider.state)).list,
    betsHistoryClientProvider,
  );
