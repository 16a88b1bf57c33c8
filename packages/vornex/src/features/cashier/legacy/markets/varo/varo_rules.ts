// What the Varo forms decide without drawing: the deposit button's rule, the card checks and
// the amount texts.

import type { PanAccountModel } from '@vornex/accounting';
import { amountOf } from '@vornex/common';
import { PaymentsType } from '../../../shared/balance_errors.ts';
import type { DepositResultModelVaro } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import {
  type DepositErrorType,
  formatExp,
  isValidExp,
  type Money,
  normalizeExp,
} from '../../utils/amounts.ts';

/** The first result of a service: its minimum as the amount, every card field empty. */
export function newVaroResult(
  service: PaymentServiceScreenModel,
  lang: string,
): DepositResultModelVaro {
  return {
    kind: 'varo',
    type: service.type,
    serviceId: service.id,
    amount: service.limits.min,
    lang: lang.toLowerCase(),
  };
}

/** A copy with the given fields; a field left out keeps its value (empty text clears one). */
export function copyVaro(
  result: DepositResultModelVaro,
  fields: Partial<Omit<DepositResultModelVaro, 'kind' | 'type' | 'serviceId' | 'lang'>>,
): DepositResultModelVaro {
  const next: Record<string, unknown> = { ...result };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
  return next as unknown as DepositResultModelVaro;
}

/**
 * Whether the deposit button looks enabled. A wallet needs an amount too: a rejected one reads
 * as 0, and a deposit of 0 is never sent.
 */
export function checkDepositValid(
  result: DepositResultModelVaro,
  addCardMode: boolean,
  depositDisabled: boolean,
): boolean {
  if (depositDisabled) return false;
  if (addCardMode) return true;
  if (result.amount <= 0) return false;
  if (PaymentsType.fromServiceId(result.serviceId) !== 'visa') return true;
  if (result.cvv === undefined || result.cvv.length < 3) return false;
  return result.cardHash !== undefined && result.cardHash !== '';
}

/** The Luhn check over a number's digits. */
export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export interface FieldCheck {
  readonly error: DepositErrorType;
  readonly result: DepositResultModelVaro;
}

/** A typed card number: 16 digits (blanks and dashes allowed) with a right check digit. */
export function validateDepositCard(text: string, result: DepositResultModelVaro): FieldCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { error: 'requiredField', result: copyVaro(result, { card: '' }) };
  const digits = trimmed.replace(/\D/g, '');
  if (!/^[\d\s-]+$/.test(trimmed) || digits.length !== 16 || !luhn(digits)) {
    return { error: 'cardError', result: copyVaro(result, { card: '' }) };
  }
  return { error: 'info', result: copyVaro(result, { card: digits }) };
}

/** A typed expiry: 4 or 6 digits, month 1 to 12, this month or later (a card that ran out is refused). */
export function validateDepositExp(text: string, result: DepositResultModelVaro): FieldCheck {
  if (text.trim() === '') {
    return { error: 'requiredField', result: copyVaro(result, { expMonth: '', expYear: '' }) };
  }
  if (!isValidExp(text)) {
    return { error: 'cardError', result: copyVaro(result, { expMonth: '', expYear: '' }) };
  }
  const { month, year } = normalizeExp(text);
  return { error: 'info', result: copyVaro(result, { expMonth: month, expYear: year }) };
}

export function validateDepositCvv(text: string, result: DepositResultModelVaro): FieldCheck {
  return /^\d{3}$/.test(text)
    ? { error: 'info', result: copyVaro(result, { cvv: text }) }
    : { error: 'requiredField', result: copyVaro(result, { cvv: '' }) };
}

/** The expiry field's text as typed, shown "MM/YY"; a valid one also fills the result. */
export function onExpChanged(
  text: string,
  result: DepositResultModelVaro,
): { readonly text: string; readonly result: DepositResultModelVaro } {
  const shown = formatExp(text);
  if (!isValidExp(shown)) return { text: shown, result };
  const { month, year } = normalizeExp(shown);
  return { text: shown, result: copyVaro(result, { expMonth: month, expYear: year }) };
}

/** A saved card's hash and partner into the result. */
export function onCardHashChanged(
  result: DepositResultModelVaro,
  card: PanAccountModel,
): DepositResultModelVaro {
  return copyVaro(result, { cardHash: card.cardHash, partnerId: card.partnerId });
}

/** Before the add-card sheet: the new card's fields empty; the saved card stays. */
export function clearNewCard(result: DepositResultModelVaro): DepositResultModelVaro {
  return copyVaro(result, { card: '', expMonth: '', expYear: '', cvv: '', cardName: '' });
}

/** The limits as the amount field's hint; none without a maximum. */
export function amountHint(service: PaymentServiceScreenModel, money: Money): string {
  if (service.limits.max === 0) return '';
  return `${money(service.limits.min, service.currency)} - ${money(service.limits.max, service.currency)}`;
}

/** A preset adds to the amount in the field; a text that is no number counts as 0. */
export function addPreset(text: string, preset: number): string {
  // The field's own reader: "1 000" as the player grouped it is a thousand.
  return String((amountOf(text, 0) ?? 0) + preset);
}

/** A saved card in a list: its mask, then its description. */
export function cardLabel(card: PanAccountModel): string {
  const description = card.description ?? '';
  return description === '' ? card.cardMask : `${card.cardMask} ${description}`;
}
