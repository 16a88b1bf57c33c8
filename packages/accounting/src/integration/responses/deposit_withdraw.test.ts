import { FormatException, readStrict } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  CashDeskResponse,
  DepositURLResponse,
  IsFirstDepoResponse,
  MakeWithdrawResponse,
  TaxCalculateResponse,
  VoucherVerifyResponse,
  WithdrawResponse,
} from './deposit_withdraw.ts';

describe('deposit data', () => {
  const dataOf = (data: unknown) => readStrict(DepositURLResponse, { error: 'no', data }).data;

  it.each([
    ['a text', 'ok', undefined],
    ['a list', [1], undefined],
    ['a null', null, undefined],
    ['an empty object', {}, { kind: 'unknown' }],
    [
      'a client secret and a merchant id',
      { clientSecret: 'cs_1', merchantId: null, operation_id: 77 },
      { kind: 'payCom', data: { clientSecret: 'cs_1', operationId: 77 } },
    ],
    [
      'a client secret without merchant id, and a redirect',
      { clientSecret: 'cs_1', redirect_url: 'https://pay.example/r' },
      { kind: 'qr', data: { redirectUrl: 'https://pay.example/r' } },
    ],
    [
      'the form elements in snake case',
      { form_elements: { qrCodeImage: 'data:image/png;base64,AAA' } },
      { kind: 'qr', data: { formElements: { qrCodeImage: 'data:image/png;base64,AAA' } } },
    ],
    [
      'the form elements in camel case only',
      { formElements: { qrCodeImage: 'data:image/png;base64,BBB' }, operation_id: 5 },
      {
        kind: 'qr',
        data: { operationId: 5, formElements: { qrCodeImage: 'data:image/png;base64,BBB' } },
      },
    ],
    [
      'both spellings',
      { formElements: { qrCodeImage: 'camel' }, form_elements: { qrCodeImage: 'snake' } },
      { kind: 'qr', data: { formElements: { qrCodeImage: 'camel' } } },
    ],
  ])('reads %s', (_, data, expected) => {
    expect(dataOf(data)).toStrictEqual(expected);
  });

  it('fails chosen deposit data of the wrong shape', () => {
    expect(() => dataOf({ redirect_url: 5 })).toThrow('data.redirect_url');
  });

  it('keeps the rest of the deposit reply', () => {
    expect(
      readStrict(DepositURLResponse, {
        error: 'yes',
        error_code: 'accounting_error_57',
        response: { url: 'https://pay.example' },
        status: 'fail',
      }),
    ).toStrictEqual({
      error: 'error',
      errorCode: 'accounting_error_57',
      response: { url: 'https://pay.example' },
      status: 'fail',
    });
  });
});

describe('withdrawal, voucher, tax and first-deposit replies', () => {
  it.each([
    [
      { error: 'yes', response: 'Not enough money' },
      { error: 'error', response: { message: 'Not enough money' } },
    ],
    [
      { error: 'no', response: { id: 9 } },
      { error: 'ok', response: { id: 9 } },
    ],
    [{ error: 'no', response: 5 }, { error: 'ok' }],
  ])('reads the withdrawal request %j', (json, expected) => {
    expect(readStrict(MakeWithdrawResponse, json)).toStrictEqual(expected);
  });

  it.each([
    ['a withdrawal request without status', MakeWithdrawResponse, { response: 'x' }],
    ['cash desks without list', CashDeskResponse, { error: 'yes' }],
    ['a cash desk without address', CashDeskResponse, { response: [{ id: 1 }] }],
    [
      'a voucher without status',
      VoucherVerifyResponse,
      { data: { amount: 1, tax: 0, amount_taxed: 1 } },
    ],
    [
      'voucher data without tax',
      VoucherVerifyResponse,
      { status: 'success', data: { amount: 1, amount_taxed: 1 } },
    ],
  ] as const)('fails %s', (_, schema, json) => {
    expect(() => readStrict(schema, json)).toThrow(FormatException);
  });

  it('reads the cash collection and the voucher', () => {
    expect(
      readStrict(WithdrawResponse, {
        error: 'no',
        response: { city: 'Split', order: 42, secretCode: 9911 },
      }),
    ).toEqual({ error: 'ok', response: { city: 'Split', order: 42, secretCode: 9911 } });
    expect(
      readStrict(VoucherVerifyResponse, {
        status: 'pending',
        data: { amount: 100.7, tax: 10, amount_taxed: 90.5 },
      }),
    ).toEqual({ status: 'unknown', data: { amount: 100, tax: 10, amountTaxed: 90.5 } });
  });

  it('reads the tax with reals and optional parts', () => {
    expect(readStrict(TaxCalculateResponse, { error: 'no' })).toEqual({ error: 'ok' });
    expect(
      readStrict(TaxCalculateResponse, {
        data: {
          total: 12,
          currency: 'EUR',
          taxable: { tax_personal_rate: 0.18 },
          no_taxable: null,
        },
      }),
    ).toEqual({ data: { total: 12, currency: 'EUR', taxable: { taxPersonalRate: 0.18 } } });
  });

  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', false],
    [1, undefined],
    [null, undefined],
  ])('reads the first-deposit flag %j as %j', (data, expected) => {
    expect(readStrict(IsFirstDepoResponse, { data }).data).toBe(expected);
  });
});
