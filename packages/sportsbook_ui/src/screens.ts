// The list screens the host's routes draw; only the routes' own chunks import this entry, so
// the screens stay out of start-up.
export { LiveCalendarListItem } from './features/live_calendar/live_calendar_list_item.tsx';
export {
  LiveCalendarFiltersHeader,
  LiveCalendarPage,
  type LiveCalendarPageProps,
  LiveCalendarShowMoreButton,
} from './features/live_calendar/live_calendar_page.tsx';
export { MyBetsCashoutButtons } from './features/my_bets/cashout_buttons.tsx';
export { MyBetsDetailsScreen } from './features/my_bets/my_bets_details_screen.tsx';
export { MyBetsFilterScreen } from './features/my_bets/my_bets_filter_screen.tsx';
export {
  FilterButton,
  type MyBetsNavigation,
  MyBetsScreen,
} from './features/my_bets/my_bets_screen.tsx';
export { ShareBetWrapper, SharedBet, shareText } from './features/my_bets/share_bet.tsx';
export { ResultEventListItem } from './features/result_events/result_event_list_item.tsx';
export {
  EmptyResultEvents,
  ResultEventsFilterButton,
  ResultEventsFilterScreen,
  type ResultEventsFilterScreenProps,
  ResultEventsScreen,
  type ResultEventsScreenProps,
} from './features/result_events/result_events_screens.tsx';
export {
  type TournamentCategoryRequest,
  TournamentDetailsPage,
  TournamentsSeveralPage,
} from './features/tournament/tournament_pages.tsx';
