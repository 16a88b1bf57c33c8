import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  sportsbookSignedInUserProvider,
  sportsbookUserPropertiesProvider,
  sportsbookWirexProvider,
} from '../../core/providers/sportsbook_providers.ts';
import { EventBroadcastClient } from './event_broadcast_client.ts';
import {
  type EventBroadcastProviderParams,
  EventBroadcastStreamModel,
} from './event_broadcast_models.ts';

export const eventBroadcastClientProvider = atom(
  (get) => new EventBroadcastClient(get(sportsbookWirexProvider)),
);

/** Whether a player is signed in: signing in or out looks the streams up again. */
const hasUserProvider = atom((get) => get(sportsbookSignedInUserProvider) !== undefined);
const userIdProvider = atom((get) => get(sportsbookUserPropertiesProvider).userId);

async function paidStream(
  get: Getter,
  eventId: number,
  streamId: string,
): Promise<EventBroadcastStreamModel> {
  const userId = get(userIdProvider);
  if (userId === undefined) return { url: '', type: 'unknown', availability: 'notLoggedIn' };
  const client = get(eventBroadcastClientProvider);
  if (!(await client.isStreamAvailableForUser(userId))) {
    return { url: '', type: 'unknown', availability: 'smallBalance' };
  }
  const source = await client.fetchSportRadarStream(eventId, streamId);
  if (source.notAvailableInCountry) {
    return { url: '', type: 'paid', availability: 'notAvailableInYourCountry' };
  }
  if (source.hasError) return { url: '', type: 'paid', availability: 'error' };
  if (source.url !== '') return { url: source.url, type: 'paid', availability: 'available' };
  return EventBroadcastStreamModel.empty;
}

/**
 * The stream an event's page can play, or why not. Kept for its key while the scope lives;
 * only signing in or out looks a live event's stream up again. Request failures are the
 * holder's error.
 */
export const eventBroadcastProvider = atomFamily(
  (params: EventBroadcastProviderParams) =>
    atom(async (get): Promise<EventBroadcastStreamModel> => {
      if (params.serviceType !== 'live') return EventBroadcastStreamModel.empty;
      get(hasUserProvider);
      if (params.eventBroadcastUrl !== undefined && params.eventBroadcastUrl !== '') {
        return { url: params.eventBroadcastUrl, type: 'twitch', availability: 'available' };
      }
      if (params.broadcast !== undefined && params.broadcast !== '') {
        return paidStream(get, params.eventId, params.broadcast);
      }
      return EventBroadcastStreamModel.empty;
    }),
  (a, b) => a.equals(b),
);
