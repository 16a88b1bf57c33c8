import type { Store } from 'jotai';
import { ignoreFailure, type WarmUpMember } from '../../core/bootstrap/warm_up_members.ts';
import { wageringGamesProvider } from './wagering_holders.ts';

// Stores whose wagering games a warm-up already keeps watched: a later attempt adds no watcher.
const wageringWatched = new WeakSet<Store>();

/**
 * Watches the wagering games for the store's (the app's) lifetime, so that they follow sign-ins
 * from here on, and waits for the list they have now. Until the casino module points the holder
 * at the bonus services that list is empty; the watch then follows the module's holder. A failed
 * read leaves the holder in its error state, which the casino reads as no wagering games.
 */
function warmWageringGames(store: Store): Promise<void> {
  if (!wageringWatched.has(store)) {
    wageringWatched.add(store);
    store.sub(wageringGamesProvider, () => undefined);
  }
  return ignoreFailure(() => store.get(wageringGamesProvider));
}

/** The casino's member of the warm-up group. */
export const wageringWarmUpMember: WarmUpMember = {
  name: 'wagering_games',
  start: ({ store }) => warmWageringGames(store),
};
