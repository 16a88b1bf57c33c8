import { asyncHolder, evictingAtomFamily, selectAsync } from '@vornex/common';
import { atom } from 'jotai';
import {
  EventsLineMapper,
  type SectionMap,
  ValueKeyedMap,
} from '../../core/mappers/events_line_mapper.ts';
import { CategoryModel, SportModel } from '../../core/models/line_tree.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import { sportsbookLineQueryProvider } from '../../core/providers/line_query_provider.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import {
  EventDetailsKey,
  eventDetailsEventSourceProvider,
  sportsbookEventsListMapperProvider,
  sportsbookLiveUpdatesProvider,
} from './event_details_sources.ts';

/** The sport id of the live favourites entry; never a sport to offer. */
const FAVOURITES_SPORT_ID = 999;
/** The sport offered when nothing else has events. */
const FALLBACK_SPORT_ID = 1;

/** What the page of an ended event offers instead of its markets. */
export class EventDetailsEndedeState {
  readonly events: SectionMap;
  readonly sport: SportModel;
  /** Set only when the events are from the event's own category. */
  readonly category: CategoryModel | undefined;

  constructor(events: SectionMap, sport: SportModel, category?: CategoryModel) {
    this.events = events;
    this.sport = sport;
    this.category = category;
  }
}

const isEnded = (event: SportEventModel) =>
  event.eventStatusType === 'finished' || event.eventStatusType === 'cancelled';

function sportModelForLine(event: SportEventModel, weight: number): SportModel {
  return new SportModel({
    eventCount: 0,
    sportId: SportTypeEnum.id(event.sportType),
    sportName: event.sportName,
    sportShortName: event.sportName,
    sportSlug: event.sportName,
    sportWeigh: event.sportWeigh ?? weight,
    events: undefined,
  });
}

/**
 * The page's event narrowed to the key `same` compares: a new value that `same` finds equal
 * to the last changes nothing for the holders that watch it.
 */
function narrowedEvent(same: (a: SportEventModel, b: SportEventModel) => boolean) {
  const selections = evictingAtomFamily(
    (key: EventDetailsKey) =>
      atom((get) => selectAsync(get(eventDetailsEventSourceProvider)(key), (event) => event, same)),
    EventDetailsKey.equals,
  );
  return evictingAtomFamily(
    (key: EventDetailsKey) => atom((get) => get(get(selections(key)))),
    EventDetailsKey.equals,
  );
}

// Live batches that change anything but the end do not refresh the offer; a finish does, once.
const endedEvent = narrowedEvent((a, b) => a.eventId === b.eventId && isEnded(a) === isEnded(b));
// Read once: later changes of the page's event do not rebuild the switcher.
const switcherEvent = narrowedEvent((a, b) => a.eventId === b.eventId);

/**
 * Other events to bet on when the page's event has ended: its category's first, then its
 * sport's, then the first other sport by weight that has any, then sport 1.
 */
export const eventDetailsEndedProvider = evictingAtomFamily(
  (key: EventDetailsKey) =>
    atom(async (get): Promise<EventDetailsEndedeState> => {
      const event = await get(endedEvent(key));
      const ownSport = sportModelForLine(event, 0);
      const empty = () => new ValueKeyedMap() as SectionMap;
      if (!isEnded(event)) return new EventDetailsEndedeState(empty(), ownSport);
      const client = get(sportsClientProvider);
      const { language, tzDiff } = get(sportsbookLineQueryProvider);
      const safeFetchEvents = async (sportId: number, categoryId?: number) => {
        try {
          return await client.fetchEvents(language, 'sport', tzDiff, {
            sportId,
            categoryId,
            headMarkets: true,
          });
        } catch {
          return [];
        }
      };
      const grouped = (events: readonly SportEventModel[]) =>
        EventsLineMapper.toCategoryTournamentList(events);
      const sportId = SportTypeEnum.id(event.sportType);
      const ofCategory = await safeFetchEvents(sportId, event.categoryId);
      if (ofCategory.length > 0) {
        return new EventDetailsEndedeState(
          grouped(ofCategory),
          ownSport,
          CategoryModel.fromEvent(ofCategory[0]!),
        );
      }
      const ofSport = await safeFetchEvents(sportId);
      if (ofSport.length > 0) return new EventDetailsEndedeState(grouped(ofSport), ownSport);
      let sports: SportModel[];
      try {
        sports = await client.fetchSports('sport', language);
      } catch {
        sports = [];
      }
      const others = [...sports]
        .sort((a, b) => a.sportWeigh - b.sportWeigh)
        .filter((sport) => sport.sportId !== FAVOURITES_SPORT_ID && sport.sportId !== sportId);
      for (const sport of others) {
        const events = await safeFetchEvents(sport.sportId);
        if (events.length > 0) {
          return new EventDetailsEndedeState(
            grouped(events),
            sportModelForLine(events[0]!, sport.sportWeigh),
          );
        }
      }
      const fallback = await safeFetchEvents(FALLBACK_SPORT_ID);
      if (fallback.length > 0) {
        return new EventDetailsEndedeState(grouped(fallback), sportModelForLine(fallback[0]!, 0));
      }
      return new EventDetailsEndedeState(empty(), ownSport);
    }),
  EventDetailsKey.equals,
);

const switchers = evictingAtomFamily((key: EventDetailsKey) => {
  const notifier = asyncHolder<readonly SportEventModel[]>(
    'eventDetailsSwitcherProvider',
    async (get, self) => {
      const event = await get(switcherEvent(key));
      if (!self.isCurrent()) return [];
      const { language, tzDiff } = get(sportsbookLineQueryProvider);
      const updater = await get(sportsbookLiveUpdatesProvider);
      const mapEventsList = get(sportsbookEventsListMapperProvider);
      const events = await get(sportsClientProvider).fetchEvents(
        language,
        event.serviceId,
        tzDiff,
        { tournamentIds: [event.tournamentId] },
      );
      const others = events.filter((other) => other.eventId !== event.eventId);
      if (self.isCurrent() && event.serviceId === 'live') {
        // Names the page's event with no market filter, and the others with their head markets.
        updater.subscribeLive([event.copyWith({ headMarkets: [] }), ...others]);
        self.lifecycle.listen(
          updater.messagesStreamByEvents(others.map((other) => other.eventId)),
          (batch) => self.emit(mapEventsList(self.current() ?? [], batch)),
        );
      }
      return others;
    },
  );
  return atom(() => notifier);
}, EventDetailsKey.equals);

/** The tournament's other events for the page's switcher, kept current by live batches. */
export const eventDetailsSwitcherProvider = evictingAtomFamily(
  (key: EventDetailsKey) => atom((get) => get(get(switchers(key)).state)),
  EventDetailsKey.equals,
);

/** The number of live events, for the page's button to the live lobby. */
export const liveEventsCountProvider = atom(async (get) => get(sportsClientProvider).liveCount());
