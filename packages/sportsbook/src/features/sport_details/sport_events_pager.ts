import { asyncHolder, evictingAtomFamily, selectAsync } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { EventsLineMapper, type SectionMap } from '../../core/mappers/events_line_mapper.ts';
import type { SportEventsTimeFilter } from '../../core/models/line_replies.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { sportsbookLineQueryProvider } from '../../core/providers/line_query_provider.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import {
  EMPTY_TIME_FILTER,
  SportAllEventsFiltersNotifier,
  sportEventsFiltersProvider,
} from './sport_events_filters.ts';

/** Events per request; a shorter page means the line has no more. */
export const SPORT_EVENTS_PAGE_SIZE = 15;
/** Events shown before the first show-more. */
export const SPORT_EVENTS_FIRST_SHOWN = 3;

/** What the sport page's events list shows. */
export class SportEventsListState {
  readonly eventsByGroup: SectionMap;
  readonly isLoading: boolean;
  readonly isLastPage: boolean;
  readonly hasError: boolean;
  readonly isResettingTimeFilter: boolean;

  constructor(props: {
    eventsByGroup: SectionMap;
    isLoading: boolean;
    isLastPage: boolean;
    hasError: boolean;
    isResettingTimeFilter: boolean;
  }) {
    this.eventsByGroup = props.eventsByGroup;
    this.isLoading = props.isLoading;
    this.isLastPage = props.isLastPage;
    this.hasError = props.hasError;
    this.isResettingTimeFilter = props.isResettingTimeFilter;
  }

  copyWith(changes: Partial<ConstructorParameters<typeof SportEventsListState>[0]>) {
    return new SportEventsListState({ ...this, ...changes });
  }

  /** The number of events shown. */
  get shownCount(): number {
    return this.eventsByGroup.entries().reduce((sum, [, events]) => sum + events.length, 0);
  }

  /** The show-more-or-less button hides only with exactly three shown on the last page. */
  get hidesMoreButton(): boolean {
    return this.shownCount === SPORT_EVENTS_FIRST_SHOWN && this.isLastPage;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SportEventsListState)) return false;
    const mine = this.eventsByGroup.entries();
    const theirs = other.eventsByGroup.entries();
    return (
      other.isLoading === this.isLoading &&
      other.isLastPage === this.isLastPage &&
      other.hasError === this.hasError &&
      other.isResettingTimeFilter === this.isResettingTimeFilter &&
      mine.length === theirs.length &&
      mine.every(([key, events], i) => {
        const [otherKey, otherEvents] = theirs[i]!;
        return (
          key.equals(otherKey) &&
          events.length === otherEvents.length &&
          events.every((event, j) => event.eventId === otherEvents[j]!.eventId)
        );
      })
    );
  }
}

/** What one holder keeps across its builds, and what its current build fetched. */
interface PagerFields {
  /** Counts the builds, so a page for an earlier build is dropped. */
  build: number;
  isFirstFetch: boolean;
  events: SportEventModel[];
  dateFilter: SportEventsTimeFilter;
  language: string;
  tzDiff: number | undefined;
  isServerExhausted: boolean;
  shownCount: number;
}

const newFields = (): PagerFields => ({
  build: 0,
  isFirstFetch: true,
  events: [],
  dateFilter: EMPTY_TIME_FILTER,
  language: 'en',
  tzDiff: undefined,
  isServerExhausted: false,
  shownCount: 0,
});

const sportTimeFilter = evictingAtomFamily((sportId: number) =>
  selectAsync(
    sportEventsFiltersProvider(sportId),
    (filters) => filters.time,
    (a, b) => a.equals(b),
  ),
);

function grouped(fields: PagerFields): SectionMap {
  return EventsLineMapper.toCategoryTournamentList(fields.events.slice(0, fields.shownCount));
}

const isLastPageOf = (fields: PagerFields) =>
  fields.isServerExhausted && fields.shownCount >= fields.events.length;

/** What the fields show, loaded and without an error. */
const shownState = (fields: PagerFields, isLastPage: boolean, isResettingTimeFilter = false) =>
  new SportEventsListState({
    eventsByGroup: grouped(fields),
    isLoading: false,
    isLastPage,
    hasError: false,
    isResettingTimeFilter,
  });

const pagers = evictingAtomFamily((sportId: number) => {
  const load = (get: Getter, fields: PagerFields, offset: number) =>
    get(sportsClientProvider).fetchEvents(fields.language, 'sport', fields.tzDiff, {
      limit: SPORT_EVENTS_PAGE_SIZE,
      offset,
      sportId,
      timeFilter: fields.dateFilter,
    });
  const notifier = asyncHolder<SportEventsListState, PagerFields>(
    `sportEventsProvider(${sportId})`,
    async (get, self, fields) => {
      fields.build += 1;
      const build = fields.build;
      fields.isServerExhausted = false;
      fields.shownCount = 0;
      const query = get(sportsbookLineQueryProvider);
      fields.dateFilter = await get(sportTimeFilter(sportId));
      fields.language = query.language;
      fields.tzDiff = query.tzDiff;
      const page = await load(get, fields, 0);
      if (build !== fields.build) return new Promise<never>(() => undefined);
      if (fields.isFirstFetch && page.length > 0) fields.isFirstFetch = false;
      if (fields.isFirstFetch) {
        self.afterBuild((g, set) => listenEmptyInitialFetch(g, set, fields));
      }
      fields.events = page;
      fields.shownCount = Math.min(page.length, SPORT_EVENTS_FIRST_SHOWN);
      fields.isServerExhausted = page.length !== SPORT_EVENTS_PAGE_SIZE;
      return shownState(
        fields,
        isLastPageOf(fields),
        fields.isFirstFetch && !fields.dateFilter.equals(EMPTY_TIME_FILTER),
      );
    },
    { instance: newFields },
  );

  // Widens the window to all dates once, when the first page under it was empty.
  function listenEmptyInitialFetch(get: Getter, set: Setter, fields: PagerFields) {
    if (!fields.isFirstFetch) return;
    const state = notifier.current(get);
    if (state === undefined) return;
    fields.isFirstFetch = false;
    if (state.eventsByGroup.size === 0) {
      set(SportAllEventsFiltersNotifier.onTimeChanged, sportId, EMPTY_TIME_FILTER);
    }
  }

  const loadMore = atom(null, async (get, set) => {
    const state = notifier.current(get);
    if (state === undefined || state.isLastPage || state.isLoading) return;
    const fields = notifier.instance(get);
    if (fields.isServerExhausted) {
      if (fields.shownCount < fields.events.length) {
        fields.shownCount = fields.events.length;
        notifier.put(set, get, shownState(fields, true));
      }
      return;
    }
    const build = fields.build;
    notifier.put(set, get, state.copyWith({ isLoading: true }));
    const stillCurrent = () => build === fields.build && notifier.current(get) !== undefined;
    let page: SportEventModel[];
    try {
      page = await load(get, fields, fields.events.length);
    } catch {
      if (stillCurrent())
        notifier.put(set, get, state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    if (!stillCurrent()) return;
    const unshown = fields.events.length + page.length - fields.shownCount;
    fields.events = [...fields.events, ...page];
    fields.shownCount += Math.min(SPORT_EVENTS_PAGE_SIZE, unshown);
    fields.isServerExhausted = page.length !== SPORT_EVENTS_PAGE_SIZE;
    notifier.put(set, get, shownState(fields, isLastPageOf(fields)));
  });
  return atom(() => ({ notifier, loadMore }));
});

/**
 * The sport page's prematch events, 15 a request and three shown at first; a snapshot that
 * rebuilds when the time window, the language or the time-zone offset changes.
 */
export const sportEventsProvider = evictingAtomFamily((sportId: number) =>
  atom((get) => get(get(pagers(sportId)).notifier.state)),
);

/** The operations of a sport's events list. */
export const SportEventsNotifier = {
  /** Shows more events; ignored while a page loads or on the last page. */
  loadMore: atom(null, (get, set, sportId: number) => set(get(pagers(sportId)).loadMore)),
  /** Show-less: starts again at three shown events. */
  refresh: atom(null, (get, set, sportId: number) => set(get(pagers(sportId)).notifier.refresh)),
  /** As `refresh`, only when this store already watches that sport's events. */
  refreshWatched: atom(null, (get, set, sportId: number) => {
    const member = pagers.peek(sportId);
    const notifier = member === undefined ? undefined : get(member).notifier;
    if (notifier?.isWatched(get)) set(notifier.refresh);
  }),
} as const;
