/*
 * Tests registration, sign-in, session ownership and the legacy form checks over HTTP, and looks
 * into sandbox.world for what a reply does not show. Most tests open a signed-out session, send
 * its PHPSESSID cookie with a request, and then follow the new id that a successful registration
 * or sign-in sets. The post helper serves where only the reply body matters; tests that need the
 * Set-Cookie header call fetch themselves. Several tests register the same e-mail, so they count
 * on players not carrying over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { sessionCookieOf, signInCookie } from '../../test/sessions.ts';

const sandbox = sandboxForTests();

/** A new session's id, as the initial session request hands it out. */
async function openSession(): Promise<string> {
  // Node's fetch keeps no cookies between calls, so the id is read from this reply and every later
  // request has to send it by hand.
  const response = await fetch(`${sandbox.url}/service/lineout/live/count`);
  const cookie = response.headers.getSetCookie().find((value) => value.startsWith('PHPSESSID='));
  // Drops the cookie's attributes and its name: "PHPSESSID=ab12; Path=/" gives "ab12". A reply
  // without the cookie throws here, which fails the calling test.
  return cookie!.split(';')[0]!.slice('PHPSESSID='.length);
}

/**
 * A string body is sent as it stands, which the form and multipart tests need; anything else
 * becomes JSON. The HTTP status and headers are dropped, and a reply that is not JSON throws.
 */
async function post(path: string, body: unknown, cookie?: string, type = 'application/json') {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': type, ...(cookie === undefined ? {} : { cookie }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

/**
 * A complete, valid body. Tests spread it and change single fields, so that a refusal can only
 * come from the change.
 */
const registration = {
  email: 'lea.maric@example.com',
  password: 'Lea-Pass-2024',
  title: 'ms',
  first_name: 'Lea',
  last_name: 'Maric',
  date_of_birth: '2000-01-01',
};

describe('registration', () => {
  it.each([
    ['a birth year of 1800', { date_of_birth: '1800-01-01' }, 'date_of_birth'],
    ['a name of 500,000 characters', { first_name: 'A'.repeat(500_000) }, 'first_name'],
    ['a name of 51 letters', { last_name: 'B'.repeat(51) }, 'last_name'],
    ['a control character in a name', { first_name: 'Lea\u0000' }, 'first_name'],
    ['a direction mark in a name', { last_name: 'Mar\u202Eic' }, 'last_name'],
    ['a direction mark in the e-mail', { email: 'lea\u202Emaric@example.com' }, 'email'],
    ['a currency with markup', { currency: 'XXX<script>' }, 'currency'],
    ['the no-currency code', { currency: 'XXX' }, 'currency'],
    [
      'a currency neither a registration country nor an edition offers',
      { currency: 'JPY' },
      'currency',
    ],
    ['a language that is a path', { lang: '../../etc' }, 'lang'],
    ['a country that is no code', { country_id: 'Croatia' }, 'country_id'],
  ])('refuses %s with the field error', async (_case, change, field) => {
    const ssid = await openSession();
    const reply = await post(
      '/service/pds/v1/users/saveuser',
      { ...registration, ...change },
      `PHPSESSID=${ssid}`,
    );
    // A malformed e-mail has its own code; the other fields in these rows share 1001.
    const expected = field === 'email' ? 1598 : 1001;
    expect(reply).toMatchObject({
      status: 'error',
      error_code: 'pds_1500',
      data: { [field]: { error: 'yes', error_code: expected } },
    });
    // Looks at the stored players, since an error reply alone would not show that nothing was
    // saved.
    expect(sandbox.world.players.some((player) => player.email === registration.email)).toBe(false);
  });

  // The counterpart of the refusals above: a hyphen, an apostrophe, a letter with a caron, a birth
  // year of 1930 and a market key as language must all get through.
  it('takes the codes and names that editions send', async () => {
    const ssid = await openSession();
    const reply = await post(
      '/service/pds/v1/users/saveuser',
      {
        ...registration,
        first_name: 'Ana-Marija',
        last_name: "D'Souza Kovač",
        currency: 'EUR',
        country_id: 'UA',
        lang: 'TM',
        date_of_birth: '1930-02-28',
      },
      `PHPSESSID=${ssid}`,
    );
    expect(reply).toEqual({ status: 'success', data: { new_reg: true } });
  });

  // Neither row is refused. "HR" is stored as sent, in capitals, while "TM" is accepted but not
  // stored, and the account gets "en".
  it.each([
    ['a language of the operator in capitals', 'HR', 'HR'],
    ['a market key that is no language, leaving the default', 'TM', 'en'],
  ])('takes %s as the account language', async (_case, lang, language) => {
    const ssid = await openSession();
    const reply = await post(
      '/service/pds/v1/users/saveuser',
      { ...registration, lang },
      `PHPSESSID=${ssid}`,
    );
    expect(reply).toMatchObject({ status: 'success' });
    const player = sandbox.world.players.find((one) => one.email === registration.email);
    expect(player?.account.lang).toBe(language);
  });

  it('signs the new player in on a new session id; the old one stays signed out', async () => {
    const ssid = await openSession();
    const response = await fetch(`${sandbox.url}/service/pds/v1/users/saveuser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${ssid}` },
      body: JSON.stringify(registration),
    });
    expect(JSON.parse(await response.text())).toEqual({
      status: 'success',
      data: { new_reg: true },
    });
    // The cookie helper gives "PHPSESSID=" and the id together, so the name is cut off before the
    // id is checked: 32 lower-case hexadecimal digits.
    const next = sessionCookieOf(response)?.slice('PHPSESSID='.length);
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(ssid);
    // The old id is sent both as cookie and in the body, so the refusal is about the id itself and
    // not about a mismatch of the two.
    const old = await post('/service/pds/v1/account/get', { ssid }, `PHPSESSID=${ssid}`);
    expect(old).toMatchObject({ error_code: 'pds_1827', data: null });
    const user = await post('/service/pds/v1/account/get', { ssid: next }, `PHPSESSID=${next}`);
    expect(user.data).toMatchObject({ account: { login: 'lea.maric' } });
  });

  it('leaves the session as it was when it refuses a registration', async () => {
    const ssid = await openSession();
    const response = await fetch(`${sandbox.url}/service/pds/v1/users/saveuser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${ssid}` },
      body: JSON.stringify({ ...registration, title: 'x' }),
    });
    expect(JSON.parse(await response.text())).toMatchObject({ status: 'error' });
    // The id changes only on success: a refusal sets no session cookie and the old session stays
    // open, so the player can correct the form and send it again on the same id.
    expect(sessionCookieOf(response)).toBeUndefined();
    expect(sandbox.world.sessions.isOpen(ssid)).toBe(true);
  });
});

describe('the personal-data service', () => {
  it('reads the registration cookie header as the app sends it', async () => {
    const ssid = await openSession();
    // Semicolons without spaces, and one at the end: the parser must still find the session id and
    // the b_tag, which ends up in the new player's profile.
    const reply = await post(
      '/service/pds/v1/users/saveuser',
      registration,
      `PHPSESSID=${ssid};type_r=ia;b_tag=abc;`,
    );
    expect(reply).toEqual({ status: 'success', data: { new_reg: true } });
    // The newest player is the last in the list, so this is the one just registered.
    expect(sandbox.world.players.at(-1)?.profile.b_tag).toBe('abc');
  });

  it('signs in only on a session, and moves the player to a new session id', async () => {
    const login = {
      type: 'email',
      key: fixtureLogins.verified.email,
      password: fixtureLogins.verified.password,
    };
    // The login is correct and only the cookie is missing, so this refusal shows that a session is
    // required.
    expect(await post('/service/pds/v1/users/sign_in', login)).toMatchObject({ status: 'error' });
    const ssid = await openSession();
    const response = await fetch(`${sandbox.url}/service/pds/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${ssid}` },
      body: JSON.stringify(login),
    });
    expect(JSON.parse(await response.text())).toEqual({ status: 'success', error: 'no' });
    const next = sessionCookieOf(response)!.slice('PHPSESSID='.length);
    expect(next).not.toBe(ssid);
    expect(sandbox.world.sessions.get(next)?.playerId).toBe(fixtureLogins.verified.id);
    // The id known before the sign-in, which anybody may have planted, stays signed out; its
    // requests are not told the session is gone (the app already moved to the new one).
    const old = await fetch(`${sandbox.url}/service/pds/v1/account/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${ssid}` },
      body: JSON.stringify({ ssid }),
    });
    expect(await old.json()).toMatchObject({ error_code: 'pds_1827' });
    // No cookie at all may come back for the old id, since one could overwrite the new session
    // cookie the app already holds.
    expect(old.headers.getSetCookie()).toEqual([]);
    // The app may still name its old id a moment, on the new cookie.
    const user = await post('/service/pds/v1/account/get', { ssid }, `PHPSESSID=${next}`);
    expect((user.data as { account: { id: number } }).account.id).toBe(fixtureLogins.verified.id);
  });

  it('moves the player to a new session id at a social sign-in too', async () => {
    const ssid = await openSession();
    // The sandbox issues the token itself, so no outside provider is called. Its first argument is
    // the social account that the sign-in below resolves to the verified fixture player.
    const token = sandbox.world.social.issueGoogleToken(
      '108000000000000001001',
      'openid profile email',
    );
    const social = await fetch(`${sandbox.url}/service/pds/v1/sn/auth-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${ssid}` },
      body: JSON.stringify({ sn: 'google', type: 'sign_in', sn_token: token }),
    });
    const next = sessionCookieOf(social)!.slice('PHPSESSID='.length);
    expect(next).not.toBe(ssid);
    expect(sandbox.world.sessions.get(next)?.playerId).toBe(fixtureLogins.verified.id);
    // The old session is closed here, unlike after a refused registration, where it stays open.
    expect(sandbox.world.sessions.isOpen(ssid)).toBe(false);
  });

  it('hands the user only to its own session', async () => {
    // Signing in changes the id, so ssid is taken from the cookie that signInCookie returns and
    // not from the session opened for it.
    const ssid = (
      await signInCookie(sandbox.url, `PHPSESSID=${await openSession()}`, fixtureLogins.verified)
    ).slice('PHPSESSID='.length);
    // Two mismatches follow: a signed-in cookie with another session's id in the body, then a
    // signed-out cookie naming the signed-in id. Both must fail; the matching pair at the end
    // shows that the id itself works.
    const other = await openSession();
    expect(
      await post('/service/pds/v1/account/get', { ssid: other }, `PHPSESSID=${ssid}`),
    ).toMatchObject({
      status: 'error',
    });
    expect(await post('/service/pds/v1/account/get', { ssid }, `PHPSESSID=${other}`)).toMatchObject(
      {
        status: 'error',
        error_code: 'pds_1827',
      },
    );
    const reply = await post('/service/pds/v1/account/get', { ssid }, `PHPSESSID=${ssid}`);
    expect((reply.data as { account: { id: number } }).account.id).toBe(fixtureLogins.verified.id);
  });

  it('refuses a registration with missing or wrong fields, naming each field', async () => {
    const ssid = await openSession();
    const reply = await post(
      '/service/pds/v1/users/saveuser',
      {
        ...registration,
        email: fixtureLogins.verified.email,
        date_of_birth: '2015-05-05',
        title: 'x',
      },
      `PHPSESSID=${ssid}`,
    );
    expect(reply.status).toBe('error');
    // All three wrong fields come back in one reply, not just the first. A birth date in 2015 gets
    // 1011, where the year 1800 above gets 1001, and an e-mail already registered gets 1599 with
    // first_reg.
    expect(reply.data).toMatchObject({
      email: { error: 'yes', error_code: 1599, first_reg: true },
      date_of_birth: { error: 'yes', error_code: 1011 },
      title: { error: 'yes', error_code: 1001 },
    });
  });

  it('refuses a document upload that is not multipart with its boundary', async () => {
    const cookie = await signInCookie(
      sandbox.url,
      `PHPSESSID=${await openSession()}`,
      fixtureLogins.verified,
    );
    // The content type names no boundary, and without one the parts of a multipart body cannot be
    // told apart. The player is signed in, so the refusal is about the body's format and not the
    // session.
    const reply = await post(
      '/service/pds/v1/verification/manual',
      '--x\r\n',
      cookie,
      'multipart/form-data',
    );
    expect(reply).toMatchObject({
      status: 'error',
      message: 'Expected multipart/form-data with a boundary',
    });
  });
});

describe('the legacy account service', () => {
  it('reads form bodies, "+" as a space and "%2B" as a plus', async () => {
    const reply = await post(
      '/accounting/api/checkemail',
      'email=mira.kovac%2B1%40example.com',
      undefined,
      'application/x-www-form-urlencoded',
    );
    expect(reply).toEqual({
      email: { error: 'no', error_code: 0, value: 'mira.kovac+1@example.com' },
    });
    // The other half of the rule: the bare plus in "Slavonski+Brod" must come back as a space.
    const spaced = await post(
      '/accounting/api/check_city',
      'city=Slavonski+Brod',
      undefined,
      'application/x-www-form-urlencoded',
    );
    expect(spaced).toEqual({ city: { error: 'no', error_code: 0, value: 'Slavonski Brod' } });
  });
});
