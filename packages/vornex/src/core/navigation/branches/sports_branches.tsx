// The live and pre-match branches' chunk.
export {
  LiveCalendarRoutePage,
  LiveLobbyPage,
  SportCategoryRoutePage,
  SportDetailsRoutePage,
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
