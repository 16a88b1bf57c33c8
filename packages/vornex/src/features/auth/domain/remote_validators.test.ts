/*
 * Runs the remote field checks through a real store scope against the sandbox service, with no
 * mocked repositories. Each test writes a value to a check's atom and compares the answer that the
 * write resolves to. Two tests first plant a one-time fault in the sandbox to see how a refusal or
 * a failed request is read.
 */
import { fault, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { rootScopeFixture } from '../../../../test/root_scope_kit.ts';
import {
  asyncEmailValidator,
  asyncPdsPhoneValidator,
  asyncPhoneValidator,
  asyncPromoCodeValidator,
} from './remote_validators.ts';

const sandbox = sandboxFixture();
const scopes = rootScopeFixture(sandbox);

// A scope with an open session: requests wait for it.
const readyScope = async () => (await scopes.ready()).scope;

describe('the remote field checks against the account service', () => {
  it('checks phones with the legacy service: free, taken, malformed', async () => {
    const scope = await readyScope();
    // Setting a write-only atom returns what its write function returns, here the promise of the
    // error code.
    const check = (phone: string) => scope.store.set(asyncPhoneValidator, phone);
    expect(await check('380501234567')).toBeUndefined();
    expect(await check('385911234567')).toBe('accounting_error_1820');
    expect(await check('12')).toBe('accounting_error_1821');
  });

  it('reads any refusal of the personal-data phone check as an invalid number, and an empty one as none', async () => {
    const scope = await readyScope();
    const check = (phone: string) => scope.store.set(asyncPdsPhoneValidator, phone);
    // Checked before the fault is planted, since this request would otherwise use up the single
    // faulted answer.
    expect(await check('380501234567')).toBeUndefined();
    // Any refusal, whatever its code, reads as an invalid number.
    await fault(sandbox.url, {
      path: '/service/pds/v1/check/phone',
      status: 200,
      body: { status: 'error', error_code: '1515', message: 'Refused', data: {} },
      remaining: 1,
    });
    // The planted code 1515 does not come through: the validator replaces whatever code it gets
    // with its own key, unlike the legacy check, which hands on the service's code.
    expect(await check('385911234567')).toBe('txt_register_phone_error1503');
    expect(await check('12')).toBe('txt_register_phone_error1503');
    // An empty number is refused without a code, and the validator lets such an answer pass.
    expect(await check('')).toBeUndefined();
  });

  it('refuses addresses of banned domains only', async () => {
    const scope = await readyScope();
    const check = (email: string) => scope.store.set(asyncEmailValidator, email);
    // An empty object, not undefined, means the address passed.
    expect(await check('new.player@example.com')).toEqual({});
    expect(await check('someone@blocked-mail.example')).toEqual({
      errorKey: 'txt_register_validation_ruemailerror',
    });
  });

  it('gives a known promo code its note and an unknown one its error key', async () => {
    const scope = await readyScope();
    const check = (code: string) => scope.store.set(asyncPromoCodeValidator, code);
    expect(await check('WELCOME100')).toEqual({ infoText: 'Welcome bonus: 100% up to 100 EUR' });
    expect(await check('NOPE')).toEqual({ errorKey: 'pds_1870' });
  });

  it('fails the promo code closed when the service cannot be reached', async () => {
    const scope = await readyScope();
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path: '/service/pds/v1/check/promo_code', status: 500, remaining: 1 }),
    });
    // The same code is accepted in the test above, so the refusal comes from the planted status
    // 500. Its key differs from pds_1870, the answer for an unknown code.
    expect(await scope.store.set(asyncPromoCodeValidator, 'WELCOME100')).toEqual({
      errorKey: 'txt_register_enter_promo_invalid',
    });
  });
});
