/*
 * Calls the account client against a sandbox and checks the requests as they arrived there:
 * method, URL, headers, cookies and exact body. The sandbox and the harness built on it are shared
 * by the whole module. A test makes its call through `h.accounting`, fetches the recorded request
 * by path, and in several cases also looks at the parsed reply or at the sandbox's own state.
 * Expected bodies are written out as literal text, so a change in field order or escaping fails a
 * test even when the sandbox would still accept the request.
 */
import { ArgumentError } from '@vornex/common';
import {
  accountingHarnessEach,
  fixtureLogins,
  parseMultipart,
  sandboxFixture,
} from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import type { AccountingClient } from './accounting_client.ts';

const sandbox = sandboxFixture();
const h = accountingHarnessEach(sandbox);

/**
 * Looks a request up by its path without the query: the captcha and quick-bet tests pass the bare
 * path and then find the query in `request.url`. It yields the latest match, so read it before the
 * same path is called again. A call that sent nothing fails here with the path in the message.
 */
const received = (path: string) => {
  const request = sandbox.received.last(path);
  if (request === undefined) throw new Error(`Nothing reached ${path}`);
  return request;
};

describe('form bodies as the sandbox receives them', () => {
  const verified = fixtureLogins.verified;

  it.each<[string, (client: AccountingClient) => Promise<unknown>, string, string]>([
    [
      'plus, at sign and space',
      (c) => c.checkEmail('mira+test @example.com'),
      '/accounting/api/checkemail',
      'email=mira%2Btest+%40example.com',
    ],
    [
      '"&" and "=" inside passwords, and an empty value',
      (c) => c.changePassword({ oldPassword: 'a&b=c', newPassword: 'x y', repeatedPassword: '' }),
      '/accounting/api/change_password',
      'old_password=a%26b%3Dc&new_password=x+y&password_repeat=',
    ],
    [
      'UTF-8 letters',
      (c) => c.checkCity('Đakovo'),
      '/accounting/api/check_city',
      'city=%C4%90akovo',
    ],
    [
      'a key with brackets',
      (c) =>
        c.setPep({ userId: verified.id, pepStatus: 1, ground: 'PEP_GROUND_2', position: 'MP' }),
      '/accounting/api/change_user',
      'user_id=1001&statuses%5BPEP%5D=1&pep_ground=PEP_GROUND_2&pep_position=MP',
    ],
    [
      'the always empty region last',
      (c) =>
        c.changePersonalDetails({
          userId: verified.id,
          phone: '385911234567',
          city: 'Zagreb',
          address: 'Ilica 12',
          zip: '10000',
        }),
      '/accounting/api/change_user',
      'user_id=1001&phone=385911234567&city=Zagreb&adress=Ilica+12&zip=10000&region=',
    ],
    [
      'the always empty amount last',
      (c) => c.getCashDeskList({ walletHash: 'b6f1c20e', cityId: 1, language: 'hr' }),
      '/accounting/api/get_cash_desk',
      'wallet_hash=b6f1c20e&city_id=1&lang=hr&amount=',
    ],
    [
      'an empty list as JSON text',
      (c) => c.setSourceOfNotifications([]),
      '/accounting/api/set_source_of_notifications',
      'source_of_notifications=%5B%5D',
    ],
  ])('encodes %s', async (_, call, path, body) => {
    await h.signIn(verified);
    await call(h.accounting);
    const request = received(path);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The raw text is compared, not parsed fields, because parsing would hide field order and the
    // difference between an empty field and an absent one, as in `password_repeat=`.
    expect(request.body.toString('utf8')).toBe(body);
  });
});

describe('the other body kinds as the sandbox receives them', () => {
  it('sends JSON objects as the caller built them, keys in order', async () => {
    // The password holds "+" and a space, the characters form encoding would rewrite; in JSON both
    // must arrive untouched.
    await h.accounting.login({ type: 'email', key: 'mira.kovac@example.com', password: 'p+w d' });
    const request = received('/service/pds/v1/users/sign_in');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString('utf8')).toBe(
      '{"type":"email","key":"mira.kovac@example.com","password":"p+w d"}',
    );
  });

  it('uploads documents as multipart under the boundary it also sends as a header', async () => {
    await h.signIn(fixtureLogins.verified);
    // The bytes 0x0d 0x0a 0x2d 0x2d are a line break and two hyphens, the way a multipart
    // delimiter starts, and 0xff is not valid UTF-8. The content survives only if it is sent as
    // raw bytes and split on the full boundary.
    const front = new Uint8Array([0xff, 0xd8, 0x01, 0x0d, 0x0a, 0x2d, 0x2d]);
    const back = new Blob([new Uint8Array([0xff, 0xd8, 0x02])]);
    // Together the three documents cover a Map and plain objects, and a byte array and a Blob. The
    // first two paths differ in folder only, so both reduce to `scan.jpg`.
    const { data } = await h.accounting.sentUserDocuments([
      new Map([[0, { path: '/photos/front/scan.jpg', content: front }]]),
      { 1: { path: '/photos/back/scan.jpg', content: back } },
      { 2: { path: 'selfie "me".png', content: new Uint8Array([1]) } },
    ]);
    expect(data).toBe(true);

    const request = received('/service/pds/v1/verification/manual');
    // The boundary is taken from the request itself, then the content type must name the same one,
    // and the body must split by it.
    const boundary = request.headers.boundary as string;
    expect(request.headers['content-type']).toBe(`multipart/form-data; boundary=${boundary}`);
    const parts = parseMultipart(request.body, boundary);
    // Two files of one name both arrive, each under a name of its own.
    expect(parts.map((part) => [part.name, part.filename])).toEqual([
      ['scan.jpg', 'scan.jpg'],
      ['scan_2.jpg', 'scan_2.jpg'],
      ['selfie %22me%22.png', 'selfie %22me%22.png'],
    ]);
    expect([...parts[0]!.bytes]).toEqual([...front]);
    expect([...parts[1]!.bytes]).toEqual([0xff, 0xd8, 0x02]);
    // Three files make one upload, because they travel in a single request.
    expect(sandbox.world.account.uploads).toHaveLength(1);
  });

  it('sends the quick-bet switch in the query of a GET, with no body', async () => {
    await h.signIn(fixtureLogins.verified);
    // Both values are tried because `false` must be written out as `value=false`, not dropped as
    // an empty option.
    for (const value of [true, false]) {
      const { data } = await h.accounting.setQuickBet(value);
      const request = received('/service/pds/v1/account/quickbet/set');
      expect(request.method).toBe('GET');
      expect(request.url).toBe(`/service/pds/v1/account/quickbet/set?value=${value}`);
      expect(request.body).toHaveLength(0);
      expect(data).toEqual({ quickbet: value });
    }
  });

  it('reads the captcha as bytes and sends no body, under a fresh query', async () => {
    const { data, response } = await h.accounting.getCaptcha();
    const request = received('/accounting/images/captcha.php');
    // The digits differ from call to call, so the pattern fixes their number and not their value.
    expect(request.url).toMatch(/^\/accounting\/images\/captcha\.php\?v0\.\d{13}$/);
    expect(request.headers['content-type']).toBe('multipart/form-data');
    expect(request.body).toHaveLength(0);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    // The reply is bytes, so it is decoded before the sandbox's stored captcha text can be found
    // inside the SVG.
    const text = [...sandbox.world.account.captchas.values()][0]!;
    expect(new TextDecoder().decode(data)).toContain(`>${text}</text>`);
  });

  it('sends the verification form headers as decimal integers', async () => {
    await h.signIn(fixtureLogins.verified);
    // The negative cash desk id shows that the sign is kept in the header, as `-58`.
    const { data } = await h.accounting.getUserVerificationFormLink({
      userId: 1001,
      partnerId: 7,
      cashDeskId: -58,
      email: 'mira.kovac@example.com',
      language: 'hr',
      urlFailure: 'https://vornex.example/failure',
      urlSuccess: 'https://vornex.example/success',
      documentNumber: '',
    });
    const request = received('/service/pds/verification/get_form_url');
    expect(request.headers).toMatchObject({
      'x-user-id': '1001',
      'x-partner-id': '7',
      'x-cashdesk': '-58',
      'content-type': 'application/json',
    });
    // An empty document number removes the key from the body; it is not sent as an empty string.
    expect(JSON.parse(request.body.toString('utf8'))).not.toHaveProperty('doc_number');
    expect(data.error).toBe('ok');
    expect(data.redirectLink).toMatch(/\/verification\/form\?session=/);
  });

  it('puts a token into the path as one encoded segment, and refuses "." and ".."', async () => {
    // Unescaped, "/" would start a new segment, "?" a query and "#" a fragment, and the token
    // would be cut short. Encoded, it stays one segment: `a%2Fb%3Fc%3D1%23d`.
    await h.accounting.userEmailVerifyConfirm('a/b?c=1#d');
    expect(received('/accounting/api/v2/email-tokens/a%2Fb%3Fc%3D1%23d/confirm').method).toBe(
      'GET',
    );
    // Counted before the loop so that the check after it proves the refused tokens sent nothing.
    const before = sandbox.received.list().length;
    // URL parsing resolves dot segments, so `email-tokens/../confirm` would become
    // `/accounting/api/v2/confirm`, a different address. An empty token would leave no segment at
    // all.
    for (const token of ['..', '.', '']) {
      await expect(h.accounting.userEmailVerifyConfirm(token)).rejects.toBeInstanceOf(
        ArgumentError,
      );
    }
    expect(sandbox.received.list()).toHaveLength(before);
  });
});

describe('the registration cookie', () => {
  // The login `new.player` expected below is the part of this address before the "@", so the two
  // change together.
  const registration = {
    email: 'new.player@example.com',
    password: 'Fresh-Pass-7',
    title: 'ms',
    first_name: 'Ana',
    last_name: 'Babic',
    date_of_birth: '1995-02-03',
  };

  it('carries the affiliate tag through the jar for that one request', async () => {
    // Read before the call, since registering replaces the session id while the request itself
    // still goes out under the old one.
    const before = h.service.ssid;
    const { data } = await h.accounting.registration('aff;x=1 é', registration);
    expect(data.status).toBe('success');
    const cookie = received('/service/pds/v1/users/saveuser').headers.cookie as string;
    // Only characters a cookie value may hold: the rest is percent-encoded.
    expect(cookie).toContain('type_r=ia');
    // A raw ";" would end the cookie pair and lose the rest of the tag. The "=" may stand as it
    // is; the space and "é" become %20 and %C3%A9.
    expect(cookie).toContain('b_tag=aff%3Bx=1%20%C3%A9');
    expect(cookie).toContain(`PHPSESSID=${before}`);

    // The sandbox read the tag as the service does, and the next request carries no tag.
    await h.service.gate.waitIfLocked();
    const user = await h.accounting.getUser(h.service.ssid);
    expect(user.bTag).toBe('aff;x=1 é');
    expect(received('/service/pds/v1/account/get').headers.cookie).not.toContain('b_tag');
  });

  it('moves to the session id the registration answers, and the new player is known on it', async () => {
    const before = h.service.ssid;
    const { data } = await h.accounting.registration('', registration);
    expect(data.status).toBe('success');
    await h.service.gate.waitIfLocked();
    const after = h.service.ssid;
    expect(after).not.toBe(before);
    // The cookie jar and the service must hold the same id, or later requests would go out under
    // another session.
    expect((await h.cookies.load()).find((one) => one.name === 'PHPSESSID')?.value).toBe(after);
    const user = await h.accounting.getUser(after);
    expect(user.account.login).toBe('new.player');
    expect(received('/service/pds/v1/account/get').headers.cookie).toContain(`PHPSESSID=${after}`);
    // The id from before the registration no longer names a signed-in session.
    expect(sandbox.world.sessions.isOpen(before)).toBe(false);
  });

  it('sends no registration cookie without a tag', async () => {
    await h.accounting.registration('', registration);
    const cookie = received('/service/pds/v1/users/saveuser').headers.cookie as string;
    expect(cookie).not.toContain('type_r');
    expect(cookie).not.toContain('b_tag');
    // The newest player is the one just registered; an empty tag must leave the field unset, not
    // stored as an empty string.
    expect(sandbox.world.players.at(-1)?.profile.b_tag).toBeUndefined();
  });
});
