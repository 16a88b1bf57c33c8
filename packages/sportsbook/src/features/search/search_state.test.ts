/*
 * Checks event search from the request down to the grouped results, along with the lifetime of its
 * state and the debouncer. The request and lifetime tests drive a provider through the host's
 * store against a sandbox server, whose recorded bodies show what was sent and whose faults delay
 * or fail a reply. The grouping tests need no server: they feed handmade JSON through the response
 * parser. The debouncer test runs on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import { jsonBodiesTo } from '../../../test/feature_host.ts';
import { hostEachTest, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { LinePaths } from '../../core/client/sports_client.ts';
import { Debouncer } from './debouncer.ts';
import { SearchState, searchResultsOf, sportSearchProvider } from './search_state.ts';
import { SportSearchResponse } from './sport_search_response.ts';

/**
 * Assigned by the hook below, so it may be read only inside test bodies, not while the suites are
 * being declared.
 */
let host: ReturnType<typeof sportsbookHost>;

const sandbox = lineSandbox();
hostEachTest(sandbox, sportsbookHost, (made) => {
  host = made;
});

/**
 * A function, so that each assertion sees the requests recorded up to that moment.
 */
const searches = () => jsonBodiesTo(sandbox, LinePaths.search);

/** A participant's name from the sandbox line, in a language. */
function participantName(lang: 'en' | 'uk', serviceId: 0 | 1 = 0): string {
  // Takes the first participant of the first open event, so the test relies on the sandbox line
  // having one.
  return sandbox.world.line.open(serviceId)[0]!.participants[0]!.name[lang];
}

describe('the search request', () => {
  it('ignores texts under three characters and sends the text lower-cased', async () => {
    const search = sportSearchProvider('sport');
    await host.store.set(search, { op: 'search', query: 'No' });
    expect(searches()).toHaveLength(0);
    // `toBe` checks identity: a text that is too short must leave the initial state object itself
    // in place.
    expect(host.store.get(search)).toBe(SearchState.initial);
    await host.store.set(search, { op: 'search', query: 'NoRtH' });
    expect(searches()).toEqual([{ lang: 'en', query: 'north', service_id: [0, 1] }]);
  });

  // The repeat check looks at the text as typed. "River" after "river" is a new search, although
  // both are sent as "river".
  it('sends a text once in a row, but again when only its case changed', async () => {
    const search = sportSearchProvider('sport');
    await host.store.set(search, { op: 'search', query: 'river' });
    await host.store.set(search, { op: 'search', query: 'river' });
    expect(searches()).toHaveLength(1);
    await host.store.set(search, { op: 'search', query: 'River' });
    expect(searches()).toHaveLength(2);
  });

  it('finds events in the player language, prematch and live, each list by start time', async () => {
    // This host is made by the test itself for its language setting, so the test also disposes of
    // it in `finally`.
    const uk = sportsbookHost(sandbox, { settings: { languageCode: 'uk' } });
    try {
      const name = participantName('uk', 1);
      const state = await uk.store.set(sportSearchProvider('live'), {
        op: 'search',
        query: name,
      });
      expect(state.kind).toBe('data');
      const live = state.results.get('live') ?? [];
      // Guards the next check, since `every` is true for an empty list.
      expect(live.length).toBeGreaterThan(0);
      expect(live.every((event) => event.eventName.includes(name))).toBe(true);
      const starts = live.map((event) => event.eventDt.getTime());
      // Sorts a copy because `sort` works in place; sorting `starts` itself would compare the
      // array with itself.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      // Sport id 59 is the all-sports tab, so its count must equal the events of all result lists
      // together.
      const all = state.sports.find((sport) => sport.sportId === 59)!;
      expect(all.eventCount).toBe([...state.results.values()].flat().length);
    } finally {
      uk.dispose();
    }
  });

  it('keeps each page kind apart', async () => {
    await host.store.set(sportSearchProvider('live'), { op: 'search', query: 'riverside' });
    expect(host.store.get(sportSearchProvider('sport'))).toBe(SearchState.initial);
  });

  it('applies only the reply of the current query: a slow older one is dropped', async () => {
    const search = sportSearchProvider('sport');
    const name = participantName('en');
    // With `remaining: 1` the fault is spent on the first search, whose real reply comes 300 ms
    // late; the second search can then overtake it.
    sandbox.faults.add({
      path: LinePaths.search,
      status: 0,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    });
    const slow = host.store.set(search, { op: 'search', query: 'zzzz' });
    // Makes sure the first search is under way before the second one starts.
    await vi.waitFor(() => expect(host.store.get(search).kind).toBe('loading'));
    const fast = await host.store.set(search, { op: 'search', query: name });
    expect(fast.kind).toBe('data');
    // Lets the late reply arrive before the state is read; otherwise the checks could pass simply
    // because it was still pending.
    await slow;
    const state = host.store.get(search);
    expect([state.kind, state.query]).toEqual(['data', name]);
    expect(state.results.size).toBeGreaterThan(0);
  });

  it('drops a reply that arrives after a clear', async () => {
    const search = sportSearchProvider('sport');
    sandbox.faults.add({
      path: LinePaths.search,
      status: 0,
      passThrough: true,
      delayMs: 200,
      remaining: 1,
    });
    const pending = host.store.set(search, { op: 'search', query: participantName('en') });
    // The clear takes effect at once, without waiting for the delayed search.
    expect(await host.store.set(search, { op: 'clear' })).toBe(SearchState.initial);
    await pending;
    expect(host.store.get(search)).toBe(SearchState.initial);
  });

  it('keeps the previous results in the loading and the error state', async () => {
    const search = sportSearchProvider('sport');
    const found = await host.store.set(search, { op: 'search', query: participantName('en') });
    sandbox.faults.add({
      path: LinePaths.search,
      status: 500,
      body: { error: 'down' },
      remaining: 1,
    });
    // Deliberately not awaited: the loading state has to be readable right after the call, with
    // the new query but the old results.
    const pending = host.store.set(search, { op: 'search', query: 'riverside' });
    const loading = host.store.get(search);
    expect([loading.kind, loading.query, loading.results]).toEqual([
      'loading',
      'riverside',
      found.results,
    ]);
    const failed = await pending;
    expect([failed.kind, failed.query]).toEqual(['error', 'riverside']);
    // Identity again: the error state must carry over the same objects, not rebuilt copies.
    expect(failed.sports).toBe(found.sports);
    expect(failed.results).toBe(found.results);
  });

  // The reply has status 200 but an array as its body. The failure must end up in the state as an
  // error, with the `set` promise still resolving.
  it('fails on a reply that is no object with an events list', async () => {
    sandbox.faults.add({ path: LinePaths.search, status: 200, body: [], remaining: 1 });
    const state = await host.store.set(sportSearchProvider('sport'), {
      op: 'search',
      query: 'abc',
    });
    expect(state.kind).toBe('error');
    expect(String((state as { error: unknown }).error)).toContain('Response is not json object');
  });
});

describe('the search results', () => {
  const event = (id: number, sportId: number, weigh: number, start: number) =>
    eventJson({
      event_id: id,
      sport_id: sportId,
      sport_weigh: weigh,
      sport_name: `S${sportId}`,
      event_dt: start,
    });
  // Runs the groups through the real response parser, so the grouping is tested on parsed events
  // rather than raw JSON.
  const read = (groups: unknown[]) => SportSearchResponse.fromJson({ events: groups }).events;

  // Start times 100, 200, 300 belong to events 2, 3, 1, which gives the list order. The tabs
  // follow sport weight, 3 before 5, and the first tab counts 1 + 2 = 3 events.
  it('groups one live group of three events of two sports, with the all-sports tab', () => {
    const { sports, results } = searchResultsOf(
      read([
        { service_id: 1, events: [event(1, 2, 5, 300), event(2, 1, 3, 100), event(3, 2, 5, 200)] },
      ]),
    );
    expect([...results.keys()]).toEqual(['live']);
    expect(results.get('live')!.map((e) => e.eventId)).toEqual([2, 3, 1]);
    expect(sports.map((s) => [s.sportId, s.eventCount, s.sportName])).toEqual([
      [59, 3, ''],
      [1, 1, 'S1'],
      [2, 2, 'S2'],
    ]);
  });

  // Weight 0 comes before the all-sports tab and weight 1 after it, hence the order 1, 59, 2.
  it('puts the all-sports tab after sports of weight 0 and files unknown service ids as mixed', () => {
    const { sports, results } = searchResultsOf(
      read([{ service_id: 31, events: [event(1, 1, 0, 100), event(2, 2, 1, 50)] }]),
    );
    expect([...results.keys()]).toEqual(['mixed']);
    expect(sports.map((s) => s.sportId)).toEqual([1, 59, 2]);
  });

  // With no events the all-sports tab is left out too, instead of showing a count of 0.
  it('gives no sports and an empty map when every group is empty', () => {
    const { sports, results } = searchResultsOf(
      read([
        { service_id: 0, events: [] },
        { service_id: 1, events: [] },
      ]),
    );
    expect(sports).toEqual([]);
    expect(results.size).toBe(0);
  });
});

describe('the search state lifetime', () => {
  it('is dropped when nothing watches it, unless the page keeps it until it closes', async () => {
    const search = sportSearchProvider('sport');
    const name = participantName('en');
    const unwatch = host.store.sub(search, () => undefined);
    await host.store.set(search, { op: 'search', query: name });
    unwatch();
    // Removing the only subscription drops the state, so this read finds the initial object again.
    expect(host.store.get(search)).toBe(SearchState.initial);

    // The `!` is sound because a promise runs its executor immediately, so `close` is set before
    // anything uses it.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const watch = host.store.sub(search, () => undefined);
    await host.store.set(search, { op: 'keepAliveUntil', until: closed });
    // The trailing space makes this text differ from the first search, and the check below expects
    // the state to keep it untrimmed.
    await host.store.set(search, { op: 'search', query: `${name} ` });
    watch();
    expect(host.store.get(search).query).toBe(`${name} `);
    close();
    await closed;
    // One more microtask turn leaves time for work chained behind `closed` to finish before the
    // state is read.
    await Promise.resolve();
    expect(host.store.get(search)).toBe(SearchState.initial);
  });
});

describe('the debouncer', () => {
  // Action a is due at 750 ms, but b replaces it at 700 and is due at 1450. Advancing 749 ms
  // reaches 1449, where nothing has run yet; one more millisecond runs b alone.
  it('runs only the last action, 750 ms after it, and nothing after disposal', () => {
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      const debouncer = new Debouncer();
      debouncer.run(() => ran.push('a'));
      vi.advanceTimersByTime(700);
      debouncer.run(() => ran.push('b'));
      vi.advanceTimersByTime(749);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual(['b']);
      debouncer.run(() => ran.push('c'));
      debouncer.dispose();
      // Goes well past the 750 ms at which c would have run, so its absence shows that disposal
      // cancelled it.
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual(['b']);
    } finally {
      // Restored even when an assertion fails, so that fake time cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});
