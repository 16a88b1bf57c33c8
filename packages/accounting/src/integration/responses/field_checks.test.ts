import { deepEqual, FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  CheckAddressResponse,
  CheckFirstNameResponse,
  CheckLastNameResponse,
  CheckPinResponse,
  CheckPinSuccessEntryModel,
  DecodeCnpResponse,
  EmailCheckResponse,
  PhoneCheckApiResponse,
  phoneCheckApiResponseToJson,
  promoCodeCheckApiRequestToJson,
  ValidatePhoneResponse,
} from './field_checks.ts';

describe('field checks', () => {
  it.each([
    [
      'a failed e-mail check',
      EmailCheckResponse,
      { email: { error: 'yes', error_code: 7, value: 'a@b.example' } },
      { email: { error: 'error', errorCode: 7, value: 'a@b.example' } },
    ],
    [
      'a passed e-mail check',
      EmailCheckResponse,
      { email: { error: 'no' } },
      { email: { error: 'ok' } },
    ],
    ['an e-mail check without entry', EmailCheckResponse, {}, {}],
    ['a first-name check without entry', CheckFirstNameResponse, {}, {}],
    [
      'a phone code given as integer',
      ValidatePhoneResponse,
      { phone_number: { error: 'yes', error_code: 3 } },
      { phoneNumber: { error: 'yes', errorCode: 'accounting_error_3' } },
    ],
    [
      'a phone code given as text',
      ValidatePhoneResponse,
      { phone_number: { error: 'yes', error_code: 'bad_phone' } },
      { phoneNumber: { error: 'yes', errorCode: 'bad_phone' } },
    ],
    [
      'a national id reply without data',
      DecodeCnpResponse,
      { status: 'error', error_code: 'pds_3' },
      { status: 'error', errorCode: 'pds_3' },
    ],
    [
      'a phone check status kept as sent',
      PhoneCheckApiResponse,
      { status: 'SUCCESS' },
      { status: 'SUCCESS' },
    ],
  ] as const)('reads %s', (_, schema, json, expected) => {
    expect(readStrict(schema, json)).toStrictEqual(expected);
  });

  it.each([
    ['an address keyed with two d', CheckAddressResponse, { address: { error: 'no' } }],
    ['a required entry missing', CheckLastNameResponse, {}],
    ['a last-name entry without status', CheckLastNameResponse, { last_name: { error_code: 1 } }],
    ['an entry status outside the table', EmailCheckResponse, { email: { error: 'maybe' } }],
    ['a fractional phone code', ValidatePhoneResponse, { phone_number: { error_code: 3.5 } }],
    [
      'a personal code error without a text code',
      CheckPinResponse,
      { error: 'yes', error_code: 12 },
    ],
    ['a phone check without status', PhoneCheckApiResponse, { message: 'x' }],
  ] as const)('fails on %s', (_, schema, json) => {
    expect(() => readStrict(schema, json)).toThrow(FormatException);
  });

  it.each([
    ['"pin" holding an object', 'success', { pin: { error: 'no', error_code: 0 } }],
    ['"pin" holding a text', 'error', { pin: 'invalid', error: 'yes', error_code: 'pin_invalid' }],
    ['no "pin"', 'error', { error: 'yes', error_code: 'pin_invalid', response: [1] }],
  ])('reads a personal-code reply with %s as its %s variant', (_, kind, json) => {
    expect(readStrict(CheckPinResponse, json).kind).toBe(kind);
  });

  it.each([
    ['12', 0],
    [12, 12],
    [12.5, 0],
    [undefined, 0],
  ])('reads the personal-code entry code %j as %j', (code, expected) => {
    expect(readStrict(CheckPinSuccessEntryModel, { error: 'no', error_code: code }).errorCode).toBe(
      expected,
    );
  });

  it('compares personal-code entries by value', () => {
    const a = readStrict(CheckPinSuccessEntryModel, { error: 'yes', error_code: 4, value: 'x' });
    const b = readStrict(CheckPinSuccessEntryModel, { error: 'yes', error_code: 4.0, value: 'x' });
    expect(deepEqual(a, b)).toBe(true);
  });

  it('writes the phone and promo-code records back in their key order', () => {
    const reply = readStrict(PhoneCheckApiResponse, {
      data: { phone_number: 'invalid' },
      status: 'error',
    });
    const json = phoneCheckApiResponseToJson(reply);
    expect(Object.keys(json)).toEqual(['status', 'message', 'error_code', 'data']);
    expect(json).toEqual({
      status: 'error',
      message: null,
      error_code: null,
      data: { phone_number: 'invalid' },
    });
    expect(readStrict(PhoneCheckApiResponse, json)).toStrictEqual(reply);
    expect(promoCodeCheckApiRequestToJson({ promoCode: 'WELCOME' })).toEqual({
      promo_code: 'WELCOME',
    });
  });
});
