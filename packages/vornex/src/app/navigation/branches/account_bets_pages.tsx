// The bets history with the sport and casino bets below it, one lazy chunk.
export { BetsHistoryScreen } from '../../../features/bets_history/bets_history_screen.tsx';
export {
  CasinoHistoryDetailsPage,
  CasinoHistoryFiltersPage,
} from '../../../features/casino/casino_route_pages.tsx';
export {
  CasinoBetHistoryPage,
  MyBetsDetailsScreen,
  MyBetsFilterScreen,
} from '../../../features/my_bets/my_bets_pages.tsx';
