import type { JackpotWinModel } from '@vornex/casino';
import { asyncHolder } from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { atom, type Getter } from 'jotai';
import { bonusJackpotsImagesProvider, bonusRepoProvider } from '../config/bonus_system_config.ts';
import type { BonusJackpotsImagesResponse } from '../integrations/responses/bonus_replies.ts';
import { bonusGameNameProvider } from './bonus_lists.ts';

/** The jackpot tab's wins with their games and the jackpot images of the moment. */
export interface JackpotResponseModel {
  readonly wins: readonly JackpotWinModel[];
  readonly games: readonly TavloGame[];
  readonly images: BonusJackpotsImagesResponse | undefined;
}

export const JackpotResponseModel = {
  empty: { wins: [], games: [], images: undefined } as JackpotResponseModel,
} as const;

async function getJackpots(get: Getter): Promise<JackpotResponseModel> {
  const reply = await get(bonusRepoProvider).getJackpotWins();
  // A list that did not load is the holder's error, never "no wins".
  if (reply === undefined) throw new Error('The jackpot wins could not load.');
  const wins = reply.data.items;
  // Nothing won: the host's game lookup is not asked.
  if (wins.length === 0) return JackpotResponseModel.empty;
  const games = await get(bonusGameNameProvider)(wins.map((win) => win.internalGameId ?? ''));
  return { wins, games, images: get(bonusJackpotsImagesProvider) };
}

/** The player's jackpot wins for the jackpot tab; a failing game lookup is its error. */
export const jackpotWinsProvider = asyncHolder<JackpotResponseModel>('jackpotWinsProvider', (get) =>
  getJackpots(get),
);

/**
 * The wins asked again, shown without a loading value between (the tab's pull to refresh). A
 * failure builds the holder afresh, so the tab shows what that load gives (its error view).
 */
export const updateJackpotsAtom = atom(null, async (get, set): Promise<void> => {
  const loaded = jackpotWinsProvider.loaded(get);
  let fresh: JackpotResponseModel;
  try {
    fresh = await getJackpots(get);
  } catch {
    set(jackpotWinsProvider.refresh);
    return;
  }
  if (loaded === undefined) jackpotWinsProvider.put(set, get, fresh);
  else jackpotWinsProvider.putOn(get, set, loaded.on, fresh);
});

/**
 * Accepts one win (its id as decimal text; anything else sends nothing and answers false).
 * One request per win at a time: a second tap while one is on its way answers false. After a
 * yes the list is loaded again before the answer.
 */
export const acceptJackpotAtom = atom(null, async (get, set, jackpotId: string) => {
  const pending = get(acceptingJackpots);
  if (pending.has(jackpotId)) return false;
  pending.add(jackpotId);
  try {
    const accepted = await get(bonusRepoProvider).acceptJackpot(jackpotId);
    if (accepted) await set(updateJackpotsAtom);
    return accepted;
  } finally {
    pending.delete(jackpotId);
  }
});

// Changed in place: the set of accepts on their way, per store.
const acceptingJackpots = atom(() => new Set<string>());

/** The first win still to accept, for the casino's jackpot-available message. */
export const jackpotWinsFutureProvider = asyncHolder<JackpotWinModel | undefined>(
  'jackpotWinsFutureProvider',
  async (get) => {
    const reply = await get(bonusRepoProvider).getJackpotWins();
    return reply?.data.items.find((win) => win.status === 'available');
  },
);
