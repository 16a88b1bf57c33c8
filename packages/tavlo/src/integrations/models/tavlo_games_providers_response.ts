import { J, lazySchema, wireModel, z } from '@vornex/common';
import { TavloGame } from './tavlo_game.ts';
import { providerObject, type TavloGamesProvider } from './tavlo_games_provider.ts';

const schema = lazySchema(() =>
  z.object({
    games: J.list(TavloGame.schema),
    providers: J.list(providerObject()),
  }),
);

/** Games looked up by launch id together with their providers. */
export type TavloGamesProvidersResponse = Readonly<{
  games: readonly TavloGame[];
  providers: readonly TavloGamesProvider[];
}>;

/** Both members are required arrays of objects. */
export const TavloGamesProvidersResponse = wireModel(schema);
