/*
 * Drives the message list, its unread count, reading and the filters through their atoms against a
 * sandbox service, checking both the requests received there and the state left in the store. A
 * list test calls `load`, sets an atom and then looks at `held` or `requestsTo`. Faults and delays
 * have to be planted just before the request that should meet them, since an earlier request to
 * the same path would use them up. The filter tests need no loaded list.
 */
import { overrideWithValue, RepoException } from '@vornex/common';
import { control, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import type { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRepoException, signedInStoreEach, slowOnce } from '../test/signed_in_store.ts';
import {
  NotificationCenterMessagesClient,
  NotificationCenterMessagesRepositoryImpl,
} from './messages.ts';
import {
  applyFilterAtom,
  FiltersState,
  loadMoreMessagesAtom,
  messagesClockProvider,
  messagesCountAtom,
  messagesFiltersProvider,
  messagesProvider,
  rangeBack,
  readMessageAtom,
  setFilterPropsAtom,
} from './messages_state.ts';

const sandbox = sandboxFixture();
const mira = fixtureLogins.verified.id;
const signed = signedInStoreEach(sandbox, mira);
let store: ReturnType<typeof createStore>;
// A fixed afternoon, so that the default range is known to the second.
const NOW = new Date(2026, 11, 29, 15, 30, 12, 345);

// Taken anew for each test, so the helpers below, which close over `store`, follow the fixture's
// current one.
beforeEach(() => {
  store = signed.store;
});

/**
 * The watch comes first because the list holder is created with `keepAlive: false`; the
 * subscription keeps the loaded list in place for the later steps of a test.
 */
const load = async () => {
  signed.watch(messagesProvider.state);
  return store.get(messagesProvider.state);
};
/**
 * A synchronous look: undefined while the list loads or when it failed as a whole. A failed
 * further page still gives the list.
 */
const held = () => {
  const value = store.get(messagesProvider.value);
  return value.state === 'data' ? value.value : undefined;
};
/**
 * An empty body is read as `{}`, so such a request still counts in the length. The suffix includes
 * `messages/`, which keeps requests for the notifications list out.
 */
const requestsTo = (suffix: string) =>
  sandbox.received
    .list()
    .filter((request) => request.url.endsWith(`/service/nc/v1/messages/${suffix}`))
    .map((request) => JSON.parse(request.body.toString() || '{}') as Record<string, unknown>);
const addMessage = (message: Record<string, unknown>) =>
  control(sandbox, 'messages/message', { player_id: mira, message });
const slow = (path: string) => slowOnce(sandbox, path);
/**
 * The fault applies once, so a retry gets the ordinary answer. The HTTP status stays 200: the
 * failure has to be recognised from the body.
 */
const failing = (path: string, body: unknown) =>
  control(sandbox, 'faults', { path, status: 200, body, remaining: 1 });

describe('the list and its count', () => {
  it('asks for the default filter: all, all, 90 days back from midnight to the end of today', async () => {
    overrideWithValue(store, messagesClockProvider, () => NOW);
    const state = await load();
    // Local midnight in seconds. The range starts 90 × 86,400 = 7,776,000 s before it and ends
    // 86,399 s after it, because the end of the day loses its milliseconds.
    const midnight = new Date(2026, 11, 29).getTime() / 1000;
    expect(requestsTo('list')).toEqual([
      {
        filter: {
          category: 'all',
          status: 'all',
          date_range: { from: midnight - 90 * 86_400, to: midnight + 86_399 },
        },
        pagination: { limit: 30, offset: 0 },
      },
    ]);
    expect(requestsTo('count')).toHaveLength(1);
    expect(state.extra.messagesCount).toBeGreaterThan(0);
    signed.watch(messagesCountAtom);
    await expect.poll(() => store.get(messagesCountAtom)).toBe(state.extra.messagesCount);
  });

  it('sends a further page only while fewer than the total are held, and not twice within 3 s', async () => {
    // The fixture holds 30 messages within the default 90 days.
    const first = await load();
    expect([first.items.length, first.extra.pagination.totalCount]).toEqual([30, 30]);
    // With 30 of 30 held there is no further page, so the number of list requests stays at one.
    await store.set(loadMoreMessagesAtom);
    expect(requestsTo('list')).toHaveLength(1);

    await addMessage({ title: 'One more' });
    // The reset makes the next read load a first page again, which now holds 30 of 31 and leaves
    // one message to fetch.
    store.set(messagesProvider.reset);
    const second = await store.get(messagesProvider.state);
    expect(second.extra.pagination.totalCount).toBe(31);
    await store.set(loadMoreMessagesAtom);
    await store.set(loadMoreMessagesAtom);
    // The first two list requests are the first pages before and after the reset. Of the two calls
    // above only one sends, at offset 30; by the second, all 31 are held and the 3 s hold still
    // runs.
    const pages = requestsTo('list').slice(2);
    expect(pages.map((body) => (body.pagination as { offset: number }).offset)).toEqual([30]);
    expect(held()?.items).toHaveLength(31);
    expect(held()?.isLoadingMore).toBe(true);
  });

  it('keeps the list when a further page fails, and offers it again', async () => {
    await addMessage({ title: 'One more' });
    await load();
    // Planted after `load`, so that the further page meets the fault and not the first page.
    await failing('/service/nc/v1/messages/list', {
      status: 'error',
      data: {},
      message: 'x',
      error_code: 'down',
    });
    await store.set(loadMoreMessagesAtom);
    // A failed page starts no hold, which is why the call two steps on can send again at once.
    expect(held()).toMatchObject({ hasError: true, isLoadingMore: false });
    expect(held()?.items).toHaveLength(30);
    await store.set(loadMoreMessagesAtom);
    expect(held()?.items).toHaveLength(31);
    expect(held()?.hasError).toBe(false);
  });

  it('drops a further page that answers an older filter', async () => {
    await addMessage({ title: 'One more' });
    await load();
    await slow('/service/nc/v1/messages/list');
    // Not awaited, so the filter changes while this page is still on its way.
    const paging = store.set(loadMoreMessagesAtom);
    store.set(setFilterPropsAtom, { status: 'unread' });
    store.set(applyFilterAtom);
    const unread = await store.get(messagesProvider.state);
    await paging;
    // Compares identity: the late page neither joined the unread list nor caused the state to be
    // rebuilt.
    expect(held()).toBe(unread);
    expect(unread.items.every((item) => item.status !== 'read')).toBe(true);
  });

  it('fails as a whole when the count fails', async () => {
    await failing('/service/nc/v1/messages/count', {
      status: 'error',
      data: {},
      message: 'no',
      error_code: 'down',
    });
    // The first page and the count are awaited together, so one failure rejects both even though
    // the list request succeeded.
    await expect(load()).rejects.toBeInstanceOf(RepoException);
    expect(store.get(messagesCountAtom)).toBe(0);
  });
});

describe('reading a message', () => {
  // Throws when nothing matches, so a changed fixture fails here with a clear text and not later
  // on an undefined message.
  const firstWith = (read: boolean) => {
    const item = held()?.items.find((message) => (message.status === 'read') === read);
    if (item === undefined) throw new Error('The fixture has no such message');
    return item;
  };

  it('marks an unread one read and lowers the count; a read one keeps the count', async () => {
    const { messagesCount } = (await load()).extra;
    const unread = firstWith(false);
    await store.set(readMessageAtom, unread.messageId);
    expect(held()?.items.find((m) => m.messageId === unread.messageId)?.status).toBe('read');
    expect(held()?.extra.messagesCount).toBe(messagesCount - 1);
    // A message already read is still fetched, hence the two requests below; its status decides
    // only whether the count falls.
    await store.set(readMessageAtom, firstWith(true).messageId);
    expect(held()?.extra.messagesCount).toBe(messagesCount - 1);
    expect(requestsTo('get')).toEqual([
      { message_id: unread.messageId },
      { message_id: expect.any(Number) },
    ]);
  });

  it('sends nothing for an id the list does not hold, and changes nothing when the fetch fails', async () => {
    const before = await load();
    await store.set(readMessageAtom, 99_999);
    expect(requestsTo('get')).toEqual([]);
    await failing('/service/nc/v1/messages/get', {
      status: 'error',
      data: {},
      message: 'no',
      errorCode: 'down',
    });
    await store.set(readMessageAtom, firstWith(false).messageId);
    // The same object as before: a failed fetch returns before the list is updated.
    expect(held()).toBe(before);
  });

  it('applies to the list as it is when it completes: an appended page stays', async () => {
    await addMessage({ title: 'One more' });
    const { messagesCount } = (await load()).extra;
    const unread = firstWith(false);
    await slow('/service/nc/v1/messages/get');
    // Left pending while a page is appended. The update works on the list held at its completion,
    // so 31 messages remain; a list captured at the start would have put back 30.
    const reading = store.set(readMessageAtom, unread.messageId);
    await store.set(loadMoreMessagesAtom);
    await reading;
    expect(held()?.items).toHaveLength(31);
    expect(held()?.extra.messagesCount).toBe(messagesCount - 1);
  });

  it('never lowers the count below 0', async () => {
    // The planted count of 0 disagrees with the unread message in the list, so reading that
    // message computes max(0, 0 - 1) = 0.
    await failing('/service/nc/v1/messages/count', {
      status: 'success',
      data: { messages_count: 0 },
    });
    await load();
    await store.set(readMessageAtom, firstWith(false).messageId);
    expect(held()?.extra.messagesCount).toBe(0);
  });

  it('raises the single-message error with its "errorCode"', async () => {
    // The repository is called directly because `readMessageAtom` catches and logs the error,
    // leaving nothing to inspect.
    const repo = new NotificationCenterMessagesRepositoryImpl(
      new NotificationCenterMessagesClient(signed.session.client),
    );
    await expectRepoException(repo.fetchMessage(424_242), {
      message: "Status isn't successful",
      errorCode: 'not_found',
      uri: '/service/nc/v1/messages/get',
    });
  });
});

describe('the filters', () => {
  const HOUR = 3_600_000;
  // Ends at the last millisecond of the day and starts exactly `days` × 24 hours, plus `hours`,
  // before that.
  const at = (days: number, hours = 0) => {
    const to = new Date(2026, 11, 29, 23, 59, 59, 999);
    return { from: new Date(to.getTime() - days * 24 * HOUR - hours * HOUR), to };
  };

  // The span is cut to whole days before it is compared with 90. 90 days 23 hours is about 90.96
  // days and counts as 90, as does the default range, which runs from midnight to the end of a
  // later day; 89 and 91 differ and count one.
  it.each([
    ['89 days', at(89), 1],
    ['90 days', at(90), 0],
    ['90 days 23 hours', at(90, 23), 0],
    ['91 days', at(91), 1],
    ['the default range', rangeBack(90, NOW), 0],
  ])('counts a range of %s as %s filters', (_name, dateRange, count) => {
    const state = FiltersState.initial(dateRange);
    expect(FiltersState.numberOfAppliedFilters(state)).toBe(count);
  });

  it('edits the pending entry, applies it, and counts the applied status and category', () => {
    overrideWithValue(store, messagesClockProvider, () => NOW);
    store.set(setFilterPropsAtom, { status: 'unread', category: 'casino' });
    const edited = store.get(messagesFiltersProvider);
    expect(FiltersState.hasNoChanges(edited)).toBe(false);
    // Only the applied entry is counted, so the pending edits give 0 here. Once applied, status
    // and category count one each and the untouched 90-day range none, which makes 2.
    expect(FiltersState.numberOfAppliedFilters(edited)).toBe(0);
    store.set(applyFilterAtom);
    const applied = store.get(messagesFiltersProvider);
    expect(FiltersState.hasNoChanges(applied)).toBe(true);
    expect(FiltersState.numberOfAppliedFilters(applied)).toBe(2);
  });
});
