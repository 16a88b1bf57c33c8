import { type PagedState, pagedHolder } from '@vornex/common';
import { atom } from 'jotai';
import { autoDisposeAtom } from '../../core/providers/auto_dispose.ts';
import {
  settledLanguageProvider,
  settledTimeZoneNameProvider,
} from '../../core/providers/settled_user_properties.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import {
  type LiveCalendarDataModel,
  type LiveCalendarElementsModel,
  LiveCalendarFilter,
  type LiveCalendarSportsModel,
  type LiveCalendarTimeRange,
} from './live_calendar_models.ts';

const PAGE_SIZE = 10;

/** What the calendar shows: the last page's reply and every element fetched so far. */
export class LiveCalendarPaginatedNotifierState {
  /** A further page is being fetched. */
  readonly isLoading: boolean;
  /** The offset of the last page fetched. */
  readonly offset: number;
  /** The reply of the last page fetched. */
  readonly data: LiveCalendarDataModel;
  readonly elements: readonly LiveCalendarElementsModel[];

  constructor(props: {
    isLoading: boolean;
    offset: number;
    data: LiveCalendarDataModel;
    elements: readonly LiveCalendarElementsModel[];
  }) {
    this.isLoading = props.isLoading;
    this.offset = props.offset;
    this.data = props.data;
    this.elements = props.elements;
  }

  copyWith(changes: { isLoading: boolean }): LiveCalendarPaginatedNotifierState {
    return new LiveCalendarPaginatedNotifierState({ ...this, isLoading: changes.isLoading });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LiveCalendarPaginatedNotifierState &&
      other.isLoading === this.isLoading &&
      other.offset === this.offset &&
      other.data === this.data &&
      other.elements.length === this.elements.length &&
      other.elements.every((element, i) => element.equals(this.elements[i]))
    );
  }
}

export type LiveCalendarFilterCommand =
  | { readonly op: 'setDate'; readonly date: Date }
  | { readonly op: 'setTime'; readonly timeRange: LiveCalendarTimeRange }
  | { readonly op: 'setSport'; readonly sport: LiveCalendarSportsModel }
  | { readonly op: 'resetAll' };

const filterValue = autoDisposeAtom(() => LiveCalendarFilter.defaults());

/** The calendar's filter as the player edits it; back at the default when the page closes. */
export const liveCalendarFilterSelectionProvider = atom(
  (get) => get(filterValue),
  (get, set, command: LiveCalendarFilterCommand): LiveCalendarFilter => {
    const current = get(filterValue);
    const next =
      command.op === 'setDate'
        ? LiveCalendarFilter.copyWith(current, { date: command.date })
        : command.op === 'setTime'
          ? LiveCalendarFilter.copyWith(current, { timeRange: command.timeRange })
          : command.op === 'setSport'
            ? LiveCalendarFilter.toggleSport(current, command.sport)
            : LiveCalendarFilter.defaults();
    set(filterValue, next);
    return next;
  },
);

/**
 * The calendar's pages, ten events each, read from each page's end; the service's last reply
 * (its days, its sports, whether more follow) is the state's `extra`, for the filter panel.
 * The list is dropped once nobody watches it.
 */
const liveCalendarPages = pagedHolder<LiveCalendarElementsModel, LiveCalendarDataModel>(
  'liveCalendarPages',
  async (get, page) => {
    const client = get(sportsClientProvider);
    const filter = get(liveCalendarFilterSelectionProvider);
    // Only the language and the time-zone name of the player's properties rebuild it.
    const player = Promise.all([get(settledLanguageProvider), get(settledTimeZoneNameProvider)]);
    const [language, timeZone] = await player;
    const offset = (page - 1) * PAGE_SIZE;
    const data = await client.fetchLiveCalendarEvents(filter, language, offset, timeZone);
    return { items: data.reverseElements, hasMore: data.moreEvents, extra: data };
  },
  { keepAlive: false },
);

// One view per state, so an unchanged list reads as the same calendar.
const views = new WeakMap<
  PagedState<LiveCalendarElementsModel, LiveCalendarDataModel>,
  LiveCalendarPaginatedNotifierState
>();

function viewOf(
  state: PagedState<LiveCalendarElementsModel, LiveCalendarDataModel>,
): LiveCalendarPaginatedNotifierState {
  let view = views.get(state);
  if (view === undefined) {
    view = new LiveCalendarPaginatedNotifierState({
      isLoading: state.isLoadingMore,
      offset: (state.page - 1) * PAGE_SIZE,
      data: state.extra,
      elements: state.items,
    });
    views.set(state, view);
  }
  return view;
}

/** The calendar: the first page for the current filter, language and time zone, then more. */
export const resultLiveCalendarProvider = atom(
  async (get): Promise<LiveCalendarPaginatedNotifierState> =>
    viewOf(await get(liveCalendarPages.state)),
);

/** The last further page of the current calendar failed; the next one asked for clears it. */
export const liveCalendarMoreFailed = atom((get) => {
  const pages = get(liveCalendarPages.value);
  return pages.state === 'data' && pages.value.hasError && !pages.value.isLoadingMore;
});

/**
 * Appends the next page. Ignored while a page loads, before the first page, and when the
 * service has no more; a failed page keeps the list as it was and answers false.
 */
export const liveCalendarLoadMore = atom(null, async (get, set): Promise<boolean> => {
  await set(liveCalendarPages.loadMore);
  return !get(liveCalendarMoreFailed);
});

/** A pull-to-refresh: the calendar loads again from its first page. */
export const refreshLiveCalendar = liveCalendarPages.reset;
