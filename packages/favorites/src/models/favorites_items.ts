import { J, lazySchema, readStrict, z } from '@vornex/common';

const casinoSchema = lazySchema(() => z.object({ id: J.text() }));
const sportsbookSchema = lazySchema(() => z.object({ id: J.int() }));
const eventSchema = z
  .object({ id: J.int(), service_id: J.int() })
  .transform(({ id, service_id }) => ({ id, serviceId: service_id }));

/** A favourite game: its content-service id. */
export type FavoritesCasinoItem = Readonly<z.output<typeof casinoSchema>>;
/** A favourite sport, category, tournament or market template: its id. */
export type FavoritesSportsbookItem = Readonly<z.output<typeof sportsbookSchema>>;
/** A favourite event: its id and the id of the line service it belongs to. */
export type FavoritesEventItem = Readonly<z.output<typeof eventSchema>>;

/** A stored favourite of any kind. */
export type FavoritesBaseItem = FavoritesCasinoItem | FavoritesSportsbookItem | FavoritesEventItem;

export const FavoritesCasinoItem = {
  schema: casinoSchema,
  fromJson: (json: unknown): FavoritesCasinoItem => readStrict(casinoSchema, json),
} as const;

export const FavoritesSportsbookItem = {
  schema: sportsbookSchema,
  fromJson: (json: unknown): FavoritesSportsbookItem => readStrict(sportsbookSchema, json),
} as const;

export const FavoritesEventItem = {
  schema: eventSchema,
  fromJson: (json: unknown): FavoritesEventItem => readStrict(eventSchema, json),
  equals: (a: FavoritesEventItem, b: FavoritesEventItem): boolean =>
    a.id === b.id && a.serviceId === b.serviceId,
} as const;

export const FavoritesBaseItem = {
  /** The item as the service stores it: {"id"}, or {"id", "service_id"} for an event. */
  toJson(item: FavoritesBaseItem): Record<string, string | number> {
    return 'serviceId' in item ? { id: item.id, service_id: item.serviceId } : { id: item.id };
  },
} as const;
