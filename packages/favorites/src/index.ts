export { FavoritesConfig } from './favorites_config.ts';

export { FavoritesApiType } from './models/favorites_api_type.ts';
export { FavoritesData } from './models/favorites_data.ts';
export {
  FavoritesCasinoItem,
  FavoritesEventItem,
  FavoritesSportsbookItem,
} from './models/favorites_items.ts';

export {
  FavoritesNotifier,
  favoritesProvider,
  favoritesSignedInProvider,
  favoritesValueProvider,
} from './state/favorites_notifier.ts';
