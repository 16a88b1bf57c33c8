import { atom } from 'jotai';

/** A game that does not count towards the player's wagering. */
export interface WageringBonus {
  readonly gameId: number;
}

/**
 * The app's games that do not count towards wagering, kept for the app's lifetime; empty
 * until the bonus feature fills it.
 */
export const wageringGamesProvider = atom<Promise<readonly WageringBonus[]>>(Promise.resolve([]));
