import { J, wireModel, z } from '@vornex/common';
import {
  FavoritesBaseItem,
  FavoritesCasinoItem,
  FavoritesEventItem,
  FavoritesSportsbookItem,
} from './favorites_items.ts';

// A missing or null list is none; a present one must be an array of well-formed items.
const list = <T extends z.ZodType>(item: T) => J.optional(J.list(item));

const schema = z
  .object({
    casino_games: list(FavoritesCasinoItem.schema),
    casino_live_games: list(FavoritesCasinoItem.schema),
    sports: list(FavoritesSportsbookItem.schema),
    categories: list(FavoritesSportsbookItem.schema),
    tournaments: list(FavoritesSportsbookItem.schema),
    market_templates: list(FavoritesSportsbookItem.schema),
    events: list(FavoritesEventItem.schema),
  })
  .transform((data) => ({
    casinoGames: data.casino_games,
    casinoLiveGames: data.casino_live_games,
    sports: data.sports,
    categories: data.categories,
    tournaments: data.tournaments,
    marketTemplates: data.market_templates,
    events: data.events,
  }));

/** A player's favourites of every kind; a kind that was not fetched is none. */
export type FavoritesData = Readonly<z.output<typeof schema>>;

const keys = {
  casinoGames: 'casino_games',
  casinoLiveGames: 'casino_live_games',
  sports: 'sports',
  categories: 'categories',
  tournaments: 'tournaments',
  marketTemplates: 'market_templates',
  events: 'events',
} as const satisfies Record<keyof FavoritesData, string>;

export const FavoritesData = {
  ...wireModel(schema),
  /** Only the lists that are present. */
  toJson(data: FavoritesData): Record<string, Record<string, string | number>[]> {
    const json: Record<string, Record<string, string | number>[]> = {};
    for (const [field, key] of Object.entries(keys)) {
      const items = data[field as keyof FavoritesData];
      if (items !== undefined) json[key] = items.map(FavoritesBaseItem.toJson);
    }
    return json;
  },
  /** Every list present and empty: what a guest has. */
  empty: Object.freeze({
    casinoGames: [],
    casinoLiveGames: [],
    sports: [],
    categories: [],
    tournaments: [],
    marketTemplates: [],
    events: [],
  }) as FavoritesData,
} as const;
