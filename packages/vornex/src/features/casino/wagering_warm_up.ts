import type { Store } from 'jotai';
import { ignoreFailure, type WarmUpMember } from '../../core/bootstrap/warm_up_members.ts';
import { wageringGamesProvider } from './wagering_holders.ts';

/**
 * Reads the wagering games the store has now, and leaves them unwatched: only the casino's
 * screens draw them, so a sign-in on a page without the casino asks the bonus services nothing
 * for them, and the first casino screen's watch reads them for the player signed in then. Until
 * the casino module points the holder at the bonus services that list is empty. A failed read
 * leaves the holder in its error state, which the casino reads as no wagering games.
 */
function warmWageringGames(store: Store): Promise<void> {
  return ignoreFailure(() => store.get(wageringGamesProvider));
}

/** The casino's member of the warm-up group. */
export const wageringWarmUpMember: WarmUpMember = {
  name: 'wagering_games',
  start: ({ store }) => warmWageringGames(store),
};
