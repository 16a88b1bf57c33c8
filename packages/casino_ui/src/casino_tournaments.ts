/*
 * Joins a lobby row's entries with their tournament promotions and the player's standing, then
 * drops those not fit to show. One load asks for the promotions first, because their tournament
 * ids are needed to ask for the standings. Loads are keyed by deep equality of the entry list, so
 * equal lists share one load and a reload with an equal list reaches the one on screen.
 */
import {
  casinoPlayerAccountProvider,
  tournamentsByIdsProvider,
  tournamentsByPromoIdsProvider,
} from '@vornex/casino';
import { asyncHolderFamily, bootstrappableAtom, deepEqual } from '@vornex/common';
import { type TournamentStateData, TournamentUI } from '@vornex/promotions';
import type { TournamentItemConfig } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** A lobby entry with its tournament promotion and the player's standing in it. */
export interface CasinoTournamentItem {
  readonly config: TournamentItemConfig;
  readonly tournament?: TournamentUI;
  /**
   * Undefined when the promotion was not found or no standing matches its tournament id.
   */
  readonly state?: TournamentStateData;
}

/**
 * Digits only: '42' can be asked for as the number 42, while '42a' is left out of the standings
 * request.
 */
const WHOLE_NUMBER = /^\d+$/;

/**
 * An entry without a standing still passes, since only an explicit `blocked: true` bars it.
 */
function displayable(item: CasinoTournamentItem, now: number): boolean {
  return (
    item.tournament !== undefined &&
    !TournamentUI.isFinished(item.tournament, now) &&
    item.state?.user.blocked !== true
  );
}

const loaded = asyncHolderFamily(
  (configs: readonly TournamentItemConfig[]) =>
    `casinoTournamentsProvider(${configs.map((config) => config.tournamentId ?? '').join(',')})`,
  async (configs, get, self): Promise<readonly CasinoTournamentItem[]> => {
    const account = get(casinoPlayerAccountProvider);
    // Restricted players get an empty list before any tournament is requested.
    if (account?.isBonusHunter === true || account?.isLudoman === true) return [];
    if (configs.length === 0) return [];
    const promoIds = configs.flatMap(({ tournamentId }) =>
      tournamentId === undefined || tournamentId === '' ? [] : [tournamentId],
    );
    const tournaments = await get(tournamentsByPromoIdsProvider(promoIds));
    // The account or entries may have changed during the wait; a build that is no longer current
    // stops before the second request.
    if (!self.isCurrent()) return [];
    const ids = tournaments.flatMap(({ tournamentId }) =>
      tournamentId !== undefined && WHOLE_NUMBER.test(tournamentId) ? [Number(tournamentId)] : [],
    );
    const states = ids.length > 0 ? await get(tournamentsByIdsProvider(ids)) : [];
    // Read once after both loads, so all entries are judged finished or not at the same moment.
    const now = Date.now();
    // Starting from the entries, not the loaded tournaments, keeps the lobby's order; an entry
    // without a match is dropped by the filter.
    return configs
      .map((config): CasinoTournamentItem => {
        const tournament = tournaments.find((t) => t.promoId === config.tournamentId);
        const state =
          tournament === undefined
            ? undefined
            : states.find((s) => String(s.id) === tournament.tournamentId);
        return { config, tournament, state };
      })
      .filter((item) => displayable(item, now));
  },
  { areEqual: deepEqual },
);

/**
 * The displayable tournaments of a lobby row's entries, in entry order: those whose promotion
 * was found, not finished and not barred to the player; none for restricted players.
 */
export const casinoTournamentsProvider = atomFamily(
  (configs: readonly TournamentItemConfig[]) =>
    bootstrappableAtom((get) => get(loaded(configs).state)),
  deepEqual,
);

/** Loads a row's tournaments again (a countdown ran out). */
export const reloadCasinoTournaments = atom(
  null,
  (_get, set, configs: readonly TournamentItemConfig[]) => {
    set(loaded(configs).refresh);
  },
);
