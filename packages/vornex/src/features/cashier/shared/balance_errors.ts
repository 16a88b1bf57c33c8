/** An error of the legacy cashier; `errorMessage` is the translation key the forms show. */
export abstract class BalanceError {
  abstract readonly errorMessage: string;
}

/**
 * Not exported, so code elsewhere tells these errors apart by comparing with the constants below,
 * not by class.
 */
class KeyedBalanceError extends BalanceError {
  readonly errorMessage: string;
  constructor(errorMessage: string) {
    super();
    this.errorMessage = errorMessage;
  }
}

export const AccountingError57: BalanceError = new KeyedBalanceError(
  'txt_deposit_dep_account_err_57',
);
export const ExpPaySysTokenDuplicateError: BalanceError = new KeyedBalanceError(
  'txt_deposit_transaction_duplicate_card_msg',
);
export const ExpPaySysTokenBlockedError: BalanceError = new KeyedBalanceError(
  'txt_deposit_transaction_card_blocked_msg',
);
export const ExpPaySysTokenInternalError: BalanceError = new KeyedBalanceError(
  'txt_deposit_transaction_internal_error_msg',
);
/**
 * Stands for a reply whose code is absent, empty or not a string; it shares its text with
 * UnknownCodeError but has no code to report.
 */
export const DefaultBalanceError: BalanceError = new KeyedBalanceError(
  'txt_withdrawal_unexpected_error',
);
/**
 * This error and the two after it are not in the server code table, so `mapServerError` never
 * returns them.
 */
export const AbonVerifyRequiredField: BalanceError = new KeyedBalanceError(
  'txt_deposit_abon_required',
);
export const AbonVerifyTooShort: BalanceError = new KeyedBalanceError('txt_deposit_abon_error');
export const AbonNotVerified: BalanceError = new KeyedBalanceError('txt_deposit_abon_not_verified');

/** A server code the table does not know; the player sees the generic text, support the code. */
export class UnknownCodeError extends BalanceError {
  readonly errorCode: string;
  readonly errorMessage = 'txt_withdrawal_unexpected_error';
  constructor(errorCode: string) {
    super();
    this.errorCode = errorCode;
  }
}

/**
 * Being a Map, it finds nothing for a code such as 'toString', where a plain object would return
 * an inherited member.
 */
const KNOWN_CODES: ReadonlyMap<string, BalanceError> = new Map([
  ['accounting_error_57', AccountingError57],
  ['ext_pay_sys_token_duplicate', ExpPaySysTokenDuplicateError],
  ['ext_pay_sys_token_blocked', ExpPaySysTokenBlockedError],
  ['ext_pay_sys_internal_error', ExpPaySysTokenInternalError],
]);

/** The error of a reply's `error_code`; exact, case-sensitive codes. */
export function mapServerError(code: unknown): BalanceError {
  // Null, undefined, '' and the number 57 all stop here, so the lookup below gets only non-empty
  // strings.
  if (typeof code !== 'string' || code === '') return DefaultBalanceError;
  // A known code gives its shared instance, an unknown one a new object: 'ACCOUNTING_ERROR_57'
  // misses by its case and comes back inside an UnknownCodeError.
  return KNOWN_CODES.get(code) ?? new UnknownCodeError(code);
}

/** The legacy cashier's service ids, in their declared order. */
export const PAYMENT_SERVICE_IDS = [
  10274, 824, 9020, 827, 823, 821, 815, 10213, 10200, 1020, 825, 10273, 208, 10120, 10362, 10040,
  10428, 10214, 10124, 10581, 10122, 10582, 10656, 10681, 10682,
] as const;

/**
 * Follows the list by itself: an id added there joins this union. Without `as const` on the list
 * it would accept any number after the prefix.
 */
export type PaymentServiceId = `serviceId${(typeof PAYMENT_SERVICE_IDS)[number]}`;

export const PaymentServiceId = {
  values: PAYMENT_SERVICE_IDS.map((id) => `serviceId${id}` as PaymentServiceId),
  toText: (id: PaymentServiceId) => `PaymentServiceId.${id}`,
} as const;

/** The payment kinds of the legacy forms. */
export type PaymentsType =
  | 'aircash'
  | 'revolut'
  | 'skrill'
  | 'neteller'
  | 'kartice'
  | 'abon'
  | 'poslovnica'
  | 'visa'
  | 'paysense'
  | 'iPay'
  | 'gPay'
  | 'payCom'
  | 'unknown';

/**
 * Written by kind, then flattened to one entry per id: ['skrill', ['823', '821']] becomes '823' to
 * 'skrill' and '821' to 'skrill'. An id put under two kinds would silently keep the later one.
 */
const TYPES_BY_ID: ReadonlyMap<string, PaymentsType> = new Map(
  (
    [
      ['aircash', ['10274', '824']],
      ['revolut', ['9020', '827']],
      ['skrill', ['823', '821']],
      ['neteller', ['815', '10213']],
      ['kartice', ['10200']],
      ['abon', ['825', '10273']],
      ['poslovnica', ['208']],
      ['visa', ['10120', '10362', '10040']],
      ['paysense', ['10428']],
      ['iPay', ['10214', '10124', '10581']],
      ['gPay', ['10122', '10582']],
      ['payCom', ['10656', '10681', '10682']],
    ] as const
  ).flatMap(([type, ids]) => ids.map((id) => [id, type] as const)),
);

export const PaymentsType = {
  // Expects the bare number as text: '10362' gives 'visa', but 'serviceId10362' gives 'unknown'.
  fromServiceId: (id: string): PaymentsType => TYPES_BY_ID.get(id) ?? 'unknown',
  /** The declared id named by `text`, or none. */
  getPaymentById(text: string): PaymentServiceId | null {
    // The whole text must match: '827' finds 'serviceId827', while '0827' gives null.
    return PaymentServiceId.values.find((id) => id === `serviceId${text}`) ?? null;
  },
} as const;
