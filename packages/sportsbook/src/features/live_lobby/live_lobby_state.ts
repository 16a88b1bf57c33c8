import { asyncHolder, type HolderBuild, Logger, yieldFrame } from '@vornex/common';
import { atom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import type { Observable } from 'rxjs';
import type { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import { LatestBatchQueue } from '../../core/integration/updater/live_coalesce.ts';
import { SportsbookUpdaterMapper } from '../../core/integration/updater/sportsbook_updater_mapper.ts';
import type { SportsbookUpdaterService } from '../../core/integration/updater/sportsbook_updater_service.ts';
import {
  EventsLineMapper,
  type SectionMap,
  type ValueKeyedMap,
} from '../../core/mappers/events_line_mapper.ts';
import { type HeadGroup, SportModel } from '../../core/models/line_tree.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { headGroupsBySportProvider } from '../../core/providers/head_groups_providers.ts';
import { sportsbookUpdaterServiceProvider } from '../../core/providers/live_odds_providers.ts';
import {
  settledLanguageProvider,
  settledTzDiffProvider,
} from '../../core/providers/settled_user_properties.ts';
import { sportEventsFavoritesProvider } from '../../core/providers/sportsbook_favorites_providers.ts';
import {
  sportsbookOtherSettingsProvider,
  sportsbookSignedInUserProvider,
  sportsClientProvider,
} from '../../core/providers/sportsbook_providers.ts';
import { sameIds } from '../favorites/favorites_state.ts';
import { liveSubscriptionSet } from './live_lobby_merge.ts';

const log = new Logger('LiveLobby');

/** The sport id of the player's live favourites entry; never a sport of the line. */
export { applyLobbyBatch, liveSubscriptionSet } from './live_lobby_merge.ts';

export const FAVORITES_PSEUDO_SPORT_ID = 999;

const favoritesPseudoSport = (count: number) =>
  new SportModel({
    eventCount: count,
    sportId: FAVORITES_PSEUDO_SPORT_ID,
    sportName: '',
    sportShortName: '',
    sportSlug: '',
    sportWeigh: 0,
    events: undefined,
  });

// Only signed-in players have live favourites; signing out drops the entry at once.
const liveFavoriteIds = selectAtom(
  atom((get) =>
    get(sportsbookSignedInUserProvider) === undefined
      ? []
      : get(sportEventsFavoritesProvider).liveEventIds,
  ),
  (ids) => ids,
  sameIds,
);

interface SportsListInstance {
  inFlight: boolean;
  again: boolean;
  /** Whether the lobby shows the list; while it does not, the list follows no batches. */
  shown: boolean;
  /** The current build's switch between following the line and pausing. */
  follow: ((shown: boolean) => void) | undefined;
}

/**
 * Whether a batch may change the set of live sports: an event of a sport the list lacks came
 * in, or an event ended, which may have been its sport's last. The line tells only the events
 * a player follows of their end, so the counts are the line's as last asked for.
 */
export function mayChangeLiveSports(
  sports: readonly SportModel[],
  batch: readonly BulletMessageData[],
): boolean {
  return batch.some((message) => {
    if (message.type === 'eventDelete' || message.type === 'eventSetCanceled') return true;
    if (message.type !== 'eventInsert') return false;
    const sportId = message.data.sport_id;
    return typeof sportId !== 'number' || !sports.some((sport) => sport.sportId === sportId);
  });
}

/**
 * The line's in-play sports. While the lobby shows them they follow the live batches and are
 * asked again when the set of sports may have changed; while it does not, they follow nothing,
 * and are asked again once it shows them.
 */
const liveSportsFetch = asyncHolder<readonly SportModel[], SportsListInstance>(
  'liveSportsListProvider',
  async (get, self, instance) => {
    const client = get(sportsClientProvider);
    const updater = await get(sportsbookUpdaterServiceProvider);
    const language = await get(settledLanguageProvider);
    const fetch = () => client.fetchSports('live', language);
    // A first load that fails is the lobby's to show with a retry; a refetch keeps the list.
    const sports = await fetch();
    if (!self.isCurrent()) return sports;
    // Overlapping refetches fold into one more request after the one in flight.
    const refetch = async () => {
      if (instance.inFlight) {
        instance.again = true;
        return;
      }
      instance.inFlight = true;
      try {
        do {
          instance.again = false;
          try {
            const next = await fetch();
            if (self.isCurrent()) self.emit(next);
          } catch {
            // The previous list stands.
          }
        } while (instance.again && self.isCurrent());
      } finally {
        instance.inFlight = false;
      }
    };
    const onBatch = (batch: readonly BulletMessageData[]) => {
      if (mayChangeLiveSports(self.current() ?? sports, batch)) void refetch();
    };
    let following: { unsubscribe(): void } | undefined;
    const follow = (shown: boolean) => {
      if (self.signal.aborted || shown === (following !== undefined)) return;
      if (!shown) {
        following?.unsubscribe();
        following = undefined;
        return;
      }
      following = updater.messagesStream.subscribe((batch) => {
        if (self.isCurrent()) onBatch(batch);
      });
    };
    const switchOver = (shown: boolean) => {
      const resumed = shown && following === undefined;
      follow(shown);
      // What went by while the list was hidden is asked for at once.
      if (resumed) void refetch();
    };
    instance.follow = switchOver;
    self.lifecycle.listen(
      {
        subscribe: () => ({
          unsubscribe: () => {
            following?.unsubscribe();
            following = undefined;
            if (instance.follow === switchOver) instance.follow = undefined;
          },
        }),
      },
      () => {},
    );
    follow(instance.shown);
    return sports;
  },
  {
    instance: () => ({ inFlight: false, again: false, shown: false, follow: undefined }),
    keepAlive: true,
  },
);

/** The live sports, the favourites entry first while the player follows live events. */
export const liveSportsListProvider = atom(async (get): Promise<readonly SportModel[]> => {
  const sports = await get(liveSportsFetch.state);
  const favourites = get(liveFavoriteIds);
  const rest = sports.filter((sport) => sport.sportId !== FAVORITES_PSEUDO_SPORT_ID);
  return favourites.length > 0 ? [favoritesPseudoSport(favourites.length), ...rest] : rest;
});
liveSportsListProvider.debugLabel = 'liveSportsListProvider';

/** Asks the line for the live sports again (the lobby does it when its tab shows). */
export const refreshLiveSportsList = liveSportsFetch.refresh;

/** The lobby tells the live sports whether it shows them: hidden, they pause. */
export const liveSportsShown = atom(null, (get, _set, shown: boolean) => {
  const instance = liveSportsFetch.instance(get);
  if (instance.shown === shown) return;
  instance.shown = shown;
  instance.follow?.(shown);
});

// The last list while a new one loads; none before the first, or after a first load failed.
const liveSportsListValue = unwrap(
  atom((get) => get(liveSportsListProvider).catch(() => undefined)),
  (previous) => previous,
);
const chosenLiveSport = atom<SportModel | undefined>(undefined);

/**
 * The selected live sport: the chosen one while the list has it, else the first entry (the
 * favourites entry when there is one); none while the list is empty.
 */
export const liveSelectedSportProvider = atom(
  (get): SportModel | undefined => {
    const list = get(liveSportsListValue) ?? [];
    const chosen = get(chosenLiveSport);
    if (list.length === 0) return chosen;
    if (chosen === undefined) return list[0];
    return list.find((sport) => sport.sportId === chosen.sportId) ?? list[0];
  },
  (_get, set, sport: SportModel | undefined) => set(chosenLiveSport, sport),
);
liveSelectedSportProvider.onMount = (set) => () => set(undefined);

const selectedSportId = selectAtom(liveSelectedSportProvider, (sport) => sport?.sportId);

/** The head markets the live lines can show, and the one they show. */
export class LiveEventsFilterState {
  static readonly empty = new LiveEventsFilterState(undefined, []);
  readonly selectedHeadGroup: HeadGroup | undefined;
  readonly headGroups: readonly HeadGroup[];

  constructor(selectedHeadGroup: HeadGroup | undefined, headGroups: readonly HeadGroup[]) {
    this.selectedHeadGroup = selectedHeadGroup;
    this.headGroups = headGroups;
  }

  /** None keeps the current selection. */
  copyWith(selectedHeadGroup?: HeadGroup): LiveEventsFilterState {
    return new LiveEventsFilterState(selectedHeadGroup ?? this.selectedHeadGroup, this.headGroups);
  }
}

interface FilterInstance {
  last: LiveEventsFilterState | undefined;
  sportId: number | undefined;
}

const liveEventsFilter = asyncHolder<LiveEventsFilterState, FilterInstance>(
  'liveEventsFilterProvider',
  async (get, _self, instance) => {
    const sportId = get(selectedSportId);
    const previous = instance.last ?? LiveEventsFilterState.empty;
    if (sportId === undefined || sportId === instance.sportId) return previous;
    const groups = await get(headGroupsBySportProvider(sportId));
    // A sport without head groups leaves the previous sport's filter in place.
    if (groups.length === 0) return previous;
    instance.sportId = sportId;
    instance.last = new LiveEventsFilterState(groups[0], groups);
    return instance.last;
  },
  { instance: () => ({ last: undefined, sportId: undefined }) },
);

/** The head-market filter of the selected live sport. */
export const liveEventsFilterProvider = liveEventsFilter.state;

export const LiveEventsFilterNotifier = {
  onChanged: atom(null, (get, set, group: HeadGroup) => {
    const current = liveEventsFilter.current(get);
    if (current === undefined) return;
    const next = current.copyWith(group);
    liveEventsFilter.instance(get).last = next;
    liveEventsFilter.put(set, get, next);
  }),
} as const;

// ---- events ----

/**
 * Merges the batches of `stream` into the build's value with `merge`, in arrival order, each
 * onto what the one before left. A merge runs in slices that yield to the page, so it is
 * asynchronous; what arrives meanwhile waits as one batch, with what a later message sets again
 * left out, so however far the line runs ahead the value is at most that one batch behind it
 * and the wait holds no more than one state per outcome and market. A build that ends stops
 * its merges between two slices.
 */
function listenInSlices<S>(
  self: HolderBuild<S>,
  first: S,
  stream: Observable<readonly BulletMessageData[]>,
  merge: (current: S, batch: readonly BulletMessageData[], signal: AbortSignal) => Promise<S>,
): void {
  const queue = new LatestBatchQueue(
    async (batch) => {
      const current = self.current() ?? first;
      try {
        const next = await merge(current, batch, self.signal);
        if (next !== current && self.isCurrent()) self.emit(next);
      } catch (error) {
        if (!self.signal.aborted) log.warn(() => `A live batch was not applied: ${String(error)}`);
      }
    },
    () => self.isCurrent(),
  );
  self.lifecycle.listen(stream, (batch) => queue.push(batch));
}

const flatten = (map: SectionMap | undefined): SportEventModel[] =>
  map === undefined ? [] : map.entries().flatMap(([, events]) => events);

/** An event with its lightest head market first. */
const sortHeadMarkets = (event: SportEventModel) =>
  event.copyWith({
    headMarkets: [...event.headMarkets].sort(
      (a, b) => a.marketTemplateWeigh - b.marketTemplateWeigh,
    ),
  });

// Only the events a batch changed are sorted anew: an unchanged one keeps its object, so its
// card does not redraw.
const sortChangedHeadMarkets = (
  current: readonly SportEventModel[],
  next: readonly SportEventModel[],
) => {
  const kept = new Set(current);
  return next.map((event) => (kept.has(event) ? event : sortHeadMarkets(event)));
};

interface TopInstance {
  updater: SportsbookUpdaterService | undefined;
}

const liveTopEvents = asyncHolder<readonly SportEventModel[], TopInstance>(
  'liveTopEventsProvider',
  async (get, self, instance) => {
    const client = get(sportsClientProvider);
    const language = await get(settledLanguageProvider);
    const events = (await client.fetchTopLiveEvents(language)).map(sortHeadMarkets);
    if (!self.isCurrent()) return events;
    const updater = await get(sportsbookUpdaterServiceProvider);
    if (!self.isCurrent()) return events;
    instance.updater = updater;
    // Leaving the lobby ends this build: the subscription set is cleared with it.
    self.lifecycle.listen(
      { subscribe: () => ({ unsubscribe: () => updater.unsubscribe() }) },
      () => {},
    );
    listenInSlices(
      self,
      events,
      updater.messagesStreamByEvents(events.map((e) => e.eventId)),
      async (current, batch, signal) => {
        const next = await SportsbookUpdaterMapper.mapEventsListInSlices(current, batch, {
          signal,
        });
        return next === current ? current : sortChangedHeadMarkets(current, next);
      },
    );
    return events;
  },
  { instance: () => ({ updater: undefined }) },
);

export const liveTopEventsProvider = liveTopEvents.state;

async function subscribeWithTop(
  self: HolderBuild<unknown>,
  updater: SportsbookUpdaterService,
  events: readonly SportEventModel[],
) {
  // Read through the store, not watched: a batch of the top events must not rebuild the list.
  const top = await new Promise<readonly SportEventModel[]>((resolve) =>
    self.later((get) => {
      get(liveTopEventsProvider).then(resolve, () => resolve([]));
    }),
  );
  if (!self.isCurrent()) return;
  updater.subscribeLive(liveSubscriptionSet(events, top));
}

const popularIds = atom((get) =>
  get(sportsbookOtherSettingsProvider).popularTournamentIds(get(selectedSportId)),
);

interface EventsInstance {
  updater: SportsbookUpdaterService | undefined;
}

const liveEvents = asyncHolder<SectionMap, EventsInstance>(
  'liveEventsProvider',
  async (get, self, instance) => {
    const sportId = get(selectedSportId);
    const popular = get(popularIds);
    const updater = await get(sportsbookUpdaterServiceProvider);
    instance.updater = updater;
    if (sportId === undefined || !self.isCurrent())
      return EventsLineMapper.toCategoryTournamentList([]);
    const client = get(sportsClientProvider);
    const language = await get(settledLanguageProvider);
    const tzDiff = await get(settledTzDiffProvider);
    const events = await client.fetchEvents(language, 'live', tzDiff, {
      sportId,
      headMarkets: true,
    });
    const grouped = EventsLineMapper.toCategoryTournamentList(events, popular);
    if (self.isCurrent()) {
      void subscribeWithTop(self as HolderBuild<unknown>, updater, events);
      listenInSlices(self, grouped, updater.messagesStream, async (current, batch, signal) => {
        const events = flatten(current);
        const next = await SportsbookUpdaterMapper.mapEventsListInSlices(events, batch, {
          sportId,
          signal,
        });
        if (next === events) return current;
        await yieldFrame();
        return EventsLineMapper.toCategoryTournamentList(next, popular);
      });
    }
    return grouped;
  },
  { instance: () => ({ updater: undefined }) },
);

/** The selected sport's live events by category and tournament, popular tournaments first. */
export const liveEventsProvider = liveEvents.state;

export const LiveEventsBySportNotifier = {
  refresh: liveEvents.refresh,
  /** Clears the subscription set when another screen covers the lobby. */
  unsubscribe: atom(null, (get) => {
    liveEvents.instance(get).updater?.unsubscribe();
  }),
} as const;

export type LiveFavoritesState = ValueKeyedMap<SportModel, SectionMap>;

const liveFavorites = asyncHolder<LiveFavoritesState>(
  'liveFavoritesProvider',
  async (get, self) => {
    const ids = get(liveFavoriteIds);
    if (ids.length === 0) return EventsLineMapper.toSportCategoryTournamentList([]);
    const client = get(sportsClientProvider);
    const language = await get(settledLanguageProvider);
    const tzDiff = await get(settledTzDiffProvider);
    const events = await client.fetchEvents(language, 'live', tzDiff, {
      eventIds: ids,
      headMarkets: true,
    });
    const grouped = EventsLineMapper.toSportCategoryTournamentList(events);
    if (!self.isCurrent()) return grouped;
    const updater = await get(sportsbookUpdaterServiceProvider);
    if (!self.isCurrent()) return grouped;
    void subscribeWithTop(self as HolderBuild<unknown>, updater, events);
    listenInSlices(self, grouped, updater.messagesStream, async (current, batch, signal) => {
      const events = current.entries().flatMap(([, sections]) => flatten(sections));
      // No sport id: favourites are never inserted from messages.
      const next = await SportsbookUpdaterMapper.mapEventsListInSlices(events, batch, { signal });
      if (next === events) return current;
      // The grouping of hundreds of events gets a frame of its own, after the merge's slices.
      await yieldFrame();
      return EventsLineMapper.toSportCategoryTournamentList(next);
    });
    return grouped;
  },
);

/** The player's live favourite events by sport, then category and tournament. */
export const liveFavoritesProvider = liveFavorites.state;
export const refreshLiveFavorites = liveFavorites.refresh;
export const refreshLiveTopEvents = liveTopEvents.refresh;
