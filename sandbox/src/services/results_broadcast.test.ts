/*
 * Tests the results, video and broadcast services over real HTTP. One sandbox is started before
 * the first test and closed after the last, so the stream rights that one test sets stay in its
 * world for the tests after it. The refusal cases check status codes and error bodies. The last
 * suite walks from a day to its sports, categories, tournaments and events, and compares the names
 * it meets on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { rawRequest } from '../../test/raw_http.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const json = { 'content-type': 'application/json' };
const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the results and video services refuse what they cannot answer', () => {
  // A row holds the test's name, path, headers, body and expected status. "28.07.2025" has its
  // parts in another order than the "2025-07-28" of the day paths, and the second row sends no
  // date at all.
  it.each([
    [
      'a results day that is no date',
      '/service/lineout/bets/results/filter/',
      json,
      '{"date":"28.07.2025","page":1}',
      400,
    ],
    [
      'a sports day that is no date',
      '/service/lineout/bets/results/filter/sports',
      json,
      '{}',
      400,
    ],
    [
      'a video check without a session',
      '/accounting/api/video_check',
      form,
      'user_id=1001&service_id=1',
      401,
    ],
  ])('%s', async (_name, path, headers, body, status) => {
    const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers, body });
    expect(response.status).toBe(status);
  });

  // The date is well formed in both paths, so the 400 must come from the other segments: "3h" at
  // the end of the first, "x" as the category in the second.
  it.each([
    '/service/lineout/bets/results/sport/1/2025-07-28/3h',
    '/service/lineout/bets/results/category/x/2025-07-28/0',
  ])('a day path out of form: %s', async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(400);
  });

  it('answers the source without a session with its own error', async () => {
    const response = await fetch(`${sandbox.url}/service/bettorrent/event/broadcast/source`, {
      method: 'POST',
      headers: json,
      body: '{"event_id":1,"stream_id":"paid-1","stream_type":"hls"}',
    });
    // The whole body must equal this object, so an added field would fail the test; the HTTP
    // status is left unchecked.
    expect(await response.json()).toEqual({ error: { code: 3001, message: 'Not signed in' } });
  });

  it('takes stream rights through its control route', async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/broadcast/streams/paid-7`, {
      method: 'POST',
      headers: { ...json, 'x-sandbox-control': '1' },
      body: '{"blockedCountries":["HR"],"offAir":true}',
    });
    expect(response.status).toBe(200);
    // The settings are read from the world itself, since the 200 alone does not show that they
    // were stored. The JSON list of countries is kept as a Set under the stream's id.
    expect(sandbox.world.broadcasts.blockedCountries.get('paid-7')).toEqual(new Set(['HR']));
    expect(sandbox.world.broadcasts.offAir.has('paid-7')).toBe(true);
  });

  it("hands out the stream's address on its own origin, whatever Host the request names", async () => {
    const cookie = await signInCookie(
      sandbox.url,
      await openSessionCookie(sandbox.url),
      fixtureLogins.verified,
    );
    // The "!" only quiets the type checker: if the line holds no such event, the test stops with a
    // TypeError where event.id is read.
    const event = sandbox.world.line.events.find(
      (candidate) =>
        candidate.broadcast !== undefined && candidate.serviceId === 1 && candidate.status === '',
    )!;
    const reply = await rawRequest(sandbox.url, '/service/bettorrent/event/broadcast/source', {
      method: 'POST',
      headers: { ...json, cookie, host: 'evil.example' },
      body: JSON.stringify({ event_id: event.id, stream_id: event.broadcast, stream_type: 'hls' }),
    });
    const url = (JSON.parse(reply.body) as { response: { url: string } }).response.url;
    expect(url).toBe(`${sandbox.url}/service/bettorrent/hls/${event.broadcast}.m3u8`);
  });
});

describe("the results' filters", () => {
  // Neither helper looks at the status, so an error answer shows up only later, as a missing field
  // or a failed assertion.
  const post = async (path: string, body: unknown) =>
    (await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
    }).then((reply) => reply.json())) as Record<string, unknown>;
  const get = async (path: string) =>
    (await fetch(`${sandbox.url}${path}`).then((reply) => reply.json())) as Record<
      string,
      unknown
    >[];

  it("lists a day's categories of a sport and tournaments of a category, as its results name them", async () => {
    // The latest day of the past week that has results.
    let date = '';
    let sports: { sport_id: number }[] = [];
    // Steps back from today by one day (86,400,000 ms) at a time, at most seven days, and stops at
    // the first day with a sport; "date" then still names that day. The days are UTC days: with
    // back = 1, 2025-07-28T00:30Z gives "2025-07-27".
    for (let back = 0; back < 7 && sports.length === 0; back++) {
      date = new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10);
      sports = (await post('/service/lineout/bets/results/filter/sports', { date }))
        .filter_sports as { sport_id: number }[];
    }
    const sport = sports[0]!.sport_id;
    const categories = await get(`/service/lineout/bets/results/sport/${sport}/${date}/0`);
    expect(categories.length).toBeGreaterThan(0);
    const [category] = categories;
    // The order of the keys is compared too, so the id must be written before the name.
    expect(Object.keys(category!)).toEqual(['category_id', 'category_name']);
    const tournaments = await get(
      `/service/lineout/bets/results/category/${category!.category_id}/${date}/0`,
    );
    expect(tournaments.length).toBeGreaterThan(0);
    expect(Object.keys(tournaments[0]!)).toEqual(['tournament_id', 'tournament_name']);
    const results = (
      await post('/service/lineout/bets/results/filter/', {
        date,
        sport_id: sport,
        category_id: category!.category_id,
      })
    ).events as { category_name: string; tournament_name: string }[];
    // An empty list of results fails here, since the expected set holds one name; the check of
    // tournaments below can therefore not pass on nothing.
    expect(new Set(results.map((event) => event.category_name))).toEqual(
      new Set([category!.category_name]),
    );
    const named = new Set(tournaments.map((tournament) => tournament.tournament_name));
    // Checked in one direction only: a listed tournament that has no event in this answer is
    // accepted.
    expect(results.filter((event) => !named.has(event.tournament_name))).toEqual([]);
  });
});
