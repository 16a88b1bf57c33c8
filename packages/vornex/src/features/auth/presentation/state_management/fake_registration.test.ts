import { EnvUser } from '@vornex/accounting';
import { sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { bootstrapped, rootScopeFixture } from '../../../../../test/root_scope_kit.ts';
import { createFakeRegistration, FAKE_REGISTRATION_IDLE } from './fake_registration.ts';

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
    });
    const code = (await lastSecret(phone, 'password_recovery')) ?? '';
    await notifier.confirm(code === '0000' ? '1111' : '0000');
    expect(notifier.state).toMatchObject({
      status: 'error',
      errorKey: 'pds_1806',
      codeRequested: true,
    });
    await notifier.confirm(code);
    expect(notifier.state.status).toBe('success');
    expect(store.get(EnvUser.hasUserProvider)).toBe(true);
  });

  it('confirms by the e-mailed code', async () => {
    const store = await setUp();
    const notifier = createFakeRegistration(store);
    await notifier.start(email, 'email', chosen);
    expect(notifier.state.status).toBe('codeSent');
    await notifier.confirm((await lastSecret(email, 'forgot_password')) ?? '');
    expect(notifier.state.status).toBe('success');
    expect(store.get(EnvUser.hasUserProvider)).toBe(true);
  });

  it('reports the service’s key when no code can be sent, and a reset drops a late answer', async () => {
    const store = await setUp();
    const notifier = createFakeRegistration(store);
    await notifier.start('nobody@example.com', 'email', chosen);
    expect(notifier.state).toMatchObject({ status: 'error', errorKey: 'uac_user_not_found' });
    const sending = notifier.start(phone, 'phone', chosen);
    notifier.reset();
    await sending;
    expect(notifier.state).toEqual(FAKE_REGISTRATION_IDLE);
  });
});
