import { FormatException, RestClientException } from '@vornex/common';
import { type AccountingHarness, fault, fixtureLogins, userData } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { googleToken, h, lastSent, sandbox } from '../../../test/client_sandbox.ts';
import { activeWallet } from '../../models/user.ts';
import { extractErrorCode } from '../error_codes.ts';
import { UserUnavailableException } from './accounting_session_calls.ts';

const { verified, newcomer, blocked } = fixtureLogins;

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
    // The session holds no player: still the client's error, of its own kind.
    const refused = h.accounting.getUser(h.service.ssid);
    await expect(refused).rejects.toThrow(
      new UserUnavailableException('/service/pds/v1/account/get', 'User unavailable: pds_1827'),
    );
    await expect(refused).rejects.toBeInstanceOf(RestClientException);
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
