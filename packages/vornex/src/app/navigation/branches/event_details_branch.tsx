// The event page's chunk.
export {
  EventDetailsRoutePage,
  EventStatisticsRoutePage,
  LiveEventDetailsRoutePage,
} from '../../../features/sportsbook/event_details_route_page.tsx';
