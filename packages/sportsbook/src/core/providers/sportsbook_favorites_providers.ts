import {
  type FavoritesApiType,
  type FavoritesEventItem,
  FavoritesNotifier,
  favoritesValueProvider,
} from '@vornex/favorites';
import { atom } from 'jotai';
import { SportsbookNotificationsClient } from '../client/sportsbook_notifications_client.ts';
import { SportServiceType } from '../models/enums.ts';
import type { SportEventModel } from '../models/sport_event_model.ts';
import {
  sportsbookNotificationsIsMobilePusherEnabledProvider,
  sportsbookWirexProvider,
} from './sportsbook_providers.ts';

/** The player's favourite events, split by line: prematch (service 0) and live (service 1). */
export class FavoritesEventState {
  static readonly empty = new FavoritesEventState([], []);

  readonly prematchEventIds: readonly number[];
  readonly liveEventIds: readonly number[];

  constructor(prematchEventIds: readonly number[], liveEventIds: readonly number[]) {
    this.prematchEventIds = prematchEventIds;
    this.liveEventIds = liveEventIds;
  }

  /** Items of any other service belong to neither list. */
  static fromItems(items: readonly FavoritesEventItem[]): FavoritesEventState {
    return new FavoritesEventState(
      items.filter((item) => item.serviceId === 0).map((item) => item.id),
      items.filter((item) => item.serviceId === 1).map((item) => item.id),
    );
  }

  isPrematchContains(eventId: number): boolean {
    return this.prematchEventIds.includes(eventId);
  }

  isLiveContains(eventId: number): boolean {
    return this.liveEventIds.includes(eventId);
  }

  /** The live list for a live event, the prematch list otherwise. */
  isContains(eventId: number, serviceType: SportServiceType): boolean {
    return serviceType === 'live' ? this.isLiveContains(eventId) : this.isPrematchContains(eventId);
  }
}

/** The favourite events; empty while the favourites store has no value. */
export const sportEventsFavoritesProvider = atom((get) => {
  const events = get(favoritesValueProvider)?.events;
  return events === undefined ? FavoritesEventState.empty : FavoritesEventState.fromItems(events);
});

/** The pinned sports' ids, in the store's order. */
export const sportsPinnedProvider = atom(
  (get): readonly number[] => get(favoritesValueProvider)?.sports?.map((item) => item.id) ?? [],
);

/** The pinned categories' ids, in the store's order. */
export const categoriesPinnedProvider = atom(
  (get): readonly number[] => get(favoritesValueProvider)?.categories?.map((item) => item.id) ?? [],
);

/** The start-notification subscriptions of the push service. */
export class SportsbookNotificationsNotifier {
  readonly client: SportsbookNotificationsClient;

  constructor(client: SportsbookNotificationsClient) {
    this.client = client;
  }

  subscribe(
    deviceId: string,
    eventId: number,
    eventStartSeconds: number,
    subscribe: boolean,
  ): Promise<void> {
    return this.client.subscribe(deviceId, eventId, eventStartSeconds, subscribe);
  }
}

/** The push actions over the module's HTTP client, with the paths of the mobile-pusher flag. */
export const sportsbookNotificationsProvider = atom(
  (get) =>
    new SportsbookNotificationsNotifier(
      new SportsbookNotificationsClient(
        get(sportsbookWirexProvider),
        get(sportsbookNotificationsIsMobilePusherEnabledProvider),
      ),
    ),
);

/** Adds to or removes from one favourites list; the store saves, then reloads. */
function pinActions<T>(
  type: FavoritesApiType,
  list: typeof sportsPinnedProvider,
  item: (id: T) => { id: number },
) {
  const add = atom(null, (_get, set, id: T) => set(FavoritesNotifier.add, item(id), type));
  const remove = atom(null, (_get, set, id: T) => set(FavoritesNotifier.remove, item(id), type));
  // Started from the current list; the result settles once the store has reloaded.
  const toggle = atom(null, (get, set, id: T) =>
    set(get(list).includes(item(id).id) ? remove : add, id),
  );
  return { add, remove, toggle } as const;
}

/** Pinned sports. */
export const SportsbookFavoritesNotifier = pinActions<number>(
  'sports',
  sportsPinnedProvider,
  (id) => ({ id }),
);

/** Pinned categories. */
export const CategoriesPinnedNotifier = pinActions<number>(
  'categories',
  categoriesPinnedProvider,
  (id) => ({ id }),
);

/** Favourite events; a prematch one also (un)subscribes its start notification. */
export const EventsFavoritesNotifier = {
  add: atom(null, (_get, set, item: FavoritesEventItem) =>
    set(FavoritesNotifier.add, item, 'events'),
  ),
  remove: atom(null, (_get, set, item: FavoritesEventItem) =>
    set(FavoritesNotifier.remove, item, 'events'),
  ),
  /**
   * Toggles the event in the list of `serviceType`. Nothing waits for it; the promise it gives
   * settles when the store has reloaded and the push service answered, and fails with either.
   */
  toggle: atom(
    null,
    (
      get,
      set,
      deviceId: string,
      event: SportEventModel,
      serviceType: SportServiceType,
    ): Promise<void> => {
      const item: FavoritesEventItem = {
        id: event.eventId,
        serviceId: SportServiceType.id(serviceType),
      };
      const found = get(sportEventsFavoritesProvider).isContains(event.eventId, serviceType);
      const change = set(found ? FavoritesNotifier.remove : FavoritesNotifier.add, item, 'events');
      if (event.serviceId !== 'sport') return change;
      const start = Math.floor(event.eventDt.getTime() / 1000);
      const push = get(sportsbookNotificationsProvider).subscribe(
        deviceId,
        event.eventId,
        start,
        !found,
      );
      return Promise.all([change, push]).then(() => undefined);
    },
  ),
} as const;

/** Loads the player's favourites again: events, pinned sports and categories. */
export const refreshSportsbookFavorites = FavoritesNotifier.refresh;
