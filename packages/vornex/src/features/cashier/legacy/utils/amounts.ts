/*
 * Holds the rules behind the legacy payment forms: checking a typed amount, working out its tax,
 * reading a card's expiry and choosing the hint or error text. The functions keep no state; what
 * the form owns is read and written through small get/set pairs and callbacks. An accepted amount
 * can be passed on to the tax step, which in turn asks for a new validation if the field has
 * changed while it waited. The error type set by the validation is what the text functions
 * translate.
 */
import type { TaxCalculateResponse } from '@vornex/accounting';
import { amountOf, roundMoney } from '@vornex/common';
import type { BalanceRepo } from '../reps/balance_repo.ts';
import type { PaymentServiceScreenModel } from '../state_management/payment_services.ts';

/**
 * 'info' is the neutral state: it is set for an accepted amount and also for text that cannot be
 * read as one. The amount in the result, 0 or not, tells the two apart.
 */
export type DepositErrorType =
  'requiredField' | 'info' | 'min' | 'max' | 'emailError' | 'cardError';

/** A value the form owns and the rules write: the error type, the result model, the tax. */
export interface Settable<T> {
  get(): T;
  set(value: T): void;
}

/** Checks the typed amount against the service's inclusive limits; a rejected one leaves 0. */
export function validateAmount<R>(
  text: string,
  errorType: Settable<DepositErrorType>,
  service: Pick<PaymentServiceScreenModel, 'limits'>,
  result: Settable<R>,
  withAmount: (model: R, amount: number) => R,
  { onCalculateTax }: { readonly onCalculateTax?: (amount: number) => void } = {},
): void {
  // The field's own reader: its text, grouped as the player typed it, is the amount held.
  const amount = amountOf(text, 0);
  let rejected: DepositErrorType | undefined;
  // The empty text is tested first so that it is reported as required and not as unreadable. With
  // limits of 10 to 500, "9" gives 'min', "501" gives 'max', and both ends pass.
  if (text === '') rejected = 'requiredField';
  else if (amount === undefined) rejected = 'info';
  // 0 or less is below any minimum: the form says so and never sends it.
  else if (amount < 1 || amount < service.limits.min) rejected = 'min';
  else if (amount > service.limits.max) rejected = 'max';
  // The second condition is for the type checker: an unreadable amount has already been rejected
  // above, and past this point the amount is known to be a number.
  if (rejected !== undefined || amount === undefined) {
    errorType.set(rejected ?? 'info');
    result.set(withAmount(result.get(), 0));
    return;
  }
  errorType.set('info');
  // The form is written before the tax callback runs, so a callback that reads the form finds the
  // new amount there.
  result.set(withAmount(result.get(), amount));
  onCalculateTax?.(amount);
}

export type PaymentType = 'deposit' | 'withdraw';

export interface TaxCalculateRequestModel {
  readonly amount: number;
  readonly currency: string;
  /**
   * A number here, while the service carries its id as text; the tax step below converts it.
   */
  readonly serviceId: number;
  readonly paymentType: PaymentType;
}

export interface TaxModel {
  readonly amountToReceive: number;
  readonly amount: number;
  /**
   * The optional fields stay undefined when the answer leaves them out, unlike in the zero model,
   * where each one is 0.
   */
  readonly noTaxSum?: number | undefined;
  readonly noTaxFee?: number | undefined;
  readonly noTaxReceived?: number | undefined;
  readonly taxSum?: number | undefined;
  readonly taxPersonalRate?: number | undefined;
  readonly taxPersonal?: number | undefined;
  readonly taxMilitaryRate?: number | undefined;
  readonly taxMilitary?: number | undefined;
  readonly taxFee?: number | undefined;
  readonly taxReceived?: number | undefined;
}

/**
 * One frozen object shared by every case without a tax, so it can be compared by identity and must
 * be copied to be changed.
 */
export const ZERO_TAX: TaxModel = Object.freeze({
  amountToReceive: 0,
  amount: 0,
  noTaxSum: 0,
  noTaxFee: 0,
  noTaxReceived: 0,
  taxSum: 0,
  taxPersonalRate: 0,
  taxPersonal: 0,
  taxMilitaryRate: 0,
  taxMilitary: 0,
  taxFee: 0,
  taxReceived: 0,
});

export function taxModelOf(amount: number, reply: TaxCalculateResponse | undefined): TaxModel {
  const data = reply?.data;
  if (data === undefined) return ZERO_TAX;
  // A missing total counts as no tax, which leaves the full amount. A total above the amount gives
  // 0, never a negative sum.
  const rest = Math.max(0, amount - (data.total ?? 0));
  return {
    amountToReceive: roundMoney(rest, 2),
    amount,
    noTaxSum: data.noTaxable?.noTaxSum,
    noTaxFee: data.noTaxable?.noTaxFee,
    noTaxReceived: data.noTaxable?.noTaxReceived,
    taxSum: data.taxable?.taxSum,
    taxPersonalRate: data.taxable?.taxPersonalRate,
    taxPersonal: data.taxable?.taxPersonal,
    taxMilitaryRate: data.taxable?.taxMilitaryRate,
    taxMilitary: data.taxable?.taxMilitary,
    taxFee: data.taxable?.taxFee,
    taxReceived: data.taxable?.taxReceived,
  };
}

/** The tax of one amount; below 1 nothing is asked. */
export async function calculateTaxModel(
  repo: BalanceRepo,
  request: TaxCalculateRequestModel,
): Promise<TaxModel> {
  // Answers without a request, in line with the validation, which takes no amount below 1 either.
  if (request.amount < 1) return ZERO_TAX;
  const reply = await repo.getCalculatedTax(
    request.amount,
    request.currency,
    request.paymentType,
    request.serviceId,
  );
  return taxModelOf(request.amount, reply);
}

/**
 * The lookahead keeps the last digit: "0100" becomes "100", and "000" becomes "0" rather than
 * nothing.
 */
const withoutLeadingZeros = (text: string) => text.replace(/^0+(?=\d)/, '');

/**
 * The pay-com form's tax step: the tax of the amount asked, and, when the player typed on
 * meanwhile, the field checked and taxed again.
 */
export async function calculateTax<R>(options: {
  readonly amount: number;
  readonly amountText: () => string;
  readonly withAmount: (amount: number) => R;
  readonly service: Pick<PaymentServiceScreenModel, 'currency' | 'id'>;
  readonly revalidate: () => void;
  readonly taxOf: (request: TaxCalculateRequestModel) => Promise<TaxModel>;
  readonly result: Settable<R>;
  readonly setLoading: (loading: boolean) => void;
  readonly tax: Settable<TaxModel>;
}): Promise<void> {
  const { amount, amountText, withAmount, service, revalidate, taxOf, result, setLoading, tax } =
    options;
  // A function because the field is read anew at each call, before and after the request. Only the
  // whole part of the amount is compared with the text.
  const shows = () => withoutLeadingZeros(amountText()) === String(Math.trunc(amount));
  setLoading(true);
  // The form holds 0 until the tax is known, so the amount does not stand there without its tax.
  result.set(withAmount(0));
  let loadingDone = false;
  // If the field has already moved on, no tax is asked for the outdated amount and the step goes
  // straight to the revalidation.
  if (shows()) {
    tax.set(
      await taxOf({
        amount,
        currency: service.currency,
        serviceId: Number(service.id),
        paymentType: 'deposit',
      }),
    );
    result.set(withAmount(amount));
    setLoading(false);
    loadingDone = true;
    // The player may have typed during the await. For 100 asked and 1005 now shown, the tax of 100
    // stays stored until the validation below replaces it.
    if (shows()) return;
  }
  // Covers the path that asked nothing; after a request the flag has already been cleared and is
  // not cleared twice.
  if (!loadingDone) setLoading(false);
  revalidate();
}

export interface Expiry {
  readonly month: string;
  readonly year: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Fewer than four digits give the zero placeholder. Six or more are read with a four-digit year,
 * fewer with a two-digit one in the 2000s: "07/29" gives 2029. The month is not checked here;
 * isValidExp does that.
 */
export function normalizeExp(text: string): Expiry {
  const digits = digitsOf(text);
  if (digits.length < 4) return { month: '00', year: '0000' };
  return {
    month: digits.slice(0, 2),
    year: digits.length < 6 ? `20${digits.slice(2, 4)}` : digits.slice(2, 6),
  };
}

/** "MM/YY" or "MM/YYYY" of a card that has not run out: this month or later, at most 20 years on. */
export function isValidExp(text: string, now: Date = new Date()): boolean {
  const digits = digitsOf(text);
  if (digits.length !== 4 && digits.length !== 6) return false;
  const month = Number(digits.slice(0, 2));
  const year = digits.length === 4 ? 2000 + Number(digits.slice(2)) : Number(digits.slice(2));
  if (month < 1 || month > 12) return false;
  // Year and month become one running count of months, so a plain comparison works across year
  // ends. With today in March 2027 the count is 24326, and the last valid one is 24566, March
  // 2047. The month loses 1 because getMonth also starts at 0.
  const months = year * 12 + month - 1;
  const today = now.getFullYear() * 12 + now.getMonth();
  return months >= today && months <= today + 20 * 12;
}

export function formatExp(text: string): string {
  const digits = digitsOf(text);
  // No slash is added after just two digits, so deleting back from "12/2" leaves "12" and the
  // slash does not come back.
  if (digits.length <= 2) return digits;
  return `${digits.slice(0, 2)}/${digits.slice(2, 6)}`;
}

export type Translate = (key: string) => string;
export type Money = (amount: number, currency: string) => string;

/** The hint and error texts of an amount field. */
export interface AmountOperation {
  getInfoText(tr: Translate, money: Money, min: number, max: number, currency: string): string;
  /**
   * Takes the currency before the limits, and max before min, the reverse of the hint above. Both
   * limits are plain numbers, so the compiler would not notice a swap.
   */
  getErrorText(
    tr: Translate,
    money: Money,
    errorType: DepositErrorType,
    currency: string,
    max: number,
    min: number,
  ): string | null;
}

/**
 * The texts common to both directions. Null means there is no error text for the type, as for
 * 'info'.
 */
function sharedError(tr: Translate, errorType: DepositErrorType): string | null {
  if (errorType === 'emailError') return tr('txt_deposit_email_error');
  if (errorType === 'requiredField') return tr('txt_deposit_abon_required');
  return null;
}

/**
 * The hint names the minimum alone; the maximum appears only once it has been exceeded.
 */
export const DepositOperation: AmountOperation = {
  getInfoText: (tr, money, min, _max, currency) =>
    `${tr('txt_deposit_minimum_amount_hint')} ${money(min, currency)}`,
  getErrorText(tr, money, errorType, currency, max, min) {
    if (errorType === 'min')
      return `${tr('txt_deposit_minimum_amount_error')} ${money(min, currency)}`;
    if (errorType === 'max')
      return `${tr('txt_deposit_maximum_amount_error')} ${money(max, currency)}`;
    if (errorType === 'cardError') return 'Card invalid';
    return sharedError(tr, errorType);
  },
};

/**
 * The hint names both limits, and the errors reuse the same two keys, without the colon. A card
 * error has no branch here and ends as null.
 */
export const WithdrawalOperation: AmountOperation = {
  getInfoText: (tr, money, min, max, currency) =>
    `${tr('txt_withdrawal_min_amount_hint')}: ${money(min, currency)}. ${tr(
      'txt_withdrawal_max_amount_hint',
    )}: ${money(max, currency)}`,
  getErrorText(tr, money, errorType, currency, max, min) {
    if (errorType === 'min')
      return `${tr('txt_withdrawal_min_amount_hint')} ${money(min, currency)}`;
    if (errorType === 'max')
      return `${tr('txt_withdrawal_max_amount_hint')} ${money(max, currency)}`;
    return sharedError(tr, errorType);
  },
};
