import { J, lazySchema, readStrict, z } from '@vornex/common';

const itemSchema = z
  .object({ identity: J.text(), 'updated-name': J.text() })
  .transform((item) => ({ identity: item.identity, updatedName: item['updated-name'] }));

/** A game (by id) whose page title is renamed. */
export type GameNameChangerItem = Readonly<z.output<typeof itemSchema>>;

const changerSchema = lazySchema(() => z.object({ enabled: J.bool(), games: J.list(itemSchema) }));

export type GameNameChanger = Readonly<z.output<typeof changerSchema>>;

const schema = z
  .object({ 'game-name-changer': J.optional(changerSchema) })
  .transform((config) => ({ gameNameChanger: config['game-name-changer'] }));

/** The settings of the game page, from the casino-game-launcher screen. */
export type CasinoGameLauncherConfig = Readonly<z.output<typeof schema>>;

export const CasinoGameLauncherConfig = {
  schema,
  fromJson: (json: unknown): CasinoGameLauncherConfig => readStrict(schema, json),
  /** The title shown for a game: its name unless an enabled changer renames its id. */
  titleFor(
    config: CasinoGameLauncherConfig | undefined,
    game: { readonly id: string; readonly name: string } | undefined,
  ): string {
    if (game === undefined) return '';
    const changer = config?.gameNameChanger;
    if (changer === undefined || !changer.enabled) return game.name;
    return changer.games.find((item) => item.identity === game.id)?.updatedName ?? game.name;
  },
} as const;
