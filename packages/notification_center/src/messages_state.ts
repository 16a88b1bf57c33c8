import {
  asyncHolderFamily,
  bootstrappableAtom,
  DateRange,
  endOfTheDay,
  Logger,
  type PagedState,
  pagedHolder,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  type MessageCategory,
  MessageItemDataResponseModel,
  type MessageStatus,
  type MessagesPaginationResponseModel,
  NotificationCenterMessagesClient,
  type NotificationCenterMessagesClientBase,
  NotificationCenterMessagesRepositoryImpl,
} from './messages.ts';

const log = new Logger('NotificationCenterMessages');

const DAY_MS = 86_400_000;
/** The default range reaches back 90 periods of 24 hours from today's midnight. */
const DEFAULT_RANGE_DAYS = 90;
/** How long a further page holds the next one back. */
export const MESSAGES_LOAD_MORE_HOLD_MS = 3000;

/** One filter of the list. */
export interface FiltersEntry {
  readonly dateRange: DateRange;
  readonly category: MessageCategory;
  readonly status: MessageStatus;
}

export const FiltersEntry = {
  equals: (a: FiltersEntry, b: FiltersEntry): boolean =>
    a.category === b.category &&
    a.status === b.status &&
    DateRange.equals(a.dateRange, b.dateRange),
} as const;

/** The filter being edited on the filters page beside the one the list is loaded with. */
export interface FiltersState {
  readonly currentFilter: FiltersEntry;
  readonly appliedFilter: FiltersEntry;
}

export const FiltersState = {
  initial(range: DateRange): FiltersState {
    const entry: FiltersEntry = { dateRange: range, category: 'all', status: 'all' };
    return { currentFilter: entry, appliedFilter: entry };
  },
  hasNoChanges: (state: FiltersState): boolean =>
    FiltersEntry.equals(state.currentFilter, state.appliedFilter),
  /** The status, the category and a range of other than 90 whole days count one each. */
  numberOfAppliedFilters(state: FiltersState): number {
    const { status, category, dateRange } = state.appliedFilter;
    const days = Math.trunc((dateRange.to.getTime() - dateRange.from.getTime()) / DAY_MS);
    return (
      (status === 'all' ? 0 : 1) +
      (category === 'all' ? 0 : 1) +
      (days === DEFAULT_RANGE_DAYS ? 0 : 1)
    );
  },
  isDifferentFromDefault: (state: FiltersState): boolean =>
    FiltersState.numberOfAppliedFilters(state) >= 1,
} as const;

/** Today's midnight less `days` periods of 24 hours, to the end of today. */
export function rangeBack(days: number, now: Date): DateRange {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { from: new Date(midnight.getTime() - days * DAY_MS), to: endOfTheDay(now) };
}

/** The device clock; tests set another. */
export const messagesClockProvider = bootstrappableAtom<() => Date>(() => () => new Date());

/** The messages client over the shared HTTP client. */
export const messagesClientBootstrappableProvider = bootstrappableAtom<
  Promise<NotificationCenterMessagesClientBase>
>(async (get) => new NotificationCenterMessagesClient(await get(wirexBootstrappableProvider)));

async function repoOf(get: Getter): Promise<NotificationCenterMessagesRepositoryImpl> {
  return new NotificationCenterMessagesRepositoryImpl(
    await get(messagesClientBootstrappableProvider),
  );
}

// Undefined stands for the default filter, computed when it is next read.
const filtersStore = atom<FiltersState | undefined>(undefined);

/** The filters; the default until a filter is edited, and again after `invalidate`. */
export const messagesFiltersProvider = atom(
  (get) =>
    get(filtersStore) ??
    FiltersState.initial(rangeBack(DEFAULT_RANGE_DAYS, get(messagesClockProvider)())),
);

/** Replaces the given parts of the filter being edited; the applied one stays. */
export const setFilterPropsAtom = atom(null, (get, set, changes: Partial<FiltersEntry>) => {
  const state = get(messagesFiltersProvider);
  set(filtersStore, { ...state, currentFilter: { ...state.currentFilter, ...changes } });
});

/** The list is loaded with the filter being edited from now on. */
export const applyFilterAtom = atom(null, (get, set) => {
  const state = get(messagesFiltersProvider);
  set(filtersStore, { ...state, appliedFilter: state.currentFilter });
});

/** Back to the default filter (the messages pages were left). */
export const invalidateMessagesFiltersAtom = atom(null, (_get, set) => {
  set(filtersStore, undefined);
});

// The list rebuilds only when the applied filter changes by value.
const appliedFilterAtom = selectAtom(
  messagesFiltersProvider,
  (state) => state.appliedFilter,
  FiltersEntry.equals,
);

/** What the list was loaded with beside its messages. */
export interface MessagesExtra {
  /** The first page's pagination. */
  readonly pagination: MessagesPaginationResponseModel;
  /** Unread messages by the service, lowered for each unread one read here. */
  readonly messagesCount: number;
  /** What the list was loaded with. */
  readonly filter: FiltersEntry;
}

/**
 * The list holder's value: `isLoadingMore` while a further page is on its way or came less than
 * 3 s ago; `hasError` when the last further page failed (the list stays, with a retry).
 */
export type MessagesState = PagedState<MessageItemDataResponseModel, MessagesExtra>;

/**
 * The messages of the applied filter with the unread count, 30 at an offset; more follow while
 * fewer than the total are held. A further page holds the next one back for 3 s.
 */
export const messagesProvider = pagedHolder<MessageItemDataResponseModel, MessagesExtra>(
  'messagesProvider',
  async (get, _page, _signal, after) => {
    const repo = await repoOf(get);
    if (after !== undefined) {
      const { category, dateRange, status } = after.extra.filter;
      const offset = after.items.length;
      try {
        const next = await repo.fetchMessages(category, dateRange, offset, status);
        return {
          items: next.items,
          hasMore: offset + next.items.length < next.pagination.totalCount,
        };
      } catch (error) {
        log.warn('A further messages page failed', error);
        throw error;
      }
    }
    const filter = get(appliedFilterAtom);
    const [first, count] = await Promise.all([
      repo.fetchMessages(filter.category, filter.dateRange, 0, filter.status),
      repo.fetchMessagesCount(),
    ]);
    return {
      items: first.items,
      hasMore: first.items.length < first.pagination.totalCount,
      extra: { pagination: first.pagination, messagesCount: count, filter },
    };
  },
  { key: (message) => message.messageId, keepAlive: false, holdMs: MESSAGES_LOAD_MORE_HOLD_MS },
);

/** Appends the next page, when there is more and no page came within the last 3 s. */
export const loadMoreMessagesAtom = messagesProvider.loadMore;

/**
 * Fetches the message, which marks it read on the server, then marks it read in the list as
 * the list is by then; the count falls only when it was unread, and never below 0. A failed
 * fetch changes nothing.
 */
export const readMessageAtom = atom(null, async (get: Getter, set: Setter, messageId: number) => {
  const loaded = get(messagesProvider.value);
  if (loaded.state !== 'data') return;
  if (!loaded.value.items.some((item) => item.messageId === messageId)) return;
  try {
    await (await repoOf(get)).fetchMessage(messageId);
  } catch (error) {
    log.warn('Reading a message failed', error);
    return;
  }
  set(messagesProvider.update, (state) => {
    const at = state.items.findIndex((item) => item.messageId === messageId);
    const held = state.items[at];
    if (held === undefined || MessageItemDataResponseModel.isRead(held)) return undefined;
    const items = [...state.items];
    items[at] = MessageItemDataResponseModel.copyWith(held, { status: 'read' });
    const messagesCount = Math.max(0, state.extra.messagesCount - 1);
    return { ...state, items, extra: { ...state.extra, messagesCount } };
  });
});

/** The unread count for the menu's badge: 0 while it loads or when it failed. */
export const messagesCountAtom = atom((get) => {
  const value = get(messagesProvider.value);
  return value.state === 'data' ? value.value.extra.messagesCount : 0;
});

/** One message by id; fetching it marks it read on the server. */
export const notificationCenterSingleMessageProvider = asyncHolderFamily<
  number,
  MessageItemDataResponseModel
>(
  (messageId) => `notificationCenterSingleMessageProvider(${messageId})`,
  async (messageId, get) => (await repoOf(get)).fetchMessage(messageId),
);
