/*
 * Resolves tournament links against the loaded lists of sports and tournaments. Both providers
 * first match the slug to a sport, then use that sport's id to load its tournaments and pick by
 * tournament id. A link that matches nothing gives a result kind to branch on, while a failed list
 * load rejects the promise instead.
 */
import { evictingAtomFamily } from '@vornex/common';
import { atom } from 'jotai';
import type { SportModel, TournamentModel } from '../../core/models/line_tree.ts';
import { sportsListProvider, sportTournamentsProvider } from '../sport_details/sports_lists.ts';

/** What a tournament link resolves to. */
export type TournamentDetailsState =
  | {
      readonly kind: 'success';
      readonly tournament: TournamentModel;
      readonly sport: SportModel;
    }
  | { readonly kind: 'sportNotFound' }
  | { readonly kind: 'tournamentNotFound' };

/** What a link naming several tournaments resolves to; `tournaments` is never empty. */
export type TournamentsSeveralState =
  | {
      readonly kind: 'success';
      readonly tournaments: readonly TournamentModel[];
      readonly sport: SportModel;
    }
  | { readonly kind: 'sportNotFound' }
  | { readonly kind: 'tournamentNotFound' };

export interface TournamentDetailsKey {
  readonly sportSlug: string;
  readonly tournamentId: number;
}

/**
 * Keys are compared by content, so a fresh object with the same slug and ids counts as the same
 * key. The order of the ids matters: [4, 9] and [9, 4] are different keys, though both resolve to
 * the same tournaments.
 */
export interface TournamentsSeveralKey {
  readonly sportSlug: string;
  readonly tournamentIds: readonly number[];
}

/** One tournament of a sport, found by the sport's slug and the tournament's id. */
export const tournamentDetailsProvider = evictingAtomFamily(
  (key: TournamentDetailsKey) =>
    atom(async (get): Promise<TournamentDetailsState> => {
      const sports = await get(sportsListProvider);
      const sport = sports.find((candidate) => candidate.sportSlug === key.sportSlug);
      if (sport === undefined) return { kind: 'sportNotFound' };
      // The tournaments are asked for only once the sport is known, so an unknown slug ends before
      // this load.
      const tournaments = await get(sportTournamentsProvider(sport.sportId));
      const tournament = tournaments.find((t) => t.tournamentId === key.tournamentId);
      if (tournament === undefined) return { kind: 'tournamentNotFound' };
      return { kind: 'success', tournament, sport };
    }),
  (a, b) => a.sportSlug === b.sportSlug && a.tournamentId === b.tournamentId,
);

/** The tournaments of a sport that a link names, in weight order. */
export const tournamentsSeveralProvider = evictingAtomFamily(
  (key: TournamentsSeveralKey) =>
    atom(async (get): Promise<TournamentsSeveralState> => {
      const sports = await get(sportsListProvider);
      const sport = sports.find((candidate) => candidate.sportSlug === key.sportSlug);
      if (sport === undefined) return { kind: 'sportNotFound' };
      // Filtering keeps the list's order, not the link's, and drops ids the sport does not have.
      // With 4 before 9 in the list, a link naming 9, 4 and 99 gives 4, then 9.
      const tournaments = (await get(sportTournamentsProvider(sport.sportId))).filter((t) =>
        key.tournamentIds.includes(t.tournamentId),
      );
      // A partial match is still a success; only a link with no match at all, including one with
      // no ids, ends here. This check keeps the successful list from being empty.
      if (tournaments.length === 0) return { kind: 'tournamentNotFound' };
      return { kind: 'success', tournaments, sport };
    }),
  (a, b) =>
    a.sportSlug === b.sportSlug &&
    a.tournamentIds.length === b.tournamentIds.length &&
    a.tournamentIds.every((id, i) => b.tournamentIds[i] === id),
);
