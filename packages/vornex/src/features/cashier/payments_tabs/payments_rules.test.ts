/*
 * Pins down the rules behind the deposit and payout screens by calling their functions directly,
 * with no component rendered. Plain inputs go in, and the assertions compare the returned error,
 * toast, image source or selection. The amount and card requirements are stateful: a test first
 * sets, clears or selects on them and then asks the rule, so the order of the calls inside such a
 * test matters. A stub translator echoes its key, which lets the expectations name the text chosen
 * and the values filled into it.
 */
import type { TranslateOptions } from '@vornex/commons_ui';
import {
  AmountRequirement,
  CardRequirement,
  DepositCompleted,
  DepositExternalConfirmation,
  DepositFailed,
  DepositPending,
  DepositQrCode,
  PanType,
  PaymentRequirements,
  type PaymentServiceRepo,
} from '@vornex/payments';
import { describe, expect, it } from 'vitest';
import { panAccount } from '../../../../test/pan_accounts.ts';
import { canSubmitDeposit, qrImageSource } from './builders/deposit_form.tsx';
import { depositResultToast } from './builders/deposit_outcome.ts';
import { badgePercent, carouselIcon, resolveSelection } from './payment_tab_scaffold.tsx';
import {
  cardNameError,
  cardNumberError,
  cardNumberFormatter,
  expiryBounds,
  expiryDate,
  expiryError,
  expiryFormatter,
  groupedMask,
} from './widgets/card_management/card_rules.ts';
import {
  amountErrorText,
  bonusLine,
  presetAmount,
  showsLimitsHint,
} from './widgets/fields/amount_rules.ts';
import { deleteIdentifier, syncSelection } from './widgets/fields/card_field.tsx';
import { cardTokenErrorKey } from './widgets/fields/card_token_field.tsx';

/**
 * Named arguments are appended as JSON, so an expectation covers both the key and the values
 * passed with it; a call without them gives the bare key.
 */
const t = (key: string, options?: TranslateOptions) =>
  options?.namedArgs !== undefined ? `${key} ${JSON.stringify(options.namedArgs)}` : key;

/**
 * Limits of 10 to 800 apply unless overridden, because the options are spread last. Tests build
 * their own requirement, since set and clear change it and a shared one would carry an edit into
 * the next case.
 */
function amount(options: Partial<ConstructorParameters<typeof AmountRequirement>[0]> = {}) {
  return new AmountRequirement({
    minimum: 10,
    maximum: 800,
    presets: [100],
    defaultAmount: undefined,
    availableAmount: undefined,
    lastDepositAmount: undefined,
    bonusPercent: undefined,
    isDeposit: false,
    ...options,
  });
}

describe('the amount field rules', () => {
  // Both calls pass the same empty text, so the difference comes from the requirement itself:
  // clear() counts as an edit even though there was no amount to remove.
  it('shows no error while untouched, the required text once edited and empty', () => {
    const requirement = amount();
    expect(amountErrorText(t, requirement, '', '€')).toBeUndefined();
    requirement.clear();
    expect(amountErrorText(t, requirement, '', '€')).toBe('txt_required_field');
  });

  // 5 lies under the minimum of 10 and 900 over the maximum of 800. The limit comes with two
  // decimals and the currency after the key, not as named arguments, or the stub would have
  // printed JSON.
  it.each([
    [5, 'txt_deposit_minimum_amount_error 10.00 €'],
    [900, 'txt_deposit_maximum_amount_error 800.00 €'],
    [100, undefined],
  ])('%s gives %s', (value, error) => {
    const requirement = amount();
    requirement.set(value);
    expect(amountErrorText(t, requirement, String(value), '€')).toBe(error);
  });

  it('tests the amount to withdraw before the maximum', () => {
    const requirement = amount();
    // 1000 breaks both this limit of 500 and the maximum of 800, so the expected text shows which
    // test runs first. An amount between the two would not reveal the order.
    requirement.atwLimit = 500;
    requirement.set(1000);
    expect(amountErrorText(t, requirement, '1000', '€')).toBe(
      'txt_balance_withdrawal_amount_atw_limit_error {"atw":"500.00","currency":"€"}',
    );
  });

  it('adds a preset to the typed amount, as a whole number', () => {
    expect(presetAmount('50', 100)).toBe(150);
    expect(presetAmount('', 100)).toBe(100);
    // The field's own reader: a grouped thousand is a thousand, a text it would not hold is 0.
    expect(presetAmount('1 000', 100)).toBe(1100);
    // Dropping the decimals of 12.9 would give 112. The result is 100 because the whole text
    // counts as 0.
    expect(presetAmount('12.9', 100)).toBe(100);
  });

  // With an error present, focus alone brings the hint back, but not when the second flag is set
  // as well. Without an error the hint needs no focus.
  it('shows the limits hint while focused, else only without an error', () => {
    expect(showsLimitsHint(true, false, 'error')).toBe(true);
    expect(showsLimitsHint(false, false, 'error')).toBe(false);
    expect(showsLimitsHint(true, true, 'error')).toBe(false);
    expect(showsLimitsHint(false, false, undefined)).toBe(true);
  });

  it('gives the bonus line the percent and the amount with the bonus', () => {
    // 10 percent of 100 is 10, so the amount reads 110.00. The percent drops a zero fraction while
    // the amount keeps two decimals.
    expect(bonusLine(t, 100, '€', 10)).toBe(
      'txt_deposit_bonus_label {"percent":"10","currency":"€","amount":"110.00"}',
    );
    expect(bonusLine(t, 100, '€', 12.5)).toContain('"percent":"12.5"');
  });
});

describe('the payout card token', () => {
  // 2220990000000002 has sixteen digits and a valid Luhn sum of 30, so neither length nor checksum
  // explains its refusal; its leading digits do, next to the accepted 2223 and 2720. Spaces
  // between groups are ignored.
  it.each([
    ['2223003122003222', undefined],
    ['2720 9999 9999 9996', undefined],
    ['5555555555554444', undefined],
    ['4111111111111111', undefined],
    ['2220990000000002', 'txt_deposit_card_number_error'],
    ['', 'txt_required_field'],
  ])('%j gives %s', (text, key) => {
    expect(cardTokenErrorKey(false, text)).toBe(key);
  });
});

describe('the card entry rules', () => {
  // The text ' - ' is a group separator without digits and counts as empty, not as invalid.
  // Sixteen zeros have a Luhn sum of 0, which divides by ten, so they need a refusal of their own.
  // Changing the last digit of 4111111111111111 to 2 moves the sum from 30 to 31 and fails.
  // Thirteen digits are enough, as the last case shows.
  it.each([
    ['', 'txt_required_field'],
    [' - ', 'txt_required_field'],
    ['0000000000000000', 'txt_card_number_invalid'],
    ['4111111111111111', undefined],
    ['4111111111111112', 'txt_card_number_invalid'],
    // Passes the Luhn check, but twelve digits are too few.
    ['411111111113', 'txt_card_number_invalid'],
    ['4222222222222', undefined],
  ])('the number %j gives %s', (text, error) => {
    expect(cardNumberError(text)).toBe(error);
  });

  it('groups the number by four and stops at sixteen digits', () => {
    // Seventeen digits are pasted at once; the trailing 9 is cut off and the separators do not
    // count towards the sixteen.
    const typed = cardNumberFormatter.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text: '41111111111111119', selection: { start: 17, end: 17 } },
    );
    expect(typed.text).toBe('4111 - 1111 - 1111 - 1111');
  });

  // The slash appears once a digit follows the month, so 12 stays bare. A slash already typed is
  // not doubled, and in 12/305 the fifth digit is dropped.
  it('puts the slash after the month', () => {
    const value = (text: string) =>
      expiryFormatter.formatEditUpdate(
        { text: '', selection: { start: 0, end: 0 } },
        { text, selection: { start: text.length, end: text.length } },
      ).text;
    expect(value('12')).toBe('12');
    expect(value('1230')).toBe('12/30');
    expect(value('12/305')).toBe('12/30');
  });

  // Both ends are inclusive: 01/22 and 12/60 pass, while the months just outside, 12/21 and 01/61,
  // do not. An unfinished date such as 12/3 is refused too.
  const wide = { min: { year: 2022, month: 1 }, max: { year: 2060, month: 12 } };
  it.each([
    ['01/22', undefined],
    ['12/60', undefined],
    ['12/21', ''],
    ['01/61', ''],
    ['13/30', ''],
    ['12/3', ''],
    ['12', ''],
  ])('the expiry %s within 2022 to 2060 gives %j', (text, error) => {
    expect(expiryError(text, wide.min, wide.max)).toBe(error);
  });

  // Month 13 rolls over into January of the next year. That date lies inside the wide range above,
  // so expiryError has to refuse the month itself; a caller of expiryDate alone gets a plausible
  // but different date.
  it('reads 13/30 as January 2031, with no range check', () => {
    expect(expiryDate('13/30')).toEqual({ year: 2031, month: 1 });
  });

  it('bounds the expiry in March 2026 by the settings', () => {
    // Date counts months from zero, so 2 is March. Without the two settings the range runs from
    // the current month to December ten years on; with both it widens to 2022 to 2060.
    const march = new Date(2026, 2, 15);
    expect(expiryBounds(march, false, false)).toEqual({
      min: { year: 2026, month: 3 },
      max: { year: 2036, month: 12 },
    });
    expect(expiryBounds(march, true, true)).toEqual(wide);
    const { min, max } = expiryBounds(march, false, false);
    // The current month is still valid and the one before is not; at the far end December 2036
    // passes and January 2037 fails.
    expect(expiryError('03/26', min, max)).toBeUndefined();
    expect(expiryError('02/26', min, max)).toBe('');
    expect(expiryError('12/36', min, max)).toBeUndefined();
    expect(expiryError('01/37', min, max)).toBe('');
  });

  // An empty name gives no error, so the name is optional.
  it('allows a name of 15 characters, not 16', () => {
    expect(cardNameError('a'.repeat(15), 'too long')).toBeUndefined();
    expect(cardNameError('a'.repeat(16), 'too long')).toBe('too long');
    expect(cardNameError('', 'too long')).toBeUndefined();
  });

  // The second mask has one asterisk fewer, fifteen characters in all, and therefore keeps its
  // shape.
  it('shows a 16-character mask in groups of four, any other unchanged', () => {
    expect(groupedMask('537541******1234')).toBe('5375 41** **** 1234');
    expect(groupedMask('537541*****1234')).toBe('537541*****1234');
  });
});

describe('the saved cards', () => {
  // Token and wallet cards are deleted by their account id turned into text. The other two use h1,
  // which is not set here and so comes from the defaults of panAccount.
  it.each([
    [PanType.pan, 'h1'],
    [PanType.undefined, 'h1'],
    [PanType.panToken, '42'],
    [PanType.wallet, '42'],
  ])('deletes a %s card by %s', (type, identifier) => {
    expect(deleteIdentifier(panAccount({ type, accountId: 42 }))).toBe(identifier);
  });

  it('keeps the selection in step with a reloaded list', () => {
    // An empty object can stand for the service because these selections make no call to it.
    const requirement = new CardRequirement({} as PaymentServiceRepo, 3, 'deposit', true);
    const first = panAccount({ cardHash: 'a' });
    expect(syncSelection(requirement, [first])).toBe(true);
    const fresh = panAccount({ cardHash: 'a', description: 'renamed' });
    // The fresh record of the same card replaces the stale one without a new selection.
    expect(syncSelection(requirement, [panAccount({ cardHash: 'b' }), fresh])).toBe(false);
    expect(requirement.selectedCard).toBe(fresh);
    const other = panAccount({ cardHash: 'c' });
    // Card a is gone, so the remaining card becomes a new selection and the result is true. An
    // empty list clears the selection yet returns false, as nothing new was chosen.
    expect(syncSelection(requirement, [other])).toBe(true);
    expect(requirement.selectedCard).toBe(other);
    expect(syncSelection(requirement, [])).toBe(false);
    expect(requirement.selectedCard).toBeUndefined();
  });
});

describe('the deposit form', () => {
  // A failure with its own key shows that key; one without falls back to the general rejection.
  // The cash flag turns the same pending result from info into success. A QR code and an external
  // confirmation give no toast.
  it.each([
    [
      new DepositFailed('ext_pay_sys_declined'),
      false,
      { text: 'ext_pay_sys_declined', type: 'error' },
    ],
    [new DepositFailed(), false, { text: 'txt_toast_deposit_rejected', type: 'error' }],
    [new DepositCompleted(1), false, { text: 'txt_toast_deposit_credited', type: 'success' }],
    [new DepositPending(1), false, { text: 'txt_toast_deposit_pending', type: 'info' }],
    [new DepositPending(1), true, { text: 'txt_balance_result_payment_vip_cash', type: 'success' }],
    [new DepositQrCode('aGk='), false, undefined],
    [new DepositExternalConfirmation(), false, undefined],
  ])('turns %o (cash transfer %s) into %o', (result, cash, toast) => {
    expect(depositResultToast(result, cash)).toEqual(toast);
  });

  it('leaves the card aside while the player has no saved card', () => {
    const money = amount();
    money.set(100);
    const card = new CardRequirement({} as PaymentServiceRepo, 3, 'deposit', true);
    const list = new PaymentRequirements([money, card]);
    // No card is selected, so the flag alone decides between these two calls. Clearing the amount
    // afterwards shows that the flag excuses only the card.
    expect(canSubmitDeposit(list, false)).toBe(false);
    expect(canSubmitDeposit(list, true)).toBe(true);
    money.clear();
    expect(canSubmitDeposit(list, true)).toBe(false);
  });

  // A complete image data URL passes through unchanged and bare base64 gets a PNG prefix. Markup
  // and a data URL of another type give undefined, so no image source is made from them.
  it('shows a QR code only as a picture', () => {
    expect(qrImageSource('data:image/svg+xml;base64,PHN2Zz4=')).toBe(
      'data:image/svg+xml;base64,PHN2Zz4=',
    );
    expect(qrImageSource('iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(qrImageSource('<img src=x onerror=alert(1)>')).toBeUndefined();
    expect(qrImageSource('data:text/html;base64,PHNjcmlwdD4=')).toBeUndefined();
  });
});

describe('the scaffold and the carousel', () => {
  // Two calls with the same id give distinct objects, which is how a reloaded list is imitated
  // below.
  const item = (id: string) =>
    ({ identifier: { kind: 'method', paymentMethodId: id } }) as unknown as Parameters<
      typeof resolveSelection
    >[0][number];

  it('selects the initial method, else the first; keeps a reloaded one; leaves the same one', () => {
    const a = item('a');
    const b = item('b');
    expect(resolveSelection([a, b], undefined, { kind: 'method', paymentMethodId: 'b' })).toBe(b);
    expect(resolveSelection([a, b], undefined, { kind: 'method', paymentMethodId: 'x' })).toBe(a);
    // The same object gives 'unchanged', while a new object with the same id is returned to
    // replace the old one. An empty list also gives 'unchanged', so the previous choice is not
    // cleared.
    expect(resolveSelection([a, b], b, undefined)).toBe('unchanged');
    const reloaded = item('b');
    expect(resolveSelection([a, reloaded], b, undefined)).toBe(reloaded);
    // A vanished method: the initial choice again.
    expect(resolveSelection([a], b, undefined)).toBe(a);
    expect(resolveSelection([], b, undefined)).toBe('unchanged');
  });

  it('shows badges of 10.0 and 12.5 as 10 and 12.5, and falls back to the light logo', () => {
    expect(badgePercent(10.0)).toBe('10');
    expect(badgePercent(12.5)).toBe('12.5');
    // In dark mode a missing dark logo gives way to the light one; in light mode the dark logo is
    // ignored even when present.
    expect(carouselIcon({ icon: '/l.svg', iconDark: undefined }, true)).toBe('/l.svg');
    expect(carouselIcon({ icon: '/l.svg', iconDark: '/d.svg' }, true)).toBe('/d.svg');
    expect(carouselIcon({ icon: '/l.svg', iconDark: '/d.svg' }, false)).toBe('/l.svg');
  });
});
