export {
  FavoritesConfig,
  type FavoritesModuleConfig,
  favoritesConfigProvider,
} from './favorites_config.ts';
export { FavoritesCasinoClient } from './integrations/favorites_casino_client.ts';
export { FavoritesApiType } from './models/favorites_api_type.ts';
export { FavoritesData } from './models/favorites_data.ts';
export {
  FavoritesBaseItem,
  FavoritesCasinoItem,
  FavoritesEventItem,
  FavoritesSportsbookItem,
} from './models/favorites_items.ts';
export {
  type FavoritesCasinoRepo,
  FavoritesCasinoRepoImpl,
} from './repos/favorites_casino_repo.ts';
export {
  FavoritesNotifier,
  FavoritesSignedOutException,
  favoritesProvider,
  favoritesSignedInProvider,
  favoritesValueProvider,
} from './state/favorites_notifier.ts';
