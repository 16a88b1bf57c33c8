import { bootstrappableAtom, evictingAtomFamily } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import { map, type Observable } from 'rxjs';
import {
  BulletMessageData,
  BulletMessageType,
} from '../../core/integration/updater/bullet_message.ts';
import { SportsbookUpdaterMapper } from '../../core/integration/updater/sportsbook_updater_mapper.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { sportsbookUpdaterServiceProvider } from '../../core/providers/live_odds_providers.ts';
import { EventDetailsKey } from './event_details_key.ts';
import { eventDetailsProvider } from './event_details_state.ts';

export { EventDetailsKey } from './event_details_key.ts';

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

/** The live-odds updater: the scope's `SportsbookUpdaterService`, messages by wire name. */
export const sportsbookLiveUpdatesProvider = bootstrappableAtom<Promise<SportsbookLiveUpdates>>(
  async (get) => {
    const service = await get(sportsbookUpdaterServiceProvider);
    return {
      messagesStreamByEvents: (eventIds) =>
        service.messagesStreamByEvents(eventIds).pipe(
          map((batch) =>
            batch.map((message) => ({
              type: BulletMessageType.wireName(message.type),
              data: message.data,
              eventId: message.eventId,
            })),
          ),
        ),
      subscribeLive: (events) => {
        service.subscribeLive(events);
      },
    };
  },
);

/** How a batch changes a list: the updater's merge rules. */
export const sportsbookEventsListMapperProvider = bootstrappableAtom<EventsListMapper>(
  () => (events, batch) => [
    ...SportsbookUpdaterMapper.mapEventsList(
      events,
      batch.map(
        (message) =>
          new BulletMessageData(
            BulletMessageType.fromJson(message.type),
            message.data,
            message.eventId,
          ),
      ),
    ),
  ],
);

/** Where the event page's event comes from, per key; the event page's state seeds its own. */
export type EventDetailsEventSource = (key: EventDetailsKey) => Atom<Promise<SportEventModel>>;

// The event as the page's own state holds it, live updates included.
const stateEvent = evictingAtomFamily(
  (key: EventDetailsKey) =>
    atom(async (get): Promise<SportEventModel> => (await get(eventDetailsProvider(key))).event),
  EventDetailsKey.equals,
);

/** The page's event; unseeded, the event page's state. */
export const eventDetailsEventSourceProvider = bootstrappableAtom<EventDetailsEventSource>(
  () => stateEvent,
);
