import { atom } from 'jotai';
import { sportsbookSignedInUserProvider } from '../../../core/providers/sportsbook_providers.ts';
import { type BetHistoryModel, BetHistoryState } from '../../my_bets/bet_history_models.ts';
import type { MyBetsClient } from '../../my_bets/my_bets_client.ts';
import {
  betsHistoryClientProvider,
  myBetsRequestLanguage,
} from '../../my_bets/my_bets_providers.ts';

/** The betslip tab's recent bets: settled in the window, and every unsettled one. */
export interface BetslipMyBets {
  readonly settled: readonly BetHistoryModel[];
  readonly unsettled: readonly BetHistoryModel[];
}

const NONE: BetslipMyBets = { settled: [], unsettled: [] };

/** From the start of yesterday to the start of tomorrow, local time. */
export function betslipMyBetsWindow(now: Date): { readonly from: Date; readonly to: Date } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { from, to };
}

/**
 * The two lists, one request after the other (the unsettled first); nothing is asked without a
 * signed-in player. An unsettled bet the unfiltered request also returns stays out of the settled.
 */
export async function loadBetslipMyBets(
  client: MyBetsClient,
  userId: number | undefined,
  language: string,
  options: { readonly now?: Date; readonly signal?: AbortSignal } = {},
): Promise<BetslipMyBets> {
  if (userId === undefined) return NONE;
  const { from, to } = betslipMyBetsWindow(options.now ?? new Date());
  const signal = options.signal === undefined ? {} : { signal: options.signal };
  const unsettled = await client.fetchBetHistoryByStatus(from, to, userId, language, {
    status: BetHistoryState.wire.undefined,
    ...signal,
  });
  const all = await client.fetchBetHistoryByStatus(from, to, userId, language, signal);
  return {
    unsettled: unsettled.data,
    settled: all.data.filter((bet) => bet.cardResult !== 'undefined'),
  };
}

const reloads = atom(0);

/** The recent bets of the signed-in player; asked anew by each reload. */
export const betslipMyBetsProvider = atom(async (get, { signal }) => {
  get(reloads);
  const userId = get(sportsbookSignedInUserProvider)?.id;
  const language = myBetsRequestLanguage(get);
  return loadBetslipMyBets(get(betsHistoryClientProvider), userId, language, { signal });
});

/** Asks the recent bets again (opening the tab, a retry, a pull). */
export const reloadBetslipMyBetsAtom = atom(null, (_get, set) => {
  set(reloads, (count) => count + 1);
});
