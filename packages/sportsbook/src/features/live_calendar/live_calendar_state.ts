import { atom } from 'jotai';
import { autoDisposeAtom, autoDisposeComputed } from '../../core/providers/auto_dispose.ts';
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

// One build: the filter, language and time-zone name it is for, and its first page.
const build = autoDisposeComputed((get) => {
  const client = get(sportsClientProvider);
  const filter = get(liveCalendarFilterSelectionProvider);
  // Only the language and the time-zone name of the player's properties rebuild it.
  const player = Promise.all([get(settledLanguageProvider), get(settledTimeZoneNameProvider)]);
  const load = async (offset: number) => {
    const [language, timeZone] = await player;
    const data = await client.fetchLiveCalendarEvents(filter, language, offset, timeZone);
    return new LiveCalendarPaginatedNotifierState({
      isLoading: false,
      offset,
      data,
      elements: data.reverseElements,
    });
  };
  const built: {
    readonly first: Promise<LiveCalendarPaginatedNotifierState>;
    readonly load: typeof load;
    value?: LiveCalendarPaginatedNotifierState;
  } = { first: load(0), load };
  built.first.then(
    (value) => {
      built.value = value;
    },
    () => undefined,
  );
  return built;
});

// What loadMore published, tied to the build it grew from: a rebuild drops it.
const grown = atom<
  { readonly base: object; readonly value: LiveCalendarPaginatedNotifierState } | undefined
>(undefined);

/** The calendar: the first page for the current filter, language and time zone, then more. */
export const resultLiveCalendarProvider = atom(
  async (get): Promise<LiveCalendarPaginatedNotifierState> => {
    const base = get(build);
    const over = get(grown);
    if (over !== undefined && over.base === base) return over.value;
    return base.first;
  },
);

// The build whose last further page failed: a rebuild (a pull, another filter) clears it.
const failedOn = atom<object | undefined>(undefined);

/** The last further page of the current calendar failed; the next one asked for clears it. */
export const liveCalendarMoreFailed = atom((get) => {
  const failed = get(failedOn);
  return failed !== undefined && failed === get(build);
});

/**
 * Appends the next page. Ignored while a page loads, before the first page, and when the
 * service has no more; a failed page puts the previous state back and answers false.
 */
export const liveCalendarLoadMore = atom(null, async (get, set): Promise<boolean> => {
  const base = get(build);
  const over = get(grown);
  const current = over !== undefined && over.base === base ? over.value : base.value;
  if (current === undefined || current.isLoading || !current.data.moreEvents) return true;
  set(grown, { base, value: current.copyWith({ isLoading: true }) });
  set(failedOn, undefined);
  let next: LiveCalendarPaginatedNotifierState;
  let loaded = true;
  try {
    const page = await base.load(current.offset + PAGE_SIZE);
    next = new LiveCalendarPaginatedNotifierState({
      isLoading: false,
      offset: page.offset,
      data: page.data,
      elements: [...current.elements, ...page.elements],
    });
  } catch {
    next = current;
    loaded = false;
  }
  // A page of an earlier filter answers a question nobody asks any more.
  if (get(build) === base) {
    set(grown, { base, value: next });
    if (!loaded) set(failedOn, base);
  }
  return loaded;
});

/** A pull-to-refresh: the calendar loads again from its first page. */
export const refreshLiveCalendar = atom(null, (_get, set) => set(build));
