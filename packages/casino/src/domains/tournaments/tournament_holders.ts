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

/**
 * Moves on after a confirmed join, so every tournament read asks again; a join on the promo
 * page moves the promotions module's own revision, which these reads watch too.
 */
export const tournamentsRevisionProvider = atom(0);

/** The tournament promotions of these promotion ids; empty for none or on failure. */
export const tournamentsByPromoIdsProvider = atomFamily(
  (promoIds: readonly string[]) =>
    atom(async (get, { signal }): Promise<readonly TournamentUI[]> => {
      get(tournamentsRevisionProvider);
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
      get(tournamentsRevisionProvider);
      get(promoTournamentsRevisionProvider);
      if (!get(casinoSignedInProvider) || ids.length === 0) return [];
      return (await casinoModuleOf(get).promotionsClient.getTournamentsByIds(ids, signal)) ?? [];
    }),
  deepEqual,
);

/**
 * Joins the tournament of this id: false for an empty id or a refusal; a confirmed join makes
 * every tournament read ask again.
 */
export const tournamentJoinProvider = atom(
  null,
  async (get, set, tournamentId: string): Promise<boolean> => {
    if (tournamentId === '') return false;
    const joined = await casinoModuleOf(get).promotionsClient.takePartInTournament(tournamentId);
    if (joined) {
      set(tournamentsRevisionProvider, (revision) => revision + 1);
      // The promo page's tournament states follow a join from the lobby, and back.
      set(promoTournamentsRevisionProvider, (revision) => revision + 1);
    }
    return joined;
  },
);
