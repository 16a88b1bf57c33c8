import type { HttpClient } from '@vornex/common';
import { atom, type Getter, type Store } from 'jotai';
import { FavoritesCasinoClient } from './integrations/favorites_casino_client.ts';
import type { FavoritesApiType } from './models/favorites_api_type.ts';
import {
  type FavoritesCasinoRepo,
  FavoritesCasinoRepoImpl,
} from './repos/favorites_casino_repo.ts';

export interface FavoritesModuleConfig {
  /** The kinds fetched, in the order the request lists them. */
  readonly entityTypes: readonly FavoritesApiType[];
  readonly repo: FavoritesCasinoRepo;
}

/** The favourites module's configuration in a root store; none until `bootstrap` has run. */
export const favoritesConfigProvider = atom<FavoritesModuleConfig | undefined>(undefined);

const defaultEntityTypes: readonly FavoritesApiType[] = [
  'casinoGames',
  'casinoLiveGames',
  'categories',
  'sports',
  'marketTemplates',
  'events',
];

export const FavoritesConfig = {
  defaultEntityTypes,

  /** Sets the module up in `store` over the shared HTTP client; start-up calls it once. */
  bootstrap(
    store: Store,
    client: HttpClient,
    entityTypes: readonly FavoritesApiType[] = defaultEntityTypes,
  ): void {
    store.set(favoritesConfigProvider, {
      entityTypes: [...entityTypes],
      repo: new FavoritesCasinoRepoImpl(new FavoritesCasinoClient(client)),
    });
  },

  /** The configuration; reading it before `bootstrap` is a programming error. */
  of(get: Getter): FavoritesModuleConfig {
    const config = get(favoritesConfigProvider);
    if (config === undefined) {
      throw new Error('FavoritesConfig.bootstrap must run before the favourites are used.');
    }
    return config;
  },
} as const;
