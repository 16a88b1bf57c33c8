import { FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  AcceptPolicyResponse,
  IsDefinedPasswordResponse,
  LogoutPdsResponse,
  PhoneRecoveryCheckCodeResponse,
  PhoneRecoveryResponse,
  parsedData,
  SaveUserPdsResponse,
  SignInPdsResponse,
} from './sign_in.ts';

describe('sign-in road replies', () => {
  it.each([
    [
      'a sign-in error without block data',
      SignInPdsResponse,
      { status: 'error', error_code: 'accounting_error_134' },
      { status: 'error', errorCode: 'accounting_error_134' },
    ],
    [
      'a blocked sign-in with both statuses',
      SignInPdsResponse,
      {
        status: 'error',
        error: 'yes',
        data: { block_code: 'self_excluded', main_account_email: null },
      },
      { status: 'error', error: 'error', data: { blockCode: 'self_excluded' } },
    ],
    [
      'a sign-out',
      LogoutPdsResponse,
      { error: 'no', response: 'ok' },
      { error: 'ok', response: 'ok' },
    ],
    [
      'a phone recovery lock',
      PhoneRecoveryResponse,
      { status: 'error', error_code: 'pds_1805', data: { expire: 1767225600.9 } },
      { status: 'error', errorCode: 'pds_1805', data: { expire: 1767225600 } },
    ],
    [
      'a checked code',
      PhoneRecoveryCheckCodeResponse,
      { status: 'success', data: { permission_code: 'perm-1' } },
      { status: 'success', data: { permissionCode: 'perm-1' } },
    ],
    [
      'a password query without data',
      IsDefinedPasswordResponse,
      { status: 'success' },
      { status: 'success' },
    ],
    [
      'a password query',
      IsDefinedPasswordResponse,
      { status: 'success', data: { data: false } },
      { status: 'success', data: { data: false } },
    ],
    ['a policy accepted', AcceptPolicyResponse, { status: 'ok' }, { status: 'ok' }],
    [
      'a policy refused',
      AcceptPolicyResponse,
      { status: 'error', error: { code: 3, message: 'expired' } },
      { status: 'error', error: { code: 3, message: 'expired' } },
    ],
  ] as const)('reads %s', (_, schema, json, expected) => {
    expect(readStrict(schema, json)).toStrictEqual(expected);
  });

  it.each([
    ['a sign-in status outside the table', SignInPdsResponse, { status: 'failed' }],
    ['a legacy status in the wrong case', SignInPdsResponse, { error: 'YES' }],
    ['a registration without status', SaveUserPdsResponse, { data: { new_reg: true } }],
    ['a sign-out whose response is an object', LogoutPdsResponse, { response: { a: 1 } }],
    [
      'a password query with an empty data object',
      IsDefinedPasswordResponse,
      { status: 'success', data: {} },
    ],
    ['a recovery without status', PhoneRecoveryResponse, { data: {} }],
    ['a policy error that is a text', AcceptPolicyResponse, { status: 'error', error: 'yes' }],
  ] as const)('fails on %s', (_, schema, json) => {
    expect(() => readStrict(schema, json)).toThrow(FormatException);
  });
});

describe('registration data', () => {
  const read = (data: unknown) =>
    parsedData(readStrict(SaveUserPdsResponse, { status: 'error', data }));

  it('collects the field errors in order, the phone error with them', () => {
    const data = read({
      first_name: { error: 'yes', error_code: 1001 },
      phone_number: { error: 'yes', error_code: 1820, first_reg: true },
      terms: 'required',
      zip: { error_code: 5 },
      email: { error: null, error_code: 1599 },
    });
    expect(data?.newReg).toBe(false);
    expect(data?.phoneNumber).toEqual({ error: 'yes', errorCode: 1820, firstReg: true });
    expect([...(data?.fieldErrors ?? [])]).toEqual([
      ['first_name', { error: 'yes', errorCode: 1001 }],
      ['phone_number', { error: 'yes', errorCode: 1820 }],
      ['email', { errorCode: 1599 }],
    ]);
  });

  it('reads a phone error without "error" outside the field errors', () => {
    const data = read({ new_reg: true, phone_number: { error_code: 1820 } });
    expect(data).toEqual({
      newReg: true,
      phoneNumber: { errorCode: 1820, firstReg: false },
      fieldErrors: new Map(),
    });
  });

  it('gives none without data and fails a fractional phone or e-mail code', () => {
    expect(parsedData(readStrict(SaveUserPdsResponse, { status: 'ok' }))).toBeUndefined();
    expect(() => read({ phone_number: { error: 'yes', error_code: 1820.5 } })).toThrow(
      FormatException,
    );
    expect(
      read({ last_name: { error: 'yes', error_code: 1820.5 } })?.fieldErrors.get('last_name'),
    ).toEqual({ error: 'yes', errorCode: 1820 });
  });
});
