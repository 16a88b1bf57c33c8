import { sandboxFixture } from '@vornex/test_kit';
import { expect, it } from 'vitest';
import { rootScopeFixture } from '../../../../../test/root_scope_kit.ts';
import {
  closeRecoveryErrorAction,
  passwordRecoveryProvider,
  recoverPasswordAction,
  recoveryStateOf,
  refreshCaptchaAction,
  verifyRecoveryAction,
} from './password_recovery_state.ts';

const sandbox = sandboxFixture();
const scopes = rootScopeFixture(sandbox);
const CONTROL = { 'x-sandbox-control': '1' };
const email = 'mira.kovac@example.com';

async function recoveryView(query: string) {
  const response = await fetch(`${sandbox.url}/__sandbox/password-recovery?${query}`, {
    headers: CONTROL,
  });
  return (await response.json()) as { link: string | null; captcha: string | null };
}

async function openStore() {
  const { scope, services } = await scopes.ready();
  const store = scope.store;
  const captchaText = async () => (await recoveryView(`session=${services.session.ssid}`)).captcha;
  const captchaRequests = () =>
    sandbox.received.list().filter((request) => request.url.includes('captcha.php')).length;
  // Watching loads the first captcha.
  const unsubscribe = store.sub(passwordRecoveryProvider, () => {});
  await expect.poll(() => store.get(passwordRecoveryProvider).kind).toBe('data');
  return { store, captchaText, captchaRequests, unsubscribe };
}

it('loads captchas one at a time, tells a wrong captcha from a sent link, and sets the password once', async () => {
  const { store, captchaText, captchaRequests, unsubscribe } = await openStore();
  const state = () => recoveryStateOf(store.get(passwordRecoveryProvider));
  expect(state()).toMatchObject({ status: 'initial', email: '', error: undefined });
  expect(state()?.captcha.byteLength).toBeGreaterThan(0);

  const before = captchaRequests();
  await Promise.all([store.set(refreshCaptchaAction), store.set(refreshCaptchaAction)]);
  expect(captchaRequests()).toBe(before + 1);

  await store.set(verifyRecoveryAction, { captcha: 'WRONG1', email });
  expect(state()).toMatchObject({ status: 'wrongCode', error: 'accounting_error_129', email });

  await store.set(refreshCaptchaAction);
  expect(state()).toMatchObject({ status: 'initial', email, error: undefined });
  await store.set(verifyRecoveryAction, { captcha: (await captchaText())!, email });
  expect(state()).toMatchObject({ status: 'pendingConfirmation', error: undefined });

  const { link } = await recoveryView(`email=${email}`);
  const token = new URL(link!, sandbox.url).searchParams.get('token')!;
  await store.set(recoverPasswordAction, { password: 'Fresh-Pass-77', token });
  expect(state()).toMatchObject({ status: 'recovered', email });
  await store.set(recoverPasswordAction, { password: 'Other-Pass-88', token });
  expect(state()).toMatchObject({ status: 'recoveryError', error: 'pds_1808' });
  store.set(closeRecoveryErrorAction);
  expect(state()).toMatchObject({ status: 'initial', error: undefined, email });
  unsubscribe();
});

it('keeps its data through a failed request', async () => {
  const { store, unsubscribe } = await openStore();
  const before = recoveryStateOf(store.get(passwordRecoveryProvider));
  await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { ...CONTROL, 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/accounting/images/captcha.php', status: 500, remaining: 1 }),
  });
  await store.set(refreshCaptchaAction);
  const holder = store.get(passwordRecoveryProvider);
  expect(holder.kind).toBe('error');
  expect(recoveryStateOf(holder)).toBe(before);
  unsubscribe();
});
