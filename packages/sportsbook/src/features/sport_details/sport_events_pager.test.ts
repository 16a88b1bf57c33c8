/*
 * Runs the pager of a sport's events against a sandbox line and checks the number of events shown,
 * the requests sent, and the loading, error and reset flags. Each test builds its own host on the
 * one shared sandbox, keeps the list watched while it changes the filter or asks for more, then
 * unsubscribes and disposes the host. The sandbox also records requests made during setup, so
 * tests that check requests use the tail of the record, a difference of counts, or a cleared
 * record.
 */
import { fault } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { lineCallParams, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { LinePaths } from '../../core/client/sports_client.ts';
import { SportEventsTimeFilter } from '../../core/models/line_replies.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import {
  EMPTY_TIME_FILTER,
  SportAllEventsFiltersNotifier,
  sportEventsFiltersProvider,
} from './sport_events_filters.ts';
import { SportEventsNotifier, sportEventsProvider } from './sport_events_pager.ts';

const sandbox = lineSandbox();

// A changed filter reaches the pager within a turn of promises; its rebuild then answers.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const eventRequests = () => lineCallParams(sandbox);

/**
 * Subscribes before waiting, so the list is already watched when its filter arrives. The filter
 * must be awaited, because onTimeChanged does nothing until the filter holds a value. The caller
 * must call the returned unsubscribe.
 */
async function watched(store: Store, sportId: number) {
  const stop = store.sub(sportEventsProvider(sportId), () => {});
  await store.get(sportEventsFiltersProvider(sportId));
  await tick();
  return stop;
}

/**
 * The tick has to come before the read: right after a filter change the provider can still hand
 * out the earlier snapshot.
 */
async function settled(store: Store, sportId: number) {
  await tick();
  return store.get(sportEventsProvider(sportId));
}

describe('the sport events pager', () => {
  it('shows 3, then 18 and 33 events a page ahead, under all dates', async () => {
    const host = sportsbookHost(sandbox);
    const stop = await watched(host.store, 1);
    host.store.set(SportAllEventsFiltersNotifier.onTimeChanged, 1, EMPTY_TIME_FILTER);
    const first = await settled(host.store, 1);
    expect(first.shownCount).toBe(3);
    expect(first.isLastPage).toBe(false);
    const shown: number[] = [];
    for (const _ of [1, 2]) {
      await host.store.set(SportEventsNotifier.loadMore, 1);
      shown.push((await settled(host.store, 1)).shownCount);
    }
    // The first page of 15 shows 3. Each show-more fetches 15 and reveals at most 15 hidden
    // events: 15 + 15 - 3 = 27 are hidden, so 3 + 15 = 18 show, and then 45 - 18 = 27 are hidden,
    // so 33 show.
    expect(shown).toEqual([18, 33]);
    const offsets = eventRequests().map((by) => [by.offset, by.limit, 'time_range' in by]);
    // The tail leaves out what was asked under the default window. Offsets count fetched events,
    // not shown ones, so the second request starts at 15 while only 3 show.
    expect(offsets.slice(-3)).toEqual([
      [0, 15, false],
      [15, 15, false],
      [30, 15, false],
    ]);
    stop();
    await host.dispose();
  });

  it('keeps the shown events and flags the error when a further page fails; a retry asks again', async () => {
    const host = sportsbookHost(sandbox);
    const stop = await watched(host.store, 1);
    host.store.set(SportAllEventsFiltersNotifier.onTimeChanged, 1, EMPTY_TIME_FILTER);
    await settled(host.store, 1);
    // Set only after the first page has settled, and for one request, so it hits the show-more and
    // spares the retry.
    await fault(sandbox.url, { path: LinePaths.frontendApi2, status: 500, remaining: 1 });
    await host.store.set(SportEventsNotifier.loadMore, 1);
    const failed = await settled(host.store, 1);
    expect([failed.shownCount, failed.hasError, failed.isLoading]).toEqual([3, true, false]);
    // The failed page added nothing to the fetched events, so this asks for offset 15 again, and
    // its success clears the error flag.
    await host.store.set(SportEventsNotifier.loadMore, 1);
    const retried = await settled(host.store, 1);
    expect([retried.shownCount, retried.hasError]).toEqual([18, false]);
    stop();
    await host.dispose();
  });

  it('ignores a second show-more while one is under way', async () => {
    const host = sportsbookHost(sandbox);
    const stop = await watched(host.store, 1);
    host.store.set(SportAllEventsFiltersNotifier.onTimeChanged, 1, EMPTY_TIME_FILTER);
    await settled(host.store, 1);
    const before = eventRequests().length;
    // Not awaited here: the call marks the list as loading before its own first await, and the
    // second call returns on seeing that mark.
    const first = host.store.set(SportEventsNotifier.loadMore, 1);
    const second = host.store.set(SportEventsNotifier.loadMore, 1);
    await Promise.all([first, second]);
    expect(eventRequests().length - before).toBe(1);
    expect((await settled(host.store, 1)).shownCount).toBe(18);
    stop();
    await host.dispose();
  });

  it('widens an empty default window to all dates once, flagging the reset meanwhile', async () => {
    const host = sportsbookHost(sandbox);
    const client = host.store.get(sportsClientProvider);
    const sports = await client.fetchSports('sport', 'en');
    // A sport of the line with nothing in the next three hours.
    let sportId: number | undefined;
    for (const sport of sports) {
      const soon = await client.fetchEvents('en', 'sport', 0, {
        sportId: sport.sportId,
        timeFilter: new SportEventsTimeFilter({ timeRange: 180 }),
      });
      if (soon.length === 0) sportId = sport.sportId;
    }
    expect(sportId).toBeDefined();
    const id = sportId!;
    const seen: boolean[] = [];
    const record = () =>
      void host.store.get(sportEventsProvider(id)).then((state) => {
        seen.push(state.isResettingTimeFilter);
      });
    const stop = host.store.sub(sportEventsProvider(id), record);
    // The subscription reports only later changes, so the first snapshot is recorded by hand.
    record();
    // Drops the lookups above from the record. The pager awaits its filter before it fetches, so
    // its own requests come after this.
    sandbox.received.clear();
    await host.store.get(sportEventsFiltersProvider(id));
    const widened = await vi.waitFor(async () => {
      const state = await host.store.get(sportEventsProvider(id));
      expect(state.isResettingTimeFilter).toBe(false);
      return state;
    });
    expect(widened.shownCount).toBeGreaterThan(0);
    // The first build sets the flag, having found nothing under a window narrower than all dates.
    // The build after the widening no longer counts as a first fetch, so it leaves the flag off.
    expect(seen).toContain(true);
    expect(widened.isResettingTimeFilter).toBe(false);
    expect((await host.store.get(sportEventsFiltersProvider(id))).time).toEqual(EMPTY_TIME_FILTER);
    const windows = eventRequests().map((by) => by.time_range ?? 'all');
    expect(windows).toEqual([180, 'all']);
    // Once only: an empty window chosen later stays empty.
    host.store.set(
      SportAllEventsFiltersNotifier.onTimeChanged,
      id,
      new SportEventsTimeFilter({ date: new Date(2000, 0, 1) }),
    );
    const empty = await settled(host.store, id);
    expect([empty.shownCount, empty.isResettingTimeFilter]).toEqual([0, false]);
    expect((await host.store.get(sportEventsFiltersProvider(id))).time.date).toEqual(
      new Date(2000, 0, 1),
    );
    stop();
    await host.dispose();
  });

  it('shows a short first page whole on the next show-more without asking again', async () => {
    const host = sportsbookHost(sandbox);
    const client = host.store.get(sportsClientProvider);
    const sports = await client.fetchSports('sport', 'en');
    // A sport and day of the line with between 4 and 14 events.
    let found: { id: number; filter: SportEventsTimeFilter; count: number } | undefined;
    for (const sport of sports) {
      for (let day = 0; day < 8 && found === undefined; day += 1) {
        const date = new Date();
        date.setHours(0, 0, 0, 0);
        date.setDate(date.getDate() + day);
        const filter = new SportEventsTimeFilter({ date });
        const events = await client.fetchEvents('en', 'sport', undefined, {
          sportId: sport.sportId,
          timeFilter: filter,
        });
        // More than 3 leaves some hidden at first, and fewer than 15 makes the first page short,
        // which tells the pager that nothing is left to fetch. With 10 events it shows 3, then all
        // 10 without a request.
        if (events.length > 3 && events.length < 15) {
          found = { id: sport.sportId, filter, count: events.length };
        }
      }
      if (found !== undefined) break;
    }
    expect(found).toBeDefined();
    const { id, filter, count } = found!;
    const stop = await watched(host.store, id);
    host.store.set(SportAllEventsFiltersNotifier.onTimeChanged, id, filter);
    const first = await settled(host.store, id);
    expect([first.shownCount, first.isLastPage]).toEqual([3, false]);
    const before = eventRequests().length;
    await host.store.set(SportEventsNotifier.loadMore, id);
    const all = await settled(host.store, id);
    expect([all.shownCount, all.isLastPage]).toEqual([count, true]);
    expect(eventRequests().length).toBe(before);
    // Show-less starts again at three.
    host.store.set(SportEventsNotifier.refresh, id);
    expect((await settled(host.store, id)).shownCount).toBe(3);
    stop();
    await host.dispose();
  });
});
