// The casino's pages that only their routes' chunks load: start-up never imports this entry.

export { BetsFilterScreen } from './history/bets_filter_screen.tsx';
export { CasinoHistoryGameDetails } from './history/casino_history_details.tsx';
export { CasinoHistoryScreen } from './history/casino_history_screen.tsx';
export {
  type HistoryClipboard,
  type HistoryHost,
  HistoryHostScope,
} from './history/history_scope.tsx';
export { CollectionsPage } from './lobby/collections_page.tsx';
export { ProviderItem, type ProviderItemProps } from './providers/provider_item.tsx';
export { FavouriteProvidersSection, ProvidersPage } from './providers/providers_page.tsx';
export { casinoSearchSources } from './search/casino_search_sources.ts';
export { SheetSelection } from './search/search_filters.tsx';
export {
  SEARCH_PAGE_VARIANTS,
  SearchGamePage,
  SearchGamePageBody,
  type SearchPageVariant,
} from './search/search_page.tsx';
export {
  CasinoCollectionsRoutePage,
  CasinoProvidersRoutePage,
  CasinoSearchRoutePage,
} from './search/search_routes.tsx';
export { GameSearchSourcesScope } from './search/search_sources.tsx';
