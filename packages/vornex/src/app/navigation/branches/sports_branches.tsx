// The live and pre-match branches' chunk.
export {
  LiveLobbyRoutePage as LiveLobbyPage,
  SportCategoryRoutePage,
  SportDetailsRoutePage,
} from '../../../features/sportsbook/sportsbook_list_routes.tsx';
export {
  LiveCalendarRoutePage,
  SportsLobbyPage,
  TournamentDetailsRoutePage,
  TournamentsSeveralRoutePage,
} from '../../../features/sportsbook/sportsbook_pages.tsx';
export {
  EventStatisticsRoutePage,
  LiveSearchRoutePage,
  SportFavoritesRoutePage,
  SportMultipleDayRoutePage,
  SportSearchRoutePage,
  SportTopEventsRoutePage,
} from '../../../features/sportsbook/sportsbook_route_pages.tsx';
