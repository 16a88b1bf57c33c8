import { ArgumentError, HttpError, RestClientException } from '@vornex/common';
import { type AccountingHarness, accountingHarness, fault, fixtureLogins } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { googleToken, h, lastSent, sandbox } from '../../../test/client_sandbox.ts';
import { ManualVerificationException } from '../exceptions.ts';

const { verified, newcomer } = fixtureLogins;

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
