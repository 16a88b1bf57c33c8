// What Tirsa's deposit and withdrawal forms decide without drawing: the fresh results, the
// buttons' rules, the voucher code, and the amount checks of the wallet, card and desk forms.

import type { CashDeskModel, CityModel } from '@vornex/accounting';
import { amountOf, RegExpExtension } from '@vornex/common';
import {
  type DepositResultModelHr,
  freshDepositBase,
  type PaymentAccount,
} from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import type { HrWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import type { DepositErrorType, Money, Translate } from '../../utils/amounts.ts';

export const PHONE_PATTERN =
  /^\s*(?:\+?(\d{1,3}))?[-. (]*(\d{3})[-. )]*(\d{3})[-. ]*(\d{4})(?: *x(\d+))?\s*$/;
/** The app's one e-mail rule: the whole text is one address. */
export const EMAIL_PATTERN = { test: RegExpExtension.isEmailValid } as const;

/** A service's first result: its kind and id, amount 0, nothing else. */
export function freshHrDeposit(
  service: PaymentServiceScreenModel | undefined,
): DepositResultModelHr {
  return { kind: 'hr', ...freshDepositBase(service) };
}

type HrDepositFields = Partial<
  Omit<DepositResultModelHr, 'kind' | 'type' | 'serviceId'> & { accountType: PaymentAccount }
>;

// A field left out (or given as undefined) keeps its value: an empty text is how one is cleared.
function withGiven<T extends object>(value: T, fields: object): T {
  const next: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, field] of Object.entries(fields)) if (field !== undefined) next[key] = field;
  return next as T;
}

/** A copy with the given fields. */
export function copyHrDeposit(
  result: DepositResultModelHr,
  fields: HrDepositFields,
): DepositResultModelHr {
  return withGiven(result, fields);
}

// A new wallet account goes out only with an address or a number that passes: one never typed
// would open an account the server cannot name.
const newAccountValid = (value: string | undefined, pattern: { test(text: string): boolean }) =>
  value !== undefined && pattern.test(value);

/** Whether the deposit button may send the result. */
export function checkDepositValid(result: DepositResultModelHr): boolean {
  if (result.type !== 'abon' && result.amount <= 0) return false;
  switch (result.type) {
    case 'aircash':
    case 'skrill':
    case 'neteller': {
      if (result.accountType === 'existing') {
        return result.token !== undefined && result.token !== '';
      }
      if (result.accountType !== 'newAccount') return false;
      return result.type === 'aircash'
        ? newAccountValid(result.phone, PHONE_PATTERN)
        : newAccountValid(result.email, EMAIL_PATTERN);
    }
    case 'abon':
      return result.abonCode?.length === 16 && result.isAbonTerms === true;
    case 'kartice':
      return true;
    default:
      return false;
  }
}

/** A service's first payout record: its kind and id, amount 0, nothing else. */
export function freshHrWithdraw(
  service: PaymentServiceScreenModel | undefined,
): HrWithdrawResultModel {
  return { kind: 'hr', serviceId: service?.id ?? '', amount: 0, type: service?.type ?? 'unknown' };
}

type HrWithdrawFields = Partial<
  Omit<HrWithdrawResultModel, 'kind' | 'type' | 'serviceId' | 'city' | 'desk'> & {
    city: CityModel;
    desk: CashDeskModel;
  }
>;

/** A copy with the given fields. */
export function copyHrWithdraw(
  result: HrWithdrawResultModel,
  fields: HrWithdrawFields,
): HrWithdrawResultModel {
  return withGiven(result, fields);
}

/** A copy with another city and no desk. */
export function setCity(result: HrWithdrawResultModel, city: CityModel): HrWithdrawResultModel {
  const { desk: _desk, ...rest } = result;
  return { ...rest, city };
}

/** Whether the withdraw button may send the record. */
export function checkWithdrawValid(record: HrWithdrawResultModel): boolean {
  if (record.amount <= 0 || record.password === undefined || record.password === '') return false;
  const token = record.model?.paymentToken;
  const existing = record.accountType === 'existing' && token !== undefined;
  switch (record.type) {
    case 'aircash':
      if (existing) return true;
      return record.accountType === 'newAccount' && newAccountValid(record.phone, PHONE_PATTERN);
    case 'skrill':
    case 'neteller':
      if (existing) return true;
      return record.accountType === 'newAccount' && newAccountValid(record.email, EMAIL_PATTERN);
    case 'kartice':
      return (
        existing ||
        (record.accountType === 'newAccount' && record.iban !== undefined && record.iban !== '')
      );
    case 'poslovnica':
      return record.city !== undefined && record.desk !== undefined;
    default:
      return false;
  }
}

/** The field's text as a whole number (leading zeros read away), or none. */
export function wholeOf(text: string): number | undefined {
  return amountOf(text, 0);
}

/** The amount check of the wallet, card and payout forms: the message and the amount kept. */
export function checkAmount(
  text: string,
  limits: PaymentServiceScreenModel['limits'],
): { readonly error: DepositErrorType; readonly amount: number } {
  const amount = wholeOf(text);
  if (amount === undefined || amount < 1) return { error: 'info', amount: 0 };
  if (amount < limits.min) return { error: 'min', amount: 0 };
  if (amount > limits.max) return { error: 'max', amount: 0 };
  return { error: 'info', amount };
}

/** The desk payout's amount: held against the available balance once the field is left. */
export function checkDeskAmount(
  text: string,
  focused: boolean,
  available: string,
): { readonly error: DepositErrorType; readonly amount: number } {
  const amount = wholeOf(text) ?? 0;
  if (focused) return { error: 'info', amount };
  if (text === '') return { error: 'requiredField', amount: 0 };
  const balance = Number(available.replaceAll(',', '.'));
  const limit = available.trim() === '' || Number.isNaN(balance) ? 0 : balance;
  return amount > limit ? { error: 'max', amount: 0 } : { error: 'info', amount };
}

/** The deposit forms' note under the amount. */
export function depositErrorText(
  error: DepositErrorType,
  service: PaymentServiceScreenModel,
  t: Translate,
  money: Money,
): string {
  const min = money(service.limits.min, service.currency);
  const max = money(service.limits.max, service.currency);
  switch (error) {
    case 'info':
      return `${t('txt_deposit_minimum_amount_hint')} ${min}`;
    case 'min':
      return `${t('txt_deposit_minimum_amount_error')} ${min}`;
    case 'max':
      return `${t('txt_deposit_maximum_amount_error')} ${max}`;
    case 'emailError':
      return t('txt_deposit_email_error');
    case 'requiredField':
      return t('txt_deposit_abon_required');
    default:
      return '';
  }
}

/** The payout forms' limits line. */
export function withdrawLimitsText(
  error: DepositErrorType,
  service: PaymentServiceScreenModel,
  t: Translate,
  money: Money,
): string {
  const min = money(service.limits.min, service.currency);
  const max = money(service.limits.max, service.currency);
  if (error === 'min') return `${t('txt_deposit_minimum_amount_error')} ${min}`;
  if (error === 'max') return `${t('txt_deposit_maximum_amount_error')} ${max}`;
  return `${t('txt_withdrawal_min_amount_hint')}: ${min}. ${t('txt_withdrawal_max_amount_hint')}: ${max}`;
}

/** The voucher code as the result holds it: the digit groups' spaces taken out. */
export function abonCodeOf(text: string): string {
  const compact = text.replace(/\s+\b|\b\s/g, '');
  return compact.length > 15 ? compact : '';
}

/** The voucher field's text after an edit: 16 digits at most, in groups of four. */
export function formatAbonCode(
  text: string,
  caret: number,
): { readonly text: string; readonly caret: number } {
  const digits = text.replace(/\D/g, '').slice(0, 16);
  if (caret === 0) return { text: digits, caret: 0 };
  const grouped = digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  return { text: grouped, caret: grouped.length };
}

/** The 19 digits of a Croatian account, as the IBAN field keeps them. */
export function ibanDigitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, 19);
}
