import { bootstrappableAtom, evictingAtomFamily, Logger } from '@vornex/common';
import { atom } from 'jotai';
import { betsHistoryCashoutProvider } from '../cashout/bets_history_cashout.ts';
import type { BetHistoryModel } from './bet_history_models.ts';
import type { BetHistorySystemCalculations } from './bet_history_system_calculations.ts';
import {
  betsHistoryClientProvider,
  myBetsCurrencySymbolsProvider,
  myBetsRequestLanguage,
} from './my_bets_providers.ts';

const log = new Logger('BetHistoryDetails');

/** Whether a multisystem bet's details show its combination table; the host switches it on. */
export const betHistorySystemCalculationsFeatureEnabledProvider = bootstrappableAtom<boolean>(
  () => false,
);

const successesOf = evictingAtomFamily((cardId: number) =>
  atom((get) => get(betsHistoryCashoutProvider.successCount).get(cardId) ?? 0),
);

// Pulls to refresh, per bet: each bump loads that bet's details again.
const detailsRefreshes = atom<ReadonlyMap<number, number>>(new Map());
const refreshesOf = evictingAtomFamily((cardId: number) =>
  atom((get) => get(detailsRefreshes).get(cardId) ?? 0),
);

/** Loads one bet's details again (a pull to refresh). */
export const refreshBetsHistoryDetails = atom(null, (_get, set, cardId: number) => {
  set(detailsRefreshes, (counts) => new Map(counts).set(cardId, (counts.get(cardId) ?? 0) + 1));
});

/**
 * One bet in full with its current cash-out offer. It loads again after each successful
 * cash-out of the bet, so the details show the service's view of it.
 */
export const betsHistoryDetailsProvider = evictingAtomFamily((cardId: number) =>
  atom(async (get): Promise<BetHistoryModel> => {
    get(successesOf(cardId));
    get(refreshesOf(cardId));
    const client = get(betsHistoryClientProvider);
    const language = myBetsRequestLanguage(get);
    const offer = await client.checkCashout(cardId).catch(() => undefined);
    const bet = await client.fetchBetHistoryDetailsById(cardId, language);
    return offer === undefined ? bet : bet.copyWith({ cashout: offer });
  }),
);

/** The combination table of a multisystem bet, or none (also when it fails to load). */
export const betHistorySystemCalculationsProvider = evictingAtomFamily((cardId: number) =>
  atom(async (get): Promise<BetHistorySystemCalculations | undefined> => {
    if (!get(betHistorySystemCalculationsFeatureEnabledProvider)) return undefined;
    const client = get(betsHistoryClientProvider);
    const symbols = get(myBetsCurrencySymbolsProvider);
    const bet = await get(betsHistoryDetailsProvider(cardId));
    if (bet.type !== 'multisystem') return undefined;
    try {
      return await client.fetchBetHistorySystemCalculations(cardId, bet.cardCurrency, symbols);
    } catch (error) {
      log.warn(`System calculations of ${cardId} failed`, error);
      return undefined;
    }
  }),
);
