/*
 * Turns the nested map of sports, sections and events into one flat array of rows and gives it to
 * the virtual list. The options pass through untouched and decide only what the list logs, so
 * pages can share the layout and differ in analytics. Opening a row goes through the sportsbook
 * navigator.
 */
import type {
  SectionMap,
  SportEventModel,
  SportModel,
  SportsbookFirebaseAnalyticsEvents,
  ValueKeyedMap,
} from '@vornex/sportsbook';
import { useCallback, useMemo } from 'react';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useFirstHeadGroups } from '../lists/first_head_groups.ts';
import {
  type FavoriteEventNames,
  type ListRow,
  sectionRows,
  VirtualEventList,
} from '../lists/virtual_event_list.tsx';
import './sport_sections.css';

export interface SportSectionsOptions {
  readonly openAnalyticsEvent?: SportsbookFirebaseAnalyticsEvents;
  readonly favoriteEvents?: FavoriteEventNames;
}

/** What the pre-match lists' stars log. */
export const PREMATCH_FAVORITE_EVENTS: FavoriteEventNames = {
  add: 'Prematch_SportLobbyAddEventToFavorites',
  remove: 'Prematch_SportLobbyRemoveFromFavorites',
};

/**
 * Events by sport, then by category and tournament, in the map's order; only the rows near
 * the viewport are drawn.
 */
export function SportSectionsList({
  sports,
  options = {},
  testId,
}: {
  readonly sports: ValueKeyedMap<SportModel, SectionMap>;
  readonly options?: SportSectionsOptions;
  readonly testId: string;
}) {
  const navigator = useSportsbookNavigator();
  // Row keys carry the sport's id, which keeps rows of different sports apart in the one flat
  // list: sport 7 gives `sport_7`, and its event 12 gives `12 7`. The rows are built again only
  // when `sports` is another object.
  const rows = useMemo(
    () =>
      sports
        .entries()
        .flatMap(([sport, sections]): ListRow[] => [
          { kind: 'sport', key: `sport_${sport.sportId}`, sport },
          ...sectionRows(
            sections,
            (event) => `${event.eventId} ${sport.sportId}`,
            `${sport.sportId}_`,
          ),
        ]),
    [sports],
  );
  const headGroups = useFirstHeadGroups(sports.keys().map((sport) => sport.sportId));
  // Keeps its identity until the head groups change, so the list gets the same function on other
  // draws.
  const headGroupOf = useCallback((sportId: number) => headGroups.get(sportId), [headGroups]);
  const open = useCallback(
    (event: SportEventModel) =>
      void SportsbookNavigation.pushToEventDetails(navigator, event.eventId, event.serviceId),
    [navigator],
  );
  // An option that is not set is left out of the props instead of being passed as undefined.
  return (
    <div className="vx-sections-list">
      <VirtualEventList
        rows={rows}
        headGroupOf={headGroupOf}
        onOpen={open}
        testId={testId}
        {...(options.openAnalyticsEvent === undefined
          ? {}
          : { openAnalyticsEvent: options.openAnalyticsEvent })}
        {...(options.favoriteEvents === undefined
          ? {}
          : { favoriteEvents: options.favoriteEvents })}
      />
    </div>
  );
}
