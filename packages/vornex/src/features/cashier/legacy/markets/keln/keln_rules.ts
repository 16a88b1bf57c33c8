// The rules of Keln's deposit and withdrawal forms, apart from their views.

import type { PaymentsInfoLimitsModel, WithdrawPaymentsInfoModel } from '@vornex/accounting';
import { RegExpExtension, TextEditingValue, type TextInputFormatter } from '@vornex/common';
import type { PaymentsType } from '../../../shared/balance_errors.ts';
import {
  type DepositResultModelKeln,
  type DepositUrlModel,
  freshDepositBase,
  type PaymentAccount,
} from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import type { KelnWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import type { DepositErrorType, TaxModel } from '../../utils/amounts.ts';
import { BalanceWebViewArgs } from '../../utils/balance_web_view_args.ts';
import {
  type DepositReply,
  type DepositReplyRoad,
  HtmlPaycomForms,
} from '../../utils/deposit_handlers.ts';

/** The app's one e-mail rule: the whole text is one address. */
export const isKelnEmail = (email: string): boolean => RegExpExtension.isEmailValid(email);

/** A fresh result for a method: its type and id, no amount, nothing else. */
export function newKelnResult(
  service?: Pick<PaymentServiceScreenModel, 'id' | 'type'>,
): DepositResultModelKeln {
  return { kind: 'keln', ...freshDepositBase(service) };
}

export type KelnPatch = Partial<
  Pick<
    DepositResultModelKeln,
    'abonCode' | 'accountType' | 'amount' | 'email' | 'isAbonTerms' | 'lang' | 'token'
  >
>;

/** A copy in which each given value replaces its field; an absent one keeps the old value. */
export function copyKeln(result: DepositResultModelKeln, patch: KelnPatch): DepositResultModelKeln {
  const next: { -readonly [K in keyof DepositResultModelKeln]: DepositResultModelKeln[K] } = {
    ...result,
  };
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

const WALLETS: ReadonlySet<PaymentsType> = new Set(['skrill', 'neteller']);

/** Whether the tab's result is complete enough to send. */
export function checkDepositValid(result: DepositResultModelKeln): boolean {
  if (result.amount === 0 && result.type !== 'abon') return false;
  const existing = result.accountType === 'existing';
  if (result.type === 'revolut' && existing && result.token === undefined) return false;
  if (WALLETS.has(result.type) && existing && result.token === undefined) return false;
  if (WALLETS.has(result.type) && result.accountType === 'newAccount') {
    return result.email !== undefined && isKelnEmail(result.email);
  }
  if (result.type !== 'abon') return true;
  return (result.abonCode ?? '').length >= 16 && result.isAbonTerms === true;
}

/** The whole amount a deposit field holds, leading zeros dropped ("007" is 7); none otherwise. */
export function wholeAmountOf(text: string): number | undefined {
  const trimmed = text.replace(/^0+(?=\d)/, '');
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export const withoutLeadingZeros = (text: string): string => text.replace(/^0+(?=\d)/, '');

/** The deposit amount check of the tax forms: the error to show and the amount to tax. */
export function depositAmountCheck(
  text: string,
  limits: PaymentsInfoLimitsModel,
): { readonly error: DepositErrorType; readonly amount?: number } {
  if (text === '') return { error: 'requiredField' };
  const amount = wholeAmountOf(text);
  if (amount === undefined || amount < limits.min || amount === 0) return { error: 'min' };
  if (amount > limits.max) return { error: 'max' };
  return { error: 'info', amount };
}

/** The amount a checked voucher pays in: its taxed value to the nearest unit (99.5 is 100). */
export const voucherAmount = (amountTaxed: number | undefined): number =>
  Math.round(amountTaxed ?? 0);

/** A voucher code is checked once it has its 16 digits. */
export const voucherDigits = (text: string): string => text.replace(/\D/g, '');

/** The voucher field's grouping: a blank after every fourth digit, the caret at the end. */
export const AbonCodeFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    if (next.selection.start === 0) return next;
    const groups = next.text.replace(/\s/g, '').match(/.{1,4}/g) ?? [];
    return TextEditingValue.of(groups.join(' '));
  },
};

/** The withdrawal amount's commas become dots; only digits and one dot pass. */
export const CommaToDotFormatter: TextInputFormatter = {
  formatEditUpdate(old, next) {
    const text = next.text.replace(/,/g, '.');
    if (!/^[0-9.]*$/.test(text) || (text.match(/\./g) ?? []).length >= 2) return old;
    return { text, selection: next.selection };
  },
};

/** The decimal a withdrawal field holds ("12,5" is 12.5); 0 for no number. */
export function parseWithdrawAmount(text: string): number {
  const normalised = text.replace(/,/g, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(normalised)) return 0;
  return Number(normalised);
}

/** The withdrawal amount check: the error, and the decimal to tax when it passes. */
export function withdrawAmountCheck(
  text: string,
  limits: PaymentsInfoLimitsModel,
): { readonly error: DepositErrorType; readonly amount?: number } {
  if (text === '') return { error: 'requiredField' };
  const amount = parseWithdrawAmount(text);
  if (amount < limits.min || amount === 0) return { error: 'min' };
  if (amount > limits.max) return { error: 'max' };
  return { error: 'info', amount };
}

export const isDocRequested = (account: WithdrawPaymentsInfoModel | undefined): boolean =>
  account?.statuses?.docRequested === true;

/** Whether the withdrawal may be sent: an amount, a usable account and a typed password. */
export function checkWithdrawValid(result: KelnWithdrawResultModel): boolean {
  return (
    result.amount > 0 &&
    result.model !== undefined &&
    !isDocRequested(result.model) &&
    result.password !== undefined &&
    result.password.length > 0
  );
}

export const newKelnWithdrawResult = (
  service?: Pick<PaymentServiceScreenModel, 'id' | 'type'>,
): KelnWithdrawResultModel => ({
  kind: 'keln',
  serviceId: service?.id ?? '',
  amount: 0,
  type: service?.type ?? 'unknown',
});

/** What a tax and total line shows: the tax, and the amount less it. */
export const taxAndTotal = (tax: TaxModel): { readonly tax: number; readonly total: number } => ({
  tax: tax.amountToReceive,
  total: tax.amount - tax.amountToReceive,
});

export type AccountChoice = PaymentAccount;

/**
 * One tax request at a time for a form. A change while one runs is taken up when it ends; an
 * answer is written only while the field still holds its amount; a failure frees the form and
 * is reported, and the next change asks again.
 */
export class SingleTaxRequest {
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  async run(options: {
    readonly amount: number;
    /** Whether the field still holds the amount being taxed. */
    readonly stillShown: () => boolean;
    readonly request: () => Promise<TaxModel>;
    readonly apply: (tax: TaxModel) => void;
    readonly clearAmount: () => void;
    readonly revalidate: () => void;
    readonly onFailure: () => void;
  }): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    options.clearAmount();
    let failed = false;
    try {
      if (options.stillShown()) {
        const tax = await options.request();
        if (options.stillShown()) options.apply(tax);
      }
    } catch {
      failed = true;
    } finally {
      this.#busy = false;
    }
    if (failed) options.onFailure();
    if (!options.stillShown()) options.revalidate();
  }
}

/**
 * The voucher check of a form: 400 ms after the last complete code, one check; an answer counts
 * only while the field still holds its code, and a waiting check ends when the code is cut.
 */
export class VoucherCheckScheduler {
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #delayMs: number;

  constructor(delayMs = 400) {
    this.#delayMs = delayMs;
  }

  schedule(code: string, check: (code: string) => Promise<void>): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void check(code).catch(() => undefined);
    }, this.#delayMs);
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/**
 * The way on from a deposit's answer: an error is its toast and opens nothing; a card payment
 * needs both of its keys, and 10681 opens its hosted page in the in-app browser; an address
 * opens the web view (the quick sheet closed first, except above it for a card payment); a
 * voucher is paid in at once.
 */
export async function routeDepositReply(
  result: DepositResultModelKeln,
  reply: DepositUrlModel,
  options: {
    readonly isQuickDeposit: boolean;
    readonly apiUrl: string;
    readonly openInApp: (url: string) => Promise<boolean>;
  },
): Promise<DepositReply> {
  if (reply.isError) return { kind: 'toast', code: reply.errorCode };
  if (result.type === 'payCom') {
    const clientSecret = reply.clientSecret ?? '';
    const merchantId = reply.merchantId ?? '';
    if (clientSecret === '' || merchantId === '') return { kind: 'toast', code: reply.errorCode };
    if (
      await HtmlPaycomForms.launchPayCom(result.serviceId, options.apiUrl, reply, options.openInApp)
    ) {
      return { kind: 'hosted' };
    }
    const args = BalanceWebViewArgs.create({
      url: reply.url,
      isQuickDeposit: options.isQuickDeposit,
      requestMethod: 'post',
      clientSecret,
      merchantId,
    });
    return { kind: 'webView', args, closeSheet: false };
  }
  if (reply.url !== '') {
    const args = BalanceWebViewArgs.create({
      url: reply.url,
      isQuickDeposit: options.isQuickDeposit,
      requestMethod: result.type === 'visa' ? 'post' : 'get',
    });
    return { kind: 'webView', args, closeSheet: options.isQuickDeposit };
  }
  return result.type === 'abon' ? { kind: 'paid' } : { kind: 'toast', code: reply.errorCode };
}

/** Keln's reply road: its own forms' replies, as `routeDepositReply` reads them. */
export const kelnDepositReply: DepositReplyRoad = async (result, reply, context) =>
  result.kind === 'keln'
    ? routeDepositReply(result, reply, context)
    : { kind: 'toast', code: reply.errorCode };
