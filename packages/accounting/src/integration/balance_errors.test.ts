/*
 * Pins the error name and text key that each cashier error code maps to, and the fallbacks for
 * values that are no known code.
 */
import { describe, expect, it } from 'vitest';
import { mapServerError, UnknownCodeError } from './balance_errors.ts';

describe('mapServerError', () => {
  // Empty or non-string codes, such as the number 57, give the default error. Plain objects
  // inherit toString, so that row proves the lookup counts own keys alone and treats it as an
  // unknown code.
  it.each([
    ['accounting_error_57', 'AccountingError57', 'txt_deposit_dep_account_err_57'],
    [
      'ext_pay_sys_token_duplicate',
      'ExpPaySysTokenDuplicateError',
      'txt_deposit_transaction_duplicate_card_msg',
    ],
    [
      'ext_pay_sys_token_blocked',
      'ExpPaySysTokenBlockedError',
      'txt_deposit_transaction_card_blocked_msg',
    ],
    [
      'ext_pay_sys_internal_error',
      'ExpPaySysTokenInternalError',
      'txt_deposit_transaction_internal_error_msg',
    ],
    ['', 'DefaultBalanceError', 'txt_withdrawal_unexpected_error'],
    [57, 'DefaultBalanceError', 'txt_withdrawal_unexpected_error'],
    [undefined, 'DefaultBalanceError', 'txt_withdrawal_unexpected_error'],
    ['toString', 'UnknownCodeError', 'toString'],
  ])('maps %j to %s', (code, name, message) => {
    const error = mapServerError(code);
    expect([error.name, error.errorMessage]).toEqual([name, message]);
  });

  it('keeps an unknown code', () => {
    expect(mapServerError('accounting_error_1900')).toEqual(
      new UnknownCodeError('accounting_error_1900'),
    );
  });
});
