/*
 * Tests the calendar's filter, its paging and the parsing of its reply, driving a jotai store
 * against a sandboxed line service. Prepared replies, delays and failures are queued as faults on
 * the calendar's path, and `sent()` reads back what was asked. In the paging tests the filter
 * shapes the request, `resultLiveCalendarProvider` loads the first page and `liveCalendarLoadMore`
 * appends to it. The order matters: the first page has to be awaited before a further one is asked
 * for, because a request for more is ignored until then.
 */
import type { Store } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  liveCalendarElementJson as element,
  liveCalendarPageJson as page,
} from '../../../test/builders.ts';
import { jsonBodiesTo, requestsTo } from '../../../test/feature_host.ts';
import { hostEachTest, lineSandbox } from '../../../test/line_sandbox.ts';
import { changeUserSettings } from '../../../test/module_host.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { LinePaths } from '../../core/client/sports_client.ts';
import { sportsbookUserPropertiesProvider } from '../../core/providers/sportsbook_providers.ts';
import { LiveCalendarDataModel, LiveCalendarFilter } from './live_calendar_models.ts';
import {
  liveCalendarFilterSelectionProvider,
  liveCalendarLoadMore,
  liveCalendarMoreFailed,
  refreshLiveCalendar,
  resultLiveCalendarProvider,
} from './live_calendar_state.ts';

/**
 * Filled by the callback below, so it is to be read inside a test or a hook, not while the suites
 * are being declared.
 */
let host: ReturnType<typeof sportsbookHost>;

const sandbox = lineSandbox();
// The settings fix the time zone to UTC, which the request bodies are expected to carry.
hostEachTest(
  sandbox,
  (s) => sportsbookHost(s, { settings: { timeZone: 'UTC' } }),
  (made) => {
    host = made;
  },
);

/**
 * Read afresh on each call, so it covers the requests made up to that moment. They stand in order
 * of arrival: a page held back comes after one that was asked for later.
 */
const sent = () => jsonBodiesTo(sandbox, LinePaths.liveCalendar);

function reply(body: unknown, delayMs?: number) {
  // `remaining: 1` uses the reply up after one request, so two calls in a row prepare two
  // successive pages.
  sandbox.faults.add({ path: LinePaths.liveCalendar, status: 200, body, remaining: 1, delayMs });
}

/** Asks for a further page that the sandbox holds back, once it shows as loading. */
async function heldBackPage(store: Store): Promise<{ readonly page: Promise<unknown> }> {
  // `passThrough` leaves the answer to the sandbox's own line; the fault only holds it back for
  // 200 ms.
  sandbox.faults.add({
    path: LinePaths.liveCalendar,
    status: 0,
    passThrough: true,
    delayMs: 200,
    remaining: 1,
  });
  // Left pending on purpose, then polled until the state shows it as loading, so that the caller's
  // next step surely falls within the load.
  const page = store.set(liveCalendarLoadMore);
  await vi.waitFor(async () =>
    expect((await store.get(resultLiveCalendarProvider)).isLoading).toBe(true),
  );
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the caller would get control only after the page had arrived.
  return { page };
}

describe('the calendar filter', () => {
  it('toggles sports in the order chosen and resets to today, all day, every sport', () => {
    const { store } = host;
    const football = { sportId: 1, sportName: 'Football' };
    const tennis = { sportId: 2, sportName: 'Tennis' };
    store.set(liveCalendarFilterSelectionProvider, { op: 'setSport', sport: football });
    store.set(liveCalendarFilterSelectionProvider, { op: 'setSport', sport: tennis });
    expect(store.get(liveCalendarFilterSelectionProvider).sports).toEqual([football, tennis]);
    // A copy, not the object chosen before: the toggle matches by id and name, so it still drops
    // football.
    store.set(liveCalendarFilterSelectionProvider, { op: 'setSport', sport: { ...football } });
    expect(store.get(liveCalendarFilterSelectionProvider).sports).toEqual([tennis]);
    store.set(liveCalendarFilterSelectionProvider, { op: 'setSport', sport: tennis });
    expect(store.get(liveCalendarFilterSelectionProvider).sports).toEqual([]);
    store.set(liveCalendarFilterSelectionProvider, { op: 'setDate', date: new Date(2025, 6, 28) });
    // Setting the filter returns the new filter, so the result can be checked without another
    // read.
    const reset = store.set(liveCalendarFilterSelectionProvider, { op: 'resetAll' });
    // Both defaults are cut to local midnight, so being made at slightly different moments does
    // not make them differ.
    expect(LiveCalendarFilter.equals(reset, LiveCalendarFilter.defaults())).toBe(true);
  });
});

describe('the calendar pages', () => {
  // Tomorrow, a whole day ahead: how many events are left today depends on the hour.
  beforeEach(() => {
    // Outer hooks run before nested ones, so the host already exists here.
    const tomorrow = new Date();
    // `setDate` rolls over the end of a month: the 31st plus one day gives the 1st of the next.
    tomorrow.setDate(tomorrow.getDate() + 1);
    host.store.set(liveCalendarFilterSelectionProvider, { op: 'setDate', date: tomorrow });
  });

  it('asks ten events a page from offset 0, then 10 and 20, over the day of the filter', async () => {
    const { store } = host;
    const first = await store.get(resultLiveCalendarProvider);
    expect(first.elements).toHaveLength(10);
    await store.set(liveCalendarLoadMore);
    await store.set(liveCalendarLoadMore);
    const state = await store.get(resultLiveCalendarProvider);
    expect(sent().map((body) => [body.offset, body.limit])).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ]);
    // The offset belongs to the last page, (3 - 1) * 10 = 20, while the elements are those of all
    // three pages, 30.
    expect([state.offset, state.elements.length, state.isLoading]).toEqual([20, 30, false]);
    // Thirty distinct ids show that no two pages overlap.
    expect(new Set(state.elements.map((e) => e.eventId)).size).toBe(30);
    expect(sent()[0]).toMatchObject({ lang: 'en', sports: [], time_zone: 'UTC', video: 'no' });
  });

  it("lists the line's events of the day in time order, page after page", async () => {
    const { store } = host;
    await store.get(resultLiveCalendarProvider);
    await store.set(liveCalendarLoadMore);
    const starts = (await store.get(resultLiveCalendarProvider)).elements.map((e) =>
      e.eventDtDate.getTime(),
    );
    // The count is checked as well, since an empty list would pass as sorted.
    expect(starts).toHaveLength(20);
    // Sorted on a copy: `sort` works in place, and sorting `starts` itself would make the
    // comparison hold whatever the order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('sends the day and the chosen window as local wall-clock times', async () => {
    const { store } = host;
    // Months count from 0, so 6 is July. The date is built from local parts and is expected back
    // as the same calendar day.
    store.set(liveCalendarFilterSelectionProvider, { op: 'setDate', date: new Date(2025, 6, 28) });
    store.set(liveCalendarFilterSelectionProvider, {
      op: 'setTime',
      timeRange: { start: '18:00', end: '20:59' },
    });
    store.set(liveCalendarFilterSelectionProvider, {
      op: 'setSport',
      sport: { sportId: 23, sportName: 'Basketball' },
    });
    await store.get(resultLiveCalendarProvider);
    // A single request, although the filter changed three times: nothing watches the calendar yet,
    // so it loads only at the read above.
    expect(sent()).toEqual([
      expect.objectContaining({
        start_time: '2025-07-28 18:00:00',
        end_time: '2025-07-28 20:59:00',
        sports: [23],
      }),
    ]);
  });

  it('shows each page read from its end, appended after the earlier pages', async () => {
    const { store } = host;
    reply(page([1, 2, 3], true));
    reply(page([4, 5], false));
    expect((await store.get(resultLiveCalendarProvider)).elements.map((e) => e.eventId)).toEqual([
      3, 2, 1,
    ]);
    await store.set(liveCalendarLoadMore);
    const state = await store.get(resultLiveCalendarProvider);
    expect(state.elements.map((e) => e.eventId)).toEqual([3, 2, 1, 5, 4]);
    // `data` is the last reply alone and in the service's order, unlike the elements, which are
    // gathered over the pages and read from each page's end.
    expect(state.data.elements.map((e) => e.eventId)).toEqual([4, 5]);
    // The second reply said that no more follow, so this call sends nothing and the count of
    // requests stays at 2.
    await store.set(liveCalendarLoadMore);
    expect(requestsTo(sandbox, LinePaths.liveCalendar)).toHaveLength(2);
  });

  it('ignores show-more while a page loads, so no row comes twice', async () => {
    const { store } = host;
    await store.get(resultLiveCalendarProvider);
    const { page: first } = await heldBackPage(store);
    // Falls within the load of the page held back, so it ends without a request. A second request
    // for offset 10 would bring the same ten events again.
    await store.set(liveCalendarLoadMore);
    await first;
    const state = await store.get(resultLiveCalendarProvider);
    expect(sent().map((body) => body.offset)).toEqual([0, 10]);
    expect(new Set(state.elements.map((e) => e.eventId)).size).toBe(20);
    expect(state.elements).toHaveLength(20);
  });

  it('puts the previous state back when a further page fails', async () => {
    const { store } = host;
    const before = await store.get(resultLiveCalendarProvider);
    sandbox.faults.add({
      path: LinePaths.liveCalendar,
      status: 500,
      body: { error: 'down' },
      remaining: 1,
    });
    await store.set(liveCalendarLoadMore);
    const after = await store.get(resultLiveCalendarProvider);
    // `equals` covers the loading flag, the offset and the reply object too, so nothing of the
    // failed attempt is left in the state.
    expect(after.equals(before)).toBe(true);
    await store.set(liveCalendarLoadMore);
    // The failed page did not use up its number: the retry asks for page 2 again, offset (2 - 1) *
    // 10 = 10, not 20.
    expect((await store.get(resultLiveCalendarProvider)).offset).toBe(10);
  });

  it.each<[string, (store: Store) => unknown]>([
    ['the next page asked for', (store) => store.set(liveCalendarLoadMore)],
    ['a pull to refresh', (store) => store.set(refreshLiveCalendar)],
    [
      'another filter',
      (store) =>
        store.set(liveCalendarFilterSelectionProvider, {
          op: 'setTime',
          timeRange: { start: '21:00', end: '23:59' },
        }),
    ],
  ])('marks a failed further page until %s', async (_name, clear) => {
    const { store } = host;
    await store.get(resultLiveCalendarProvider);
    expect(store.get(liveCalendarMoreFailed)).toBe(false);
    sandbox.faults.add({
      path: LinePaths.liveCalendar,
      status: 500,
      body: { error: 'down' },
      remaining: 1,
    });
    // The failure comes back as false, not as a rejection.
    expect(await store.set(liveCalendarLoadMore)).toBe(false);
    expect(store.get(liveCalendarMoreFailed)).toBe(true);
    // Not awaited before the next check: the mark has to go as soon as the action starts, not when
    // its request ends.
    const cleared = clear(store);
    expect(store.get(liveCalendarMoreFailed)).toBe(false);
    // Changing the filter gives a plain value and no promise; `await` accepts either.
    await cleared;
    await store.get(resultLiveCalendarProvider);
    expect(store.get(liveCalendarMoreFailed)).toBe(false);
  });

  it('starts again at offset 0 when the time range changes while a page loads', async () => {
    const { store } = host;
    await store.get(resultLiveCalendarProvider);
    const { page: late } = await heldBackPage(store);
    store.set(liveCalendarFilterSelectionProvider, {
      op: 'setTime',
      timeRange: { start: '21:00', end: '23:59' },
    });
    // Read while the old page is still held back, so this is the first page for the new window.
    const fresh = await store.get(resultLiveCalendarProvider);
    await late;
    const state = await store.get(resultLiveCalendarProvider);
    // Identity, not just equal content: a view is cached for each paged state, so a late page that
    // changed the state would yield another object.
    expect(state).toBe(fresh);
    expect([state.offset, state.isLoading]).toEqual([0, false]);
    // The last eight characters of the start are its time: "2025-07-28 18:00:00" gives "18:00:00".
    expect(sent().map((body) => [body.offset, String(body.start_time).slice(-8)])).toEqual([
      [0, '00:00:00'],
      [0, '21:00:00'],
      // The late page arrived last and was dropped.
      [10, '00:00:00'],
    ]);
  });

  it('keeps its pages over a change of the odds format, and starts again for another language', async () => {
    const { store } = host;
    await store.get(resultLiveCalendarProvider);
    // The list is dropped once nobody watches it, so a subscription holds it across the settings
    // changes and lets it load again by itself.
    const unwatch = store.sub(resultLiveCalendarProvider, () => undefined);
    await store.set(liveCalendarLoadMore);
    // The time zone goes along with each change, so it stays UTC and is not itself a reason to
    // start again.
    const settings = (changes: Parameters<typeof changeUserSettings>[1]) =>
      changeUserSettings(store, { timeZone: 'UTC', ...changes });
    settings({ oddsType: 'american', lineView: 'table' });
    // Waits until the new odds format has reached the player's properties; checked earlier, the
    // list could look unchanged merely because the change had not arrived.
    await vi.waitFor(async () =>
      expect(await store.get(sportsbookUserPropertiesProvider)).toMatchObject({
        oddsType: 'american',
      }),
    );
    expect((await store.get(resultLiveCalendarProvider)).elements).toHaveLength(20);
    settings({ languageCode: 'uk' });
    // The third request is the first page in the new language, sent without any call for it.
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect((await store.get(resultLiveCalendarProvider)).elements).toHaveLength(10);
    expect(sent().map((body) => [body.offset, body.lang])).toEqual([
      [0, 'en'],
      [10, 'en'],
      [0, 'uk'],
    ]);
    unwatch();
  });

  it('fails its first page on a reply that is not an object', async () => {
    // An empty array is valid JSON, so it is the shape of the reply that gets refused, not its
    // syntax.
    reply([]);
    await expect(host.store.get(resultLiveCalendarProvider)).rejects.toThrow(
      'Response is not json object',
    );
  });
});

describe('the calendar reply', () => {
  it('gives an element without a sport the reference sport, and a null market count none', () => {
    // The spread supplies a complete page, and the `elements` after it replace the page's own, so
    // only the two fields under test are unusual.
    const data = LiveCalendarDataModel.fromJson({
      ...page([], false),
      elements: [element(1, { sport_id: undefined, market_count: null })],
    });
    const [first] = data.elements;
    expect([first!.sportId, first!.marketCount, first!.serviceId]).toEqual([
      'referenceSport',
      undefined,
      'sport',
    ]);
    expect(first!.outcomes[0]!.outcomeCoef.value).toBe(2.5);
  });

  it('fails as a whole on a start that is not "yyyy-MM-dd HH:mm:ss"', () => {
    // Parsing throws synchronously, so the call is wrapped in a function for `expect` to run and
    // catch.
    expect(() =>
      LiveCalendarDataModel.fromJson({
        ...page([], false),
        elements: [element(1, { event_dt_date: 'soon' })],
      }),
    ).toThrow('Invalid date format');
  });
});
