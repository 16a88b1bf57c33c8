/*
 * Tests the results clients, the filter being edited and the paged results list against a sandbox
 * of the line service. The sandbox supplies the events, records the requests and can be told to
 * answer with a fault, so the tests check both what was asked and what came back. Client tests
 * call the classes directly through the host's HTTP client, and state tests go through the host's
 * store. Expected ids and days are taken from the sandbox's own world rather than written down.
 */
import { HttpException, overrideWithValue } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { jsonBodiesTo, requestsTo } from '../../../test/feature_host.ts';
import { hostEachTest, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import {
  CategoryFilter,
  ResultEventFilter,
  SportFilter,
  TournamentFilter,
} from './result_event_filter.ts';
import {
  ResultEventsClient,
  ResultEventsFilterClient,
  ResultPaths,
} from './result_events_client.ts';
import {
  categoriesProvider,
  filterSelectionProvider,
  resultEventsFilterProvider,
  resultEventsProvider,
  resultsUtcOffsetProvider,
  sportsProvider,
  tournamentsProvider,
} from './result_events_state.ts';

/**
 * Filled by the callback below, so it may be read inside a test but not while a describe block is
 * being set up.
 */
let host: ReturnType<typeof sportsbookHost>;

/**
 * One sandbox serves the whole module. Tests that compare the full request list depend on requests
 * of earlier tests being gone.
 */
const sandbox = lineSandbox();
hostEachTest(sandbox, sportsbookHost, (made) => {
  host = made;
});

/** The day (UTC) with the most results in the sandbox, as a local date, and its events. */
function busiestDay() {
  const byDay = new Map<string, typeof sandbox.world.results.events>();
  for (const event of sandbox.world.results.events) {
    // The start is in seconds and Date takes milliseconds. The first ten characters of the ISO
    // text are the UTC day, such as "2025-07-28".
    const day = new Date(event.start * 1000).toISOString().slice(0, 10);
    byDay.set(day, [...(byDay.get(day) ?? []), event]);
  }
  // The largest group comes first, and on a tie the day met first, since sort is stable. The
  // sandbox must hold at least one event, or there is nothing to take apart here.
  const [day, events] = [...byDay].sort((a, b) => b[1].length - a[1].length)[0]!;
  const [y, m, d] = day.split('-').map(Number);
  // Built from parts because the clients format local dates: "2025-07-28" becomes (2025, 6, 28),
  // months counting from 0. Parsing the text itself would give UTC midnight, which is still the
  // 27th west of Greenwich.
  return { day, date: new Date(y!, m! - 1, d!), events };
}

describe('the results clients', () => {
  it('ask for the categories and tournaments of a day with the device offset in the path', async () => {
    // One offset on either side of UTC, so the minus sign in the path is covered too.
    for (const offset of [10_800, -12_600]) {
      const client = new ResultEventsFilterClient(host.http, () => offset);
      await client.fetchCategories(new Date(2025, 6, 28, 12), 1);
      await client.fetchTournaments(new Date(2025, 6, 28, 12), 101);
    }
    // The calls are awaited in turn, so the order is fixed: categories then tournaments, first for
    // 10800 and then for -12600.
    expect(sandbox.received.list().map((request) => request.url)).toEqual([
      `${ResultPaths.sportCategories}1/2025-07-28/10800`,
      `${ResultPaths.categoryTournaments}101/2025-07-28/10800`,
      `${ResultPaths.sportCategories}1/2025-07-28/-12600`,
      `${ResultPaths.categoryTournaments}101/2025-07-28/-12600`,
    ]);
  });

  it('post the filter as the body, with the player offset as "tz_diff"', async () => {
    const filter = new ResultEventFilter({
      date: new Date(2025, 6, 28, 9),
      sport: new SportFilter(1, 'Football'),
      category: new CategoryFilter(101, 'England'),
      tournament: new TournamentFilter(1001, 'Premier League'),
      page: 2,
    });
    // The fraction shows which way the offset is cut: -12600 is expected, not -12601.
    await new ResultEventsClient(host.http).fetch(filter, -12_600.9);
    const [body] = jsonBodiesTo(sandbox, ResultPaths.results);
    // Comparing entries instead of the object also fixes the order of the fields and rules out
    // extra ones.
    expect(Object.entries(body!)).toEqual([
      ['date', '2025-07-28'],
      ['sport_id', 1],
      ['category_id', 101],
      ['tournament_id', 1001],
      ['page', 2],
      ['tz_diff', -12_600],
    ]);
  });

  it('read finished events with their scores, the sports, categories and tournaments of a day', async () => {
    const { date, events } = busiestDay();
    const reply = await new ResultEventsClient(host.http).fetch(
      new ResultEventFilter({ date, page: 1 }),
      0,
    );
    // A full page holds ten events, so the busiest day needs at least that many.
    expect(reply.events).toHaveLength(10);
    // The next-page list names page 2 when the day has more than ten events and is empty at
    // exactly ten.
    expect(reply.pages.paginatorNext).toEqual(events.length > 10 ? [2] : []);
    const scored = reply.events.filter((event) => event.resultGameTotalResultTotal !== undefined);
    expect(scored.length).toBeGreaterThan(0);
    // Offset 0 matches busiestDay, which groups the events by UTC day.
    const filters = new ResultEventsFilterClient(host.http, () => 0);
    const sports = (await filters.fetchSports(date)).filterSports;
    // The choices are followed downwards for one known event: its sport, then its category, then
    // its tournament.
    expect(sports.map((sport) => sport.sportId)).toContain(events[0]!.sportId);
    const categories = await filters.fetchCategories(date, events[0]!.sportId);
    expect(categories.map((category) => category.categoryId)).toContain(events[0]!.categoryId);
    const tournaments = await filters.fetchTournaments(date, events[0]!.categoryId);
    expect(tournaments.map((t) => t.tournamentId)).toContain(events[0]!.tournamentId);
  });

  it('fail with "Response is not json object" on a reply of the wrong kind', async () => {
    // The status is a success, so the failure must come from the shape check: a list where an
    // object is due.
    sandbox.faults.add({ path: ResultPaths.results, status: 200, body: [], remaining: 1 });
    // One promise serves both expectations. A second call would go out after the single fault has
    // been used up.
    const results = new ResultEventsClient(host.http).fetch(ResultEventFilter.today(), 0);
    await expect(results).rejects.toThrow(HttpException);
    await expect(results).rejects.toThrow('Response is not json object');
    // Must equal the path the client builds, offset included, or the fault would not apply to the
    // request.
    const path = `${ResultPaths.sportCategories}1/2025-07-28/0`;
    // The opposite mix-up: an object where a list is due.
    sandbox.faults.add({ path, status: 200, body: {}, remaining: 1 });
    await expect(
      new ResultEventsFilterClient(host.http, () => 0).fetchCategories(new Date(2025, 6, 28), 1),
    ).rejects.toThrow('Response is not json object');
  });
});

describe('the results filter state', () => {
  const football = new SportFilter(1, 'Football');
  const category = new CategoryFilter(101, 'England');
  const tournament = new TournamentFilter(1001, 'Premier League');

  it('clears the choices below a new choice and always goes back to page 1', () => {
    const { store } = host;
    store.set(filterSelectionProvider, { op: 'setSport', sport: new SportFilter(2, 'Tennis') });
    store.set(filterSelectionProvider, { op: 'setCategory', category });
    store.set(filterSelectionProvider, { op: 'setTournament', tournament });
    // Choices made from the top down stay together, as setting a category keeps the sport and
    // setting a tournament keeps both.
    const edited = store.get(filterSelectionProvider);
    expect([edited.sport?.sportId, edited.category, edited.tournament]).toEqual([
      2,
      category,
      tournament,
    ]);
    // Writing the provider returns the new filter, so no second read is needed.
    const next = store.set(filterSelectionProvider, { op: 'setSport', sport: football });
    expect([next.sport, next.category, next.tournament, next.page]).toEqual([
      football,
      undefined,
      undefined,
      1,
    ]);
    // A new sport clears what lies below it but leaves the day alone.
    expect(next.date).toEqual(edited.date);
  });

  it('on a new date clears every choice, and lists no categories or tournaments without asking', async () => {
    const { store } = host;
    store.set(filterSelectionProvider, { op: 'setSport', sport: football });
    store.set(filterSelectionProvider, { op: 'setCategory', category });
    const date = new Date(2025, 6, 27);
    const next = store.set(filterSelectionProvider, { op: 'setDateTime', date });
    expect([next.sport, next.category, next.tournament]).toEqual([undefined, undefined, undefined]);
    // Without a sport or a category these two lists resolve to empty before reaching the client.
    expect(await store.get(categoriesProvider)).toEqual([]);
    expect(await store.get(tournamentsProvider)).toEqual([]);
    expect(await store.get(sportsProvider)).toEqual([]);
    expect(jsonBodiesTo(sandbox, ResultPaths.sports)).toEqual([{ date: '2025-07-27' }]);
    // The sports request is the sole one, which proves that the two empty lists came without
    // asking.
    expect(sandbox.received.list().map((request) => request.url)).toEqual([ResultPaths.sports]);
  });

  it('keeps a failing option list to itself', async () => {
    const { store } = host;
    const { date, events } = busiestDay();
    // The day goes first, because setting it afterwards would clear the sport and leave the
    // category list empty for the wrong reason.
    store.set(filterSelectionProvider, { op: 'setDateTime', date });
    store.set(filterSelectionProvider, {
      op: 'setSport',
      sport: new SportFilter(events[0]!.sportId, ''),
    });
    sandbox.faults.add({ path: ResultPaths.sports, status: 500, body: { error: 'down' } });
    await expect(store.get(sportsProvider)).rejects.toThrow();
    // Categories depend on the edited day and sport id, not on the sports list, so they load
    // although that list failed.
    expect((await store.get(categoriesProvider)).length).toBeGreaterThan(0);
  });
});

describe('the results list', () => {
  it('asks with tz_diff 0 without a player offset, while the option lists use the device offset', async () => {
    const { store } = host;
    // Replaced before the filter client is first used, so the category request carries 10800
    // wherever the test runs.
    overrideWithValue(store, resultsUtcOffsetProvider, () => 10_800);
    const { date, events } = busiestDay();
    store.set(resultEventsFilterProvider, new ResultEventFilter({ date, page: 1 }));
    await store.get(resultEventsProvider.state);
    // This edits the filter without applying it. The edit starts from the applied filter, so it
    // already has the busiest day.
    store.set(filterSelectionProvider, {
      op: 'setSport',
      sport: new SportFilter(events[0]!.sportId, ''),
    });
    await store.get(categoriesProvider);
    // This host's user has no offset, so the list falls back to 0 and does not borrow the device's
    // 10800.
    expect(jsonBodiesTo(sandbox, ResultPaths.results)[0]!.tz_diff).toBe(0);
    const asked = requestsTo(
      sandbox,
      `${ResultPaths.sportCategories}${events[0]!.sportId}/${busiestDay().day}/10800`,
    );
    expect(asked).toHaveLength(1);
  });

  it('sends the player offset and pages through the day', async () => {
    // Needs a host of its own, since the player's offset belongs to the user it is made with.
    const player = sportsbookHost(sandbox, { user: { id: 1001, tzoffset: 3600 } });
    try {
      const { date, events } = busiestDay();
      player.store.set(resultEventsFilterProvider, new ResultEventFilter({ date, page: 1 }));
      const first = await player.store.get(resultEventsProvider.state);
      await player.store.set(resultEventsProvider.loadMore);
      const second = await player.store.get(resultEventsProvider.state);
      expect(first.items).toHaveLength(10);
      expect(second.page).toBe(2);
      // Loading more appends: the first ten items stay in front, unchanged.
      expect(second.items.slice(0, 10)).toEqual(first.items);
      // A set drops repeated ids, so equal sizes mean that no event came with both pages.
      expect(new Set(second.items.map((event) => event.eventId)).size).toBe(second.items.length);
      expect(
        jsonBodiesTo(sandbox, ResultPaths.results).map((body) => [body.page, body.tz_diff]),
      ).toEqual([
        [1, 3600],
        [2, 3600],
      ]);
      // States what the test rests on: with ten events or fewer there would be no second page to
      // load.
      expect(events.length).toBeGreaterThan(10);
    } finally {
      // Runs after a failed expectation as well, so the extra host doesn't outlive the test.
      await player.dispose();
    }
  });

  it('starts again from page 1 when another filter is applied on page 3', async () => {
    const { store } = host;
    const { date, events } = busiestDay();
    store.set(resultEventsFilterProvider, new ResultEventFilter({ date, page: 1 }));
    await store.get(resultEventsProvider.state);
    await store.set(resultEventsProvider.loadMore);
    // Reaching page 3 takes more than twenty events on the busiest day.
    await store.set(resultEventsProvider.loadMore);
    expect((await store.get(resultEventsProvider.state)).page).toBe(3);
    const sport = new SportFilter(events[0]!.sportId, '');
    // The steps of applying a filter, in order: edit, copy the edit to the applied filter, then
    // drop the edit. Dropping it first would apply the old filter again.
    store.set(filterSelectionProvider, { op: 'setSport', sport });
    store.set(resultEventsFilterProvider, store.get(filterSelectionProvider));
    store.set(filterSelectionProvider, { op: 'invalidate' });
    const state = await store.get(resultEventsProvider.state);
    expect(state.page).toBe(1);
    // The last request matters here; those before it belong to the three pages of the old filter.
    const last = jsonBodiesTo(sandbox, ResultPaths.results).at(-1)!;
    expect([last.page, last.sport_id]).toEqual([1, sport.sportId]);
    expect(state.items.every((event) => event.sportName === state.items[0]!.sportName)).toBe(true);
    // After the edit is dropped, the edited filter follows the applied one again.
    expect(store.get(filterSelectionProvider).equals(store.get(resultEventsFilterProvider))).toBe(
      true,
    );
  });

  it('takes the last-page flag from the next-page list, not from the number of events', async () => {
    // No events but a next page: counting events would end the list here, while the page list says
    // there is more.
    sandbox.faults.add({
      path: ResultPaths.results,
      status: 200,
      body: { events: [], pages: { paginator_current: 1, paginator_next: [2] } },
      remaining: 1,
    });
    const state = await host.store.get(resultEventsProvider.state);
    expect([state.items, !state.hasMore]).toEqual([[], false]);
  });

  it('goes to the error state when the first page fails', async () => {
    // A text body with a success status fails the object check in the client, and that error must
    // reach whoever reads the list's state.
    sandbox.faults.add({ path: ResultPaths.results, status: 200, body: 'busy', remaining: 1 });
    await expect(host.store.get(resultEventsProvider.state)).rejects.toThrow(
      'Response is not json object',
    );
  });
});
