import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';

// A verified e-mail address is the account's way back in: replacing it takes the current
// password, and recovery writes only to an address that is verified.

const MIRA = fixtureLogins.verified;

const sandbox = sandboxForTests();

async function post(path: string, body: unknown, cookie?: string) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie === undefined ? {} : { cookie }) },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

const saveEmail = (cookie: string, body: Record<string, unknown>) =>
  post('/service/pds/v1/users/save_email', body, cookie);

const sentTo = (to: string) => sandbox.world.account.outbox.filter((message) => message.to === to);

describe('an e-mail change', () => {
  it('of a verified address takes the current password', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const email = 'taken.over@example.com';
    for (const password of [undefined, '', 'Wrong-Pass-1']) {
      const reply = await saveEmail(cookie, {
        email,
        ...(password === undefined ? {} : { password }),
      });
      expect(reply).toMatchObject({ status: 'error', error_code: 'accounting_error_134' });
    }
    expect(sandbox.world.players.find((player) => player.id === MIRA.id)?.email).toBe(MIRA.email);
    expect(await saveEmail(cookie, { email, password: MIRA.password })).toEqual({
      status: 'success',
    });
  });

  it('leaves recovery to verified addresses: the new one gets no code until it is verified', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const email = 'new.address@example.com';
    await saveEmail(cookie, { email, password: MIRA.password });
    expect(await post('/service/uac/v1/forgot-password/initiate', { email })).toMatchObject({
      error_code: 'uac_user_not_found',
    });
    expect(sentTo(email)).toEqual([]);
    // The verified address of another account still gets its code.
    const other = fixtureLogins.ukrainian.email;
    expect(
      (await post('/service/uac/v1/forgot-password/initiate', { email: other })).error_code,
    ).toBeUndefined();
    expect(sentTo(other)).toHaveLength(1);
  });
});

const changeUser = async (cookie: string, fields: Record<string, string>) => {
  const changed = await fetch(`${sandbox.url}/accounting/api/change_user`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ country_id: 'HR', user_id: String(MIRA.id), ...fields }).toString(),
  });
  return JSON.parse(await changed.text()) as Record<string, unknown>;
};

const mira = () => sandbox.world.players.find((player) => player.id === MIRA.id);

describe('a phone number change', () => {
  it('of a verified number takes the current password', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const phone = '385917776655';
    for (const password of [undefined, '', 'Wrong-Pass-1']) {
      const reply = await changeUser(cookie, {
        phone,
        ...(password === undefined ? {} : { password }),
      });
      expect(reply).toMatchObject({ error: 'yes', error_code: 134 });
    }
    expect(mira()?.phoneNumber).toBe(MIRA.phone);
    expect(mira()?.account.mobile_is_active).toBe(1);
    // The same number again is no replacement: the personal details resend it as they are.
    expect(await changeUser(cookie, { phone: MIRA.phone })).toMatchObject({ error: 'no' });
    expect(await changeUser(cookie, { phone, password: MIRA.password })).toMatchObject({
      error: 'no',
    });
    expect(mira()?.phoneNumber).toBe(phone);
    // The new number is not verified yet: replacing it again needs no password.
    expect(await changeUser(cookie, { phone: '385917776656' })).toMatchObject({ error: 'no' });
  });

  it('leaves the phone recovery to verified numbers: the new one gets no code until verified', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const phone = '385917776655';
    expect(await changeUser(cookie, { phone, password: MIRA.password })).toMatchObject({
      error: 'no',
    });
    const init = await post('/service/pds/v1/password_recovery/init', { phone_number: phone });
    expect(init.status).toBe('error');
    expect(sentTo(phone)).toEqual([]);
    // A verified number still gets its code.
    const other = fixtureLogins.ukrainian.phone;
    expect(
      (await post('/service/pds/v1/password_recovery/init', { phone_number: other })).status,
    ).toBe('success');
  });
});
