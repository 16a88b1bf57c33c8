import type { z } from '@vornex/common';
import { J, lazySchema, wireModel } from '@vornex/common';
import { TavloGame } from './tavlo_game.ts';
import { providerObject } from './tavlo_games_provider.ts';

// The providers must be there and well formed, but only the games are kept.
const schema = lazySchema(() =>
  J.record({ games: J.list(TavloGame.schema) }, { providers: J.list(providerObject()) }),
);

/** Games looked up by launch id. */
export type GamesByLaunchIdsResponse = Readonly<z.output<typeof schema>>;

export const GamesByLaunchIdsResponse = wireModel(schema);
