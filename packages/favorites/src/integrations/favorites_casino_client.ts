/*
 * Talks to the favourites endpoints, translating between the module's models and the service's
 * JSON. Loading posts the wire names of the wanted kinds and parses the reply into one value;
 * saving and deleting post a body keyed by a single kind.
 */
import { BaseRestClient, type CallResult, FormatException } from '@vornex/common';
import { FavoritesApiType } from '../models/favorites_api_type.ts';
import { FavoritesData } from '../models/favorites_data.ts';
import { FavoritesBaseItem } from '../models/favorites_items.ts';

const PREFIX = '/service/pds/v1/favorites';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readFavorites(body: unknown): FavoritesData {
  if (!isObject(body)) throw new FormatException('Expected a JSON object');
  // A missing, null or non-object data reads as no favourites, while a malformed list inside a
  // present data still throws from fromJson.
  return isObject(body.data) ? FavoritesData.fromJson(body.data) : FavoritesData.empty;
}

function changeBody(items: readonly FavoritesBaseItem[], type: FavoritesApiType) {
  // Event 7001 of service 1 becomes { events: [{ id: 7001, service_id: 1 }] }.
  return { [FavoritesApiType.wireName(type)]: items.map(FavoritesBaseItem.toJson) };
}

/** The favourites store of the personal-data service: one store for every kind. */
export class FavoritesCasinoClient extends BaseRestClient {
  getFavorites(entityTypes: readonly FavoritesApiType[]): Promise<CallResult<FavoritesData>> {
    return this.post(`${PREFIX}/get_entities`, readFavorites, {
      data: { entities: entityTypes.map(FavoritesApiType.wireName) },
    });
  }

  /** The reply is not read, but one without a body fails. */
  add(items: readonly FavoritesBaseItem[], type: FavoritesApiType): Promise<CallResult<unknown>> {
    return this.post(`${PREFIX}/save`, (body) => body, { data: changeBody(items, type) });
  }

  remove(
    items: readonly FavoritesBaseItem[],
    type: FavoritesApiType,
  ): Promise<CallResult<unknown>> {
    return this.post(`${PREFIX}/delete`, (body) => body, { data: changeBody(items, type) });
  }
}
