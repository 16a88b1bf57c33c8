/** An error of a cashier reply, as the balance screens show it: `errorMessage` is its text key. */
export abstract class BalanceError extends Error {
  abstract readonly errorMessage: string;
}

// An error of a code the screens have a text of their own for.
function keyedBalanceError(name: string, errorMessage: string) {
  return class extends BalanceError {
    override name = name;
    readonly errorMessage = errorMessage;
  };
}

export class AccountingError57 extends keyedBalanceError(
  'AccountingError57',
  'txt_deposit_dep_account_err_57',
) {}

export class ExpPaySysTokenDuplicateError extends keyedBalanceError(
  'ExpPaySysTokenDuplicateError',
  'txt_deposit_transaction_duplicate_card_msg',
) {}

export class ExpPaySysTokenBlockedError extends keyedBalanceError(
  'ExpPaySysTokenBlockedError',
  'txt_deposit_transaction_card_blocked_msg',
) {}

export class ExpPaySysTokenInternalError extends keyedBalanceError(
  'ExpPaySysTokenInternalError',
  'txt_deposit_transaction_internal_error_msg',
) {}

export class DefaultBalanceError extends keyedBalanceError(
  'DefaultBalanceError',
  'txt_withdrawal_unexpected_error',
) {}

/** A code the app has no text of its own for; the code is shown as it came. */
export class UnknownCodeError extends BalanceError {
  override name = 'UnknownCodeError';
  readonly code: string;
  readonly errorMessage: string;

  constructor(code: string) {
    super(code);
    this.code = code;
    this.errorMessage = code;
  }
}

const KNOWN: Readonly<Record<string, () => BalanceError>> = {
  accounting_error_57: () => new AccountingError57(),
  ext_pay_sys_token_duplicate: () => new ExpPaySysTokenDuplicateError(),
  ext_pay_sys_token_blocked: () => new ExpPaySysTokenBlockedError(),
  ext_pay_sys_internal_error: () => new ExpPaySysTokenInternalError(),
};

/** The balance error of a failed cashier reply's error code (any value). Never fails. */
export function mapServerError(errorCode: unknown): BalanceError {
  if (typeof errorCode !== 'string' || errorCode === '') return new DefaultBalanceError();
  const known = Object.hasOwn(KNOWN, errorCode) ? KNOWN[errorCode] : undefined;
  return known === undefined ? new UnknownCodeError(errorCode) : known();
}
