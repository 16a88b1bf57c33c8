/*
 * Checks the form rules of hr_rules.ts on plain objects, with nothing rendered. Two small builders
 * give a base record, and each table row overrides the fields its case is about. The rules return
 * new values instead of changing their input, so the cases share no changing state and do not
 * depend on their order. The amount and text helpers are judged by what they return, because the
 * forms put those results into the records that the button rules then accept or refuse.
 */
import { describe, expect, it } from 'vitest';
import type { DepositResultModelHr } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import type { HrWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import {
  abonCodeOf,
  checkAmount,
  checkDepositValid,
  checkDeskAmount,
  checkWithdrawValid,
  copyHrDeposit,
  copyHrWithdraw,
  formatAbonCode,
  freshHrDeposit,
  ibanDigitsOf,
  setCity,
} from './hr_rules.ts';

/**
 * The base alone cannot be sent: a skrill deposit also needs an accountType, and then a token or
 * an e-mail. A row that names no amount keeps 50, so its refusal has another cause.
 */
const deposit = (fields: Partial<DepositResultModelHr>): DepositResultModelHr => ({
  kind: 'hr',
  type: 'skrill',
  serviceId: '823',
  amount: 50,
  lang: 'hr',
  ...fields,
});

describe('checkDepositValid', () => {
  // The rows follow the order inside checkDepositValid: the amount is tested first for all types
  // but abon, then the type picks its own fields. So a voucher passes at amount 0 while a card at
  // 0 fails, and poslovnica fails even with 50 because it has no deposit case.
  it.each<[string, Partial<DepositResultModelHr>, boolean]>([
    ['a saved wallet with its token', { accountType: 'existing', token: 'pt-1' }, true],
    ['a saved wallet without a token', { accountType: 'existing' }, false],
    ['no account kind yet', { token: 'pt-1' }, false],
    ['no amount', { amount: 0, accountType: 'existing', token: 'pt-1' }, false],
    ['a new e-mail', { accountType: 'newAccount', email: 'mira@example.com' }, true],
    ['a new e-mail never typed', { accountType: 'newAccount' }, false],
    ['an emptied e-mail', { accountType: 'newAccount', email: '' }, false],
    ['an address without a dot', { accountType: 'newAccount', email: 'mira@example' }, false],
    ['a new phone', { type: 'aircash', accountType: 'newAccount', phone: '385911234567' }, true],
    ['a phone of letters', { type: 'aircash', accountType: 'newAccount', phone: '3859abc' }, false],
    ['a phone never typed', { type: 'aircash', accountType: 'newAccount' }, false],
    [
      'a voucher at amount 0',
      { type: 'abon', amount: 0, abonCode: '4012888888881881', isAbonTerms: true },
      true,
    ],
    [
      'a voucher without the terms',
      { type: 'abon', amount: 0, abonCode: '4012888888881881', isAbonTerms: false },
      false,
    ],
    [
      'a voucher of 15 digits',
      { type: 'abon', amount: 0, abonCode: '401288888888188', isAbonTerms: true },
      false,
    ],
    ['a card with an amount', { type: 'kartice' }, true],
    ['a card without one', { type: 'kartice', amount: 0 }, false],
    ['the cash desk', { type: 'poslovnica' }, false],
    ['no method', { type: 'unknown' }, false],
  ])('%s', (_name, fields, valid) => {
    expect(checkDepositValid(deposit(fields))).toBe(valid);
  });
});

/**
 * Amount and password are filled in because checkWithdrawValid tests both before it looks at the
 * type. Without them, a row about a missing phone or desk would be refused for the wrong reason.
 */
const payout = (fields: Partial<HrWithdrawResultModel>): HrWithdrawResultModel => ({
  kind: 'hr',
  serviceId: '823',
  amount: 30,
  type: 'skrill',
  password: 'secret',
  ...fields,
});
/**
 * The rule reads the paymentToken and counts it only with accountType 'existing'; the name plays
 * no part.
 */
const SAVED = { name: 'mira@example.com', paymentToken: 'pt-1' };

describe('checkWithdrawValid', () => {
  // Nineteen ones are enough for the IBAN row, since the rule asks only for a non-empty iban; the
  // form has the digits checked before it writes them. The revolut row is refused despite its
  // saved account, as its type has no case.
  it.each<[string, Partial<HrWithdrawResultModel>, boolean]>([
    ['a saved wallet', { accountType: 'existing', model: SAVED }, true],
    [
      'a saved wallet without a password',
      { accountType: 'existing', model: SAVED, password: '' },
      false,
    ],
    ['a saved wallet at amount 0', { accountType: 'existing', model: SAVED, amount: 0 }, false],
    ['no account kind', { model: SAVED }, false],
    ['a new e-mail', { accountType: 'newAccount', email: 'mira@example.com' }, true],
    ['a new e-mail never typed', { accountType: 'newAccount' }, false],
    ['a new phone', { type: 'aircash', accountType: 'newAccount', phone: '385917654321' }, true],
    ['a phone never typed', { type: 'aircash', accountType: 'newAccount' }, false],
    [
      'a new IBAN that passed',
      { type: 'kartice', accountType: 'newAccount', iban: '1'.repeat(19) },
      true,
    ],
    ['a new IBAN not checked', { type: 'kartice', accountType: 'newAccount', iban: '' }, false],
    ['a saved bank account', { type: 'kartice', accountType: 'existing', model: SAVED }, true],
    [
      'a desk of a city',
      { type: 'poslovnica', city: { id: 1, name: 'Zagreb' }, desk: { id: 11, address: 'Ilica 1' } },
      true,
    ],
    ['a city without a desk', { type: 'poslovnica', city: { id: 1, name: 'Zagreb' } }, false],
    ['a kind without a form', { type: 'revolut', accountType: 'existing', model: SAVED }, false],
  ])('%s', (_name, fields, valid) => {
    expect(checkWithdrawValid(payout(fields))).toBe(valid);
  });

  it('takes the desk away with a new city, and never clears a field by leaving it out', () => {
    const atDesk = copyHrWithdraw(payout({ type: 'poslovnica' }), {
      city: { id: 1, name: 'Zagreb' },
      desk: { id: 11, address: 'Ilica 1' },
    });
    // The record held desk 11 of city 1. After the move the desk key itself must be gone, while
    // password and amount carry over.
    const moved = setCity(atDesk, { id: 2, name: 'Split' });
    expect(moved).not.toHaveProperty('desk');
    expect(moved).toMatchObject({ city: { id: 2 }, password: 'secret', amount: 30 });
    // An undefined field has to be skipped: if it were copied, the amount of 30 would be lost and
    // this comparison would fail.
    expect(copyHrWithdraw(moved, { amount: undefined })).toEqual(moved);
    expect(copyHrDeposit(deposit({ email: 'a@b.c' }), { email: undefined }).email).toBe('a@b.c');
  });

  it('starts a service afresh with its kind and id only', () => {
    // The cast lets the stub carry just the two fields that the fresh result takes from a service.
    const service = { id: '824', type: 'aircash' } as PaymentServiceScreenModel;
    expect(freshHrDeposit(service)).toEqual({
      kind: 'hr',
      type: 'aircash',
      serviceId: '824',
      amount: 0,
      lang: '',
    });
  });
});

describe('amounts', () => {
  const limits = { min: 20, max: 3000 };
  // Both limits count as inside: 20 and 3000 pass, while 19 and 3001 come back as amount 0, which
  // the button rules refuse for wallets and cards. Empty text and zero give 'info', so the hint
  // stays in place of an error.
  it.each<[string, string, { error: string; amount: number }]>([
    ['empty', '', { error: 'info', amount: 0 }],
    ['zero', '0', { error: 'info', amount: 0 }],
    ['below the minimum', '19', { error: 'min', amount: 0 }],
    ['the minimum', '20', { error: 'info', amount: 20 }],
    ['the maximum', '3000', { error: 'info', amount: 3000 }],
    ['above the maximum', '3001', { error: 'max', amount: 0 }],
    ['leading zeros', '0012', { error: 'min', amount: 0 }],
    ['leading zeros inside the limits', '0025', { error: 'info', amount: 25 }],
  ])('%s', (_name, text, expected) => {
    expect(checkAmount(text, limits)).toEqual(expected);
  });

  it('holds a desk payout against the balance only once the field is left', () => {
    // The balance '12,50' is read as 12.5. With focus, 13 is passed on unchecked; once the field
    // is left, 12 still fits and 13 turns into 'max' with amount 0.
    expect(checkDeskAmount('13', true, '12,50')).toEqual({ error: 'info', amount: 13 });
    expect(checkDeskAmount('12', false, '12,50')).toEqual({ error: 'info', amount: 12 });
    expect(checkDeskAmount('13', false, '12,50')).toEqual({ error: 'max', amount: 0 });
    expect(checkDeskAmount('', false, '12,50')).toEqual({ error: 'requiredField', amount: 0 });
    // No balance known: any amount is too much.
    expect(checkDeskAmount('1', false, '')).toEqual({ error: 'max', amount: 0 });
  });
});

describe('the voucher and IBAN fields', () => {
  // Sixteen digits in groups of four make 19 characters, which is where the caret lands in the
  // first two rows. The code stays empty until all 16 digits are there, and a caret at 0 leaves
  // the digits ungrouped.
  it.each<[string, string, number, string, string]>([
    ['pasted with dashes', '4012-8888-8888-1881', 19, '4012 8888 8888 1881', '4012888888881881'],
    ['a 17th digit', '4012 8888 8888 18819', 20, '4012 8888 8888 1881', '4012888888881881'],
    ['unfinished', '401288', 6, '4012 88', ''],
    ['with the caret at 0', '4012 88a', 0, '401288', ''],
  ])('%s', (_name, typed, caret, shown, code) => {
    const next = formatAbonCode(typed, caret);
    expect(next.text).toBe(shown);
    expect(next.caret).toBe(caret === 0 ? 0 : shown.length);
    expect(abonCodeOf(next.text)).toBe(code);
  });

  it('keeps the digits of a pasted IBAN, 19 at most', () => {
    // Letters and spaces go first, then the cut at 19 drops the trailing 99.
    expect(ibanDigitsOf('HR12 1001 0051 8630 0016 0 99')).toBe('1210010051863000160');
    expect(ibanDigitsOf('12 abc 34')).toBe('1234');
  });
});
