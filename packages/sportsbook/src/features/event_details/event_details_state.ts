import { asyncHolder, evictingAtomFamily, Logger } from '@vornex/common';
import { atom } from 'jotai';
import type { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import { BulletMessageType } from '../../core/integration/updater/bullet_message.ts';
import { SportsbookUpdaterMapper } from '../../core/integration/updater/sportsbook_updater_mapper.ts';
import type { SportsbookUpdaterService } from '../../core/integration/updater/sportsbook_updater_service.ts';
import type { SportServiceType } from '../../core/models/enums.ts';
import { EventNotFoundException } from '../../core/models/line_replies.ts';
import type { MarketGroup } from '../../core/models/line_tree.ts';
import type { SportEventHeadMarket, SportEventModel } from '../../core/models/sport_event_model.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import { sportsbookUpdaterServiceProvider } from '../../core/providers/live_odds_providers.ts';
import {
  settledLanguageProvider,
  settledTzDiffProvider,
} from '../../core/providers/settled_user_properties.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import { marketsFavoritesProvider } from '../favorites/favorites_state.ts';
import { EventDetailsKey } from './event_details_key.ts';
import {
  type EventDetailsMarkets,
  EventDetailsMarketsMapper,
} from './event_details_markets_mapper.ts';

const log = new Logger('EventDetailsNotifier');

/** The most line requests one build makes to find the event. */
export const EVENT_FETCH_ATTEMPTS_LIMIT = 6;

/** The event page's state: its event and its market tabs. */
export interface EventDetailsState {
  readonly event: SportEventModel;
  readonly markets: EventDetailsMarkets;
  readonly isLoading: boolean;
  /** The markets could not be loaded or their live stream failed; the page offers a retry. */
  readonly isMarketError: boolean;
}

/** What the holder keeps between batches: the flat markets and the sport's market groups. */
interface EventDetailsRaw {
  readonly event: SportEventModel;
  readonly markets: readonly SportEventHeadMarket[];
  readonly groups: readonly MarketGroup[];
  readonly isLoading: boolean;
  readonly isMarketError: boolean;
}

const isEnded = (event: SportEventModel) =>
  event.eventStatusType === 'finished' || event.eventStatusType === 'cancelled';

/** One line request for the event: by a service, or without one (with head markets). */
export type EventFetch = (serviceType: SportServiceType | undefined) => Promise<SportEventModel>;

/**
 * Finds the event whatever line it is on now: a live key tries live, then prematch, then no
 * service; a prematch key prematch, then no service; a key without service asks without one
 * and, for a running event, again as live. At most `EVENT_FETCH_ATTEMPTS_LIMIT` requests.
 */
export async function fetchEventAcrossServices(
  fetch: EventFetch,
  keyServiceType: SportServiceType | undefined,
): Promise<SportEventModel> {
  let attempts = 0;
  let current = keyServiceType;
  const attempt = async (serviceType: SportServiceType | undefined): Promise<SportEventModel> => {
    if (attempts >= EVENT_FETCH_ATTEMPTS_LIMIT) {
      throw new EventNotFoundException('Fetch attempts limit reached');
    }
    attempts += 1;
    try {
      const event = await fetch(serviceType);
      if (serviceType === undefined && !isEnded(event)) {
        current = 'live';
        return await attempt('live');
      }
      return event;
    } catch {
      // The next service follows where the search stands now, not this attempt's argument.
      switch (current) {
        case undefined:
          current = 'live';
          return attempt('live');
        case 'live':
          current = 'sport';
          return attempt('sport');
        case 'sport':
          if (serviceType !== undefined) {
            current = undefined;
            return attempt(undefined);
          }
          throw new EventNotFoundException();
        default:
          throw new EventNotFoundException();
      }
    }
  };
  return attempt(keyServiceType);
}

/** One batch of the event's live messages applied to its event and markets, in order. */
export function applyEventBatch(
  event: SportEventModel,
  markets: readonly SportEventHeadMarket[],
  batch: readonly BulletMessageData[],
): { readonly event: SportEventModel; readonly markets: readonly SportEventHeadMarket[] } {
  let nextEvent = event;
  let nextMarkets = markets;
  for (const message of batch) {
    if (BulletMessageType.isMarketType(message.type)) {
      nextMarkets = SportsbookUpdaterMapper.mapMarkets(nextMarkets, message);
    } else {
      // A removal still carries the event, so the page keeps it.
      const result = SportsbookUpdaterMapper.mapEvent(nextEvent, message);
      if (result !== undefined) nextEvent = result.event;
    }
  }
  return { event: nextEvent, markets: nextMarkets };
}

interface Instance {
  updater: SportsbookUpdaterService | undefined;
}

const notifiers = evictingAtomFamily((key: EventDetailsKey) => {
  const notifier = asyncHolder<EventDetailsRaw, Instance>(
    `eventDetailsProvider(${key.eventId}, ${key.serviceType ?? 'none'})`,
    async (get, self, instance) => {
      const client = get(sportsClientProvider);
      const language = await get(settledLanguageProvider);
      const tzDiff = await get(settledTzDiffProvider);
      if (!self.isCurrent()) return new Promise<never>(() => {});
      const updater = await get(sportsbookUpdaterServiceProvider);
      instance.updater = updater;
      const event = await fetchEventAcrossServices(
        (serviceType) =>
          client.fetchEventById(key.eventId, language, serviceType, tzDiff, {
            headMarkets: serviceType === undefined,
          }),
        key.serviceType,
      );
      const base: EventDetailsRaw = {
        event,
        markets: [],
        groups: [],
        isLoading: true,
        isMarketError: false,
      };
      const loadMarkets = async () => {
        let raw: EventDetailsRaw;
        try {
          const markets = await client.fetchMarkets(key.eventId, language, event.serviceId);
          const groups = await client.fetchMarketGroups(
            language,
            SportTypeEnum.id(event.sportType),
            event.serviceId,
          );
          raw = {
            event,
            markets,
            groups: groups.filter((group) => !group.marketGroupIsHead),
            isLoading: false,
            isMarketError: false,
          };
          if (!self.isCurrent()) return;
          self.emit(raw);
          updater.subscribeLive([event.copyWith({ headMarkets: [] })]);
        } catch (error) {
          log.warn(() => `The markets of event ${key.eventId} failed: ${String(error)}`);
          self.emit({ ...base, isLoading: false, isMarketError: true });
          return;
        }
        const stream = updater.messagesStreamByEvents([event.eventId]);
        self.lifecycle.listen(
          {
            subscribe: (onData: (batch: readonly BulletMessageData[]) => void) =>
              stream.subscribe({
                next: onData,
                // The stream is over: say so, so that the page offers a retry.
                error: (streamError: unknown) => {
                  log.warn(
                    () => `The live markets of ${key.eventId} ended: ${String(streamError)}`,
                  );
                  const last = self.current() ?? raw;
                  self.emit({ ...last, isMarketError: true });
                },
              }),
          },
          (batch) => {
            const last = self.current() ?? raw;
            try {
              self.emit({ ...last, ...applyEventBatch(last.event, last.markets, batch) });
            } catch (batchError) {
              // One bad batch is skipped; later ones still apply.
              log.warn(() => `Skipped a live batch of ${key.eventId}: ${String(batchError)}`);
            }
          },
        );
      };
      void loadMarkets();
      return base;
    },
    { instance: () => ({ updater: undefined }) },
  );
  const state = atom(async (get): Promise<EventDetailsState> => {
    const raw = await get(notifier.state);
    // Regrouped from scratch on every batch and every change of the pinned templates.
    const favourites = get(marketsFavoritesProvider);
    return {
      event: raw.event,
      markets: EventDetailsMarketsMapper.map(favourites, raw.groups, raw.markets),
      isLoading: raw.isLoading,
      isMarketError: raw.isMarketError,
    };
  });
  state.debugLabel = `eventDetailsProvider(${key.eventId})`;
  const unsubscribe = atom(null, (get) => {
    const updater = notifier.instance(get).updater;
    if (updater === undefined) throw new Error('unsubscribe before the live updater was read');
    updater.unsubscribe();
  });
  return atom(() => ({ state, refresh: notifier.refresh, unsubscribe }));
}, EventDetailsKey.equals);

/** The event page's state, per (event id, service type or none). */
export const eventDetailsProvider = evictingAtomFamily(
  (key: EventDetailsKey) => atom((get) => get(get(notifiers(key)).state)),
  EventDetailsKey.equals,
);

/** The operations of an event page's holder: rebuild (also the retry), and unsubscribe. */
export const EventDetailsNotifier = {
  of: (key: EventDetailsKey) => atom((get) => get(notifiers(key))),
} as const;
