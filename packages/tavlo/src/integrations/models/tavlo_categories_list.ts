import { J, lazySchema, wireModel, z } from '@vornex/common';
import { optInt, optList, optText } from './members.ts';
import { TavloGame } from './tavlo_game.ts';

const schema = lazySchema(() =>
  z.object({
    id: optText(),
    name: optText(),
    /** Icon paths in the normal and the selected state. */
    logo: optText(),
    logoActive: optText(),
    games: optList(TavloGame.schema),
    instantGames: optList(TavloGame.schema),
    /** Games in the category on the server; more than `games` when the reply is one page. */
    total: optInt(),
  }),
);

/** A games category of a feed. */
export type TavloCategory = Readonly<z.output<typeof schema>>;

export const TavloCategory = {
  ...wireModel(schema),
  /** A category with other games; `total` is kept unless given. */
  copyWith(
    category: TavloCategory,
    games: readonly TavloGame[],
    { total }: { readonly total?: number } = {},
  ): TavloCategory {
    return { ...category, games: [...games], total: total ?? category.total };
  },
} as const;

// A JSON array; an element that is not an object gives a category with every default.
const listSchema = z
  .array(J.objectOrEmpty(schema))
  .transform((categories): { readonly categories: readonly TavloCategory[] } => ({ categories }));

export type TavloCategoriesList = z.output<typeof listSchema>;

export const TavloCategoriesList = wireModel(listSchema);
