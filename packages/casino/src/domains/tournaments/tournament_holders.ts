import { deepEqual } from '@vornex/common';
import {
  promoTournamentsRevisionProvider,
  type TournamentStateData,
  TournamentUI,
} from '@vornex/promotions';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoModuleOf, languageProvider } from '../../core/casino_holders.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';

/** The tournament promotions of these promotion ids; empty for none or on failure. */
export const tournamentsByPromoIdsProvider = atomFamily(
  (promoIds: readonly string[]) =>
    atom(async (get, { signal }): Promise<readonly TournamentUI[]> => {
      // A confirmed join, from the lobby or the promo page, asks again.
      get(promoTournamentsRevisionProvider);
      if (promoIds.length === 0) return [];
      const language = get(languageProvider);
      const found = await casinoModuleOf(get).promotionsClient.getTournamentsByPromoIds(
        promoIds,
        language,
        signal,
      );
      const now = Date.now();
      return (found ?? []).map((tournament) => TournamentUI.fromTournament(tournament, now));
    }),
  deepEqual,
);

/** The signed-in player's states of these tournaments; empty while signed out. */
export const tournamentsByIdsProvider = atomFamily(
  (ids: readonly number[]) =>
    atom(async (get, { signal }): Promise<readonly TournamentStateData[]> => {
      // A confirmed join, from the lobby or the promo page, asks again.
      get(promoTournamentsRevisionProvider);
      if (!get(casinoSignedInProvider) || ids.length === 0) return [];
      return (await casinoModuleOf(get).promotionsClient.getTournamentsByIds(ids, signal)) ?? [];
    }),
  deepEqual,
);
