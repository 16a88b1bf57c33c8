import {
  type HeadGroup,
  headGroupsBySportProvider,
  type SectionMap,
  type SportEventModel,
  type SportModel,
  type SportsbookFirebaseAnalyticsEvents,
  type ValueKeyedMap,
} from '@vornex/sportsbook';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { SportEventsListItem } from '../../widgets/event_line/event_line.tsx';
import { SportEventsGroupHeader } from '../../widgets/event_line/group_header.tsx';
import { SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { useSettledValue } from '../event_details/use_settled_value.ts';
import './sport_sections.css';

/** The first head group of a sport once its groups are known; none before. */
function useFirstHeadGroup(sportId: number): HeadGroup | undefined {
  const groups = useSettledValue(headGroupsBySportProvider(sportId));
  return groups.state === 'data' ? groups.value[0] : undefined;
}

export interface SportSectionsOptions {
  readonly addFavoriteEventName?: string;
  readonly removeFavoriteEventName?: string;
  readonly openAnalyticsEvent?: SportsbookFirebaseAnalyticsEvents;
}

function SportSection({
  sport,
  sections,
  options,
}: {
  readonly sport: SportModel;
  readonly sections: SectionMap;
  readonly options: SportSectionsOptions;
}) {
  const headGroup = useFirstHeadGroup(sport.sportId);
  const navigator = useSportsbookNavigator();
  const open = (event: SportEventModel) =>
    void SportsbookNavigation.pushToEventDetails(navigator, event.eventId, event.serviceId);
  return (
    <section
      className="vx-sections-sport"
      data-testid="sections-sport"
      data-sport-id={sport.sportId}
    >
      <h2 className="vx-sections-sport__header">
        <SportsbookSportIcon sportId={sport.sportId} size={16} color="var(--_icon)" />
        <span>{sport.sportName.toUpperCase()}</span>
      </h2>
      {sections.entries().map(([group, events]) => {
        const first = events[0];
        if (first === undefined) return null;
        return (
          <div key={group.tournament.tournamentId} className="vx-sections-group">
            <SportEventsGroupHeader
              category={group.category}
              tournament={group.tournament}
              firstEvent={first}
              headGroup={headGroup}
            />
            {events.map((event) => (
              <SportEventsListItem
                key={`${event.eventId} ${sport.sportId}`}
                event={event}
                headGroup={headGroup}
                onOpen={open}
                favoriteAnalyticsId={event.eventId}
                {...options}
              />
            ))}
          </div>
        );
      })}
    </section>
  );
}

/** Events by sport, then by category and tournament, in the map's order. */
export function SportSectionsList({
  sports,
  options = {},
  testId,
}: {
  readonly sports: ValueKeyedMap<SportModel, SectionMap>;
  readonly options?: SportSectionsOptions;
  readonly testId: string;
}) {
  return (
    <div className="vx-sections-list" data-testid={testId}>
      {sports.entries().map(([sport, sections]) => (
        <SportSection key={sport.sportId} sport={sport} sections={sections} options={options} />
      ))}
    </div>
  );
}
