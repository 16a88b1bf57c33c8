import { amountOf, displayAmount } from '@vornex/common';
import type { TranslateOptions } from '@vornex/commons_ui';
import type { AmountRequirement } from '@vornex/payments';

type Translate = (key: string, options?: TranslateOptions) => string;

/** A number and the symbol after it; an empty symbol gives the number alone. */
export function moneyText(value: number, symbol: string): string {
  return symbol === '' ? displayAmount(value) : `${displayAmount(value)} ${symbol}`;
}

/** A whole percent without decimals, any other as its plain decimal text. */
export const percentText = (percent: number): string =>
  Number.isInteger(percent) ? String(Math.trunc(percent)) : String(percent);

/** The amount field's error text for its text, or none; an untouched field shows none. */
export function amountErrorText(
  t: Translate,
  requirement: AmountRequirement,
  text: string,
  symbol: string,
): string | undefined {
  if (requirement.pristine) return undefined;
  if (text === '') return t('txt_required_field');
  switch (requirement.error) {
    case 'empty':
      return t('txt_required_field');
    case 'belowMin':
      return `${t('txt_deposit_minimum_amount_error')} ${moneyText(requirement.minimum, symbol)}`;
    case 'aboveMax':
      return `${t('txt_deposit_maximum_amount_error')} ${moneyText(requirement.maximum, symbol)}`;
    case 'aboveAtw':
      return t('txt_balance_withdrawal_amount_atw_limit_error', {
        namedArgs: { atw: displayAmount(requirement.atwLimit ?? 0), currency: symbol },
      });
    case undefined:
      return undefined;
  }
}

/** A preset adds to the typed amount: the whole part of their sum. */
export function presetAmount(text: string, preset: number): number {
  return Math.trunc((amountOf(text, 0) ?? 0) + preset);
}

/** The bonus line: the amount with its bonus on top. */
export function bonusLine(t: Translate, amount: number, symbol: string, percent: number): string {
  return t('txt_deposit_bonus_label', {
    namedArgs: {
      percent: percentText(percent),
      currency: symbol,
      amount: displayAmount(amount + (amount * percent) / 100),
    },
  });
}

/** Whether the limits hint shows: always while focused without errors-while-focused, else only with no error. */
export function showsLimitsHint(
  focused: boolean,
  showErrorsWhileFocused: boolean,
  error: string | undefined,
): boolean {
  if (focused && !showErrorsWhileFocused) return true;
  return error === undefined;
}
