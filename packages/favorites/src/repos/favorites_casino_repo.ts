/*
 * Stands between the favourites state and the HTTP client, unwrapping a loaded reply to its plain
 * value. Loading and changing treat failure differently: a failed load is logged and becomes the
 * shared empty value, while a failed add or remove rejects, so the caller learns that the change
 * was not confirmed.
 */
import { Logger } from '@vornex/common';
import type { FavoritesCasinoClient } from '../integrations/favorites_casino_client.ts';
import type { FavoritesApiType } from '../models/favorites_api_type.ts';
import { FavoritesData } from '../models/favorites_data.ts';
import type { FavoritesBaseItem } from '../models/favorites_items.ts';

export interface FavoritesCasinoRepo {
  /** Never fails: any failure gives the empty favourites. */
  getFavorites(entityTypes: readonly FavoritesApiType[]): Promise<FavoritesData>;
  add(items: readonly FavoritesBaseItem[], type: FavoritesApiType): Promise<void>;
  remove(items: readonly FavoritesBaseItem[], type: FavoritesApiType): Promise<void>;
}

const logger = new Logger('FavoritesCasinoRepoImpl');

export class FavoritesCasinoRepoImpl implements FavoritesCasinoRepo {
  readonly #client: FavoritesCasinoClient;

  constructor(client: FavoritesCasinoClient) {
    this.#client = client;
  }

  async getFavorites(entityTypes: readonly FavoritesApiType[]): Promise<FavoritesData> {
    try {
      // The await must stay inside the try: returning the promise itself would let a rejection
      // bypass the catch.
      return (await this.#client.getFavorites(entityTypes)).data;
    } catch (error) {
      // Screens show no favourites rather than an error.
      logger.warn(() => `Favourites not loaded: ${String(error)}`);
      return FavoritesData.empty;
    }
  }

  async add(items: readonly FavoritesBaseItem[], type: FavoritesApiType): Promise<void> {
    // Awaited for its success alone; the reply is dropped.
    await this.#client.add(items, type);
  }

  async remove(items: readonly FavoritesBaseItem[], type: FavoritesApiType): Promise<void> {
    await this.#client.remove(items, type);
  }
}
