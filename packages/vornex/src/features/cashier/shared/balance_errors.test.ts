/*
 * Pins down how server codes become error objects and how service ids become payment kinds. Known,
 * empty and non-string codes are compared by identity, because they map to shared instances;
 * unknown codes are checked by class and fields, because each call builds a new object.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountingError57,
  DefaultBalanceError,
  ExpPaySysTokenBlockedError,
  ExpPaySysTokenDuplicateError,
  ExpPaySysTokenInternalError,
  mapServerError,
  PaymentServiceId,
  PaymentsType,
  UnknownCodeError,
} from './balance_errors.ts';

describe('server error codes', () => {
  it.each([
    ['accounting_error_57', AccountingError57],
    ['ext_pay_sys_token_duplicate', ExpPaySysTokenDuplicateError],
    ['ext_pay_sys_token_blocked', ExpPaySysTokenBlockedError],
    ['ext_pay_sys_internal_error', ExpPaySysTokenInternalError],
    [null, DefaultBalanceError],
    [undefined, DefaultBalanceError],
    ['', DefaultBalanceError],
    [57, DefaultBalanceError],
  ])('%j maps to its error', (code, error) => {
    // `toBe` asks for the very same object: comparing texts would not tell the default error from
    // an unknown code, as both show the same one.
    expect(mapServerError(code)).toBe(error);
  });

  it('keeps an unknown code, compared case-sensitively, behind the generic text', () => {
    const error = mapServerError('ACCOUNTING_ERROR_57');
    expect(error).toBeInstanceOf(UnknownCodeError);
    expect((error as UnknownCodeError).errorCode).toBe('ACCOUNTING_ERROR_57');
    expect(error.errorMessage).toBe('txt_withdrawal_unexpected_error');
    expect(AccountingError57.errorMessage).toBe('txt_deposit_dep_account_err_57');
  });

  it('knows no code by a name every object has', () => {
    // A plain object used as the table would find its inherited `toString` here; a Map sees only
    // its own entries.
    const error = mapServerError('toString');
    expect(error).toBeInstanceOf(UnknownCodeError);
    expect(error.errorMessage).toBe('txt_withdrawal_unexpected_error');
  });
});

describe('service ids and payment kinds', () => {
  it('names the 25 ids in order and finds one by its text', () => {
    expect(PaymentServiceId.values).toHaveLength(25);
    // Declared order, not numeric: 10274 stands before 824.
    expect(PaymentServiceId.values.slice(0, 2)).toEqual(['serviceId10274', 'serviceId824']);
    expect(PaymentServiceId.toText('serviceId827')).toBe('PaymentServiceId.serviceId827');
    expect(PaymentsType.getPaymentById('827')).toBe('serviceId827');
    expect(PaymentsType.getPaymentById('9999')).toBeNull();
  });

  // 1020 is a declared id that belongs to no kind, so it ends as 'unknown'.
  it.each([
    ['10362', 'visa'],
    ['10428', 'paysense'],
    ['10582', 'gPay'],
    ['10581', 'iPay'],
    ['824', 'aircash'],
    ['208', 'poslovnica'],
    ['10681', 'payCom'],
    ['1020', 'unknown'],
  ])('service %s is %s', (id, type) => {
    expect(PaymentsType.fromServiceId(id)).toBe(type);
  });
});
