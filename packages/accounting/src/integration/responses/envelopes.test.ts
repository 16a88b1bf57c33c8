import { FormatException, J, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { accountingErrorKey, errorCodeFromReplyBody, pdsLocaleKey } from '../error_codes.ts';
import { ManualVerificationException, readManualVerificationReply } from '../exceptions.ts';
import { AccountingResponse, BasePdsServiceResponse, errorMessageOrNull } from './envelopes.ts';
import { SocialNetworkAuthResponse } from './sign_in.ts';

describe('AccountingResponse', () => {
  it.each([
    [{ error: 'no' }, { error: 'ok' }],
    [
      { error: 'yes', error_code: '1506' },
      { error: 'error', errorCode: '1506' },
    ],
    [
      { error: 'yes', error_code: 1506 },
      { error: 'error', errorCode: 1506 },
    ],
    [{ error: null, error_code: null, response: null }, {}],
    [{ response: 'done' }, { response: 'done' }],
    [{ error: 'no', response: { a: 1 } }, { error: 'ok' }],
    [{ response: 5 }, {}],
  ])('reads %j', (json, expected) => {
    expect(readStrict(AccountingResponse, json)).toStrictEqual(expected);
  });

  it.each([
    [{ error: 'maybe' }],
    [{ error: 'YES' }],
    [{ error: true }],
    [{ error_code: 15.5 }],
    [{ error_code: [1] }],
  ])('fails on %j', (json) => {
    expect(() => readStrict(AccountingResponse, json)).toThrow(FormatException);
  });

  it.each([
    [{ error: 'yes', error_code: 1506, response: 'Wrong' }, '1506'],
    [{ error: 'yes', error_code: '', response: 'Wrong' }, 'Wrong'],
    [{ error: 'yes', response: '' }, undefined],
    [{ error: 'yes' }, undefined],
    [{ error: 'no', error_code: 1506, response: 'Wrong' }, undefined],
    [{ error_code: 1506 }, undefined],
  ])('gives %j the message %j', (json, message) => {
    expect(errorMessageOrNull(readStrict(AccountingResponse, json))).toBe(message);
  });
});

describe('BasePdsServiceResponse', () => {
  const SignIn = BasePdsServiceResponse(SocialNetworkAuthResponse);

  it.each([
    [
      { status: 'success', data: { new_reg: true } },
      { kind: 'success', data: { newReg: true } },
    ],
    [
      { status: 'error', data: { new_reg: true }, message: 'Blocked', error_code: 'pds_1805' },
      { kind: 'error', message: 'Blocked', errorCode: 'pds_1805' },
    ],
    [{ status: 'error', data: { anything: 1 } }, { kind: 'error' }],
    [{ status: 'success', data: [] }, { kind: 'error' }],
    [{ status: 'success', data: null, message: null }, { kind: 'error' }],
    [
      { status: 'error', error_code: 'pds_-24' },
      { kind: 'error', errorCode: 'pds_-24' },
    ],
  ])('reads %j', (json, expected) => {
    expect(readStrict(SignIn, json)).toStrictEqual(expected);
  });

  it.each([
    ['data without a status', { data: { new_reg: true } }],
    ['a status outside the table', { status: 'ok', data: { new_reg: true } }],
    ['an error without a status', { message: 'x' }],
    ['a status that is not a text', { status: 1, data: { new_reg: true } }],
    ['success data of the wrong shape', { status: 'success', data: { new_reg: 'yes' } }],
    ['an error code that is a number', { status: 'error', error_code: 1805 }],
    ['a reply that is not an object', 'success'],
  ])('fails on %s', (_, json) => {
    expect(() => readStrict(SignIn, json)).toThrow(FormatException);
  });

  it('passes plain data through unchanged', () => {
    const Settings = BasePdsServiceResponse(J.raw());
    expect(readStrict(Settings, { status: 'success', data: { sms: true } })).toEqual({
      kind: 'success',
      data: { sms: true },
    });
  });
});

describe('error-code keys', () => {
  it.each([
    [1506, 'accounting_error_1506'],
    ['134', 'accounting_error_134'],
    [0, 'accounting_error_0'],
    [-3, 'accounting_error_-3'],
  ])('turns the account code %j into %s', (code, key) => {
    expect(accountingErrorKey(code)).toBe(key);
  });

  it.each([
    ['pds_1805', 'pds_1805'],
    ['pds_-24', 'pds_minus_24'],
    ['pds_0', 'pds_0'],
    ['pds_-0', 'pds_minus_0'],
    ['pds_', undefined],
    ['pds_-', undefined],
    ['pds_12a', undefined],
    ['pds_+12', undefined],
    ['PDS_12', undefined],
    [' pds_12', undefined],
    ['accounting_error_1506', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('turns the personal-data code %j into %j', (code, key) => {
    expect(pdsLocaleKey(code)).toBe(key);
  });

  it.each([
    ['{"error":"yes","error_code":134}', '134'],
    [{ error: 'yes', error_code: 'pds_1' }, 'pds_1'],
    [{ error: 'yes', response: 'Session closed' }, 'Session closed'],
    [{ error: 'yes' }, ''],
    [{ error: 'maybe', error_code: 1 }, ''],
    ['<html>Bad gateway</html>', ''],
    ['[1]', ''],
    [null, ''],
    [42, ''],
  ])('takes the error code %#', (body, code) => {
    expect(errorCodeFromReplyBody(body)).toBe(code);
  });
});

describe('manual verification reply', () => {
  it('accepts a reply that is not an error', () => {
    expect(readManualVerificationReply({ status: 'success' })).toBe(true);
    expect(readManualVerificationReply({})).toBe(true);
  });

  it('raises its exception on an error status', () => {
    expect(() =>
      readManualVerificationReply({ status: 'error', error_code: 'pds_9', message: null }),
    ).toThrow(ManualVerificationException);
    expect(() => readManualVerificationReply({ status: 'error', error_code: 9 })).toThrow(
      FormatException,
    );
  });
});
