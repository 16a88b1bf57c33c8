/*
 * Runs SportsClient and the partner configuration provider against a sandbox line service,
 * checking both the decoded models and the exact requests that reached the sandbox. Before each
 * test a host is built around the shared sandbox and the client is taken from its store. A test
 * then makes calls, reads the sandbox's log of received requests, and compares bodies, paths and
 * headers. Failures are staged with `fault`, which replaces the reply of one path for a limited
 * number of requests, so a fault has to be set before the call it should hit. The partner
 * configuration tests build hosts of their own, because the provider's result is kept per host.
 */
import { type HttpError, HttpException } from '@vornex/common';
import { fault } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { EventNotFoundException, SportEventsTimeFilter } from '../models/line_replies.ts';
import {
  partnerConfigProvider,
  retryFailedPartnerConfig,
  sportsClientProvider,
} from '../providers/sportsbook_providers.ts';
import { LinePaths, type SportsClient } from './sports_client.ts';

let client: SportsClient;
/**
 * Assigned with each new host, so the cleanup always disposes the host of the test that just ran.
 */
let dispose: () => void;

const sandbox = lineSandbox();
beforeEach(async () => {
  const host = sportsbookHost(sandbox);
  client = host.store.get(sportsClientProvider);
  dispose = host.dispose;
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => dispose();
});

/**
 * The JSON bodies sent to one path, in the order of the sandbox's log. The url must match exactly,
 * so the category calls with their trailing slash are not among the default ones. The raw bytes
 * are parsed whatever the content type, which lets bodies sent as objects and as text be compared
 * alike.
 */
function sentBodies(path = LinePaths.frontendApi2) {
  return sandbox.received
    .list()
    .filter((request) => request.url === path)
    .map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>);
}

/**
 * The filter part of a JSON-RPC body, where the line methods put all their arguments.
 */
const by = (body: Record<string, unknown>) => (body.params as { by: Record<string, unknown> }).by;

describe('the line methods', () => {
  it('numbers consecutive calls one after the other, whichever method', async () => {
    await client.fetchSports('live', 'en');
    await client.fetchEvents('en', 'live', 0, { limit: 1 });
    await client.fetchTournaments('en', 1);
    // The three calls send their bodies in different forms but draw on the same counter. The ids
    // are compared with the first one, so the test does not depend on where the counter starts.
    const ids = sentBodies().map((body) => body.id as number);
    expect(ids[1]).toBe(ids[0]! + 1);
    expect(ids[2]).toBe(ids[0]! + 2);
    // JSON.parse keeps the order of the members, so the list of keys shows the order on the wire.
    expect(Object.keys(sentBodies()[0]!)).toEqual(['id', 'jsonrpc', 'method', 'params']);
  });

  it('sends the members of "by" in their order, with the device offset as tz_diff', async () => {
    // The time zone offset is left undefined so that the client falls back to the device's. Both
    // `eventIds` and `eventId` are given to show which one wins. The filter's date is 23:30 local
    // time on 28 July (months count from 0), where a conversion to UTC could land on another day.
    await client.fetchEvents('uk', 'sport', undefined, {
      categoryId: 101,
      tournamentIds: [1001],
      eventIds: [1, 2],
      eventId: 3,
      limit: 5,
      sportId: 1,
      timeFilter: new SportEventsTimeFilter({
        timeRange: 180,
        date: new Date(2025, 6, 28, 23, 30),
      }),
    });
    const members = by(sentBodies()[0]!);
    // Compared as an ordered list, since an object comparison would ignore the order.
    expect(Object.keys(members)).toEqual([
      'category_id',
      'tournament_id',
      'event_id',
      'head_markets',
      'lang',
      'limit',
      'offset',
      'service_id',
      'sport_id',
      'tz_diff',
      'time_range',
      'date',
    ]);
    // The single `eventId` has replaced the list under `event_id`. For the offset, a device at
    // UTC+3 reports -180 minutes, which gives 10800 seconds; at UTC the negation gives -0, and `||
    // 0` makes it the plain 0 that JSON carries.
    expect(members).toMatchObject({
      category_id: { $in: [101] },
      event_id: 3,
      head_markets: true,
      offset: 0,
      service_id: 0,
      tz_diff: -new Date().getTimezoneOffset() * 60 || 0,
      date: '2025-07-28',
    });
  });

  it('sends only what was given, and offset, head_markets, lang and tz_diff always', async () => {
    // An empty id list must leave `event_id` out altogether, and an undefined service type must
    // leave out `service_id`. The given offset of 10800 seconds is sent instead of the device's.
    await client.fetchEvents('en', undefined, 10800, { eventIds: [] });
    await client.fetchEvents('en', 'live', 0, {
      timeFilter: new SportEventsTimeFilter({ timeRange: 360 }),
    });
    const [first, second] = sentBodies().map(by);
    expect(first).toEqual({ head_markets: true, lang: 'en', offset: 0, tz_diff: 10800 });
    expect(second).toMatchObject({ time_range: 360 });
    // A filter with only a time range adds only that member.
    expect(second).not.toHaveProperty('date');
  });

  it('reads the generated line in both languages', async () => {
    const prematch = await client.fetchEvents('en', 'sport', 0, { limit: 2000 });
    expect(prematch).toHaveLength(2000);
    expect(
      prematch.every((event) => event.serviceId === 'sport' && event.headMarkets.length > 0),
    ).toBe(true);
    // No limit is given here, so the whole live line of 300 events comes back.
    const live = await client.fetchEvents('uk', 'live', 0);
    expect(live).toHaveLength(300);
    expect(live[0]!.sportName).toBe('Футбол');
    expect(live.filter((event) => event.eventTimer !== undefined).length).toBeGreaterThan(100);
    const sports = await client.fetchSports('sport', 'en');
    expect(sports.length).toBe(23);
    // The counts per sport add up to the same 2000 events that the prematch call returned.
    expect(sports.reduce((sum, sport) => sum + (sport.eventCount ?? 0), 0)).toBe(2000);
  });

  it('gives an event with all its markets, the big ones about forty', async () => {
    // Taken from the sandbox's own world, so the id is one that the line really has.
    const big = sandbox.world.line.open(0).find((event) => event.big && event.sportId === 1)!;
    const markets = await client.fetchMarkets(big.id, 'en', 'sport');
    expect(markets.length).toBeGreaterThanOrEqual(35);
    expect(markets.some((market) => market.marketTemplateViewSchema.rows.length === 3)).toBe(true);
    const event = await client.fetchEventById(big.id, 'en', 'sport', 0);
    expect(event.headMarkets).toEqual([]);
    // `fetchEventById` leaves the head markets out unless asked, whereas `fetchEvents` asks for
    // them by default.
    expect(by(sentBodies().at(-1)!).head_markets).toBe(false);
  });

  it('raises EventNotFoundException for an event the line no longer has', async () => {
    const error = await client.fetchEventById(42, 'en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EventNotFoundException);
    // The exception is raised without a message, and its text shows that as `null`.
    expect(String(error)).toBe('EventNotFoundException: null');
  });

  it('asks categories at the slashed path as JSON text typed as a form', async () => {
    const categories = await client.fetchCategories('en', [1, 2]);
    expect(categories.length).toBeGreaterThan(5);
    // Every generated country has its flag; the world category has the world flag.
    expect(categories.filter((category) => category.sportCategory === 'UNDEFINED')).toEqual([]);
    // The content type says form, yet the body still parses as JSON: only the header differs from
    // the other text calls.
    const request = sandbox.received.last(LinePaths.frontendApi2Slash)!;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(by(JSON.parse(request.body.toString('utf8')))).toEqual({
      event_count: 'category_id',
      service_id: 0,
      sport_id: { $in: [1, 2] },
      lang: 'en',
    });
  });

  it('fails a JSON-RPC error reply with a type error, a non-object with its own message', async () => {
    // The status is 200, so the HTTP layer lets the reply through and the failure comes from
    // decoding a body without a `result`.
    await fault(sandbox.url, {
      path: LinePaths.frontendApi2,
      status: 200,
      body: { id: 1, jsonrpc: '2.0', error: { code: -32000, message: 'down' } },
      remaining: 1,
    });
    await expect(client.fetchSports('live', 'en')).rejects.toBeInstanceOf(TypeError);
    // An array is valid JSON but not an object, so it is stopped by the shape check before any
    // decoding and raises the HTTP exception with the address of the call.
    await fault(sandbox.url, {
      path: LinePaths.frontendApi2,
      status: 200,
      body: [1],
      remaining: 1,
    });
    const error = await client.fetchSports('live', 'en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).message).toBe('Response is not json object');
    expect((error as HttpException).uri).toBe(`${sandbox.url}${LinePaths.frontendApi2}`);
  });
});

describe('the REST paths', () => {
  it('gives no multiple of the day for a 404 and raises a 500', async () => {
    const days = await client.fetchMultipleOfTheDay();
    expect(days.length).toBe(3);
    expect(days[0]!.events.every((event) => event.outcomeCoef.value > 1)).toBe(true);
    // Only the 404 becomes an empty list; the 500 set below must reach the caller with its
    // response attached.
    await fault(sandbox.url, { path: LinePaths.expressDay, status: 404, remaining: 1 });
    await expect(client.fetchMultipleOfTheDay()).resolves.toEqual([]);
    await fault(sandbox.url, { path: LinePaths.expressDay, status: 500, remaining: 1 });
    const error = await client.fetchMultipleOfTheDay().catch((e: unknown) => e);
    expect((error as HttpError).response?.status).toBe(500);
  });

  it('concatenates the popular events of sports that have any', async () => {
    const events = await client.fetchPopuparBets(1, 'uk');
    expect(events.length).toBe(10);
    expect(events.every((event) => event.sportType === 'soccer')).toBe(true);
    // Named in the language asked for, not the line's English.
    const english = await client.fetchPopuparBets(1, 'en');
    expect(events.map((event) => event.eventName)).not.toEqual(
      english.map((event) => event.eventName),
    );
    // A sport with an empty event list is a valid reply and contributes nothing, so the result is
    // an empty list and not an error.
    await fault(sandbox.url, {
      path: LinePaths.topOf('uk', 3),
      status: 200,
      body: {
        sports: [
          {
            sport_id: 1,
            sport_name: 'F',
            sport_short_name: 'F',
            sport_slug: 'f',
            sport_weigh: 1,
            events: [],
          },
        ],
      },
      remaining: 1,
    });
    await expect(client.fetchPopuparBets(3, 'uk')).resolves.toEqual([]);
    // Without the `sports` member the reply has the wrong shape, which must fail rather than look
    // like a sport without events.
    await fault(sandbox.url, {
      path: LinePaths.topOf('uk', 3),
      status: 200,
      body: {},
      remaining: 1,
    });
    await expect(client.fetchPopuparBets(3, 'uk')).rejects.toThrow('Response is not json object');
  });

  it('reads the live count, a null count as 0', async () => {
    await expect(client.liveCount()).resolves.toBe(300);
    await fault(sandbox.url, {
      path: LinePaths.liveCount,
      status: 200,
      body: { live_count: null },
      remaining: 1,
    });
    await expect(client.liveCount()).resolves.toBe(0);
  });

  it('reads head groups, search, top live and teasers', async () => {
    const groups = await client.fetchHeadGroups('uk');
    expect(new Set(groups.map((group) => group.sportId)).size).toBe(23);
    const live = await client.fetchTopLiveEvents('en');
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((event) => event.serviceId === 'live')).toBe(true);
    // The first top live event feeds the rest of the test: its participant's name is searched for,
    // and its first head market becomes the teaser. Searching in lower case checks that the match
    // ignores case.
    const name = live[0]!.participants[0]!.participantName;
    const found = await client.search(name.toLowerCase(), 'en');
    expect(
      found.some((group) => group.events.some((event) => event.eventId === live[0]!.eventId)),
    ).toBe(true);
    const market = live[0]!.headMarkets[0]!;
    const teaser = {
      eventId: live[0]!.eventId,
      marketId: market.marketId,
      marketTemplateId: market.marketTemplateId,
      resultTypeId: market.resultTypeId,
      availableInLive: true,
    };
    // The cast lets the test pass only the fields that the client reads. The event must come back
    // with just the one market asked for.
    const teasers = await client.fetchTeasersEvents([teaser as never], 'en');
    expect(teasers.map((event) => event.headMarkets.map((m) => m.marketId))).toEqual([
      [market.marketId],
    ]);
  });

  it('asks the live calendar for the day and window of the filter', async () => {
    const date = new Date();
    const calendar = await client.fetchLiveCalendarEvents(
      { date, timeRange: { start: '00:00', end: '23:59' }, sports: [] },
      'en',
      0,
      'UTC',
    );
    expect(calendar.elements.length).toBeLessThanOrEqual(10);
    expect(calendar.dates).toHaveLength(7);
    const body = JSON.parse(sandbox.received.last(LinePaths.liveCalendar)!.body.toString('utf8'));
    // Built from the local parts of the same date object, so the expected day cannot differ from
    // the one sent even around midnight. The padding turns month 7 into `07`.
    const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    // The filter holds hours and minutes only; the client adds the seconds, so `23:59` is sent as
    // `23:59:00`. An empty choice of sports is sent as an empty list.
    expect(body).toEqual({
      lang: 'en',
      limit: 10,
      offset: 0,
      start_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:00`,
      sports: [],
      time_zone: 'UTC',
      video: 'no',
    });
  });
});

describe('the partner configuration', () => {
  // Exactly two hashes make a configuration, the first for `firstOperatorHash` and the second for
  // `liveOperatorHash`. One hash or three make the read fail.
  it.each([
    [['a'], 'fails'],
    [['a', 'b'], 'b'],
    [['a', 'b', 'c'], 'fails'],
  ])('with the hashes %j gives %s', async (hashes, expected) => {
    // Set before the host is built, so that the new host's provider reads these hashes.
    sandbox.world.line.partnerHashes = hashes;
    const host = sportsbookHost(sandbox);
    try {
      const result = host.store.get(partnerConfigProvider);
      if (expected === 'fails')
        await expect(result).rejects.toThrow('Failed to fetch partner config');
      else
        await expect(result).resolves.toMatchObject({
          firstOperatorHash: 'a',
          liveOperatorHash: 'b',
        });
      // The id is 0 because the partner configuration client has a counter of its own, apart from
      // that of the line methods.
      const sent = sentBodies().at(-1)!;
      expect(sent).toMatchObject({
        id: 0,
        method: 'frontend/partner_config/get',
        params: { fields: ['hash'], by: { service_id: { $in: [0, 1] } } },
      });
    } finally {
      await host.dispose();
    }
  });

  it('is read again after a failed read, and kept once read', async () => {
    // One failing reply is enough: the first read uses it up, and the read after the retry gets
    // the real answer.
    await fault(sandbox.url, { path: LinePaths.frontendApi2, status: 500, remaining: 1 });
    const host = sportsbookHost(sandbox);
    try {
      await expect(host.store.get(partnerConfigProvider)).rejects.toThrow();
      await host.store.set(retryFailedPartnerConfig);
      const config = await host.store.get(partnerConfigProvider);
      expect(config).toMatchObject({ firstOperatorHash: expect.any(String) });
      // A function, because the log has to be counted both before and after the second retry.
      const reads = () =>
        sandbox.received.list().filter((request) => request.url === LinePaths.frontendApi2).length;
      const before = reads();
      // With a configuration already read, the retry must do nothing: the provider gives the very
      // same object and no further request is logged.
      await host.store.set(retryFailedPartnerConfig);
      expect(await host.store.get(partnerConfigProvider)).toBe(config);
      expect(reads()).toBe(before);
    } finally {
      await host.dispose();
    }
  });
});
