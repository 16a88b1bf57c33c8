/*
 * Tests password recovery by e-mail link and by phone code against a running sandbox, over HTTP.
 * The helpers play the app: they open a session, solve its captcha, ask for a link, set the
 * password and sign in. What a real player would read in an e-mail, a text message or an image,
 * the tests read through the control route, which wants its own header. A captcha belongs to a
 * session and is spent by one answer, so each request for a link needs a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();
const CONTROL = { 'x-sandbox-control': '1' };
const recovery = '/__sandbox/password-recovery';

/**
 * Any plain request will do to get a session. The id is the part between the name and the first
 * semicolon: "PHPSESSID=abc; Path=/" gives "abc".
 */
async function openSession(): Promise<string> {
  const response = await fetch(`${sandbox.url}/service/lineout/live/count`);
  const cookie = response.headers.getSetCookie().find((value) => value.startsWith('PHPSESSID='));
  return cookie!.split(';')[0]!.slice('PHPSESSID='.length);
}

/**
 * The HTTP status is dropped and the body parsed whatever its content type, so tests using this
 * helper judge a refusal by its error code.
 */
async function send(path: string, init: { body?: string; headers?: Record<string, string> }) {
  const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', ...init });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  send(path, {
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });

async function view(query: Record<string, string>) {
  const response = await fetch(`${sandbox.url}${recovery}?${new URLSearchParams(query)}`, {
    headers: CONTROL,
  });
  return (await response.json()) as { link: string | null; code: string | null; captcha: string };
}

/**
 * The image is requested with the session's cookie first, and then the control route tells the
 * text for that same session.
 */
async function captchaFor(ssid: string): Promise<string> {
  const image = await fetch(`${sandbox.url}/accounting/images/captcha.php?v0.1`, {
    headers: { cookie: `PHPSESSID=${ssid}` },
  });
  expect(image.headers.get('content-type')).toContain('image/svg+xml');
  return (await view({ session: ssid })).captcha;
}

/**
 * This route takes a form and finds the captcha through the session cookie, unlike the JSON routes
 * of the other steps.
 */
const askForLink = (ssid: string, email: string, cap: string) =>
  send('/accounting/api/send_change_password_link', {
    body: new URLSearchParams({ email, cap }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `PHPSESSID=${ssid}` },
  });

const setNewPassword = (token: string, password: string) =>
  postJson('/service/pds/v1/password_recovery/set_new_password', { token, password });

/**
 * Each attempt signs in from a new session, so no earlier session plays a part in the result.
 */
const signIn = async (key: string, password: string) =>
  postJson(
    '/service/pds/v1/users/sign_in',
    { type: 'email', key, password },
    { cookie: `PHPSESSID=${await openSession()}` },
  );

describe('password recovery by e-mail', () => {
  const { email } = fixtureLogins.verified;

  it('refuses a wrong captcha with the code the screens know, and each captcha answers once', async () => {
    const ssid = await openSession();
    const captcha = await captchaFor(ssid);
    // The pattern has no 0 or 1, so "WRONG1" below can never be the right text by chance.
    expect(captcha).toMatch(/^[A-Z2-9]{6}$/);
    expect(await askForLink(ssid, email, 'WRONG1')).toMatchObject({
      error: 'yes',
      error_code: 'accounting_error_129',
    });
    // The right text of a spent captcha no longer works.
    expect(await askForLink(ssid, email, captcha)).toMatchObject({
      error_code: 'accounting_error_129',
    });
    // Neither refused request may have left a link behind for this address.
    expect((await view({ email })).link).toBeNull();
  });

  it('sends a link whose token sets the password once, and answers alike for unknown accounts', async () => {
    const ssid = await openSession();
    // An unknown address gets the same "no error" answer as a known one, so the reply does not
    // reveal which accounts exist.
    expect(await askForLink(ssid, 'nobody@example.com', await captchaFor(ssid))).toMatchObject({
      error: 'no',
    });
    // The address is sent in capitals and looked up below as written in the fixture, so the link
    // is found only if case is ignored.
    expect(await askForLink(ssid, email.toUpperCase(), await captchaFor(ssid))).toMatchObject({
      error: 'no',
    });
    const { link } = await view({ email });
    expect(link).toMatch(/^\/forgot-password\?token=[\w-]+$/);
    // The link is a bare path, and URL needs a base to parse it.
    const token = new URL(link!, sandbox.url).searchParams.get('token')!;

    expect(await setNewPassword(token, 'Fresh-Pass-77')).toMatchObject({ status: 'success' });
    expect(await signIn(email, 'Fresh-Pass-77')).toMatchObject({ status: 'success' });
    // A spent token gets the same code as an expired one in the next test.
    expect(await setNewPassword(token, 'Other-Pass-88')).toMatchObject({ error_code: 'pds_1808' });
  });

  it('lets a link expire after the time set through the control route', async () => {
    await postJson(`${recovery}/times`, { linkTtlMs: 0 }, CONTROL);
    const ssid = await openSession();
    await askForLink(ssid, email, await captchaFor(ssid));
    const token = new URL((await view({ email })).link!, sandbox.url).searchParams.get('token')!;
    // With a lifetime of 0 the link could still count as valid within the millisecond it was made,
    // so the clock is set one millisecond ahead. Just Date is faked, because the requests need
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1 });
    try {
      expect(await setNewPassword(token, 'Fresh-Pass-77')).toMatchObject({
        error_code: 'pds_1808',
      });
    } finally {
      // Runs even when the expectation fails, so that later tests do not inherit the shifted
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the recovery control routes', () => {
  it('show secrets only with the control header and take only sound times', async () => {
    const bare = await fetch(`${sandbox.url}${recovery}?phone=380501234567`);
    expect(bare.status).toBe(403);
    // Uses fetch directly because the helper does not hand back the status.
    const refused = await fetch(`${sandbox.url}${recovery}/times`, {
      method: 'POST',
      headers: { ...CONTROL, 'content-type': 'application/json' },
      body: JSON.stringify({ lockMs: -1 }),
    });
    expect(refused.status).toBe(400);
    // Just one time is sent, yet the reply lists the others too, with the code's lifetime at two
    // minutes.
    expect(await postJson(`${recovery}/times`, { lockMs: 2000 }, CONTROL)).toMatchObject({
      lockMs: 2000,
      codeTtlMs: 120_000,
    });
  });

  it('make a player whose phone gets a code, with a lock as long as set', async () => {
    const phone = '380501234567';
    await postJson(
      `${recovery}/players`,
      { email: 'phone.player@example.com', phoneNumber: phone, password: 'Start-Pass-1' },
      CONTROL,
    );
    await postJson(`${recovery}/times`, { lockMs: 1500, codeTtlMs: 60_000 }, CONTROL);
    const init = await postJson('/service/pds/v1/password_recovery/init', { phone_number: phone });
    expect(init).toMatchObject({ status: 'success', data: { confirm_code_length: 4 } });
    const { code } = await view({ phone });
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code sure to differ from the real one, which might itself be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const check = (value: string) =>
      postJson('/service/pds/v1/password_recovery/check_code', {
        phone_number: phone,
        code: value,
      });
    await check(wrong);
    await check(wrong);
    const locked = await check(wrong);
    expect(locked).toMatchObject({ error_code: 'pds_1805' });
    // The lock ends at a Unix time in seconds. With 1500 ms set at 100.9, the end is 102.4,
    // rounded up to 103, which is 2.1 seconds away; rounding adds less than one second, so the gap
    // stays under 2.5.
    const expire = (locked.data as { expire: number }).expire;
    // Whole seconds, rounded up: far below the five minutes of the default lock.
    expect(expire - Date.now() / 1000).toBeLessThan(3);
  });

  it('count the wrong phone codes per account, across the new codes sent to it', async () => {
    const phone = '380501234567';
    await postJson(
      `${recovery}/players`,
      { email: 'phone.player@example.com', phoneNumber: phone, password: 'Start-Pass-1' },
      CONTROL,
    );
    const replies: unknown[] = [];
    // Each round asks for a new code and fails it once. If a new code reset the count, the third
    // reply would be pds_1806 again and not the lock, pds_1805.
    for (let send = 0; send < 3; send++) {
      await postJson('/service/pds/v1/password_recovery/init', { phone_number: phone });
      const { code } = await view({ phone });
      replies.push(
        await postJson('/service/pds/v1/password_recovery/check_code', {
          phone_number: phone,
          code: code === '0000' ? '1111' : '0000',
        }),
      );
    }
    expect(replies).toMatchObject([
      { error_code: 'pds_1806' },
      { error_code: 'pds_1806' },
      { error_code: 'pds_1805' },
    ]);
  });
});
