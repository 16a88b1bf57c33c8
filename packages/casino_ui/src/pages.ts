// The casino's pages that only their routes' chunks load: start-up never imports this entry.

export { BetsFilterScreen } from './history/bets_filter_screen.tsx';
export { CasinoHistoryGameDetails } from './history/casino_history_details.tsx';
export { CasinoHistoryScreen } from './history/casino_history_screen.tsx';
export {
  type HistoryHost,
  HistoryHostScope,
} from './history/history_scope.tsx';

export {
  CasinoCollectionsRoutePage,
  CasinoProvidersRoutePage,
  CasinoSearchRoutePage,
} from './search/search_routes.tsx';
