/*
 * Runs the sandbox's social sign-in over HTTP and checks which Telegram logins and Google tokens
 * open a session. A sign-in test opens an anonymous session, gets a token either straight from the
 * sandbox's world or by walking the provider pages, then posts it with the session's cookie.
 * Refusals are told apart by the error code in the JSON body, and some tests also read the session
 * in the world, since an answer alone does not show who is signed in. The last groups follow the
 * providers' redirects and check which origins these may lead back to.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins, googleOnlyLogin } from '../../test/players.ts';
import { rawRequest } from '../../test/raw_http.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { telegramHash } from './social_identity.ts';

const sandbox = sandboxForTests({ edition: 'dranu' });

/**
 * Returns the session cookie for the caller to send itself, because fetch keeps no cookies between
 * calls.
 */
async function openSession(): Promise<string> {
  const response = await fetch(`${sandbox.url}/service/session_mng/session/create`);
  const cookie = response.headers.getSetCookie().find((value) => value.startsWith('PHPSESSID='));
  // Keeps the name and value and drops the attributes: "PHPSESSID=abc; Path=/" gives
  // "PHPSESSID=abc". A reply without the cookie throws here.
  return cookie!.split(';')[0]!;
}

/**
 * Returns the parsed body whatever the HTTP status, so a refusal reaches the test as a value and
 * not as an exception.
 */
async function authToken(cookie: string, body: Record<string, unknown>) {
  const response = await fetch(`${sandbox.url}/service/pds/v1/sn/auth-token`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: string; error_code?: string; data?: unknown };
}

/**
 * Has to match the sandbox's edition: socialAuth checks a login against the name "sandbox_", the
 * content edition and "_bot", so another edition above needs another name here.
 */
const bot = 'sandbox_dranu_bot';
const known = 700001001;
/**
 * An id that can be signed like any other but starts without a player; tests that need one
 * register it or link it themselves.
 */
const unknown = 700009001;
/**
 * Whole seconds, as Telegram dates its logins. A function, so that each login is dated when it is
 * made.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('the Telegram login check', () => {
  it('signs a linked Telegram account in with a login signed by the bot token', async () => {
    const cookie = await openSession();
    const login = sandbox.world.social.telegramLogin(bot, known, now());
    const reply = await authToken(cookie, {
      sn: 'telegram',
      type: 'sign_in',
      sn_token: JSON.stringify(login),
    });
    expect(reply).toEqual({ status: 'success', data: { new_reg: false } });
  });

  // Each row turns a fresh, valid login into one that must be refused; rows without a parameter
  // ignore it and sign their own. The ages are 2 * 86,400 = 172,800 seconds, two days, and 600
  // seconds, so a login must already be too old at ten minutes.
  it.each([
    ['a changed field', (login: Record<string, unknown>) => ({ ...login, first_name: 'Eve' })],
    ['another bot', () => sandbox.world.social.telegramLogin('other_bot', known, now())],
    ['an old login', () => sandbox.world.social.telegramLogin(bot, known, now() - 2 * 86_400)],
    ['a login ten minutes old', () => sandbox.world.social.telegramLogin(bot, known, now() - 600)],
    [
      'a hash made without the bot token',
      (login: Record<string, unknown>) => {
        const { hash: _, ...fields } = login;
        // Hashes the unchanged fields with the same function but a different token, so the key is
        // the only thing wrong with this login.
        return { ...fields, hash: telegramHash(fields, 'guessed:token') };
      },
    ],
    ['no hash', ({ hash: _, ...fields }: Record<string, unknown>) => fields],
  ])('refuses %s', async (_name, change) => {
    const cookie = await openSession();
    const login = change(sandbox.world.social.telegramLogin(bot, known, now()));
    const reply = await authToken(cookie, {
      sn: 'telegram',
      type: 'sign_in',
      sn_token: JSON.stringify(login),
    });
    expect(reply.status).toBe('error');
    // One code for every row: socialAuth answers each failed check with pds_1001 and puts the
    // reason only in the message.
    expect(reply.error_code).toBe('pds_1001');
  });

  it('answers "not registered" to a sign-in of an unknown account, and registers it on request', async () => {
    const cookie = await openSession();
    const issued = now();
    // The same token serves both requests below. The refused sign-in does not use it up, since a
    // token is spent only once it has signed a player in.
    const token = JSON.stringify(sandbox.world.social.telegramLogin(bot, unknown, issued));
    const signIn = await authToken(cookie, { sn: 'telegram', type: 'sign_in', sn_token: token });
    // Differs from pds_1001: the signature was good, but no link or fixture player belongs to the
    // id and the request was not a registration.
    expect(signIn.error_code).toBe('pds_1024');
    // Counted before registering, so the check holds however many players the sandbox starts with.
    const players = sandbox.world.players.length;
    const register = await authToken(cookie, {
      sn: 'telegram',
      type: 'registration',
      sn_token: token,
    });
    expect(register).toEqual({ status: 'success', data: { new_reg: true } });
    expect(sandbox.world.players).toHaveLength(players + 1);
    // Registered once: the next sign-in, with a new login, finds the account.
    const again = await authToken(await openSession(), {
      sn: 'telegram',
      type: 'sign_in',
      // Another second than the first login's, however long the steps above took.
      sn_token: JSON.stringify(sandbox.world.social.telegramLogin(bot, unknown, issued - 1)),
    });
    expect(again).toEqual({ status: 'success', data: { new_reg: false } });
  });
});

describe('social sign-in', () => {
  const post = async (path: string, cookie: string, body: Record<string, unknown>) => {
    const response = await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return JSON.parse(await response.text()) as { status: string; error_code?: string };
  };
  // The second way in. It refuses a bad token with accounting_error_134, where the auth-token path
  // says pds_1001.
  const signIn = (cookie: string, body: Record<string, unknown>) =>
    post('/service/pds/v1/users/sign_in', cookie, body);
  const login = () => JSON.stringify(sandbox.world.social.telegramLogin(bot, known, now()));

  it.each([
    ['Telegram id', { sn: 'telegram', sn_token: String(known) }],
    ['Google subject', { sn: 'google', sn_token: '108000000000000001001' }],
  ])('takes no bare %s as a token, on either path', async (_name, body) => {
    // Linked by an earlier, signed sign-in of the same player.
    await authToken(await openSession(), { sn: 'telegram', type: 'sign_in', sn_token: login() });
    // A new session, because the one above is already signed in and would hide whether the bare id
    // had any effect.
    const cookie = await openSession();
    expect(await signIn(cookie, body)).toMatchObject({ error_code: 'accounting_error_134' });
    expect(await authToken(cookie, { ...body, type: 'sign_in' })).toMatchObject({
      error_code: 'pds_1001',
    });
    const ssid = cookie.slice('PHPSESSID='.length);
    // Sessions are keyed by the bare id, without the cookie name. The refusals must also have left
    // this session without a player.
    expect(sandbox.world.sessions.get(ssid)?.playerId).toBeUndefined();
  });

  it('takes a signed login once', async () => {
    const token = login();
    const first = await openSession();
    expect(await signIn(first, { sn: 'telegram', sn_token: token })).toMatchObject({
      status: 'success',
    });
    // Another session, so the refusal can only come from the token having been used.
    const second = await openSession();
    expect(await signIn(second, { sn: 'telegram', sn_token: token })).toMatchObject({
      error_code: 'accounting_error_134',
    });
    // Both paths share the record of spent tokens: one used on the sign-in path is refused here
    // too.
    expect(
      await authToken(second, { sn: 'telegram', type: 'sign_in', sn_token: token }),
    ).toMatchObject({ error_code: 'pds_1001' });
  });

  it('refuses a blocked player as a password sign-in does, but never for wrong passwords others typed', async () => {
    // Ties the otherwise unknown Telegram id to the blocked player. socialAuth looks through these
    // links first and compares the token as text, hence String().
    sandbox.world.account.socialLinks.push({
      playerId: fixtureLogins.blocked.id,
      sn: 'telegram',
      token: String(unknown),
    });
    const blocked = JSON.stringify(sandbox.world.social.telegramLogin(bot, unknown, now()));
    // The login itself is valid and socialAuth finds its player; the block is applied after that,
    // which is why the code is not pds_1001.
    expect(
      await authToken(await openSession(), { sn: 'telegram', type: 'sign_in', sn_token: blocked }),
    ).toMatchObject({ error_code: 'pds_1420' });

    const cookie = await openSession();
    // The answers are ignored; only the failed attempts they leave on this session and this email
    // matter for the sign-in that follows.
    for (let i = 0; i < 5; i++) {
      await signIn(cookie, { type: 'email', key: fixtureLogins.verified.email, password: 'x' });
    }
    // The token the network signed proves the player: no captcha, no lock.
    expect(
      await authToken(cookie, { sn: 'telegram', type: 'sign_in', sn_token: login() }),
    ).toMatchObject({ status: 'success' });
    // Signing in moves the player to a new session id, and the old entry points to it through
    // replacedBy.
    expect(sandbox.world.sessions.get(cookie.slice('PHPSESSID='.length))?.replacedBy).toBeDefined();
  });
});

describe('Google', () => {
  it('hands out a token through the account chooser, which the service accepts', async () => {
    const origin = sandbox.url;
    // Must be on the sandbox's own origin and have exactly the callback path, or the chooser
    // answers 400.
    const redirect = `${origin}/site/o/oauth2/callback`;
    const query = new URLSearchParams({
      client_id: 'vornex-local',
      redirect_uri: redirect,
      response_type: 'token',
      scope: 'openid profile email',
      state: 's1',
    });
    const chooser = await fetch(`${origin}/site/o/oauth2/v2/auth?${query}`);
    const html = await chooser.text();
    // Finds the account's link by its subject. The page escapes "&" as "&amp;" inside href, which
    // a browser would undo, so it is undone here before the link is fetched.
    const link = /href="([^"]*sub=108000000000000001001[^"]*)"/
      .exec(html)![1]!
      .replace(/&amp;/g, '&');
    // Not followed, because the answer is in the Location header, and the fragment is not sent on
    // to a server.
    const chosen = await fetch(`${origin}${link}`, { redirect: 'manual' });
    const location = new URL(chosen.headers.get('location')!);
    expect(location.origin + location.pathname).toBe(redirect);
    const answer = new URLSearchParams(location.hash.slice(1));
    // The state comes back unchanged, so the app can match the answer to its request.
    expect(answer.get('state')).toBe('s1');

    const cookie = await openSession();
    const reply = await authToken(cookie, {
      sn: 'google',
      type: 'sign_in',
      sn_token: answer.get('access_token'),
    });
    expect(reply).toEqual({ status: 'success', data: { new_reg: false } });
    const other = await openSession();
    expect(
      (await authToken(other, { sn: 'google', type: 'sign_in', sn_token: 'ya29.x' })).error_code,
    ).toBe('pds_1001');
  });

  it('signs the Google-only player in, who has no password of their own', async () => {
    const cookie = await openSession();
    // Issued directly, since the chooser pages are covered by the test above.
    const token = sandbox.world.social.issueGoogleToken(
      googleOnlyLogin.googleSub,
      'openid profile email',
    );
    expect(await authToken(cookie, { sn: 'google', type: 'sign_in', sn_token: token })).toEqual({
      status: 'success',
      data: { new_reg: false },
    });
    // The cookie still holds the old id, so the signed-in session has to be looked up before
    // asking about its player.
    const signedIn = sandbox.world.sessions.get(cookie.slice('PHPSESSID='.length))?.replacedBy;
    const defined = await fetch(`${sandbox.url}/service/pds/v1/password/is_defined`, {
      method: 'POST',
      headers: { cookie: `PHPSESSID=${signedIn}`, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await defined.json()).toMatchObject({ data: { data: false } });
    // Nor does an empty password open the account.
    const byPassword = await fetch(`${sandbox.url}/service/pds/v1/users/sign_in`, {
      method: 'POST',
      headers: { cookie: await openSession(), 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'email', key: googleOnlyLogin.email, password: '' }),
    });
    expect(await byPassword.json()).toMatchObject({ status: 'error' });
  });

  it('sends nobody to a return address of another site', async () => {
    const query = new URLSearchParams({
      client_id: 'vornex-local',
      redirect_uri: 'https://evil.example/site/o/oauth2/callback',
      response_type: 'token',
      scope: 'openid',
    });
    const response = await fetch(`${sandbox.url}/site/o/oauth2/v2/auth?${query}`);
    // The other parameters are valid, so the return address alone causes the 400, and it is
    // answered in place of a redirect.
    expect(response.status).toBe(400);
  });
});

describe('the Telegram landing', () => {
  it('ends on its own "backTo" with the signed login in the fragment', async () => {
    // Carries a query of its own; URLSearchParams encodes it whole, so it stays one parameter of
    // the landing's address.
    const backTo = `${sandbox.url}/site/auth/telegram?appAuthCallback=telegram`;
    const query = new URLSearchParams({ botId: bot, lang: 'uk', iframeSrc: sandbox.url, backTo });
    const html = await (await fetch(`${sandbox.url}/site/auth/telegram?${query}`)).text();
    const link = new RegExp(`href="([^"]*account=${known}[^"]*)"`)
      .exec(html)![1]!
      .replace(/&amp;/g, '&');
    const done = await fetch(`${sandbox.url}${link}`, { redirect: 'manual' });
    const location = new URL(done.headers.get('location')!);
    // Only the fragment is set on the return address, so its query survives.
    expect(location.searchParams.get('appAuthCallback')).toBe('telegram');
    const result = new URLSearchParams(location.hash.slice(1)).get('tgAuthResult')!;
    // The fragment holds the login as base64url-encoded JSON, which needs no further escaping in
    // an address.
    const login = JSON.parse(Buffer.from(result, 'base64url').toString('utf8'));
    expect(login).toMatchObject({ id: known, username: 'mira_k' });
    expect(login.hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ["the app's own server in front of the site, which the site knows", true],
    ['another server of this machine, named only by the Host', false],
  ])('ends a signed login on %s', async (_where, trusted) => {
    const front = 'http://127.0.0.1:45998';
    // Connects to the sandbox itself and names the front only in the Host header, so nothing has
    // to listen on that port.
    const asFront = (path: string) =>
      rawRequest(sandbox.url, path, { headers: { host: '127.0.0.1:45998' } });
    if (trusted) sandbox.world.siteOrigins.add(front);
    try {
      const backTo = `${front}/site/auth/telegram?appAuthCallback=telegram`;
      const landing = await asFront(
        `/site/auth/telegram?${new URLSearchParams({ botId: bot, backTo })}`,
      );
      // Written out by hand, because in the refused case the landing gives no page to take a link
      // from.
      const confirm = new URLSearchParams({
        botId: bot,
        backTo,
        account: String(known),
        outcome: 'login',
      });
      const done = await asFront(`/site/auth/telegram/confirm?${confirm}`);
      const google = new URLSearchParams({
        client_id: 'vornex-local',
        redirect_uri: `${front}/site/o/oauth2/callback`,
        response_type: 'token',
        scope: 'openid',
      });
      const chooser = await asFront(`/site/o/oauth2/v2/auth?${google}`);
      const settings = await asFront('/service/tavlo/v1/native/en/nativeApps');
      // With the front unknown, the request's origin is not the front's, so every return address
      // on the front counts as foreign and gets 400.
      expect([landing.status, done.status, chooser.status]).toEqual(
        trusted ? [200, 302, 200] : [400, 400, 400],
      );
      expect(
        done.headers.location === undefined
          ? undefined
          : new URL(done.headers.location as string).origin,
      ).toBe(trusted ? front : undefined);
      // The settings are compared by content: they name the front's landing page only when the
      // front is a known origin.
      expect(settings.body.includes(`${front}/site/auth/telegram`)).toBe(trusted);
    } finally {
      // Runs even when an expectation fails, so the extra origin does not reach later tests.
      sandbox.world.siteOrigins.delete(front);
    }
  });

  it('refuses a "backTo" on another site', async () => {
    const query = new URLSearchParams({ botId: bot, backTo: 'https://evil.example/x' });
    expect((await fetch(`${sandbox.url}/site/auth/telegram?${query}`)).status).toBe(400);
  });

  it('points the app settings at itself', async () => {
    const response = await fetch(`${sandbox.url}/service/tavlo/v1/native/en/nativeApps`);
    const settings = (await response.json()) as {
      otherSettings: { authConfig: { platforms: { telegram: { redirectUrl: string } } } };
    };
    // The fixtures name the operator's public host; the served settings must have it replaced by
    // the origin the app used.
    expect(settings.otherSettings.authConfig.platforms.telegram.redirectUrl).toBe(
      `${sandbox.url}/site/auth/telegram`,
    );
  });
});
