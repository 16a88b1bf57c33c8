/*
 * Pins down how the sandbox answers at its borders: the challenge page, captcha tokens, image
 * sources, a blocked region, downloads and the rewriting of gateway paths. Several tests switch a
 * behaviour on with `control` and then look at what an ordinary `get` receives, while others call
 * the sandbox's objects directly. The switches act on the shared running sandbox, so the region,
 * the gateway edition and the added site origin are put back by the tests that set them.
 */
import { describe, expect, it } from 'vitest';
import { rawRequest } from '../test/raw_http.ts';
import { sandboxForTests } from '../test/sandbox_for_tests.ts';
import { Gateway } from './gateway.ts';

const sandbox = sandboxForTests();

/**
 * Without a body the control header is left out too, which is enough for the GET reads made here;
 * a call that changes something must pass a body, even an empty object.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    ...(body === undefined
      ? {}
      : {
          headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
          body: JSON.stringify(body),
        }),
  });

const get = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);

describe('the bot protection', () => {
  it('challenges every request until the page is solved, then lets the clearance through', async () => {
    expect((await control('/challenge', { status: 503 })).status).toBe(200);
    const challenged = await get('/service/jackpot-v2/jackpot-types/get-list');
    expect(challenged.status).toBe(503);
    expect(challenged.headers.get('cf-mitigated')).toBe('challenge');
    const href = /id="solve" href="([^"]+)"/.exec(await challenged.text())?.[1] ?? '';
    // The page writes the `&` of its link as a numeric character reference, which is turned back
    // first; left in place, its `#` would begin a fragment and cut off the rest of the query. The
    // redirect is not followed, so that the 302, its location and its cookie can be read from this
    // very response.
    const solved = await get(href.replace(/&#38;/g, '&'), { redirect: 'manual' });
    expect(solved.status).toBe(302);
    expect(solved.headers.get('location')).toBe('/service/jackpot-v2/jackpot-types/get-list');
    // Only the part before the first ';' goes back to the server as "name=value"; what follows are
    // attributes meant for the client that stores the cookie.
    const cookie = solved.headers.getSetCookie()[0]?.split(';')[0] ?? '';
    expect(cookie).toMatch(/^cf_clearance=/);
    expect(
      (await get('/service/jackpot-v2/jackpot-types/get-list', { headers: { cookie } })).status,
    ).toBe(200);
    // A ticket is spent once; a made-up clearance is no clearance.
    expect((await get(href.replace(/&#38;/g, '&'), { redirect: 'manual' })).status).toBe(503);
    expect(
      (await get('/bets/timezone/', { headers: { cookie: 'cf_clearance=made-up' } })).status,
    ).toBe(503);
    // The control routes stay reachable.
    expect((await control('/challenge', undefined, 'GET')).status).toBe(200);
  });

  it('returns only to a path of its own host', async () => {
    await control('/challenge', {});
    const page = await get('/service/lineout/live/count/');
    const href = /id="solve" href="([^"]+)"/.exec(await page.text())?.[1] ?? '';
    // Takes the ticket out of a link the sandbox issued itself, so that in the next request only
    // the return address is out of order.
    const ticket =
      new URL(href.replace(/&#38;/g, '&'), sandbox.url).searchParams.get('ticket') ?? '';
    // '//evil.invalid/x' begins with a slash as a path does, yet a browser reads it as another
    // host under the current scheme. A test for one leading slash would accept it; the expected
    // answer is to fall back to '/'.
    const solved = await get(`/bot-check/solve?ticket=${ticket}&return=//evil.invalid/x`, {
      redirect: 'manual',
    });
    expect(solved.headers.get('location')).toBe('/');
  });

  it('refuses a switch with another status', async () => {
    expect((await control('/challenge', { status: 500 })).status).toBe(400);
  });
});

describe('the captcha check', () => {
  // Joins a fixed prefix and the claims, as JSON in base64url, with a dot. That alphabet has no
  // dot, so the first one found is always the separator.
  const token = (claims: Record<string, unknown>) =>
    `local-captcha.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  const headers = (action: string, value: string) => ({
    'x-captcha-action': action,
    'x-captcha-token': value,
    'x-captcha-type': 'droid',
  });

  it('accepts a fresh token of a known site key once, for its own action only', async () => {
    const { captchaCheck } = sandbox.world;
    const path = '/rest/auth/login';
    // One instant goes into the tokens and into `judge`, so the ages are exact whatever the test's
    // speed: 0 for a fresh token and 600,000 ms, ten minutes, for the old one.
    const now = Date.now();
    const good = token({ k: 'sandbox-captcha-site-key-pemba', a: path, n: 'n1', t: now });
    // The path counts as protected with its trailing slash too, though `path` is written without
    // one.
    expect(captchaCheck.isProtected('/rest/auth/login/')).toBe(true);
    expect(captchaCheck.judge(path, headers(path, good), {}, now)).toBe('ok');
    // Nothing differs from the call before but that the token has been used, so this 'invalid' can
    // only come from the rule that a token passes once.
    expect(captchaCheck.judge(path, headers(path, good), {}, now)).toBe('invalid');
    // The first three cases each spoil one claim: an unknown site key, a path other than the one
    // judged, and an age of ten minutes. Each has its own `n`, so that none is refused as a repeat
    // of the token already spent. The last is not in the token's form at all.
    const cases = [
      token({ k: 'unknown-key', a: path, n: 'n2', t: now }),
      token({ k: 'sandbox-captcha-site-key-pemba', a: '/rest/other', n: 'n3', t: now }),
      token({ k: 'sandbox-captcha-site-key-pemba', a: path, n: 'n4', t: now - 600_000 }),
      'not-a-token',
    ];
    for (const value of cases)
      expect(captchaCheck.judge(path, headers(path, value), {}, now)).toBe('invalid');
    // A request that brings no token is told apart from one whose token fails: 'missing' here,
    // 'invalid' above.
    expect(captchaCheck.judge(path, {}, {}, now)).toBe('missing');
    // The skip header does not decide alone. With a login of the qa domain it gives 'skipped';
    // with one of another domain the same header is passed over and the answer is 'missing'.
    expect(
      captchaCheck.judge(path, { 'x-captcha-skip': 'true' }, { login: 'a@qa.vornex.example' }),
    ).toBe('skipped');
    expect(
      captchaCheck.judge(path, { 'x-captcha-skip': 'true' }, { login: 'a@mail.example' }),
    ).toBe('missing');
  });

  it('refuses a protected request without a token', async () => {
    // Protects a path that the challenge test above reads without any token, so the 403 comes from
    // this switch and not from the route itself.
    await control('/captcha', { paths: ['/service/jackpot-v2/jackpot-types/get-list'] });
    const refused = await get('/service/jackpot-v2/jackpot-types/get-list');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ status: 'error', error: 'captcha_required' });
  });
});

describe('the image routes', () => {
  // Two kinds of refusal are kept apart: 400 for options that are not accepted, such as 'w=0' or
  // 'format=png', and 404 for a source outside '/static' or on another host.
  it.each([
    ['/cimages/format=webp,w=400/static/casino/games/a/tile.webp', 200],
    ['/cimages/format=webp,w=0/static/a.webp', 400],
    ['/cimages/format=png,w=400/static/a.webp', 400],
    ['/cimages/format=webp,w=400/etc/passwd', 404],
    [`/imgproxy/f:webp/q:85/w:200/plain/${'SITE'}/static/a%20b.webp`, 200],
    ['/imgproxy/f:webp/q:85/w:200/plain/https://elsewhere.invalid/static/a.webp', 404],
    ['/static/casino/special/lobby.svg', 200],
    ['/static/../fixtures/players.json', 404],
  ])('%s answers %i', async (path, status) => {
    // The table is built before any test runs, so the sandbox's address is put in place of 'SITE'
    // only here; rows without that word go out as they stand.
    const response = await get(path.replace('SITE', sandbox.url));
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toMatch(/^image\//);
  });

  it('proxies only sources on its own addresses, whatever Host the request names', async () => {
    const path = '/imgproxy/f:webp/q:85/w:200/plain/http://elsewhere.invalid/static/a.webp';
    // Host and the source name the same foreign host. A route that took Host for its own address
    // would find them equal and serve the source; the 404 shows that it does not.
    const spoofed = await rawRequest(sandbox.url, path, { headers: { host: 'elsewhere.invalid' } });
    expect(spoofed.status).toBe(404);
    // A server in front of the sandbox (the app's own) is one of its addresses once named.
    sandbox.world.siteOrigins.add('http://127.0.0.1:5999');
    const fronted = await get(
      '/imgproxy/f:webp/q:85/w:200/plain/http://127.0.0.1:5999/static/a.webp',
    );
    expect(fronted.status).toBe(200);
    // `isCrossSite` reads this set as well, so an origin left in it would go on counting as one of
    // the sandbox's own.
    sandbox.world.siteOrigins.clear();
  });
});

describe('the small services', () => {
  it('refuses the region request from a blocked country', async () => {
    await control('/region', { blocked: true });
    expect((await get('/service/lineout/live/count')).status).toBe(403);
    // Switching back shows that the block can be lifted, and leaves the region open for the tests
    // that follow.
    await control('/region', { blocked: false });
    expect((await get('/service/lineout/live/count')).status).toBe(200);
  });

  it('serves the time zones and the update package', async () => {
    const zones = (await (await get('/bets/timezone/')).json()) as unknown[];
    expect(zones).toHaveLength(8);
    const update = await get('/downloads/android/vornex-1.4.0.apk');
    // Header values are text, so the size is turned into a string: 256 * 1024 gives '262144'.
    expect(update.headers.get('content-length')).toBe(String(256 * 1024));
    expect((await get('/downloads/android/../../fixtures/players.json')).status).toBe(404);
  });
});

// The table needs no server, as it compares paths alone. Each edition has its own prefixes, and a
// path that is not its own stays as it is: '/rest/pds/v1/account/get' becomes
// '/service/pds/v1/account/get' for pemba but is unchanged for palvio.
describe('Gateway', () => {
  // Rows give the edition, the path received and the path served. The version is the part to
  // watch: '/endpoint/v1/tavlo/native' is served as '/service/tavlo/v1/native', pemba's
  // '/rest/content/native' has none and gets v1, and in palvio's '/be/v1/tavlo/v2/native' the
  // second one counts, giving '/service/tavlo/v2/native'.
  it.each([
    ['pemba', '/health-check?x=1', '/service/lineout/live/count?x=1'],
    ['pemba', '/rest/content/native/uk/nativeApps', '/service/tavlo/v1/native/uk/nativeApps'],
    ['pemba', '/rest/pds/v1/account/get', '/service/pds/v1/account/get'],
    ['pemba', '/service/lineout/live/count', '/service/lineout/live/count'],
    ['dranu', '/endpoint/sports/live/count', '/service/lineout/live/count'],
    ['dranu', '/endpoint/v1/tavlo/native/en/nativeApps', '/service/tavlo/v1/native/en/nativeApps'],
    ['dranu', '/health-check', '/health-check'],
    ['palvio', '/be/sports/live/count/?x=1', '/service/lineout/live/count/?x=1'],
    ['palvio', '/service/tavlo2/v1/native/uk/nativeApps', '/service/tavlo/v1/native/uk/nativeApps'],
    ['palvio', '/be/user/account', '/service/pds/v1/account/get'],
    ['palvio', '/rest/pds/v1/account/get', '/rest/pds/v1/account/get'],
    [
      'pemba',
      '/rest/content/v2/native/uk/gamesFeeds/casino/games?limit=24&offset=0&name=ph',
      '/service/tavlo/v2/native/uk/gamesFeeds/casino/games?limit=24&offset=0&name=ph',
    ],
    [
      'pemba',
      '/rest/content/native/uk/feeds/casino/categories?limit=24&offset=24',
      '/service/tavlo/v1/native/uk/gamesFeeds/casino/categories?limit=24&offset=24',
    ],
    [
      'dranu',
      '/endpoint/v1/tavlo/native/en/games/boards/casino/groups?limit=24',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories?limit=24',
    ],
    [
      'dranu',
      '/endpoint/v2/tavlo/native/en/gamesFeeds/casino/games',
      '/service/tavlo/v2/native/en/gamesFeeds/casino/games',
    ],
    [
      'palvio',
      '/be/v1/tavlo2/native/en/games/boards/casino/providers?limit=100',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/providers?limit=100',
    ],
    [
      'palvio',
      '/be/v1/tavlo/v2/native/en/gamesFeeds/casino/games',
      '/service/tavlo/v2/native/en/gamesFeeds/casino/games',
    ],
    // The casino lobby's catalogue, recommendations and live tables.
    [
      'dranu',
      '/endpoint/v1/tavlo/native/uk/games/boards/casino/groups?limit=100',
      '/service/tavlo/v1/native/uk/gamesFeeds/casino/categories?limit=100',
    ],
    [
      'dranu',
      '/endpoint/v1/tavlo/native/uk/gamesFeeds/casino/categories/slots',
      '/service/tavlo/v1/native/uk/gamesFeeds/casino/categories/slots',
    ],
    [
      'dranu',
      '/endpoint/suggester-games/suggester/v3/cold-hot/get-list',
      '/service/suggester-games/suggester/v3/cold-hot/get-list',
    ],
    [
      'palvio',
      '/be/v1/tavlo2/native/en/games/boards/casino/groups/slots',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories/slots',
    ],
    ['palvio', '/be/v1/tavlo/v1/native/en/games', '/service/tavlo/v1/native/en/games'],
    [
      'palvio',
      '/be/casino/live/games/online_stats',
      '/service/casino-live-data/v1/live-games/get-online-stats',
    ],
    [
      'pemba',
      '/rest/content/native/en/feeds/casino/categories',
      '/service/tavlo/v1/native/en/gamesFeeds/casino/categories',
    ],
    [
      'pemba',
      '/rest/suggester-games/suggester/v3/realtime-wins/get-wins?limit=5',
      '/service/suggester-games/suggester/v3/realtime-wins/get-wins?limit=5',
    ],
    // The game page's lookup of its game, and Dranu's launcher.
    [
      'pemba',
      '/rest/content/native/en/games?launchId=1',
      '/service/tavlo/v1/native/en/games?launchId=1',
    ],
    ['dranu', '/endpoint/v1/tavlo/native/ro/games', '/service/tavlo/v1/native/ro/games'],
    [
      'dranu',
      '/endpoint/casino/ihub/launcher/10001?is_demo=1',
      '/service/ihub-sw/api/launcher/10001?is_demo=1',
    ],
    ['palvio', '/be/v1/tavlo/v1/native/uk/games', '/service/tavlo/v1/native/uk/games'],
  ] as const)('%s serves %s as %s', (edition, received, served) => {
    // The whole string is compared, so a query or a trailing slash has to survive the rewriting. A
    // new `Gateway` for each row leaves the edition of the running sandbox alone.
    expect(new Gateway(edition).rewrite(received)).toBe(served);
  });

  it("serves Pemba's form data under its gateway path", async () => {
    await control('/gateway', { edition: 'pemba' });
    const response = await get('/rest/accounting/api/formdata', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lang: 'en' }),
    });
    expect(response.status).toBe(200);
    expect(JSON.parse(await response.text())).toMatchObject({ error: 'no' });
    // `null` takes the edition away again; the next test opens by expecting 404 for
    // '/health-check', which pemba would answer with 200.
    await control('/gateway', { edition: null });
  });

  it('is switched by the control route', async () => {
    expect((await get('/health-check')).status).toBe(404);
    await control('/gateway', { edition: 'pemba' });
    expect((await get('/health-check')).status).toBe(200);
    // `received` holds the path as the client sent it, not the one it was rewritten to. There is
    // one entry although '/health-check' was requested twice, the first time with no edition set,
    // and the control calls are not listed.
    expect(await (await control('/gateway', undefined, 'GET')).json()).toEqual({
      edition: 'pemba',
      received: ['/health-check'],
    });
    await control('/gateway', { edition: null });
    // An unknown edition is refused, not taken as a wish for no gateway.
    expect((await control('/gateway', { edition: 'keln' })).status).toBe(400);
  });
});
