import { J, lazySchema, lenient, wireModel, z } from '@vornex/common';
import { TavloGame } from './tavlo_game.ts';

// Read leniently: a member is used only when it has the expected JSON type.
const schema = lazySchema(() =>
  z
    .object({
      id: J.text(),
      serviceId: J.int(),
      name: J.text(),
      logo: J.text(),
      logoColored: J.text(),
      tag: J.text(),
      games: J.list(TavloGame.schema),
    })
    .transform((provider) => ({
      ...provider,
      games: provider.games.map((game) => ({
        ...game,
        providerId: provider.id,
        providerName: provider.name,
      })),
    })),
);

/** A games provider, with a page of its games when the reply carries them. */
export type TavloGamesProvider = Readonly<z.output<typeof schema>>;

export const TavloGamesProvider = wireModel(schema, 'lenient');

// A JSON array; an element that is not an object gives a provider with every default.
const listSchema = lazySchema(() =>
  z
    .array(lenient(schema))
    .transform((providers): { readonly providers: readonly TavloGamesProvider[] } => ({
      providers,
    })),
);

export type TavloGamesProvidersList = z.output<typeof listSchema>;

export const TavloGamesProvidersList = wireModel(listSchema);

/** An element that must be a JSON object, read as a provider. */
export const providerObject = () =>
  z.pipe(J.raw(), lenient(schema) as z.ZodType<TavloGamesProvider, Record<string, unknown>>);
