/**
 * The kinds of favourite, in the service's order, with the names it keys them by. The app
 * never fetches or writes `tournaments`; it is listed for the one store's completeness.
 */
const wireNames = {
  sports: 'sports',
  categories: 'categories',
  events: 'events',
  tournaments: 'tournaments',
  marketTemplates: 'market_templates',
  casinoGames: 'casino_games',
  casinoLiveGames: 'casino_live_games',
} as const;

export type FavoritesApiType = keyof typeof wireNames;

export const FavoritesApiType = {
  values: Object.keys(wireNames) as readonly FavoritesApiType[],
  wireName: (type: FavoritesApiType): string => wireNames[type],
  toString: (type: FavoritesApiType): string => `FavoritesApiType.${type}`,
} as const;
