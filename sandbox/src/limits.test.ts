/*
 * Drives a running sandbox and checks what it refuses: control calls without their header,
 * oversized or wrongly typed bodies, repeated sign-in and recovery failures, and sessions opened
 * with an old password. Requests take three routes: fetch for ordinary calls, rawRequest for paths
 * that must arrive as written, and app.inject where a test picks the remote address or Host, or
 * gives a GET a body. Replies are judged mostly by the error_code in the JSON, because a refusal
 * can still carry status 200. Captcha texts and sent codes are read straight from sandbox.world,
 * which stands in for the player's eyes and inbox.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureLogins } from '../test/players.ts';
import { rawRequest } from '../test/raw_http.ts';
import { sandboxForTests } from '../test/sandbox_for_tests.ts';
import { signInCookie } from '../test/sessions.ts';
import { randomDigits } from './payment_state.ts';
import { maskUrlForLog } from './server.ts';

/**
 * One instance serves the whole file. Tests reach it over the network by its url, in process by
 * its app, and look into its state through faults and world.
 */
const sandbox = sandboxForTests();
/**
 * The header that a state-changing control call must carry. A page on another site can't add a
 * custom header without a CORS preflight, which is what makes it work as a guard.
 */
const CONTROL = { 'x-sandbox-control': '1' };

// Runs after a failed test too. Without it a faked Date would leak into later tests, whose code
// lifetimes and locks depend on the clock.
afterEach(() => vi.useRealTimers());

/**
 * Gets a fresh anonymous session by making a plain GET with no cookie, to which the sandbox
 * answers with a new PHPSESSID.
 */
async function openSession(): Promise<string> {
  const response = await fetch(`${sandbox.url}/service/lineout/live/count`);
  // getSetCookie keeps each Set-Cookie header apart. A joined header would be ambiguous, since an
  // Expires date contains a comma itself.
  const cookie = response.headers.getSetCookie().find((value) => value.startsWith('PHPSESSID='));
  // Cuts the attributes first, then the name: 'PHPSESSID=abc; Path=/' becomes 'PHPSESSID=abc' and
  // then 'abc'. If no session cookie came back, this throws and the test stops here.
  return cookie!.split(';')[0]!.slice('PHPSESSID='.length);
}

/**
 * Sends JSON, with a session cookie only when an id is given, and hands back the parsed body
 * without the HTTP status. Tests that need the status or the response headers call fetch
 * themselves.
 */
async function post(path: string, body: unknown, ssid?: string) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(ssid === undefined ? {} : { cookie: `PHPSESSID=${ssid}` }),
    },
    body: JSON.stringify(body),
  });
  // A reply that is not JSON rejects here, so a plain-text error page fails the test instead of
  // passing as an empty result.
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

/**
 * A refused sign-in does not throw. The caller gets the reply and has to check its status or
 * error_code.
 */
const signIn = (ssid: string, key: string, password: string) =>
  post('/service/pds/v1/users/sign_in', { type: 'email', key, password }, ssid);

/** The id of a session the verified player is signed in on. */
async function signedIn(): Promise<string> {
  // The id is cut from the cookie that the sign-in returns, not from the one just opened, so the
  // result is the session that is actually signed in.
  const cookie = `PHPSESSID=${await openSession()}`;
  return (await signInCookie(sandbox.url, cookie, fixtureLogins.verified)).slice(
    'PHPSESSID='.length,
  );
}

describe('the control routes', () => {
  // The first three cases lack the control header and end in 403 whatever their body; the fourth
  // has it but sends text, so it gets as far as the content type check and ends in 415. Plain text
  // and form posts are the kinds a browser sends across sites without a preflight.
  it.each([
    ['a cross-site text/plain POST', { 'content-type': 'text/plain' }, '{}', 403],
    ['a form POST', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 403],
    ['a body-less POST without the header', {}, undefined, 403],
    ['a text body with the header', { ...CONTROL, 'content-type': 'text/plain' }, '{}', 415],
  ])('refuse %s and change nothing', async (_case, headers, body, status) => {
    // Plants a witness. A reset empties the fault list, so a refused call that ran anyway would
    // show as a missing '/kept'. It also proves that the header together with JSON is accepted.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { ...CONTROL, 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/kept', status: 500 }),
    });
    const response = await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers,
      ...(body === undefined ? {} : { body }),
    });
    expect(response.status).toBe(status);
    expect(sandbox.faults.list().map((fault) => fault.path)).toEqual(['/kept']);
  });

  // Each path leads to the reset route once percent escapes are decoded or dot segments resolved:
  // '%5F' is an underscore and '%72' is an 'r'. A guard that compared the raw text would let them
  // through. They go out by rawRequest because fetch resolves dot segments before sending.
  it.each([
    '/%5F%5Fsandbox/reset',
    '/%5f%5fsandbox/reset',
    '/__sandbox/%72eset',
    '/static/../__sandbox/reset',
    '/__sandbox/./reset',
  ])('guard %s as the route it reaches', async (path) => {
    sandbox.faults.add({ path: '/kept', status: 500 });
    const response = await rawRequest(sandbox.url, path, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    // A 403, not a 404, shows that the guard recognised the route behind the spelling.
    expect(response.status).toBe(403);
    expect(sandbox.faults.list().map((fault) => fault.path)).toEqual(['/kept']);
  });

  it('take a change with the header, and reads without it', async () => {
    sandbox.faults.add({ path: '/gone', status: 500 });
    // No body and no content type here: the header alone is enough, and the 415 above concerns a
    // body of the wrong type.
    const reset = await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: CONTROL,
    });
    expect(reset.status).toBe(200);
    expect(sandbox.faults.list()).toEqual([]);
    expect((await fetch(`${sandbox.url}/__sandbox/health`)).status).toBe(200);
  });
});

describe('bodies and sessions', () => {
  // Just over 2 MiB: 2,097,152 filler characters plus the JSON around them. It holds value: true
  // so that the quick-bet test would see a success if this body were ever read.
  const big = JSON.stringify({ value: true, pad: 'x'.repeat(2 * 1024 * 1024) });

  it('takes the quick-bet switch from the query of a GET, never from a body', async () => {
    const url = '/service/pds/v1/account/quickbet/set';
    // Sent by inject because fetch refuses to build a GET with a body, which two of the cases
    // below need. Without a session even a valid value is refused.
    const anonymous = await sandbox.app.inject({ method: 'GET', url: `${url}?value=true` });
    expect(anonymous.json()).toMatchObject({ status: 'error', error_code: 'pds_1827' });
    const cookie = `PHPSESSID=${await signedIn()}`;
    // Both valid values are tried, so a handler that ignored the query and gave a fixed answer
    // would fail one of them. The last case shows that the value is matched by exact case: 'true'
    // counts, 'True' does not.
    const cases = [
      { query: '?value=false', payload: undefined, reply: { data: { quickbet: false } } },
      { query: '?value=true', payload: undefined, reply: { data: { quickbet: true } } },
      // What a browser drops: a body alone is no value, and a large one is not read.
      { query: '', payload: JSON.stringify({ value: true }), reply: { status: 'error' } },
      { query: '', payload: big, reply: { status: 'error' } },
      { query: '?value=True', payload: undefined, reply: { status: 'error' } },
    ];
    for (const { query, payload, reply } of cases) {
      const response = await sandbox.app.inject({
        method: 'GET',
        url: `${url}${query}`,
        headers: {
          cookie,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(payload === undefined ? {} : { payload }),
      });
      // Refusals answer 200 as well, so the body is what tells the cases apart.
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject(reply);
    }
  });

  it('refuses a POST body over the limit', async () => {
    const response = await fetch(`${sandbox.url}/service/pds/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: big,
    });
    expect(response.status).toBe(413);
  });

  // The last two routes get a signed-in session, so a missing session can't be the reason for
  // their refusal.
  it.each([
    ['a sign-in', '/service/pds/v1/users/sign_in', false],
    ['a phone confirmation', '/service/pds/v1/account/phone_confirm', true],
    ['a password change', '/accounting/api/change_password', true],
  ])('refuses a multipart body to %s before reading it', async (_name, path, withSession) => {
    const ssid = withSession ? await signedIn() : undefined;
    // At 3 MiB this is larger than the JSON body that sign-in turns down with 413. Getting 415
    // instead shows that the type is judged before the size.
    const body = `--x\r\ncontent-disposition: form-data; name="a"\r\n\r\n${'y'.repeat(3 * 1024 * 1024)}\r\n--x--\r\n`;
    const response = await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=x',
        ...(ssid === undefined ? {} : { cookie: `PHPSESSID=${ssid}` }),
      },
      body,
    });
    expect(response.status).toBe(415);
  });

  it('checks the session of an upload before reading it', async () => {
    // The payload can't be parsed as multipart, so an answer about the session means that the
    // check came before the parser.
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/service/pds/v1/verification/manual',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: 'not even multipart',
    });
    expect(JSON.parse(response.body)).toMatchObject({ error_code: 'pds_1827' });
  });
});

describe('payments', () => {
  // The optional host lets a test claim a Host that differs from the address the sandbox listens
  // on.
  const deposit = (ssid: string, body: unknown, host?: string) =>
    sandbox.app.inject({
      method: 'POST',
      url: `/accounting/api/v1/users/${fixtureLogins.verified.id}/payments/deposit`,
      headers: {
        'content-type': 'application/json',
        cookie: `PHPSESSID=${ssid}`,
        ...(host === undefined ? {} : { host }),
      },
      payload: JSON.stringify(body),
    });

  it('builds payment links from its own address, whatever the Host header says', async () => {
    const ssid = await signedIn();
    // A link built from the Host header would send the player to whatever name the request
    // claimed, so the reply must not contain that name at all.
    const response = await deposit(ssid, { serviceId: 3, lang: 'en', amount: 100 }, 'evil.example');
    expect(response.body).not.toContain('evil.example');
    expect(response.body).toContain(`${sandbox.url}/pay/legacy/`);
  });

  it('pays a voucher in only through the voucher service', async () => {
    const ssid = await signedIn();
    const response = await deposit(ssid, { serviceId: 3, lang: 'en', voucherId: 'VCH-100' });
    expect(JSON.parse(response.body)).toMatchObject({ error_code: 'voucher_not_accepted' });
    // The refused deposit must leave the voucher usable. Were VCH-100 absent, the optional chain
    // would give undefined and the check would fail rather than pass by accident.
    expect(sandbox.world.payments.vouchers.find((v) => v.id === 'VCH-100')?.used).toBe(false);
  });
});

describe('sign-in limits', () => {
  const { email, password } = fixtureLogins.verified;
  // Matched as a part of the reply, so other fields may stand beside the code.
  const CAPTCHA_DUE = { error_code: 'pds_1430' };

  /** Shows the session a captcha picture, as the sign-in screen does, and gives its text. */
  async function captchaText(ssid: string): Promise<string> {
    // Asking for the picture is what makes the sandbox store a text for this session. The text is
    // then read from its state, keyed by session id, since the reply is only a drawing.
    const picture = await fetch(`${sandbox.url}/accounting/images/captcha.php?v0.1`, {
      headers: { cookie: `PHPSESSID=${ssid}` },
    });
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    return sandbox.world.account.captchas.get(ssid)!;
  }
  const signInWith = (ssid: string, key: string, secret: string, cap?: string) =>
    post(
      '/service/pds/v1/users/sign_in',
      { type: 'email', key, password: secret, ...(cap === undefined ? {} : { cap }) },
      ssid,
    );

  it('asks for the captcha after five failed sign-ins, and the right password with it signs in', async () => {
    const ssid = await openSession();
    // Five wrong passwords each get the ordinary refusal. The sixth attempt below is the first
    // that meets the captcha, even though its password is right.
    for (let i = 0; i < 5; i++) {
      expect(await signIn(ssid, email, `wrong-${i}`)).toMatchObject({
        error_code: 'accounting_error_134',
      });
    }
    // The right password alone is not refused for good: the captcha is what it asks.
    expect(await signIn(ssid, email, password)).toMatchObject(CAPTCHA_DUE);
    // A wrong or reused captcha is no way past it, and costs the player no failure.
    await captchaText(ssid);
    expect(await signInWith(ssid, email, password, 'NOT-IT')).toMatchObject(CAPTCHA_DUE);
    const text = await captchaText(ssid);
    // The reply changes from captcha due to wrong password, so the captcha passed, in lower case
    // too. That attempt also used the text up, which is why the same text fails on the next line.
    expect(await signInWith(ssid, email, 'wrong-again', text.toLowerCase())).toMatchObject({
      error_code: 'accounting_error_134',
    });
    expect(await signInWith(ssid, email, password, text)).toMatchObject(CAPTCHA_DUE);
    expect(await signInWith(ssid, email, password, await captchaText(ssid))).toMatchObject({
      status: 'success',
    });
    // Another account from the same address needs none.
    const other = fixtureLogins.newcomer;
    // A new session and another account succeed at once, so the captcha hangs on the account that
    // failed and not on the address.
    expect(await signIn(await openSession(), other.email, other.password)).toMatchObject({
      status: 'success',
    });
  });

  it('counts failures by e-mail and by phone against the one account', async () => {
    const ssid = await openSession();
    const phone = fixtureLogins.verified.phone;
    const byPhone = (secret: string) =>
      post(
        '/service/pds/v1/users/sign_in',
        { type: 'phone', key: `+${phone}`, password: secret },
        ssid,
      );
    // Three failures under the upper-cased e-mail and two under the phone make five. Counted per
    // key they would be 3 and 2, both under the limit, and the right password would pass.
    for (let i = 0; i < 3; i++) await signIn(ssid, email.toUpperCase(), `wrong-${i}`);
    for (let i = 0; i < 2; i++) await byPhone(`wrong-${i}`);
    expect(await byPhone(password)).toMatchObject(CAPTCHA_DUE);
    expect(await signIn(ssid, email, password)).toMatchObject(CAPTCHA_DUE);
  });

  it('does not count the shared loopback address of the dev proxy against its players', async () => {
    const ssid = await openSession();
    // Twenty-five is more than the twenty that trip the address limit in the next test. Each key
    // is a different unknown address, so no single account gathers failures.
    for (let i = 0; i < 25; i++) {
      expect(await signIn(ssid, `nobody${i}@example.com`, 'x')).toMatchObject({
        error_code: 'accounting_error_134',
      });
    }
    expect(await signIn(ssid, email, password)).toMatchObject({ status: 'success' });
  });

  it("asks for the captcha per address where the address is the player's own", async () => {
    // inject can set the remote address, which a real connection to a local sandbox can't. An
    // undefined cap is dropped by JSON.stringify, so the field is then absent.
    const from = (remoteAddress: string, ssid: string, key: string, secret: string, cap?: string) =>
      sandbox.app
        .inject({
          method: 'POST',
          url: '/service/pds/v1/users/sign_in',
          remoteAddress,
          headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${ssid}` },
          payload: JSON.stringify({ type: 'email', key, password: secret, cap }),
        })
        .then((response) => JSON.parse(response.body) as Record<string, unknown>);
    const ssid = await openSession();
    // The failures go to twenty different unknown keys, so the verified player has none of their
    // own. The captcha asked for next can only come from the address count.
    for (let i = 0; i < 20; i++) await from('203.0.113.7', ssid, `nobody${i}@example.com`, 'x');
    expect(await from('203.0.113.7', ssid, email, password)).toMatchObject(CAPTCHA_DUE);
    const cap = await captchaText(ssid);
    expect(await from('203.0.113.7', ssid, email, password, cap)).toMatchObject({
      status: 'success',
    });
    // The same player from another address and a new session needs no captcha, so the count stays
    // with the address that failed.
    expect(await from('198.51.100.4', await openSession(), email, password)).toMatchObject({
      status: 'success',
    });
  });
});

describe('password recovery by phone', () => {
  const phone = fixtureLogins.verified.phone;
  const init = () => post('/service/pds/v1/password_recovery/init', { phone_number: phone });
  const check = (code: string) =>
    post('/service/pds/v1/password_recovery/check_code', { phone_number: phone, code });
  // The code goes out by message and not in the reply, so the test takes the last one sent to this
  // phone for this purpose.
  const sentCode = () => sandbox.world.account.lastSent(phone, 'password_recovery')?.secret ?? '';

  it('lets a code expire', async () => {
    // Only Date is faked. Faking timers as well could stall the real HTTP requests that the test
    // waits for.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await init()).toMatchObject({ status: 'success' });
    const code = sentCode();
    // One second past two minutes. An expired code answers pds_1806, the same as a wrong one does
    // in the next test.
    vi.setSystemTime(Date.now() + 121_000);
    expect(await check(code)).toMatchObject({ error_code: 'pds_1806' });
    // Gone for good, not only for that moment.
    vi.setSystemTime(Date.now() - 121_000);
    expect(await check(code)).toMatchObject({ status: 'error' });
  });

  it('locks the code after three wrong tries and limits initiates', async () => {
    expect(await init()).toMatchObject({ status: 'success' });
    const code = sentCode();
    // Picks a value that can't be the code: '0000', or '1111' when the code happens to be '0000'.
    // A fixed guess would now and then be right and break the count.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await check(wrong)).toMatchObject({ error_code: 'pds_1806' });
    expect(await check(wrong)).toMatchObject({ error_code: 'pds_1806' });
    // The third wrong try already reports the lock, so only two tries get the plain refusal.
    expect(await check(wrong)).toMatchObject({ error_code: 'pds_1805' });
    // The right code no longer works either.
    expect(await check(code)).toMatchObject({ status: 'error' });

    // The reset clears the initiate made above. If that one still counted, the third call of the
    // loop would be the fourth and be refused.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: CONTROL });
    for (let i = 0; i < 3; i++) expect(await init()).toMatchObject({ status: 'success' });
    expect(await init()).toMatchObject({ error_code: 'pds_1805' });
  });
});

describe('password recovery by an e-mailed code', () => {
  const { email, password } = fixtureLogins.verified;
  const initiate = () => post('/service/uac/v1/forgot-password/initiate', { email });
  // Sends the code and the new password in one call, whereas recovery by phone trades the code for
  // a permission first.
  const confirm = (code: string, next = 'Fresh-Pass-77') =>
    post('/service/uac/v1/forgot-password/confirm', { email, code, password: next });
  const sentCode = () => sandbox.world.account.lastSent(email, 'forgot_password')?.secret ?? '';

  it('locks the code after three wrong tries, the right one included, and the address a while', async () => {
    expect(await initiate()).toMatchObject({ status: 'success' });
    const code = sentCode();
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await confirm(wrong)).toMatchObject({ error_code: 'uac_invalid_code' });
    expect(await confirm(wrong)).toMatchObject({ error_code: 'uac_invalid_code' });
    expect(await confirm(wrong)).toMatchObject({ error_code: 'uac_too_many_attempts' });
    expect(await confirm(code)).toMatchObject({ error_code: 'uac_too_many_attempts' });
    // The lock covers the address and not just the code, so asking for a new code is no way round
    // it.
    expect(await initiate()).toMatchObject({ error_code: 'uac_too_many_attempts' });
    // The old password still signs in: the failed recovery neither changed it nor blocked the
    // account.
    expect(await signIn(await openSession(), email, password)).toMatchObject({
      status: 'success',
    });
  });

  it('counts wrong codes per account across new codes, and limits sends per hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A new code after each wrong one: the count goes on, so guessing stops at three.
    const answers: unknown[] = [];
    // Rounds one and two each send a code and miss once. In round three the third miss locks the
    // account. Round four is then refused at both steps, which gives the eight answers below.
    for (let i = 0; i < 4; i++) {
      answers.push((await initiate()).error_code ?? 'sent');
      // In round four nothing is sent, so this is still the code of round three.
      const code = sentCode();
      answers.push((await confirm(code === '000000' ? '111111' : '000000')).error_code);
    }
    expect(answers).toEqual([
      'sent',
      'uac_invalid_code',
      'sent',
      'uac_invalid_code',
      'sent',
      'uac_too_many_attempts',
      'uac_too_many_attempts',
      'uac_too_many_attempts',
    ]);
    // Past the short lock, the hour's count still holds.
    vi.setSystemTime(Date.now() + sandbox.world.account.recoveryTimes.lockMs + 1_000);
    expect(await initiate()).toMatchObject({ error_code: 'uac_too_many_attempts' });
    // An hour further on, the three sends of the loop have left the hourly window and a new code
    // can go out.
    vi.setSystemTime(Date.now() + 3_600_000);
    expect(await initiate()).toMatchObject({ status: 'success' });
    expect(await confirm(sentCode())).toMatchObject({ status: 'success' });

    // Sends alone: three an hour, however the codes are used.
    for (let i = 0; i < 2; i++) expect(await initiate()).toMatchObject({ status: 'success' });
    // The send before the loop and the two inside it make three, so this is the fourth within the
    // hour.
    expect(await initiate()).toMatchObject({ error_code: 'uac_too_many_attempts' });
    // Three sent in the first loop and three after the hour. Refused initiates must leave no
    // message behind.
    expect(
      sandbox.world.account.outbox.filter((m) => m.purpose === 'forgot_password'),
    ).toHaveLength(6);
  });

  it('lets a code expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await initiate()).toMatchObject({ status: 'success' });
    const code = sentCode();
    vi.setSystemTime(Date.now() + 121_000);
    // This route names expiry with a code of its own, apart from the one for a wrong code.
    expect(await confirm(code)).toMatchObject({ error_code: 'uac_code_expired' });
    vi.setSystemTime(Date.now() - 121_000);
    expect(await confirm(code)).toMatchObject({ status: 'error' });
  });
});

describe('a password reset', () => {
  const { email, phone } = fixtureLogins.verified;
  const byEmailCode = async () => {
    await post('/service/uac/v1/forgot-password/initiate', { email });
    const code = sandbox.world.account.lastSent(email, 'forgot_password')?.secret;
    return post('/service/uac/v1/forgot-password/confirm', {
      email,
      code,
      password: 'Fresh-Pass-77',
    });
  };
  // Takes three steps: init sends the code, check_code trades it for a permission code, and
  // set_pwd spends that permission on the new password. The reply of the last step is returned, as
  // byEmailCode does.
  const byPhoneCode = async () => {
    await post('/service/pds/v1/password_recovery/init', { phone_number: phone });
    const code = sandbox.world.account.lastSent(phone, 'password_recovery')?.secret;
    const checked = await post('/service/pds/v1/password_recovery/check_code', {
      phone_number: phone,
      code,
    });
    const permission = (checked.data as { permission_code: string }).permission_code;
    return post('/service/pds/v1/password_recovery/set_pwd', {
      permission_code: permission,
      password: 'Fresh-Pass-77',
    });
  };

  it.each([
    ['an e-mailed code', byEmailCode],
    ['a phone code', byPhoneCode],
  ])('by %s ends the sessions signed in with the old password', async (_way, reset) => {
    // One session is signed in and one is anonymous. The reset itself sends no cookie, so neither
    // of them is the session that changes the password.
    const elsewhere = await signedIn();
    const other = await openSession();
    expect(await reset()).toMatchObject({ status: 'success' });
    const response = await fetch(`${sandbox.url}/service/pds/v1/account/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${elsewhere}` },
      body: JSON.stringify({ ssid: elsewhere }),
    });
    expect(await response.json()).toMatchObject({ error_code: 'pds_1827' });
    // The exact cookie text matters: the past Expires and the zero Max-Age make a browser drop the
    // id.
    expect(response.headers.getSetCookie()).toContain(
      'PHPSESSID=deleted; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0',
    );
    // A session nobody signed in on goes on.
    expect(sandbox.world.sessions.isOpen(other)).toBe(true);
  });
});

describe('one-time codes and logs', () => {
  it('draws every digit equally often', () => {
    const counts = new Array<number>(10).fill(0);
    // With 200,000 draws the expected count is 20,000 a digit. Taking a byte modulo 10 favours 0
    // to 5, which get 26 of the 256 byte values while 6 to 9 get 25.
    const digits = randomDigits(200_000);
    for (const digit of digits) counts[Number(digit)]! += 1;
    const expected = digits.length / 10;
    // Sums the squared distance from the expected count over that count: a digit drawn 20,200
    // times adds 200² / 20,000 = 2.
    const chiSquare = counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    // 9 degrees of freedom: above 40 happens by chance about once in 100 000 runs; a byte taken
    // modulo 10 gives about 70.
    expect(chiSquare).toBeLessThan(40);
  });

  // Session ids are hidden in the query and in the path, and so is an e-mail token. The last case
  // has nothing to hide and must come through unchanged.
  it.each([
    ['/socket?SSID=abc123&async=true', '/socket?SSID=*****&async=true'],
    ['/__sandbox/sessions/abc123/close', '/__sandbox/sessions/*****/close'],
    [
      '/accounting/api/v2/email-tokens/t0k/confirm',
      '/accounting/api/v2/email-tokens/*****/confirm',
    ],
    ['/service/lineout/live/count', '/service/lineout/live/count'],
  ])('masks %s in the request log', (url, masked) => {
    expect(maskUrlForLog(url)).toBe(masked);
  });
});
