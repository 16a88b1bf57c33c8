import { bootstrappableAtom, evictingAtomFamily } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import type { Observable } from 'rxjs';
import type { SportServiceType } from '../../core/models/enums.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { sportsbookLineQueryProvider } from '../../core/providers/line_query_provider.ts';
import {
  sportsClientProvider,
  UnimplementedError,
} from '../../core/providers/sportsbook_providers.ts';

/** The key of the event page's state: the event, and the service it was opened from, if known. */
export interface EventDetailsKey {
  readonly eventId: number;
  readonly serviceType: SportServiceType | undefined;
}

export const EventDetailsKey = {
  equals: (a: EventDetailsKey, b: EventDetailsKey) =>
    a.eventId === b.eventId && a.serviceType === b.serviceType,
} as const;

/** One live-odds message as the updater hands it over. */
export interface LiveUpdateMessage {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly eventId: number | undefined;
}

/**
 * What these holders need of the live-odds updater: the batches of some events, and the
 * subscription set to send. `SportsbookUpdaterService` has both.
 */
export interface SportsbookLiveUpdates {
  messagesStreamByEvents(eventIds: readonly number[]): Observable<readonly LiveUpdateMessage[]>;
  subscribeLive(events: readonly SportEventModel[]): void;
}

/** Applies one batch to a list of events (`SportsbookUpdaterMapper.mapEventsList`). */
export type EventsListMapper = (
  events: readonly SportEventModel[],
  batch: readonly LiveUpdateMessage[],
) => SportEventModel[];

/** The live-odds updater; the host seeds the module's `SportsbookUpdaterService`. */
export const sportsbookLiveUpdatesProvider = bootstrappableAtom<Promise<SportsbookLiveUpdates>>(
  async () => {
    throw new UnimplementedError('sportsbookLiveUpdatesProvider is not overrided');
  },
);

const REMOVALS = new Set(['event.delete', 'event.set_canceled']);

/**
 * How a batch changes a list; the host seeds the updater's mapper. Unseeded, a removal drops
 * the event and every other message leaves the list as it is.
 */
export const sportsbookEventsListMapperProvider = bootstrappableAtom<EventsListMapper>(
  () => (events, batch) =>
    events.filter(
      (event) =>
        !batch.some((message) => message.eventId === event.eventId && REMOVALS.has(message.type)),
    ),
);

/** Where the event page's event comes from, per key; the event page's state seeds its own. */
export type EventDetailsEventSource = (key: EventDetailsKey) => Atom<Promise<SportEventModel>>;

const fetchedEvent = evictingAtomFamily(
  (key: EventDetailsKey) =>
    atom(async (get): Promise<SportEventModel> => {
      const { language, tzDiff } = get(sportsbookLineQueryProvider);
      // Asked without a service, the line finds ended events too.
      return get(sportsClientProvider).fetchEventById(key.eventId, language, undefined, tzDiff, {
        headMarkets: true,
      });
    }),
  EventDetailsKey.equals,
);

/** The page's event; unseeded, it is fetched by its id. */
export const eventDetailsEventSourceProvider = bootstrappableAtom<EventDetailsEventSource>(
  () => fetchedEvent,
);
