/*
 * Pins the pure Varo rules with tables: when the deposit button is enabled, how a typed card
 * number, expiry and code are judged, and how a preset adds up. Cases start from one valid visa
 * result and change only what the rule under test looks at. The checks return a new result beside
 * the error, so the tests read both. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { DepositResultModelVaro } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import {
  addPreset,
  checkDepositValid,
  clearNewCard,
  luhn,
  onExpChanged,
  validateDepositCard,
  validateDepositCvv,
  validateDepositExp,
} from './varo_rules.ts';

/**
 * Passes every button rule as it stands. The overrides are spread last, so a case can even replace
 * a default with undefined, as the row without a code does.
 */
const card = (fields: Partial<DepositResultModelVaro> = {}): DepositResultModelVaro => ({
  kind: 'varo',
  type: 'visa',
  serviceId: '10120',
  amount: 50,
  lang: 'uk',
  cardHash: 'ch-1',
  cvv: '123',
  partnerId: 7,
  ...fields,
});

describe('the Varo deposit button', () => {
  // After the name come the result, add-card mode, the disabled switch and the expected answer.
  // The rows also fix the order of the checks: the switch beats add-card mode, and add-card mode
  // skips amount, code and saved card.
  it.each<[string, DepositResultModelVaro, boolean, boolean, boolean]>([
    ['a card with amount, code and saved card', card(), false, false, true],
    ['deposits switched off', card(), false, true, false],
    ['deposits switched off in add-card mode', card(), true, true, false],
    [
      'add-card mode with nothing typed',
      card({ amount: 0, cvv: '', cardHash: '' }),
      true,
      false,
      true,
    ],
    ['an amount of 0', card({ amount: 0 }), false, false, false],
    ['a two-digit code', card({ cvv: '12' }), false, false, false],
    ['no code', card({ cvv: undefined }), false, false, false],
    ['no saved card', card({ cardHash: '' }), false, false, false],
    [
      'a wallet below its minimum',
      card({ serviceId: '10122', type: 'gPay', amount: 0 }),
      false,
      false,
      false,
    ],
    [
      'a wallet with an amount',
      card({ serviceId: '10428', type: 'paysense', cvv: '' }),
      false,
      false,
      true,
    ],
  ])('%s', (_name, result, addCardMode, disabled, valid) => {
    expect(checkDepositValid(result, addCardMode, disabled)).toBe(valid);
  });
});

describe('the card checks', () => {
  // By Luhn the first number sums to 30 and passes; ending it in 2 gives 31 and fails.
  it.each([
    ['4111111111111111', 'info', '4111111111111111'],
    ['4111 1111 1111 1111', 'info', '4111111111111111'],
    ['4111 - 1111 - 1111 - 1111', 'info', '4111111111111111'],
    ['4111111111111112', 'cardError', ''],
    ['411111111111111', 'cardError', ''],
    ['4111x11111111111', 'cardError', ''],
    ['   ', 'requiredField', ''],
  ])('number %j: %s', (text, error, kept) => {
    const checked = validateDepositCard(text, card());
    expect(checked.error).toBe(error);
    expect(checked.result.card).toBe(kept);
  });

  // Here 79927398713 sums to 70, while a last digit of 0 gives 67.
  it('sums every second digit from the end doubled', () => {
    expect(luhn('79927398713')).toBe(true);
    expect(luhn('79927398710')).toBe(false);
  });

  it.each([
    ['1233', 'info', '12', '2033'],
    ['122031', 'info', '12', '2031'],
    ['1325', 'cardError', '', ''],
    ['0025', 'cardError', '', ''],
    ['1221', 'cardError', '', ''],
    ['0199', 'cardError', '', ''],
    ['011999', 'cardError', '', ''],
    ['0126', 'cardError', '', ''],
    ['122', 'cardError', '', ''],
    ['', 'requiredField', '', ''],
  ])('expiry %j: %s', (text, error, month, year) => {
    // The old month and year are seeded so that a refused text must be seen to clear them.
    const checked = validateDepositExp(text, card({ expMonth: 'x', expYear: 'y' }));
    expect([checked.error, checked.result.expMonth, checked.result.expYear]).toEqual([
      error,
      month,
      year,
    ]);
  });

  it('shows typed expiry digits as MM/YY and fills a valid one', () => {
    expect(onExpChanged('1', card()).text).toBe('1');
    const typed = onExpChanged('1233', card());
    expect([typed.text, typed.result.expMonth, typed.result.expYear]).toEqual([
      '12/33',
      '12',
      '2033',
    ]);
    // A past date is still formatted, but the result is left alone; `validateDepositExp` would
    // have emptied the fields.
    const past = onExpChanged('011999', card());
    expect([past.text, past.result.expYear]).toEqual(['01/1999', undefined]);
  });

  it.each([
    ['123', 'info', '123'],
    ['12', 'requiredField', ''],
    ['', 'requiredField', ''],
    ['1234', 'requiredField', ''],
  ])('code %j: %s', (text, error, kept) => {
    const checked = validateDepositCvv(text, card());
    expect([checked.error, checked.result.cvv]).toEqual([error, kept]);
  });

  it('drops the new card before the add-card sheet and keeps the saved one', () => {
    // The fields become empty text because `copyVaro` skips undefined and would keep the old
    // values.
    const cleared = clearNewCard(card({ card: '4111111111111111', expMonth: '12', cardName: 'x' }));
    expect(cleared).toMatchObject({
      card: '',
      expMonth: '',
      cvv: '',
      cardName: '',
      cardHash: 'ch-1',
    });
  });

  // Text that is no number counts as 0, so "12x" plus 100 gives 100, while a grouped "1 000" gives
  // 1100.
  it.each([
    ['50', 100, '150'],
    ['', 500, '500'],
    ['12x', 100, '100'],
    ['1 000', 100, '1100'],
  ])('a preset adds to %j', (text, preset, next) => {
    expect(addPreset(text, preset)).toBe(next);
  });
});
