import { type AuthRepo, EnvUser, PhoneRecoveryLockedException } from '@vornex/accounting';
import { RepoException } from '@vornex/common';
import { sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { bootstrapped, rootScopeFixture } from '../../../../../test/root_scope_kit.ts';
import {
  createFakeRegistration,
  FAKE_REGISTRATION_IDLE,
  FakeRegistrationNotifier,
} from './fake_registration.ts';

describe('the registration by confirmation code', () => {
  const sandbox = sandboxFixture();
  const scopes = rootScopeFixture(sandbox);
  const control = (path: string, init: RequestInit = {}) =>
    fetch(`${sandbox.url}/__sandbox${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    }).then((response) => response.json() as Promise<unknown>);
  const phone = '380501230099';
  const email = 'unfinished@example.com';
  const chosen = 'Chosen-Pass-77';

  /** A store of a signed-out app, and a player an earlier registration left behind. */
  async function setUp() {
    const { scope } = await scopes.start();
    const { controller } = await bootstrapped(scope);
    controller.dispose();
    await control('/password-recovery/players', {
      method: 'POST',
      body: JSON.stringify({ email, phoneNumber: phone, password: 'Earlier-Pass-1' }),
    });
    return scope.store;
  }
  const lastSecret = async (to: string, purpose: string) => {
    const outbox = (await control('/outbox')) as { to: string; purpose: string; secret: string }[];
    return outbox.findLast((message) => message.to === to && message.purpose === purpose)?.secret;
  };

  it('sends a code by phone, refuses a wrong one, then sets the chosen password and signs in', async () => {
    const store = await setUp();
    const notifier = createFakeRegistration(store);
    await notifier.start(phone, 'phone', chosen);
    expect(notifier.state).toMatchObject({
      status: 'codeSent',
      codeRequested: true,
      method: 'phone',
      contact: phone,
      codeLength: 4,
    });
    expect(JSON.stringify(notifier.state)).not.toContain(chosen);
    const code = (await lastSecret(phone, 'password_recovery')) ?? '';
    await notifier.submitCode(code === '0000' ? '1111' : '0000');
    expect(notifier.state).toMatchObject({
      status: 'error',
      errorCode: 'pds_1806',
      codeRequested: true,
      isLoading: false,
    });
    await notifier.submitCode(code);
    expect(notifier.state.status).toBe('success');
    expect(store.get(EnvUser.hasUserProvider)).toBe(true);
  });

  it('signs in when the chosen password is the account’s already', async () => {
    const store = await setUp();
    const notifier = createFakeRegistration(store);
    await notifier.start(phone, 'phone', 'Earlier-Pass-1');
    await notifier.submitCode((await lastSecret(phone, 'password_recovery')) ?? '');
    expect(notifier.state.status).toBe('success');
    expect(store.get(EnvUser.hasUserProvider)).toBe(true);
  });

  it('confirms by the e-mailed code', async () => {
    const store = await setUp();
    const notifier = createFakeRegistration(store);
    await notifier.start(email, 'email', chosen);
    expect(notifier.state.status).toBe('codeSent');
    await notifier.submitCode((await lastSecret(email, 'forgot_password')) ?? '');
    expect(notifier.state.status).toBe('success');
    expect(store.get(EnvUser.hasUserProvider)).toBe(true);
  });

  it('reports the service’s key when no code can be sent, and a reset drops a late answer', async () => {
    const store = await setUp();
    const notifier = createFakeRegistration(store);
    await notifier.start('nobody@example.com', 'email', chosen);
    // A refused request leaves the player on the form.
    expect(notifier.state).toMatchObject({
      status: 'error',
      errorCode: 'uac_user_not_found',
      codeRequested: false,
    });
    const sending = notifier.start(phone, 'phone', chosen);
    notifier.reset();
    await sending;
    expect(notifier.state).toEqual(FAKE_REGISTRATION_IDLE);
  });
});

describe('the registration by confirmation code, on the answers a service seldom gives', () => {
  const stub = (repo: Partial<AuthRepo>, signedIn = true) =>
    new FakeRegistrationNotifier({
      repo: async () => repo as AuthRepo,
      logIn: async () => signedIn,
      // A frozen clock: the stamps must differ all the same.
      nowMicros: () => 1_700_000_000_000_000,
    });
  const mailed = (confirm: { isConfirmed: boolean; errorCode?: string }) => ({
    forgotPasswordInitiate: async () => ({ isInitiated: true, errorCode: undefined }),
    forgotPasswordConfirm: async () => confirm as never,
  });

  it.each([
    ['uac_error_9', 'success', undefined],
    ['bff_error_9', 'success', undefined],
    ['uac_error_7', 'error', 'uac_error_7'],
  ])('takes the e-mail answer %s as %s', async (errorCode, status, shownCode) => {
    const notifier = stub(mailed({ isConfirmed: false, errorCode }));
    await notifier.start('a@example.com', 'email', 'Chosen-Pass-7');
    await notifier.submitCode('123456');
    expect(notifier.state).toMatchObject({ status, errorCode: shownCode, codeRequested: true });
  });

  it('stamps two equal failures apart, and a failed sign-in carries no code', async () => {
    const notifier = stub(mailed({ isConfirmed: false, errorCode: 'uac_error_7' }));
    await notifier.start('a@example.com', 'email', 'Chosen-Pass-7');
    await notifier.submitCode('1');
    const first = notifier.state.errorStamp;
    await notifier.submitCode('1');
    expect(notifier.state.errorStamp).not.toBe(first);
    expect(Number(notifier.state.errorStamp)).toBeGreaterThan(Number(first));

    const refused = stub(mailed({ isConfirmed: true }), false);
    await refused.start('a@example.com', 'email', 'Chosen-Pass-7');
    await refused.submitCode('1');
    expect(refused.state).toMatchObject({ status: 'error', errorCode: undefined });
  });

  it.each([
    ['a recovery lock', new PhoneRecoveryLockedException(1), undefined],
    ['a service error', new RepoException('/init', 'refused', 'pds_1804'), 'pds_1804'],
    ['a lost connection', new TypeError('offline'), undefined],
  ])('keeps the form after %s on asking for a code', async (_, thrown, errorCode) => {
    const notifier = stub({
      recoverPasswordByPhoneInit: async () => {
        throw thrown;
      },
    });
    await notifier.start('380501112233', 'phone', 'Chosen-Pass-7');
    expect(notifier.state).toMatchObject({ status: 'error', errorCode, codeRequested: false });
  });

  it('sends an empty permission when the code check gives none, and reads no length as none', async () => {
    const permissions: string[] = [];
    const notifier = stub({
      recoverPasswordByPhoneInit: async () => ({ status: 'success' }) as never,
      recoverPasswordByPhoneCheckCode: async () => ({ status: 'success' }) as never,
      recoverPasswordByPhoneSetPassword: async (_password: string, permission: string) => {
        permissions.push(permission);
        throw new RepoException('/set_pwd', 'refused', 'pds_1807');
      },
    });
    await notifier.start('380501112233', 'phone', 'Chosen-Pass-7');
    expect(notifier.state).toMatchObject({ status: 'codeSent', codeLength: undefined });
    await notifier.submitCode('12');
    expect(permissions).toEqual(['']);
    expect(notifier.state).toMatchObject({ status: 'error', errorCode: 'pds_1807' });
  });
});
