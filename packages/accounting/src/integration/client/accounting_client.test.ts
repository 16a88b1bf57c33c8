import { ArgumentError, FormatException, HttpError, RestClientException } from '@vornex/common';
import {
  type AccountingHarness,
  accountingHarness,
  fault,
  fixtureLogins,
  resetSandbox,
  sandboxFixture,
  userData,
} from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activeWallet } from '../../models/user.ts';
import { extractErrorCode } from '../error_codes.ts';
import { ManualVerificationException } from '../exceptions.ts';

const sandbox = sandboxFixture();
/** A token of the sandbox's Google, issued for a Google account no fixture player uses. */
const googleToken = () =>
  sandbox.world.social.issueGoogleToken('108000000000000009001', 'openid profile email');
let h: AccountingHarness;
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  h = await accountingHarness(sandbox);
});
afterEach(() => h.dispose());

const { verified, newcomer, blocked } = fixtureLogins;
const lastSent = (to: string, purpose: string) => {
  const message = sandbox.world.account.lastSent(to, purpose);
  if (message === undefined) throw new Error(`Nothing was sent to ${to} for ${purpose}`);
  return message.secret;
};

describe('sign-in and the signed-in user', () => {
  it('signs in, then reads the user with its wallets', async () => {
    const { data } = await h.accounting.login({
      type: 'email',
      key: verified.email,
      password: verified.password,
    });
    expect(data).toMatchObject({ status: 'success', error: 'ok' });

    const user = await h.accounting.getUser(h.service.ssid);
    expect(user.account.id).toBe(verified.id);
    expect(user.wallets.map((wallet) => wallet.walletAccountId)).toEqual([
      'user_main_wallet',
      'user_pre_wager_bonus_wallet',
    ]);
    expect(activeWallet(user)?.deposit).toBe(125.5);
  });

  it('signs in by phone as well', async () => {
    await h.accounting.login({
      type: 'phone',
      key: `+${newcomer.phone}`,
      password: newcomer.password,
    });
    expect((await h.accounting.getUser(h.service.ssid)).account.id).toBe(newcomer.id);
  });

  it.each([
    ['a wrong password', { type: 'email', key: verified.email, password: 'wrong-Pass-1' }],
    ['an unknown player', { type: 'email', key: 'nobody@example.com', password: 'x' }],
    [
      'an e-mail sent as a phone',
      { type: 'phone', key: verified.email, password: verified.password },
    ],
  ])('refuses %s as wrong credentials, and stays signed out', async (_, request) => {
    const { data } = await h.accounting.login(request);
    expect(data).toMatchObject({
      status: 'error',
      error: 'error',
      errorCode: 'accounting_error_134',
    });
    await expect(h.accounting.getUser(h.service.ssid)).rejects.toThrow(
      new RestClientException('/service/pds/v1/account/get', 'User unavailable: pds_1827'),
    );
  });

  it('answers a blocked player with the block code', async () => {
    const { data } = await h.accounting.login({
      type: 'email',
      key: blocked.email,
      password: blocked.password,
    });
    expect(data.status).toBe('error');
    expect(data.data).toEqual({ blockCode: 'account_frozen' });
  });

  it('signs out once; a second sign-out answers "pds_1827"', async () => {
    await h.signIn(verified);
    expect((await h.accounting.logout(verified.id)).data).toEqual({ error: 'ok', response: 'ok' });
    expect((await h.accounting.logout(verified.id)).data).toMatchObject({
      error: 'error',
      errorCode: 'pds_1827',
    });
  });

  it('never reads a user from a reply whose status is "error"', async () => {
    await h.signIn(verified);
    const player = sandbox.world.players.find((p) => p.id === verified.id)!;
    await fault(sandbox.url, {
      path: '/service/pds/v1/account/get',
      status: 200,
      body: { status: 'error', error_code: 'pds_1', data: userData(player) },
    });
    await expect(h.accounting.getUser(h.service.ssid)).rejects.toThrow('User unavailable: pds_1');
  });

  it('registers a player who is then signed in; a taken e-mail is a field error', async () => {
    const registration = {
      email: 'ana.babic@example.com',
      phone_number: '385991234000',
      password: 'Ana-Pass-2025',
      title: 'ms',
      first_name: 'Ana',
      last_name: 'Babic',
      date_of_birth: '1999-09-09',
    };
    const first = await h.accounting.registration('', registration);
    expect(first.data.status).toBe('success');
    expect((await h.accounting.getUser(h.service.ssid)).account.email).toBe(
      'ana.babic@example.com',
    );

    const again = await h.accounting.registration('', { ...registration, phone_number: '' });
    expect(again.data.status).toBe('error');
    expect(again.data.data).toMatchObject({
      email: { error: 'yes', error_code: 1599, first_reg: true },
    });
  });

  it('accepts the new policy and reports whether a password is set', async () => {
    await h.signIn(verified);
    expect((await h.accounting.acceptNewPolicy(verified.id)).data).toEqual({ status: 'ok' });
    expect((await h.accounting.getUser(h.service.ssid)).account.currentPolicyContentId).toBe(
      sandbox.world.account.currentPolicyId,
    );
    expect((await h.accounting.isDefinedPassword()).data).toEqual({
      status: 'success',
      data: { data: true },
    });
  });
});

describe('both envelopes end to end', () => {
  it('reads the account envelope of success and of failure', async () => {
    await h.signIn(verified);
    const wrong = await h.accounting.changePassword({
      oldPassword: 'not-it-1',
      newPassword: 'Next-Pass-9',
      repeatedPassword: 'Next-Pass-9',
    });
    expect(wrong.data).toEqual({ error: 'error', errorCode: 134, response: 'Wrong password' });
    const done = await h.accounting.changePassword({
      oldPassword: verified.password,
      newPassword: 'Next-Pass-9',
      repeatedPassword: 'Next-Pass-9',
    });
    expect(done.data).toEqual({ error: 'ok', errorCode: '', response: 'ok' });
  });

  it('reads the personal-data envelope: error, success, and "error" whatever its data holds', async () => {
    await h.signIn(verified);
    // A token of the sandbox's Google for an account no player has linked yet.
    const token = googleToken();
    const request = { sn_token: token, type: 'sign_in', sn: 'google' };
    expect(await h.accounting.snAuthToken(request)).toEqual({
      kind: 'error',
      errorCode: 'pds_1024',
      message: 'No account is linked to this social account',
    });

    await h.accounting.connectSocialNetwork({ network: 'google', token });
    expect(await h.accounting.snAuthToken(request)).toEqual({
      kind: 'success',
      data: { newReg: false },
    });

    await fault(sandbox.url, {
      path: '/service/pds/v1/sn/auth-token',
      status: 200,
      body: { status: 'error', error_code: 'pds_9', message: null, data: { new_reg: true } },
    });
    expect(await h.accounting.snAuthToken(request)).toEqual({ kind: 'error', errorCode: 'pds_9' });
  });

  it('passes the communication settings through the personal-data envelope', async () => {
    await h.signIn(verified);
    const { data } = await h.accounting.setCommunicationSettings({ sms: true, email: false });
    expect(data).toEqual({ kind: 'success', data: { sms: true, email: false } });
    const user = await h.accounting.getUser(h.service.ssid);
    expect(user.account.accountStatus).toMatchObject({});
    expect(sandbox.world.players[0]!.account.account_status).toEqual(
      expect.arrayContaining([
        { alias: 'comm_settings_sms', shift: 71, value: true },
        { alias: 'comm_settings_email', shift: 70, value: false },
      ]),
    );
  });

  it('reads the error code of a refused request, text or parsed, and nothing else', async () => {
    const path = '/accounting/api/checkemail';
    const caught = async () => {
      try {
        await h.accounting.checkEmail('mira.kovac@example.com');
      } catch (error) {
        return error;
      }
      throw new Error('The request did not fail');
    };
    await fault(sandbox.url, {
      path,
      status: 500,
      body: { error: 'yes', error_code: 1506 },
      remaining: 1,
    });
    expect(extractErrorCode(await caught())).toBe('1506');
    await fault(sandbox.url, {
      path,
      status: 502,
      body: '{"error":"yes","response":"maintenance"}',
      headers: { 'content-type': 'text/html' },
      remaining: 1,
    });
    expect(extractErrorCode(await caught())).toBe('maintenance');
    await fault(sandbox.url, { path, status: 503, body: 'Service Unavailable', remaining: 1 });
    expect(extractErrorCode(await caught())).toBe('');
    expect(extractErrorCode(new Error('offline'))).toBe('');
  });

  it('fails on a reply without data, and on a text reply that is not a JSON object', async () => {
    await fault(sandbox.url, {
      path: '/service/pds/v1/password/is_defined',
      status: 200,
      body: '',
      headers: { 'content-type': 'application/json' },
    });
    await expect(h.accounting.isDefinedPassword()).rejects.toThrow(
      new RestClientException('/service/pds/v1/password/is_defined', 'Response data is null'),
    );
    await fault(sandbox.url, { path: '/accounting/api/checkzip', status: 200, body: '' });
    await fault(sandbox.url, { path: '/accounting/api/check_zip', status: 200, body: '[1]' });
    await expect(h.accounting.checkZip('10000')).rejects.toBeInstanceOf(FormatException);
    await fault(sandbox.url, { path: '/accounting/api/check_city', status: 200, body: '<html>' });
    await expect(h.accounting.checkCity('Split')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('the results that never fail', () => {
  it.each<[string, string, (c: AccountingHarness['accounting']) => Promise<unknown>, unknown]>([
    [
      'the phone check',
      '/service/pds/v1/check/phone',
      (c) => c.checkPhoneNumber('385991112222'),
      { kind: 'error', message: 'Request failed with status code 503' },
    ],
    [
      'the promo-code check',
      '/service/pds/v1/check/promo_code',
      (c) => c.checkPromoCode('WELCOME100'),
      { kind: 'error' },
    ],
    [
      'the phone verification',
      '/service/pds/account/phone_verify',
      (c) => c.userPhoneVerify('385991112222'),
      { kind: 'error', message: 'Request failed with status code 503' },
    ],
    [
      'the phone confirmation',
      '/service/pds/v1/account/phone_confirm',
      (c) => c.userPhoneConfirm({ sessionId: 's', confirmCode: '1' }),
      { kind: 'error', message: 'Request failed with status code 503' },
    ],
  ])('turn a network failure of %s into an error result', async (_, path, call, expected) => {
    await fault(sandbox.url, { path, status: 503, body: 'down' });
    expect(await call(h.accounting)).toEqual(expected);
  });

  it('turn an undecodable reply into an error result too', async () => {
    await fault(sandbox.url, {
      path: '/service/pds/v1/check/phone',
      status: 200,
      body: { data: {} },
    });
    const result = await h.accounting.checkPhoneNumber('385991112222');
    expect(result).toMatchObject({ kind: 'error', message: expect.stringContaining('status') });
  });

  it('checks phones: free, registered, malformed (with its code), empty', async () => {
    expect(await h.accounting.checkPhoneNumber('385991112222')).toEqual({ kind: 'ok' });
    // Sign-in and password recovery check registered numbers.
    expect(await h.accounting.checkPhoneNumber(verified.phone)).toEqual({ kind: 'ok' });
    expect(await h.accounting.checkPhoneNumber('12ab')).toEqual({
      kind: 'error',
      message: 'invalid',
      errorCode: 'pds_1821',
    });
    const before = sandbox.received.list().length;
    expect(await h.accounting.checkPhoneNumber('')).toEqual({
      kind: 'error',
      message: 'Phone is required',
    });
    expect(sandbox.received.list()).toHaveLength(before);
  });

  it('checks promo codes', async () => {
    expect(await h.accounting.checkPromoCode('welcome100')).toEqual({
      kind: 'ok',
      message: 'Welcome bonus: 100% up to 100 EUR',
    });
    expect(await h.accounting.checkPromoCode('NOPE')).toEqual({
      kind: 'error',
      errorCode: 'pds_1870',
    });
  });

  it('verifies a phone by the code sent to it, then locks after the daily limit', async () => {
    await h.signIn(newcomer);
    const verify = await h.accounting.userPhoneVerify('385991112222');
    if (verify.kind !== 'ok') throw new Error(`Not verified: ${JSON.stringify(verify)}`);
    expect(verify.data).toMatchObject({ confirmCodeLength: 5, phoneVerificationTtl: 180 });
    const { sessionId } = verify.data;

    expect(await h.accounting.userPhoneConfirm({ sessionId, confirmCode: 'x' })).toEqual({
      kind: 'error',
      message: 'wrong_confirm_code',
    });
    const code = lastSent('385991112222', 'phone_verification');
    expect(await h.accounting.userPhoneConfirm({ sessionId, confirmCode: code })).toEqual({
      kind: 'ok',
    });
    expect((await h.accounting.getUser(h.service.ssid)).account.phoneNumber).toBe('385991112222');

    await h.accounting.userPhoneVerify('385991112222');
    await h.accounting.userPhoneVerify('385991112222');
    const locked = await h.accounting.userPhoneVerify('385991112222');
    expect(locked).toMatchObject({ kind: 'locked', message: 'daily_limit_exceeded' });
  });

  it('locks a confirmation after three wrong codes', async () => {
    await h.signIn(newcomer);
    const verify = await h.accounting.userPhoneVerify('385991112222');
    if (verify.kind !== 'ok') throw new Error('Not verified');
    const attempt = () =>
      h.accounting.userPhoneConfirm({ sessionId: verify.data.sessionId, confirmCode: 'bad' });
    await attempt();
    await attempt();
    expect(await attempt()).toMatchObject({ kind: 'locked' });
  });
});

describe('password recovery', () => {
  it('by e-mailed link, behind a captcha that answers once', async () => {
    await h.accounting.getCaptcha();
    const wrong = await h.accounting.sendEmailAndCaptcha({
      captcha: 'nope',
      email: verified.email,
    });
    expect(wrong.data).toMatchObject({ error: 'error', errorCode: 'accounting_error_129' });

    await h.accounting.getCaptcha();
    const captcha = sandbox.world.account.captchas.get(h.service.ssid)!;
    const sent = await h.accounting.sendEmailAndCaptcha({ captcha, email: verified.email });
    expect(sent.data.error).toBe('ok');
    const again = await h.accounting.sendEmailAndCaptcha({ captcha, email: verified.email });
    expect(again.data.errorCode).toBe('accounting_error_129');

    const token = lastSent(verified.email, 'password_recovery');
    const { data } = await h.accounting.recoverPassword({ token, newPassword: 'Reset-Pass-4' });
    expect(data).toEqual({ status: 'success' });
    await h.signIn({ email: verified.email, password: 'Reset-Pass-4' });
  });

  it('by phone code: locked with "expire" after wrong codes, then a new password', async () => {
    const phoneNumber = newcomer.phone;
    expect((await h.accounting.recoverPasswordByPhoneInit(phoneNumber)).data).toMatchObject({
      status: 'success',
      data: { confirmCodeLength: 4 },
    });
    const wrong = await h.accounting.recoverPasswordByPhoneCheckCode({ phoneNumber, code: '0' });
    expect(wrong.data).toMatchObject({ status: 'error', errorCode: 'pds_1806' });
    await h.accounting.recoverPasswordByPhoneCheckCode({ phoneNumber, code: '0' });
    const locked = await h.accounting.recoverPasswordByPhoneCheckCode({ phoneNumber, code: '0' });
    expect(locked.data.errorCode).toBe('pds_1805');
    expect(locked.data.data?.expire).toBeGreaterThan(Date.now() / 1000);

    sandbox.world.account.phoneRecoveries.get(newcomer.id)!.lockedUntil = 0;
    await h.accounting.recoverPasswordByPhoneInit(phoneNumber);
    const code = lastSent(phoneNumber, 'password_recovery');
    const checked = await h.accounting.recoverPasswordByPhoneCheckCode({ phoneNumber, code });
    const permissionCode = checked.data.data?.permissionCode ?? '';
    const same = await h.accounting.recoverPasswordByPhoneSetPassword({
      permissionCode,
      newPassword: newcomer.password,
    });
    expect(same.data).toMatchObject({ status: 'error', errorCode: 'pds_-24' });
    const set = await h.accounting.recoverPasswordByPhoneSetPassword({
      permissionCode,
      newPassword: 'Phone-Reset-8',
    });
    expect(set.data.status).toBe('success');
    await h.signIn({ email: newcomer.email, password: 'Phone-Reset-8' });
  });

  it('by e-mailed code through the user account service', async () => {
    expect(await h.accounting.forgotPasswordInitiate('nobody@example.com')).toEqual({
      errorCode: 'uac_user_not_found',
      isInitiated: false,
    });
    expect(await h.accounting.forgotPasswordInitiate(verified.email)).toEqual({
      isInitiated: true,
    });
    const code = lastSent(verified.email, 'forgot_password');
    const request = { email: verified.email, code, newPassword: 'Code-Reset-5' };
    expect(await h.accounting.forgotPasswordConfirm({ ...request, code: 'x' })).toEqual({
      errorCode: 'uac_invalid_code',
      isConfirmed: false,
    });
    expect(await h.accounting.forgotPasswordConfirm(request)).toEqual({ isConfirmed: true });
  });

  it('changes an e-mail of a blocked domain after a sign-in that marks it', async () => {
    const player = sandbox.world.players.find((p) => p.id === newcomer.id)!;
    player.email = 'tomas@blocked-mail.example';
    await h.signIn({ email: player.email, password: newcomer.password });
    const user = await h.accounting.getUser(h.service.ssid);
    expect(user.account.accountStatus.get('blockedEmailDomain')?.value).toBe(true);
    expect(
      await h.accounting.initBlockedEmailChange({ newEmail: 'tomas@example.com', password: 'x' }),
    ).toBe(false);
    expect(
      await h.accounting.initBlockedEmailChange({
        newEmail: 'tomas@example.com',
        password: newcomer.password,
      }),
    ).toBe(true);
    const token = lastSent('tomas@example.com', 'blocked_email_change');
    expect(await h.accounting.confirmBlockedEmailChange(token)).toBe(true);
    expect(await h.accounting.confirmBlockedEmailChange(token)).toBe(false);
    await h.signIn({ email: 'tomas@example.com', password: newcomer.password });
    const moved = await h.accounting.getUser(h.service.ssid);
    expect(moved.account.accountStatus.get('blockedEmailDomain')?.value).toBe(false);
  });
});

describe('profile, verification and settings', () => {
  it('verifies the e-mail through a link whose redirect is not followed', async () => {
    await h.signIn(newcomer);
    expect((await h.accounting.userEmailVerify()).data).toBe(true);
    const token = lastSent(newcomer.email, 'email_verification');
    const { data, response } = await h.accounting.userEmailVerifyConfirm(token);
    expect(response.status).toBe(302);
    expect(data).toEqual({ error: false });
    expect((await h.accounting.userEmailVerifyConfirm(token)).data).toEqual({
      error: true,
      errorCode: 'email_token_invalid',
    });
  });

  it('reads a redirect that came without its body (as a browser shows it) as the success', async () => {
    await h.signIn(newcomer);
    await fault(sandbox.url, {
      path: '/accounting/api/v2/email-tokens/t-1/confirm',
      status: 302,
      headers: { location: '/' },
    });
    const { data, response } = await h.accounting.userEmailVerifyConfirm('t-1');
    expect(response.status).toBe(302);
    expect(data).toEqual({ error: false });
  });

  it('links social networks; a refused link answers with its reason', async () => {
    await h.signIn(verified);
    const token = googleToken();
    expect(await h.accounting.connectSocialNetwork({ network: 'google', token })).toEqual({
      success: true,
    });
    expect(await h.accounting.getConnectedSocialNetworks()).toEqual(['google']);
    expect(await h.accounting.disconnectSocialNetwork('telegram')).toEqual({
      success: false,
      errorCode: 'pds_1833',
      message: 'Not linked',
    });

    const other = await accountingHarness(sandbox);
    await other.signIn(newcomer);
    const taken = await other.accounting.connectSocialNetwork({
      network: 'google',
      token: googleToken(),
    });
    await other.dispose();
    expect(taken).toEqual({
      success: false,
      errorCode: 'pds_1832',
      message: 'Linked to another account',
    });
    await fault(sandbox.url, { path: '/service/pds/v1/sn/token/connect', status: 502, body: 'x' });
    await expect(
      h.accounting.connectSocialNetwork({ network: 'google', token: googleToken() }),
    ).rejects.toBeInstanceOf(HttpError);
  });

  it('lists linked networks only as texts, and fails without a list', async () => {
    await h.signIn(verified);
    const path = '/service/pds/v1/sn/token/connected';
    await fault(sandbox.url, {
      path,
      status: 200,
      body: { status: 'success', data: { sn_list: ['google', 3, 'telegram'] } },
      remaining: 1,
    });
    expect(await h.accounting.getConnectedSocialNetworks()).toEqual(['google', 'telegram']);
    await fault(sandbox.url, { path, status: 200, body: { status: 'error' }, remaining: 1 });
    await expect(h.accounting.getConnectedSocialNetworks()).rejects.toThrow(
      new RestClientException(path, 'Linked social networks unavailable: no sn_list'),
    );
  });

  it('raises the refusal of a document upload', async () => {
    await h.signIn(verified);
    await expect(
      h.accounting.sentUserDocuments([{ 0: { path: 'empty.jpg', content: new Uint8Array() } }]),
    ).rejects.toBeInstanceOf(ManualVerificationException);
  });

  it('saves settings the user then shows', async () => {
    await h.signIn(newcomer);
    await h.accounting.setOddsFormat('american');
    await h.accounting.setSourceOfNotifications(['sms', 'push']);
    await h.accounting.changeEmailSubscription({ userId: newcomer.id, subscribed: true });
    expect((await h.accounting.saveEmail('tomas.new@example.com')).data).toEqual({
      status: 'success',
    });
    expect((await h.accounting.saveEmail(verified.email)).data).toMatchObject({
      status: 'error',
      errorCode: 'pds_1599',
    });
    const user = await h.accounting.getUser(h.service.ssid);
    expect(user.userOptions).toMatchObject({
      gUserSystem: 'american',
      sourceOfNotifications: ['sms', 'push'],
    });
    expect(user.account.email).toBe('tomas.new@example.com');
  });

  it("refuses changes to another player's account", async () => {
    await h.signIn(newcomer);
    const { data } = await h.accounting.changeUserPhone({
      userId: verified.id,
      countryId: 'HR',
      phone: '385990000000',
    });
    expect(data).toMatchObject({ error: 'error', errorCode: 403 });
  });

  it('lists the verifications of a country', async () => {
    const { data } = await h.accounting.availableVerification('HR');
    expect(data.status).toBe('ok');
    expect(data.response.map((entry) => entry.type)).toEqual(['passport', 'id_card']);
  });
});

describe('registration checks and lookups', () => {
  it.each([
    [
      'a free e-mail',
      (c: AccountingHarness['accounting']) => c.checkEmail('free@example.com'),
      { email: { error: 'ok', errorCode: 0, value: 'free@example.com' } },
    ],
    [
      'a taken e-mail',
      (c: AccountingHarness['accounting']) => c.checkEmail(verified.email),
      { email: { error: 'error', errorCode: 1599, value: verified.email } },
    ],
    [
      'a banned domain',
      (c: AccountingHarness['accounting']) => c.checkBanEmail('x@blocked-mail.example'),
      { email: { error: 'error', errorCode: 1600, value: 'x@blocked-mail.example' } },
    ],
    [
      'an under-age birth date',
      (c: AccountingHarness['accounting']) => c.checkYears('2015-01-01'),
      { dt: { error: 'error', errorCode: 1011, value: '2015-01-01' } },
    ],
    [
      'a registered phone',
      (c: AccountingHarness['accounting']) => c.validatePhone(verified.phone),
      { phoneNumber: { error: 'yes', errorCode: 'accounting_error_1820' } },
    ],
    [
      'a valid IBAN',
      (c: AccountingHarness['accounting']) => c.checkIban('HR1210010051863000160'),
      { iban: { error: 'ok', errorCode: 0, value: 'HR1210010051863000160' } },
    ],
    [
      'a valid OIB',
      (c: AccountingHarness['accounting']) =>
        c.checkPin({ pin: '12345678903', pinType: 'oib', nationality: 'HR' }),
      {
        kind: 'success',
        pin: { error: 'no', errorCode: 0, value: '12345678903' },
        pinType: { error: 'no', errorCode: 0, value: 'oib' },
      },
    ],
    [
      'an unknown code type',
      (c: AccountingHarness['accounting']) =>
        c.checkPin({ pin: '1', pinType: 'ssn', nationality: 'US' }),
      { kind: 'error', error: 'yes', errorCode: '1001', response: 'Unknown personal code type' },
    ],
  ])('answers %s', async (_, call, expected) => {
    expect((await call(h.accounting)).data).toEqual(expected);
  });

  it('checks an IBAN with the personal-data service', async () => {
    expect((await h.accounting.checkIbanPds('HR1210010051863000160')).data.type).toBe('success');
    expect((await h.accounting.checkIbanPds('HR1210010051863000161')).data).toEqual({
      type: 'error',
      errorCode: 'pds_1850',
    });
  });

  it('decodes a personal numeric code', async () => {
    expect((await h.accounting.decodeCnp('1900412420016')).data).toEqual({
      status: 'success',
      data: { dateOfBirth: '1990-04-12', gender: 'M', type: 'cnp' },
    });
  });

  it('reads the form data with its currencies parsed', async () => {
    const { data } = await h.accounting.getFormData('hr');
    expect(data.regCountry.map((country) => country.defaultCurrencies)).toEqual([
      ['EUR'],
      ['RON', 'EUR'],
    ]);
    expect(data.fullCountry[2]?.defaultCurrencies).toBeUndefined();
    // The questions come in the asked language.
    expect(data.questions.petsName).toBe('Ime mog ljubimca?');
  });

  it('fetches the regions file from its absolute address, and only from the web', async () => {
    const { data } = await h.accounting.fetchRegions(
      `${sandbox.url}/minio/temp/regions-and-cities.json`,
    );
    // Every county of Romania with the capital, each with its cities.
    expect(data).toHaveLength(42);
    expect(data.find((region) => region.region === 'Cluj')?.cities).toContain('Cluj-Napoca');
    await expect(
      h.accounting.fetchRegions('/minio/temp/regions-and-cities.json'),
    ).rejects.toBeInstanceOf(ArgumentError);
    await expect(h.accounting.fetchRegions('file:///etc/passwd')).rejects.toBeInstanceOf(
      ArgumentError,
    );
  });
});
