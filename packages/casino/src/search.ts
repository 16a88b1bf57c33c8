// The game search's holders, for the search page's chunk: start-up never imports this entry.
export {
  gamesSearchProvider,
  MIN_QUERY_LENGTH,
} from './domains/search/game_search_notifier.ts';
export {
  categoriesSearchProvider,
  gameProvidersSearchProvider,
} from './domains/search/search_filters.ts';
