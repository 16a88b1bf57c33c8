/*
 * Answers three POST routes that read, add to and remove from a player's favourites in
 * `world.favorites`, a map from player id to kind to list. Each route first gets the player from
 * `requirePlayer`, then checks the body against the `entities` table, and only then touches the
 * store. Saving and deleting share one handler, `change`, and differ only in the function that
 * turns the old list into the new one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from '../json.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';

/** What the service reads of the world: the signed-in player and the favourites. */
type FavoritesWorld = SignedInBook & {
  readonly favorites: Map<number, Map<string, Record<string, unknown>[]>>;
};

type Item = Record<string, unknown>;

/**
 * Numeric ids must be whole numbers already: 5 passes, while "5", 1.5 and NaN are refused.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/** Each entity of the store, with the one shape its items have and how two are the same item. */
const entities: Record<string, { valid: (item: Item) => boolean; key: (item: Item) => string }> = {
  casino_games: {
    valid: (item) => typeof item.id === 'string' && item.id !== '',
    key: (item) => String(item.id),
  },
  casino_live_games: {
    valid: (item) => typeof item.id === 'string' && item.id !== '',
    key: (item) => String(item.id),
  },
  events: {
    valid: (item) => isId(item.id) && isId(item.service_id),
    // The slash keeps pairs apart: 1 with 23 gives "1/23" and 12 with 3 gives "12/3", where plain
    // joining would make both "123".
    key: (item) => `${item.id}/${item.service_id}`,
  },
  ...Object.fromEntries(
    ['sports', 'categories', 'tournaments', 'market_templates'].map((name) => [
      name,
      { valid: (item: Item) => isId(item.id), key: (item: Item) => String(item.id) },
    ]),
  ),
};

async function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: 'error', message, error_code: 'invalid_request' });
}

/**
 * The favourites of the personal-data service: one store per player for every kind of
 * favourite, kept for the run.
 */
export function favoritesService(app: FastifyInstance, world: FavoritesWorld): void {
  const store = (playerId: number) => {
    let lists = world.favorites.get(playerId);
    if (lists === undefined) {
      lists = new Map();
      world.favorites.set(playerId, lists);
    }
    return lists;
  };

  app.post<{ Body: unknown }>('/service/pds/v1/favorites/get_entities', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const body = request.body;
    const names = isObject(body) ? body.entities : undefined;
    if (!Array.isArray(names) || names.some((name) => !Object.hasOwn(entities, String(name)))) {
      return refuse(reply, '"entities" lists known favourite kinds.');
    }
    const lists = store(player.id);
    const data: Record<string, Item[]> = {};
    for (const name of names as string[]) data[name] = [...(lists.get(name) ?? [])];
    return { status: 'success', data };
  });

  type Apply = (list: Item[], item: Item, keyOf: (item: Item) => string) => Item[];

  // Items are matched by their key (the id, or id and service id of an event).
  const change = (apply: Apply) => async (request: FastifyRequest, reply: FastifyReply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const body = request.body;
    const keys = isObject(body) ? Object.keys(body) : [];
    const name = keys[0];
    const entity = name !== undefined && keys.length === 1 ? entities[name] : undefined;
    // `entities[name]` can also find an inherited property such as `constructor`, so the own-key
    // check is what settles that the kind is known.
    if (name === undefined || entity === undefined || !Object.hasOwn(entities, name)) {
      return refuse(reply, 'The body names one favourite kind.');
    }
    const items = (body as Item)[name];
    if (!Array.isArray(items) || items.length === 0 || !items.every(isObject)) {
      return refuse(reply, `"${name}" is a list of items.`);
    }
    // The whole list is checked before the first item is applied, so one malformed item leaves the
    // stored favourites as they were.
    if (!items.every(entity.valid)) return refuse(reply, `An item of "${name}" is malformed.`);
    const lists = store(player.id);
    let list = lists.get(name) ?? [];
    // Each step works on the list the step before it left, so an item sent twice in one save is
    // stored once.
    for (const item of items) list = apply(list, item, entity.key);
    lists.set(name, list);
    return { status: 'success', data: {} };
  };

  // Saving an item whose key is already stored keeps the old copy and its place; the new copy's
  // other fields are not merged in.
  app.post(
    '/service/pds/v1/favorites/save',
    change((list, item, keyOf) =>
      list.some((existing) => keyOf(existing) === keyOf(item)) ? list : [...list, { ...item }],
    ),
  );

  // Only the key decides what goes, and deleting an item that is not stored still answers success.
  app.post(
    '/service/pds/v1/favorites/delete',
    change((list, item, keyOf) => list.filter((existing) => keyOf(existing) !== keyOf(item))),
  );
}
