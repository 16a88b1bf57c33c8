// The list screens the host's routes draw; only the routes' own chunks import this entry, so
// the screens stay out of start-up.

export { LiveCalendarPage } from './features/live_calendar/live_calendar_page.tsx';

export { MyBetsDetailsScreen } from './features/my_bets/my_bets_details_screen.tsx';
export { MyBetsFilterScreen } from './features/my_bets/my_bets_filter_screen.tsx';
export { MyBetsScreen } from './features/my_bets/my_bets_screen.tsx';

export {
  ResultEventsFilterScreen,
  ResultEventsScreen,
} from './features/result_events/result_events_screens.tsx';
export {
  TournamentDetailsPage,
  TournamentsSeveralPage,
} from './features/tournament/tournament_pages.tsx';
