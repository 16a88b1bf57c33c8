/*
 * Checks the sandbox's favourites, policy acceptance, content, search and recommendation services,
 * with the control routes under `/__sandbox` that prepare their state. `session` obtains a cookie
 * and can bind a player to it through a control route, so no password sign-in is needed. `get` and
 * `post` return the raw response, because many cases here are about the HTTP status. Most positive
 * cases change the world through a control route or a service, then read it back through the
 * public routes.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

/** A new session's cookie, with `playerId` signed in on it unless null. */
async function session(playerId: number | null): Promise<string> {
  // An ordinary request without a cookie makes the server open a session, whose id comes back in
  // `PHPSESSID`. The cookie's attributes after the first semicolon are cut off.
  const response = await fetch(`${sandbox.url}/service/lineout/live/count`);
  const pair = response.headers
    .getSetCookie()
    .find((value) => value.startsWith('PHPSESSID='))!
    .split(';')[0]!;
  if (playerId !== null) {
    // `PHPSESSID=` is ten characters long, so the slice leaves the bare session id for the path.
    const bound = await post(`/__sandbox/sessions/${pair.slice(10)}/player`, { playerId });
    // Stops here if the player could not be bound, rather than letting a later request fail as a
    // guest's.
    expect(bound.status).toBe(200);
  }
  return pair;
}

/**
 * The control header goes with each post, so one helper serves both the control routes and the
 * public ones. The response is returned unread, and callers take its status or its JSON.
 */
function post(path: string, body: unknown, cookie?: string) {
  return fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-sandbox-control': '1',
      ...(cookie ? { cookie } : {}),
    },
    body: JSON.stringify(body),
  });
}

const get = (path: string, cookie?: string) =>
  fetch(`${sandbox.url}${path}`, { headers: cookie ? { cookie } : {} });

const FAVORITES = '/service/pds/v1/favorites';

describe('the favourites store', () => {
  it('answers only a signed-in session', async () => {
    const guest = await session(null);
    expect((await post(`${FAVORITES}/get_entities`, { entities: ['sports'] }, guest)).status).toBe(
      401,
    );
    // This one has no cookie at all, while the request above had a session without a player. Both
    // get 401.
    expect((await post(`${FAVORITES}/save`, { sports: [{ id: 1 }] })).status).toBe(401);
  });

  it.each([
    ['an unknown kind', 'save', { horses: [{ id: 1 }] }],
    ['two kinds at once', 'save', { sports: [{ id: 1 }], categories: [{ id: 2 }] }],
    ['a game id that is a number', 'save', { casino_games: [{ id: 5 }] }],
    ['an event without its service', 'delete', { events: [{ id: 5 }] }],
    ['no items', 'save', { sports: [] }],
    ['an unknown kind to fetch', 'get_entities', { entities: ['sports', 'horses'] }],
  ])('refuses %s', async (_, operation, body) => {
    // Signed in, so that the 400 is about the body and not about a missing player.
    const cookie = await session(1001);
    const response = await post(`${FAVORITES}/${operation}`, body, cookie);
    expect(response.status).toBe(400);
  });

  it("keeps each player's items once, for the run", async () => {
    const mira = await session(1001);
    await post(`${FAVORITES}/save`, { events: [{ id: 9, service_id: 1 }] }, mira);
    await post(`${FAVORITES}/save`, { events: [{ id: 9, service_id: 1 }] }, mira);
    // An event is identified by its id together with its service. The two saves of 9 with service
    // 1 leave one item, 9 with service 2 is a second, and deleting that one leaves the first in
    // place.
    await post(`${FAVORITES}/save`, { events: [{ id: 9, service_id: 2 }] }, mira);
    await post(`${FAVORITES}/delete`, { events: [{ id: 9, service_id: 2 }] }, mira);
    // A second session of the same player sees the items, so they belong to the player and not to
    // the session that saved them.
    const later = await session(1001);
    const reply = await post(
      `${FAVORITES}/get_entities`,
      { entities: ['events', 'sports'] },
      later,
    );
    // A kind that was asked for but holds nothing comes back as an empty list, not left out.
    expect(await reply.json()).toEqual({
      status: 'success',
      data: { events: [{ id: 9, service_id: 1 }], sports: [] },
    });
    // Another player must not see the first one's event.
    const tomas = await session(1002);
    const theirs = await post(`${FAVORITES}/get_entities`, { entities: ['events'] }, tomas);
    expect(await theirs.json()).toMatchObject({ data: { events: [] } });
  });
});

describe('the policy acceptance', () => {
  it('clears the block of the signed-in player and keeps the policy asked for, and refuses anything else', async () => {
    expect(
      await (await post('/service/pds/policy/accept', { user_id: 1001 })).json(),
    ).toMatchObject({
      error: { code: 1827 },
    });
    const cookie = await session(1001);
    const accept = async (userId: unknown) =>
      (await post('/service/pds/policy/accept', { user_id: userId }, cookie)).json();
    // Gives the player a policy to accept. It has to precede the acceptance, which is expected to
    // store this same id.
    await post('/__sandbox/players/1001/policy', { contentId: 'policy-2025-05' });
    // The right id as a string is refused: the service wants a number.
    await expect(accept('1001')).resolves.toMatchObject({ error: { code: 400 } });
    // Another player's id on Mira's session. The 1001 expected here is an error code that happens
    // to equal her id.
    await expect(accept(1002)).resolves.toMatchObject({ error: { code: 1001 } });
    await expect(accept(1001)).resolves.toEqual({ status: 'ok' });
    // Read after the refused attempts and the accepted one. The reply says just `ok`, so the
    // stored id is what shows that the policy was kept.
    const player = sandbox.world.players.find((candidate) => candidate.id === 1001);
    expect(player?.account.current_policy_content_id).toBe('policy-2025-05');
  });
});

describe('the test controls for players and content', () => {
  it('refuse unknown sessions, players and editions', async () => {
    // An unknown session or player named in the path gives 404, while an unknown player or edition
    // named in the body gives 400.
    expect((await post('/__sandbox/sessions/nope/player', { playerId: 1001 })).status).toBe(404);
    const cookie = await session(null);
    expect(
      (await post(`/__sandbox/sessions/${cookie.slice(10)}/player`, { playerId: 1 })).status,
    ).toBe(400);
    expect((await post('/__sandbox/tavlo/edition', { edition: 'atlantis' })).status).toBe(400);
    expect((await post('/__sandbox/players/1/policy', { contentId: 'x' })).status).toBe(404);
  });
});

describe('the content service', () => {
  it.each([
    ['a bad limit', '/service/tavlo/v1/native/en/games?limit=0&launchId=10001', 400],
    [
      'ids and launch ids at once',
      '/service/tavlo/v1/native/en/games?limit=2&id=a&launchId=1',
      400,
    ],
    ['an unknown feed', '/service/tavlo/v1/native/en/gamesFeeds/poker/categories?limit=1', 404],
    ['a language that is no code', '/service/tavlo/v1/native/en-GB/nativeApps', 404],
    ['an unknown theme', '/service/tavlo/v1/native/en/screen/general/casino?theme=blue', 400],
    ['a snippet request without ids', '/service/tavlo/v1/native/en/snippets', 400],
    [
      'a page without an offset',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/top?limit=5',
      400,
    ],
  ])('refuses %s', async (_, path, status) => {
    // Requests are sent without a session, so each refusal comes from the path or the query alone.
    expect((await get(path)).status).toBe(status);
  });

  it("keeps a segment's category from players outside the segment", async () => {
    const path = '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/vip-exclusives';
    // The two requests differ in `userSegments` alone. Outside the segment the category is
    // answered as if it did not exist.
    expect((await get(`${path}?limit=5&offset=0`)).status).toBe(404);
    expect((await get(`${path}?limit=5&offset=0&userSegments=vip`)).status).toBe(200);
  });
});

describe('the search content', () => {
  const CATEGORIES = '/service/tavlo/v1/native/en/gamesFeeds/casino/categories';
  const ids = async (path: string) =>
    ((await (await get(path)).json()) as { id: string }[]).map((category) => category.id);

  it('pages a feed with extra categories, whose games the search finds by category', async () => {
    // The feed's own nine categories are the base for the page arithmetic below.
    expect(await ids(`${CATEGORIES}?limit=24&offset=0`)).toHaveLength(9);
    expect(
      (await post('/__sandbox/tavlo/extra-categories', { feed: 'casino', count: 30 })).status,
    ).toBe(200);
    const first = await ids(`${CATEGORIES}?limit=24&offset=0`);
    const rest = await ids(`${CATEGORIES}?limit=24&offset=24`);
    expect(first).toHaveLength(24);
    // Nine own categories and 30 extra ones make 39. The first page of 24 holds the nine and
    // extras 1 to 15, so the second starts at 16 and ends at 30, which is 15 items.
    expect(rest).toEqual(Array.from({ length: 15 }, (_, i) => `casino-extra-${i + 16}`));
    const found = await get(
      '/service/tavlo/v2/native/en/gamesFeeds/casino/games?limit=24&offset=0&categoryId=casino-extra-3',
    );
    expect(((await found.json()) as { total: number }).total).toBe(6);

    // Takes the extra categories away again. With nine left, an offset of 24 is past the end and
    // gives an empty list instead of an error.
    await post('/__sandbox/reset', {});
    expect(await ids(`${CATEGORIES}?limit=24&offset=24`)).toEqual([]);
  });

  it.each([
    [{ feed: 'poker', count: 3 }],
    [{ feed: 'casino', count: 101 }],
    [{ feed: 'casino', count: 1.5 }],
    [{ feed: 'casino' }],
  ])('refuses extra categories %j', async (body) => {
    // Covers an unknown feed, a count that is too large, one that is not whole and one that is
    // missing.
    expect((await post('/__sandbox/tavlo/extra-categories', body)).status).toBe(400);
  });

  it('gives popular searches per casino games type', async () => {
    const settings = (await (await get('/service/tavlo/v1/native/en/nativeApps')).json()) as {
      otherSettings: { popularSearch: Record<string, string[]>; isSearchHistoryActive: boolean };
    };
    expect(settings.otherSettings.isSearchHistoryActive).toBe(true);
    // The comparison covers the order of the types as well as their names.
    expect(Object.keys(settings.otherSettings.popularSearch)).toEqual([
      'casino',
      'casinoLive',
      'instantGames',
    ]);
  });
});

describe('the recommendation service', () => {
  it("answers a player's lists only to their session, for a known list", async () => {
    const path = '/service/suggester-games/suggester/v3/recently-played-games/get-games';
    // The list is a known one, so the missing session is what gets refused. The next request turns
    // this round, with a session and an unknown list.
    expect((await post(path, { game_list: 'casino' })).status).toBe(401);
    const cookie = await session(1002);
    expect((await post(path, { game_list: 'poker' }, cookie)).status).toBe(400);
    const reply = await post(path, { game_list: 'casino' }, cookie);
    // A player with no played games gets an empty list, not an error.
    expect(await reply.json()).toEqual({ data: { internal_game_ids: [] } });
  });
});

describe("the editions' casino lobbies", () => {
  // Fetches the screen anew at each call, so a changed edition or switch shows at once, and
  // unwraps the settings kept under a version key.
  const casinoConfig = async () =>
    (
      (await (await get('/service/tavlo/v1/native/uk/screen/general/casino')).json()) as {
        otherConfig: Record<string, Record<string, unknown>>;
      }
    ).otherConfig['1.0.0'] as Record<string, unknown>;
  // The limit of 50 is meant to bring a feed in one page, which matters to the checks on its last
  // entry.
  const feed = async (name: string) =>
    (await (
      await get(`/service/tavlo/v1/native/uk/gamesFeeds/${name}/categories?limit=50`)
    ).json()) as { id: string; total: number }[];

  it("serves Pemba its collections, jackpot banners and provider jackpots, and Palvio a lobby entry at its feed's end", async () => {
    // The state before any switch. It shows that the collections feed and the lobby entry seen
    // later come from the editions.
    expect((await casinoConfig()).collectionFeed).toBe('casino');
    expect((await feed('casino')).map((c) => c.id)).not.toContain('lobby');

    expect((await post('/__sandbox/tavlo/edition', { edition: 'pemba' })).status).toBe(200);
    const pemba = await casinoConfig();
    expect(pemba.collectionFeed).toBe('collections');
    const jackpots = (pemba.providersJackpots as { jackpots: Record<string, unknown>[] }).jackpots;
    // Three banners tick, one hides; the rest of the lobby's settings stay.
    expect(jackpots.filter((j) => j.showJackpotWidget === true)).toHaveLength(3);
    // The hidden banner has a ticker value too: it is hidden by its flag, not by missing data.
    expect(jackpots.every((j) => typeof j.tickerValuePerSecond === 'number')).toBe(true);
    expect(pemba.isCasinoSearchFiltersEnabled).toBe(true);
    const screenJson = JSON.stringify(
      await (await get('/service/tavlo/v1/native/uk/screen/general/casino')).json(),
    );
    // Compares serialised text, so it depends on these three fields standing next to each other in
    // this order. Reordering them in the screen breaks the test without changing the meaning.
    expect(screenJson).toContain(
      '"type":"collections","numberOfCategoriesBefore":6,"feedName":"collections"',
    );
    // Turns the list into totals by id, so two collections can be checked without regard to their
    // order or to the others.
    const totals = Object.fromEntries((await feed('collections')).map((c) => [c.id, c.total]));
    expect(totals).toMatchObject({ 'weekend-pick': 1, everything: 285 });

    expect((await post('/__sandbox/tavlo/edition', { edition: 'palvio' })).status).toBe(200);
    const ids = (await feed('casino')).map((c) => c.id);
    // The lobby entry must be last, and the count below makes sure that it is not also listed
    // earlier.
    expect(ids.at(-1)).toBe('lobby');
    expect(ids.filter((id) => id === 'lobby')).toHaveLength(1);
  });

  it('switches the collection feed of a casino screen, and refuses a switch that is no boolean', async () => {
    const route = '/__sandbox/tavlo/casino-config';
    expect(
      (await post(route, { screen: 'general/casino', collectionFeedEnabled: false })).status,
    ).toBe(200);
    const off = await casinoConfig();
    expect(off.collectionFeedEnabled).toBe(false);
    // Only the switch changed: the screen is still readable.
    expect(off.collectionFeed).toBe('casino');
    // The string `no` is refused and not read as false; a truthy reading would have turned the
    // feed on.
    expect(
      (await post(route, { screen: 'general/casino', collectionFeedEnabled: 'no' })).status,
    ).toBe(400);
    expect(
      (await post(route, { screen: 'general/casino', collectionFeedEnabled: true })).status,
    ).toBe(200);
    // Back on after having been off, so the switch is shown to work in both directions.
    expect((await casinoConfig()).collectionFeedEnabled).toBe(true);
  });
});
