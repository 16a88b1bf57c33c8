/*
 * Drives changes of a player's e-mail address and phone number over HTTP against a running
 * sandbox, then checks both the replies and what `sandbox.world` holds afterwards. A typical test
 * opens a session, signs a player in on it, sends the change with or without a password, and then
 * asks for password recovery to see whether the new contact is accepted. The outbox in the world
 * stands in for delivery: tests read codes and tokens from it and count messages there. Two
 * players carry the cases: Mira, whose contacts are verified, and the newcomer, whose contacts are
 * not.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';

// A verified e-mail address is the account's way back in: replacing it takes the current
// password, and recovery writes only to an address that is verified.

const MIRA = fixtureLogins.verified;

/**
 * Later tests expect Mira's fixture number again after an earlier one has replaced it, so these
 * tests rely on the world being back at its fixtures when each of them starts.
 */
const sandbox = sandboxForTests();

/**
 * Gives the parsed body and drops the HTTP status, so callers assert on fields such as `status`
 * and `error_code`. Without a cookie the header is left out altogether, which makes the request a
 * guest's.
 */
async function post(path: string, body: unknown, cookie?: string) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie === undefined ? {} : { cookie }) },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

/**
 * The body goes out as given, so a test can leave `password` out entirely as well as send an empty
 * one.
 */
const saveEmail = (cookie: string, body: Record<string, unknown>) =>
  post('/service/pds/v1/users/save_email', body, cookie);

/**
 * Phone messages land in the same outbox as e-mails, so `to` may be an address or a number. It has
 * to match exactly.
 */
const sentTo = (to: string) => sandbox.world.account.outbox.filter((message) => message.to === to);

describe('an e-mail change', () => {
  it('of a verified address takes the current password', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const email = 'taken.over@example.com';
    // Covers a missing, an empty and a wrong password. That is at most three failures, below the
    // five after which the lock-out tests further down see a refusal, so the right password still
    // works at the end.
    for (const password of [undefined, '', 'Wrong-Pass-1']) {
      const reply = await saveEmail(cookie, {
        email,
        ...(password === undefined ? {} : { password }),
      });
      expect(reply).toMatchObject({ status: 'error', error_code: 'accounting_error_134' });
    }
    // Has to be read before the accepted change below, which replaces the address.
    expect(sandbox.world.players.find((player) => player.id === MIRA.id)?.email).toBe(MIRA.email);
    expect(await saveEmail(cookie, { email, password: MIRA.password })).toEqual({
      status: 'success',
    });
  });

  it('leaves recovery to verified addresses: the new one gets no code until it is verified', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const email = 'new.address@example.com';
    await saveEmail(cookie, { email, password: MIRA.password });
    // Sent without a cookie, as someone who cannot sign in would send it. The unverified address
    // gets the same answer as one no account has.
    expect(await post('/service/uac/v1/forgot-password/initiate', { email })).toMatchObject({
      error_code: 'uac_user_not_found',
    });
    // The reply alone would not show whether a message went out anyway, so the outbox is checked
    // too.
    expect(sentTo(email)).toEqual([]);
    // The verified address of another account still gets its code.
    const other = fixtureLogins.ukrainian.email;
    expect(
      (await post('/service/uac/v1/forgot-password/initiate', { email: other })).error_code,
    ).toBeUndefined();
    expect(sentTo(other)).toHaveLength(1);
  });
});

/**
 * Sends form fields rather than JSON, and the reply reports its outcome as `error: 'yes'` or
 * `'no'`. The user id is Mira's unless `fields` overrides it, because `fields` is spread last.
 */
const changeUser = async (cookie: string, fields: Record<string, string>) => {
  const changed = await fetch(`${sandbox.url}/accounting/api/change_user`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ country_id: 'HR', user_id: String(MIRA.id), ...fields }).toString(),
  });
  return JSON.parse(await changed.text()) as Record<string, unknown>;
};

/**
 * Looks the player up anew on each call, so an assertion sees the state after the latest request.
 */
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
      // The same refusal as for the e-mail, but here the code is the number 134 and not the string
      // `accounting_error_134`.
      expect(reply).toMatchObject({ error: 'yes', error_code: 134 });
    }
    expect(mira()?.phoneNumber).toBe(MIRA.phone);
    // A refused change must leave the old number verified as well as unchanged.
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

const NEWCOMER = fixtureLogins.newcomer;
const newcomer = () => sandbox.world.players.find((player) => player.id === NEWCOMER.id)!;
/**
 * Takes the code or token from the last message of that purpose sent to the contact, which lets a
 * test confirm the contact as its owner would.
 */
const lastSecret = (to: string, purpose: string) =>
  sandbox.world.account.lastSent(to, purpose)?.secret ?? '';

/**
 * The newcomer's contacts are not verified, so a session alone sets a new one; the new contact is
 * then verified as its owner would, by the link or the code sent to it.
 */
const setBySession = {
  email: async (cookie: string) => {
    const email = 'session.only@example.com';
    expect(await saveEmail(cookie, { email })).toEqual({ status: 'success' });
    // The order matters: this request causes the token to be sent, the next step reads it from the
    // outbox, and the one after confirms it.
    await fetch(`${sandbox.url}/accounting/api/v2/email-tokens`, {
      method: 'POST',
      headers: { cookie },
    });
    const token = lastSecret(email, 'email_verification');
    // The redirect is not followed, since the confirmation itself is all the test needs. No cookie
    // is sent either: the token in the path is enough.
    await fetch(`${sandbox.url}/accounting/api/v2/email-tokens/${token}/confirm`, {
      redirect: 'manual',
    });
    // Guards the test that uses this: were the address still unverified, recovery would be refused
    // for that reason and the one-day hold would go untested.
    expect(newcomer().account.email_is_active).toBe(1);
    return {
      // A function rather than a result, because the test asks for recovery twice: during the hold
      // and after it.
      recover: async () =>
        (await post('/service/uac/v1/forgot-password/initiate', { email })).status,
      recoveryPurpose: 'forgot_password',
      to: email,
      told: NEWCOMER.email,
    };
  },
  phone: async (cookie: string) => {
    const phone = '385917770001';
    // `changeUser` defaults to Mira's id, so the newcomer's request is written out with their own.
    const changed = await fetch(`${sandbox.url}/accounting/api/change_user`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ country_id: 'HR', user_id: String(NEWCOMER.id), phone }),
    });
    expect(JSON.parse(await changed.text())).toMatchObject({ error: 'no' });
    // The reply carries a session id that must go back together with the code from the message.
    const verify = await post('/service/pds/account/phone_verify', { phone }, cookie);
    const sessionId = (verify.data as { session_id: string }).session_id;
    await post(
      '/service/pds/v1/account/phone_confirm',
      { session_id: sessionId, confirm_code: lastSecret(phone, 'phone_verification') },
      cookie,
    );
    expect(newcomer().account.mobile_is_active).toBe(1);
    return {
      recover: async () =>
        (await post('/service/pds/v1/password_recovery/init', { phone_number: phone })).status,
      recoveryPurpose: 'password_recovery',
      to: phone,
      told: NEWCOMER.phone,
    };
  },
};

describe('a contact set with the session alone', () => {
  it.each(['email', 'phone'] as const)(
    'takes no password recovery for a day once verified (%s), and the old contact is told',
    async (kind) => {
      const cookie = await signInCookie(
        sandbox.url,
        await openSessionCookie(sandbox.url),
        NEWCOMER,
      );
      const { recover, recoveryPurpose, to, told } = await setBySession[kind](cookie);

      expect(await recover()).toBe('error');
      // Filtered by purpose because the verification message has already gone to this contact, so
      // its outbox is not empty.
      expect(sentTo(to).filter((m) => m.purpose === recoveryPurpose)).toEqual([]);
      expect(sentTo(told).map((m) => m.purpose)).toContain('contact_changed');

      // A day later the new contact is the account's like any verified one.
      const set = newcomer().setBySessionAlone!;
      // Moves the stored time back by 86,400,001 ms, one more than 24 hours, instead of waiting
      // for the day to pass.
      set[kind] = set[kind]! - 24 * 3_600_000 - 1;
      expect(await recover()).toBe('success');
      // Exactly one message: the refused attempt sent none and this one sent its own.
      expect(sentTo(to).filter((m) => m.purpose === recoveryPurpose)).toHaveLength(1);
    },
  );

  it('is not held when the current password came with it', async () => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    const email = 'with.password@example.com';
    await saveEmail(cookie, { email, password: MIRA.password });
    // With the password sent, no time is recorded for the e-mail, so there is nothing to hold and
    // no notice to the old address.
    expect(mira()?.setBySessionAlone?.email).toBeUndefined();
    expect(sentTo(MIRA.email).map((m) => m.purpose)).not.toContain('contact_changed');
  });
});

describe('wrong passwords on a contact change', () => {
  const lockOut = { status: 'error', error_code: 'pds_1430' };

  it.each([
    [
      'e-mail',
      (cookie: string, password: string) =>
        saveEmail(cookie, { email: 'guessed@example.com', password }),
    ],
    [
      'phone',
      (cookie: string, password: string) => changeUser(cookie, { phone: '385917776600', password }),
    ],
  ])('are limited as the sign-in is (%s), with its lock-out reply', async (_kind, change) => {
    const cookie = await signInCookie(sandbox.url, await openSessionCookie(sandbox.url), MIRA);
    // Guesses 0 to 4 may fail with any code except the lock-out's. The sixth attempt, with the
    // right password, is the first that must get it.
    for (let i = 0; i < 5; i++) {
      expect((await change(cookie, `Guess-${i}-pass`)).error_code).not.toBe('pds_1430');
    }
    // From here even the right password is refused: a guess can no longer be told from it.
    expect((await change(cookie, MIRA.password)).error_code).toBe('pds_1430');
    expect(mira()?.email).toBe(MIRA.email);
    expect(mira()?.phoneNumber).toBe(MIRA.phone);
    // The sign-in counts the same guesses: it now asks for its captcha.
    const signIn = await post(
      '/service/pds/v1/users/sign_in',
      { type: 'email', key: MIRA.email, password: MIRA.password },
      await openSessionCookie(sandbox.url),
    );
    // The sign-in runs on a fresh session with the right password, so the lock-out does not depend
    // on the session that made the guesses.
    expect(signIn).toMatchObject(lockOut);
  });
});
