import { sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { bootstrapped, rootScopeFixture } from '../../../../../test/root_scope_kit.ts';
import {
  checkPhoneRecoveryCodeAction,
  initialPhoneRecoveryState,
  initPhoneRecoveryAction,
  type PasswordRecoveryByPhoneState,
  type PhoneRecoveryOutcome,
  passwordRecoveryByPhoneProvider,
  phoneRecoveryTransition,
  phoneStateOf,
  resetPhoneRecoveryAction,
  setPhoneRecoveryPasswordAction,
} from './password_recovery_by_phone.ts';

const fields = {
  phoneNumber: '380501234567',
  expireTimestamp: 1_800_000_000,
  codeLength: 4,
  permissionCode: undefined,
  errorMessage: undefined,
};
const codeSent: PasswordRecoveryByPhoneState = { status: 'codeSent', ...fields };
const wrongCode: PasswordRecoveryByPhoneState = {
  status: 'wrongCode',
  ...fields,
  errorMessage: 'pds_1806',
};
const setPassword: PasswordRecoveryByPhoneState = {
  status: 'setPassword',
  ...fields,
  permissionCode: 'perm-1',
};

const init = (result: Extract<PhoneRecoveryOutcome, { op: 'initRecovery' }>['result']) =>
  ({ op: 'initRecovery', phoneNumber: '380671112233', result }) as const;
const check = (result: Extract<PhoneRecoveryOutcome, { op: 'checkCode' }>['result']) =>
  ({ op: 'checkCode', result }) as const;
const save = (result: Extract<PhoneRecoveryOutcome, { op: 'setPassword' }>['result']) =>
  ({ op: 'setPassword', result }) as const;

describe('phone recovery transitions', () => {
  // from, outcome, then the new status ("no value" for an error state without one) and the
  // fields the new state must hold.
  it.each<[string, PasswordRecoveryByPhoneState, PhoneRecoveryOutcome, string, object]>([
    [
      'init sent',
      wrongCode,
      init({ kind: 'sent', expire: 5, codeLength: 6 }),
      'codeSent',
      { phoneNumber: '380671112233', expireTimestamp: 5, codeLength: 6, errorMessage: undefined },
    ],
    [
      'init sent without data',
      initialPhoneRecoveryState,
      init({ kind: 'sent' }),
      'codeSent',
      { expireTimestamp: undefined, codeLength: undefined },
    ],
    [
      'init locked',
      codeSent,
      init({ kind: 'locked', expire: 9 }),
      'locked',
      { phoneNumber: '380671112233', expireTimestamp: 9, codeLength: undefined },
    ],
    ['init failed', codeSent, init({ kind: 'failed', error: new Error('down') }), 'no value', {}],
    [
      'code passed',
      codeSent,
      check({ kind: 'passed', permissionCode: 'p' }),
      'setPassword',
      { permissionCode: 'p', codeLength: 4, phoneNumber: fields.phoneNumber },
    ],
    [
      'code passed after a wrong one',
      wrongCode,
      check({ kind: 'passed', permissionCode: 'p' }),
      'setPassword',
      { errorMessage: 'pds_1806' },
    ],
    [
      'code locked',
      codeSent,
      check({ kind: 'locked', expire: 77 }),
      'locked',
      { expireTimestamp: 77, phoneNumber: fields.phoneNumber },
    ],
    [
      'code wrong',
      codeSent,
      check({ kind: 'wrongCode', errorCode: 'pds_1806' }),
      'wrongCode',
      { errorMessage: 'pds_1806', expireTimestamp: fields.expireTimestamp, codeLength: 4 },
    ],
    [
      'code failed',
      codeSent,
      check({ kind: 'failed' }),
      'error',
      { phoneNumber: fields.phoneNumber },
    ],
    [
      'code failed keeps the message',
      wrongCode,
      check({ kind: 'failed' }),
      'error',
      { errorMessage: 'pds_1806' },
    ],
    ['password set', setPassword, save({ kind: 'set' }), 'recovered', { permissionCode: 'perm-1' }],
    [
      'password locked',
      setPassword,
      save({ kind: 'locked', expire: 88 }),
      'locked',
      { expireTimestamp: 88 },
    ],
    [
      'password is the current one',
      setPassword,
      save({ kind: 'currentPassword' }),
      'currentPassError',
      { permissionCode: 'perm-1' },
    ],
    [
      'permission ran out',
      setPassword,
      save({ kind: 'runOutOfTime' }),
      'timeExpire',
      { errorMessage: 'pds_1807' },
    ],
    [
      'password failed',
      setPassword,
      save({ kind: 'failed' }),
      'error',
      { permissionCode: 'perm-1' },
    ],
  ])('%s', (_case, from, outcome, status, expected) => {
    const next = phoneRecoveryTransition(from, outcome);
    if (status === 'no value') {
      expect(next.kind).toBe('error');
      expect(phoneStateOf(next)).toBeUndefined();
      return;
    }
    expect(next.kind).toBe('data');
    expect(phoneStateOf(next)).toMatchObject({ status, ...expected });
  });
});

describe('the phone recovery holder against the account service', () => {
  const sandbox = sandboxFixture();
  const scopes = rootScopeFixture(sandbox);
  const phone = '380501234567';
  const password = 'Start-Pass-1';

  async function storeWithPlayer() {
    const { scope } = await scopes.start();
    const { controller } = await bootstrapped(scope);
    controller.dispose();
    await fetch(`${sandbox.url}/__sandbox/password-recovery/players`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ email: 'phone.flow@example.com', phoneNumber: phone, password }),
    });
    return scope.store;
  }
  const sentCode = async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/password-recovery?phone=${phone}`, {
      headers: { 'x-sandbox-control': '1' },
    });
    return ((await response.json()) as { code: string }).code;
  };

  it('goes from a code to a new password, refusing a wrong code and the current password', async () => {
    const store = await storeWithPlayer();
    const state = () => phoneStateOf(store.get(passwordRecoveryByPhoneProvider));

    const sending = store.set(initPhoneRecoveryAction, phone);
    expect(store.get(passwordRecoveryByPhoneProvider)).toMatchObject({
      kind: 'loading',
      previous: { status: 'initial' },
    });
    await sending;
    expect(state()).toMatchObject({ status: 'codeSent', phoneNumber: phone, codeLength: 4 });
    const expire = (state() as { expireTimestamp: number }).expireTimestamp;
    expect(expire - Date.now() / 1000).toBeGreaterThan(100);

    const code = await sentCode();
    await store.set(checkPhoneRecoveryCodeAction, code === '0000' ? '1111' : '0000');
    expect(state()).toMatchObject({ status: 'wrongCode', errorMessage: 'pds_1806', codeLength: 4 });
    await store.set(checkPhoneRecoveryCodeAction, code);
    expect(state()).toMatchObject({ status: 'setPassword', errorMessage: 'pds_1806' });

    await store.set(setPhoneRecoveryPasswordAction, password);
    expect(state()?.status).toBe('currentPassError');
    await store.set(setPhoneRecoveryPasswordAction, 'Newer-Pass-22');
    expect(state()?.status).toBe('recovered');
  });

  it('drops the answer of a request that a reset overtook, and starts over', async () => {
    const store = await storeWithPlayer();
    const sending = store.set(initPhoneRecoveryAction, phone);
    store.set(resetPhoneRecoveryAction);
    await sending;
    expect(store.get(passwordRecoveryByPhoneProvider)).toEqual({
      kind: 'data',
      value: initialPhoneRecoveryState,
    });
  });
});
