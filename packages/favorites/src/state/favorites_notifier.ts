import { bootstrappableAtom } from '@vornex/common';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { FavoritesConfig } from '../favorites_config.ts';
import type { FavoritesApiType } from '../models/favorites_api_type.ts';
import { FavoritesData } from '../models/favorites_data.ts';
import type { FavoritesBaseItem } from '../models/favorites_items.ts';

/**
 * Whether a player is signed in. Signed out until start-up makes it follow the current user
 * holder (`EnvUser.hasUserProvider`).
 */
export const favoritesSignedInProvider = bootstrappableAtom<boolean>(() => false);

/** A change of favourites asked for while no player is signed in: nothing is sent. */
export class FavoritesSignedOutException extends Error {
  override name = 'FavoritesSignedOutException';

  constructor() {
    super('Favourites are kept for signed-in players only');
  }
}

const reloads = atom(0);

/**
 * The player's favourites: the empty value without a player (and no request), else the store's
 * answer. Loading never fails. It loads again after every change and at sign-in and sign-out.
 */
export const favoritesProvider = atom(async (get): Promise<FavoritesData> => {
  get(reloads);
  if (!get(favoritesSignedInProvider)) return FavoritesData.empty;
  const { repo, entityTypes } = FavoritesConfig.of(get);
  return repo.getFavorites(entityTypes);
});
favoritesProvider.debugLabel = 'favoritesProvider';

/**
 * The favourites last loaded, kept while a reload runs; none before the first load. Screens
 * read this one, so a change does not blank the list.
 */
export const favoritesValueProvider = unwrap(favoritesProvider, (previous) => previous);

function change(kind: 'add' | 'remove') {
  return atom(null, async (get, set, item: FavoritesBaseItem, type: FavoritesApiType) => {
    if (!get(favoritesSignedInProvider)) throw new FavoritesSignedOutException();
    const { repo } = FavoritesConfig.of(get);
    // A failed request leaves the favourites as they were and reaches the caller.
    await repo[kind]([item], type);
    set(reloads, (count) => count + 1);
    await get(favoritesProvider);
  });
}

/** The actions of the favourites holder: each sends its change, then reloads and waits for it. */
export const FavoritesNotifier = {
  add: change('add'),
  remove: change('remove'),
  /** Loads the favourites again (a screen that comes back into view asks for it). */
  refresh: atom(null, (_get, set) => set(reloads, (count) => count + 1)),
} as const;
