import { J, lazySchema, readStrict, z } from '@vornex/common';

/** Whether a game pays out above or below its usual rate; nothing else is read. */
export type ColdHotGameType = 'hot' | 'cold';

export const ColdHotGameType = {
  values: ['hot', 'cold'] as readonly ColdHotGameType[],
  toString: (type: ColdHotGameType): string => `ColdHotGameType.${type}`,
} as const;

const gameDataSchema = z
  .object({
    internal_game_id: J.int(),
    return_to_player: J.text(),
    // Another text, or none, fails the decode.
    type: J.enumOf({ hot: 'hot', cold: 'cold' } as const),
  })
  .transform((game) => ({
    internalGameId: game.internal_game_id,
    returnToPlayer: game.return_to_player,
    type: game.type,
  }));

/** One game of the hot-and-cold lists, with its live return to player as text. */
export type GameData = Readonly<z.output<typeof gameDataSchema>>;

const gamesListSchema = lazySchema(() =>
  z.object({
    mixed: J.list(gameDataSchema),
    hot: J.list(gameDataSchema),
    cold: J.list(gameDataSchema),
  }),
);

export type GamesList = Readonly<z.output<typeof gamesListSchema>>;

const schema = lazySchema(() => z.object({ items: gamesListSchema }));

export type ColdHotGamesListResponse = Readonly<z.output<typeof schema>>;

export const GameData = {
  schema: gameDataSchema,
  fromJson: (json: unknown): GameData => readStrict(gameDataSchema, json),
} as const;

export const GamesList = {
  schema: gamesListSchema,
  fromJson: (json: unknown): GamesList => readStrict(gamesListSchema, json),
} as const;

export const ColdHotGamesListResponse = {
  schema,
  fromJson: (json: unknown): ColdHotGamesListResponse => readStrict(schema, json),
} as const;
