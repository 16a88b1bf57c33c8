/*
 * Exercises the amount, tax, card expiry and text rules of the legacy payment forms without
 * rendering a form. Small in-memory cells and recording callbacks stand in for the form's state,
 * so each case can check both what was written and what was called. The tax step is driven with a
 * field text that changes during the request, and the expiry checks with a fixed date, which keeps
 * both repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateTax,
  type DepositErrorType,
  DepositOperation,
  formatExp,
  isValidExp,
  normalizeExp,
  type Settable,
  type TaxModel,
  taxModelOf,
  validateAmount,
  WithdrawalOperation,
  ZERO_TAX,
} from './amounts.ts';

/**
 * A settable whose current value can also be read directly in an assertion. The getter and setter
 * close over the box, so they work when taken off it too.
 */
function cell<T>(value: T): Settable<T> & { value: T } {
  const box = {
    value,
    get: () => box.value,
    set: (next: T) => {
      box.value = next;
    },
  };
  return box;
}

describe('amount validation', () => {
  // Both ends are inclusive: 10 and 500 pass, while 9 and 501 do not.
  const limits = { limits: { min: 10, max: 500 } };
  it.each([
    ['', 'requiredField', 0],
    ['0', 'min', 0],
    // A sign is no part of an amount: the field never takes one, and no text with one is read.
    ['-5', 'info', 0],
    ['12a', 'info', 0],
    // Grouped as the field lets the player type it: the thousand meant.
    ['1 000', 'max', 0],
    ['2 50', 'info', 0],
    ['9', 'min', 0],
    ['10', 'info', 10],
    ['500', 'info', 500],
    ['501', 'max', 0],
  ])('%j gives %s and leaves %i in the form', (text, type, amount) => {
    const errorType = cell<DepositErrorType>('requiredField');
    // Starts at 77, an amount no case expects, so a rule that forgot to write the form would be
    // caught.
    const result = cell({ amount: 77 });
    const taxed: number[] = [];
    validateAmount(text, errorType, limits, result, (model, next) => ({ ...model, amount: next }), {
      onCalculateTax: (value) => taxed.push(value),
    });
    expect(errorType.value).toBe(type);
    expect(result.value.amount).toBe(amount);
    // The tax callback must run exactly once for an accepted amount and not at all for a rejected
    // one.
    expect(taxed).toEqual(amount === 0 ? [] : [amount]);
  });
});

describe('taxes', () => {
  const reply = (total: number) => ({
    error: 'ok' as const,
    data: { total, taxable: { taxSum: 120.456, taxPersonal: 100 }, noTaxable: { noTaxSum: 0 } },
  });

  it('keeps what reaches the player, never below nothing, to the cent', () => {
    // 1000 less 120.456 is 879.544, rounded to 879.54. The tax sum itself is passed on with all
    // its decimals.
    expect(taxModelOf(1000, reply(120.456))).toMatchObject({
      amountToReceive: 879.54,
      amount: 1000,
      taxSum: 120.456,
      taxPersonal: 100,
      noTaxSum: 0,
    });
    // 100 less 120.456 would be negative, so the player's part stops at 0.
    expect(taxModelOf(100, reply(120.456)).amountToReceive).toBe(0);
    // An answer without data gives the shared zero model itself, hence the identity check.
    expect(taxModelOf(100, { error: 'ok' })).toBe(ZERO_TAX);
  });

  it('taxes again when the player typed on while the tax was asked', async () => {
    // The leading zero must not count as a difference: "0100" shows the amount 100, so the tax is
    // asked.
    let text = '0100';
    const asked: number[] = [];
    const loading: boolean[] = [];
    const result = cell(-1);
    const tax = cell<TaxModel>(ZERO_TAX);
    let revalidated = 0;
    await calculateTax({
      amount: 100,
      amountText: () => text,
      withAmount: (amount) => amount,
      service: { currency: 'EUR', id: '10656' },
      revalidate: () => revalidated++,
      taxOf: async (request) => {
        asked.push(request.amount);
        // Stands for typing during the request: once the answer is in, the field reads 1005 and no
        // longer matches 100.
        text = '1005';
        return { ...ZERO_TAX, amount: request.amount, amountToReceive: 98 };
      },
      result,
      setLoading: (on) => loading.push(on),
      tax,
    });
    // Only the first amount is asked here, and its tax and result are still stored. Taxing 1005 is
    // left to the revalidation, which runs once, and the loading flag goes on and off a single
    // time.
    expect(asked).toEqual([100]);
    expect(tax.value.amount).toBe(100);
    expect(result.value).toBe(100);
    expect(loading).toEqual([true, false]);
    expect(revalidated).toBe(1);
  });

  // With the text unchanged after the answer, the step ends without a second validation.
  it('stops after the tax when the field still shows the amount', async () => {
    let revalidated = 0;
    await calculateTax({
      amount: 250,
      amountText: () => '250',
      withAmount: (amount) => amount,
      service: { currency: 'EUR', id: '10656' },
      revalidate: () => revalidated++,
      taxOf: async () => ZERO_TAX,
      result: cell(0),
      setLoading: () => {},
      tax: cell<TaxModel>(ZERO_TAX),
    });
    expect(revalidated).toBe(0);
  });
});

describe('card expiry', () => {
  // Today is 15 March 2027 for these.
  it.each([
    ['12/21', false],
    ['01/1999', false],
    ['011999', false],
    ['02/27', false],
    ['03/27', true],
    ['01/28', true],
    ['13/30', false],
    ['122030', true],
    ['12203', false],
    ['00/28', false],
    ['03/47', true],
    ['04/47', false],
  ])('%s is valid: %s', (text, valid) => {
    // Months count from 0 in a Date, so 2 is March. The current month 03/27 is still valid and
    // 02/27 is not; 03/47 is exactly 240 months ahead and passes, 04/47 is one more and fails.
    // Five digits, as in 12203, are neither of the two accepted forms.
    expect(isValidExp(text, new Date(2027, 2, 15))).toBe(valid);
  });

  it.each([
    ['7/2', { month: '00', year: '0000' }],
    ['07/29', { month: '07', year: '2029' }],
    ['07/2031', { month: '07', year: '2031' }],
  ])('%s normalises to %j', (text, expiry) => {
    // Two digits are too few to read an expiry, so "7/2" gives the zero placeholder.
    expect(normalizeExp(text)).toEqual(expiry);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['1225', '12/25'],
    ['122027', '12/2027'],
    ['12/20279', '12/2027'],
  ])('%j shows as %j', (text, shown) => {
    // The seventh digit of "12/20279" is dropped, and no slash appears until a third digit is
    // there.
    expect(formatExp(text)).toBe(shown);
  });
});

describe('operation texts', () => {
  // The brackets show in the result which texts went through translation; "Card invalid" comes out
  // without them because it is a fixed text.
  const tr = (key: string) => `[${key}]`;
  const money = (amount: number, currency: string) => `${amount} ${currency}`;
  it('hints and errors of deposits and withdrawals', () => {
    expect(DepositOperation.getInfoText(tr, money, 10, 500, 'EUR')).toBe(
      '[txt_deposit_minimum_amount_hint] 10 EUR',
    );
    expect(WithdrawalOperation.getInfoText(tr, money, 10, 500, 'EUR')).toBe(
      '[txt_withdrawal_min_amount_hint]: 10 EUR. [txt_withdrawal_max_amount_hint]: 500 EUR',
    );
    expect(DepositOperation.getErrorText(tr, money, 'max', 'EUR', 500, 10)).toBe(
      '[txt_deposit_maximum_amount_error] 500 EUR',
    );
    expect(WithdrawalOperation.getErrorText(tr, money, 'min', 'EUR', 500, 10)).toBe(
      '[txt_withdrawal_min_amount_hint] 10 EUR',
    );
    expect(DepositOperation.getErrorText(tr, money, 'cardError', 'EUR', 500, 10)).toBe(
      'Card invalid',
    );
    // Withdrawals have no text for a card error, so the same type that gives a deposit message
    // gives null here.
    expect(WithdrawalOperation.getErrorText(tr, money, 'cardError', 'EUR', 500, 10)).toBeNull();
    expect(WithdrawalOperation.getErrorText(tr, money, 'requiredField', 'EUR', 500, 10)).toBe(
      '[txt_deposit_abon_required]',
    );
    expect(DepositOperation.getErrorText(tr, money, 'info', 'EUR', 500, 10)).toBeNull();
  });
});
