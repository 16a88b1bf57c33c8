import { Navigate, useLocation } from 'react-router';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { namedLocation } from '../../core/navigation/route_table.ts';

/** The pre-match search. */
export function SportSearchRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-search" />;
}

/** The live search. */
export function LiveSearchRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_live" testId="live-search" />;
}

/** The player's favourite pre-match events. */
export function SportFavoritesRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-favorites" />;
}

/** The multiples of the day. */
export function SportMultipleDayRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-multiple-day" />;
}

/** One preset's events. */
export function SportTopEventsRoutePage() {
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="sport-top-events" />;
}

/**
 * An event's statistics, whose address comes in the navigation's state; without one there is
 * nothing to show, and the lobby is the nearest page that can be built.
 */
export function EventStatisticsRoutePage() {
  const state: unknown = useLocation().state;
  if (typeof state !== 'string') return <Navigate to={namedLocation('sportLobby')} replace />;
  return <SectionPage titleKey="txt_bottom_bar_sport" testId="event-statistics" />;
}
