// What the host places around the module's pages, and the list screens its routes draw (kept
// out of the module's start-up entry).
export { LeastSportsbookConfig } from './config/least_sportsbook_config.tsx';
export { LiveCalendarListItem } from './features/live_calendar/live_calendar_list_item.tsx';
export {
  LiveCalendarFiltersHeader,
  LiveCalendarPage,
  type LiveCalendarPageProps,
  LiveCalendarShowMoreButton,
} from './features/live_calendar/live_calendar_page.tsx';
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
