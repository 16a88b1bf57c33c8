import { EnvUser } from '@vornex/accounting';
import { type HttpClient, overrideWithAtom, wirexBootstrappableProvider } from '@vornex/common';
import { FavoritesConfig, favoritesSignedInProvider } from '@vornex/favorites';
import type { Store } from 'jotai';

/**
 * The favourites step of start-up's warm-up: the module over the shared HTTP client, for every
 * kind the app shows, following the signed-in player.
 */
export async function bootstrapFavorites(
  store: Store,
  client: HttpClient | Promise<HttpClient> = store.get(wirexBootstrappableProvider),
): Promise<void> {
  FavoritesConfig.bootstrap(store, await client, [
    'casinoGames',
    'casinoLiveGames',
    'categories',
    'sports',
    'marketTemplates',
    'events',
  ]);
  overrideWithAtom(store, favoritesSignedInProvider, EnvUser.hasUserProvider);
}
