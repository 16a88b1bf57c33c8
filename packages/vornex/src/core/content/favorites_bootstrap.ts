import { EnvUser } from '@vornex/accounting';
import { overrideWithAtom, wirexBootstrappableProvider } from '@vornex/common';
import { FavoritesConfig, favoritesSignedInProvider } from '@vornex/favorites';
import type { Store } from 'jotai';

/**
 * The favourites step of start-up's warm-up: the module over the shared HTTP client, for every
 * kind the app shows, following the signed-in player.
 */
export async function bootstrapFavorites(store: Store): Promise<void> {
  const client = await store.get(wirexBootstrappableProvider);
  FavoritesConfig.bootstrap(store, client, [
    'casinoGames',
    'casinoLiveGames',
    'categories',
    'sports',
    'marketTemplates',
    'events',
  ]);
  overrideWithAtom(store, favoritesSignedInProvider, EnvUser.hasUserProvider);
}
