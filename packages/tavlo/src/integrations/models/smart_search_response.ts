import { lazySchema, wireModel, z } from '@vornex/common';
import { optInt, optList } from './members.ts';
import { TavloGame } from './tavlo_game.ts';

const schema = lazySchema(() =>
  z.object({
    games: optList(TavloGame.schema),
    /** Matches on the server. */
    total: optInt(),
  }),
);

/** One page of a game search. */
export type SmartSearchResponse = Readonly<z.output<typeof schema>>;

export const SmartSearchResponse = wireModel(schema);
