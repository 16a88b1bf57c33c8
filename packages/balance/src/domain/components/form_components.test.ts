/*
 * Checks the rules of the amount and text components through their public transitions, mostly with
 * tables that pair an input with the expected result. Deposit and withdrawal amounts are made by
 * `forItem` from a built carousel item, then passed through chains of transitions whose returned
 * value is what gets asserted. Where `toBe` compares two components it checks identity: a
 * transition that changes nothing must hand back the very same object.
 */
import { describe, expect, it } from 'vitest';
import { carouselItem, depositAmountConfig } from '../../../test/builders.ts';
import {
  autoFillAmount,
  DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from './amount_components.ts';
import { validOrNull } from './component.ts';
import {
  MoneyboxRestoreAmountComponentState,
  MoneyboxSaveAmountComponentState,
} from './moneybox_components.ts';
import {
  AbonVoucherComponentState,
  BankCardNameComponentState,
  FirstNameComponentState,
  NewEmailComponentState,
  TaxIdComponentState,
  UANameFormat,
  UATaxIdFormat,
} from './text_components.ts';

/**
 * Both bounds are themselves allowed: the deposit error table below accepts 100 and 1000 and
 * refuses 99 and 1001.
 */
const limits = { min: 100, max: 1000 };

describe('the deposit amount auto-fill', () => {
  // The largest candidate the settings allow wins, so a last deposit of 250 beats the default of
  // 50 and the minimum of 100. Too large a candidate is capped, 5000 to 1000, but too small a one
  // is not raised: a default of 50 under a minimum of 100 fills nothing.
  it.each([
    ['no settings', undefined, 250, undefined],
    [
      'the last deposit',
      depositAmountConfig({
        defaultAmount: 50,
        shouldUsePaymentMethodMinDeposit: true,
        shouldUseLastDepositAmount: true,
      }),
      250,
      250,
    ],
    [
      'capped at the maximum',
      depositAmountConfig({
        defaultAmount: 50,
        shouldUsePaymentMethodMinDeposit: true,
        shouldUseLastDepositAmount: true,
      }),
      5000,
      1000,
    ],
    ['only 0 to choose', depositAmountConfig(), 250, undefined],
    [
      'the minimum',
      depositAmountConfig({ shouldUsePaymentMethodMinDeposit: true }),
      undefined,
      100,
    ],
    [
      'a default below the minimum',
      depositAmountConfig({ defaultAmount: 50 }),
      undefined,
      undefined,
    ],
  ])('with %s', (_case, config, last, expected) => {
    expect(autoFillAmount(config, limits, last)).toBe(expected);
    const item = carouselItem({ limits, lastDepositAmount: last }, { depositAmountConfig: config });
    const amount = DepositAmountComponentState.forItem(item);
    // `isAutoFilled` is true even in the rows where nothing was filled in; it says that the player
    // has not typed, not that there is a value.
    expect([amount.value, amount.isAutoFilled, amount.isPure]).toEqual([expected, true, true]);
    // After a transaction the amount is empty, even where the item had filled one in.
    expect(amount.withValue(300).cleared()).toMatchObject({
      value: undefined,
      isAutoFilled: true,
      isPure: true,
    });
  });

  // On its own this default of 50 fills nothing, being under the minimum of 100, so in the cases
  // below the amount comes from typing or from the bonus.
  const config = depositAmountConfig({ defaultAmount: 50 });
  const item = carouselItem({ limits }, { depositAmountConfig: config });

  it.each([
    ['raises to what the bonus needs', 200, 300, 300],
    ['leaves a larger amount', 200, 100, 200],
    ['caps at the maximum', 200, 5000, 1000],
    ['fills an empty amount', undefined, 300, 300],
  ])('%s', (_case, typed, bonus, expected) => {
    const amount = DepositAmountComponentState.forItem(item).withValue(typed);
    const raised = amount.withBonusAutoFill(item, bonus);
    expect(raised.value).toBe(expected);
    // Applies to the row where 200 is typed and the bonus needs only 100.
    if (expected === typed) expect(raised).toBe(amount);
    // A typed amount raised by a bonus stays marked as typed.
    expect([raised.isAutoFilled, raised.isPure]).toEqual([false, false]);
  });

  // The minimum of -10 lies under the default of -5, so the below-minimum rule cannot be what
  // empties the result; a candidate has to be above zero as well.
  it.each([
    ['nothing', depositAmountConfig(), 0],
    ['a negative default', depositAmountConfig({ defaultAmount: -5 }), -10],
  ])('fills nothing where the largest candidate is %s, even with no minimum', (_c, config, min) => {
    expect(autoFillAmount(config, { min, max: 1000 }, undefined)).toBeUndefined();
  });

  // The bonus of 300 is above the typed 200 and within the limits, so only the item's lack of
  // auto-fill holds the amount back.
  it('keeps the amount as it is where the item fills nothing for a bonus', () => {
    const plain = carouselItem({ limits });
    const typed = DepositAmountComponentState.forItem(plain).withValue(200);
    expect(typed.withBonusAutoFill(plain, 300)).toBe(typed);
  });

  it('raises to the last deposit when the settings use it, and keeps an auto-filled amount marked so', () => {
    const lastUsed = carouselItem(
      { limits, lastDepositAmount: 250 },
      {
        depositAmountConfig: depositAmountConfig({
          defaultAmount: 50,
          shouldUseLastDepositAmount: true,
        }),
      },
    );
    // Of the typed 200, the bonus 100 and the last deposit 250, the largest is taken.
    expect(
      DepositAmountComponentState.forItem(lastUsed).withValue(200).withBonusAutoFill(lastUsed, 100)
        .value,
    ).toBe(250);
    // No `withValue` comes before the bonus here, so the mark stays true, unlike in the typed
    // cases above.
    const filled = DepositAmountComponentState.forItem(item).withBonusAutoFill(item, 400);
    expect([filled.value, filled.isAutoFilled]).toEqual([400, true]);
  });
});

describe('amount errors', () => {
  it.each([
    [undefined, 'empty'],
    [99, 'belowMin'],
    [100, undefined],
    [1000, undefined],
    [1001, 'aboveMax'],
  ])('a deposit of %s gives %s', (value, error) => {
    const amount = DepositAmountComponentState.forItem(carouselItem({ limits })).withValue(value);
    expect([amount.error, amount.isValid]).toEqual([error, error === undefined]);
    expect(validOrNull(amount)).toBe(error === undefined ? amount : undefined);
  });

  // With a minimum of 0 a plain comparison would let 0 through, so this pins down that an amount
  // must be positive whatever the limits say.
  it.each([0, -5, -0.01])('%s is below any minimum, even a catalogue minimum of 0', (value) => {
    const open = { min: 0, max: 1000 };
    const deposit = DepositAmountComponentState.forItem(carouselItem({ limits: open }));
    const payout = WithdrawalAmountComponentState.forItem(
      carouselItem({ limits: open }, { direction: 'withdrawal', atwLimit: 500 }),
    );
    expect([deposit.withValue(value).error, payout.withValue(value).error]).toEqual([
      'belowMin',
      'belowMin',
    ]);
  });

  const withdrawal = (atwLimit: number | undefined) =>
    WithdrawalAmountComponentState.forItem(
      carouselItem({ limits: { min: 10, max: 1000 } }, { direction: 'withdrawal', atwLimit }),
    );

  // The rows fix the order of the checks as well as the bounds. 1500 is over both the maximum of
  // 1000 and an amount to withdraw of 1000, and gives "aboveAtw"; with 2000 to withdraw the same
  // 1500 gives "aboveMax". Without an amount to withdraw that check is skipped, so 600 passes.
  it.each([
    [undefined, 500, 'empty'],
    [600, 500, 'aboveAtw'],
    [500, 500, undefined],
    [5, 500, 'belowMin'],
    [10, 500, undefined],
    [9.99, 500, 'belowMin'],
    [1500, 2000, 'aboveMax'],
    [1000, 2000, undefined],
    [1000.01, 2000, 'aboveMax'],
    [1500, 1000, 'aboveAtw'],
    [600, undefined, undefined],
  ])('a withdrawal of %s with an amount to withdraw of %s gives %s', (value, atw, error) => {
    const amount = withdrawal(atw).withValue(value);
    expect([amount.error, amount.isValid]).toEqual([error, error === undefined]);
    expect(validOrNull(amount)).toBe(error === undefined ? amount : undefined);
  });

  it('keeps limits, presets and the amount-to-withdraw limit through a clear', () => {
    // The limit moves from 500 to 40 before the clear, which shows that the current limit is kept
    // and not the one the item came with.
    const amount = withdrawal(500).withValue(50).withAtwLimit(40);
    expect(amount.cleared()).toMatchObject({
      value: undefined,
      isPure: true,
      atwLimit: 40,
      presets: [100, 200],
    });
    expect(DepositAmountComponentState.forItem(carouselItem()).withoutPresets().presets).toEqual(
      [],
    );
  });

  // Anything above zero is accepted, from 0.01 up to 1e9. The 10 and 50 given to the save
  // component do not act as bounds.
  it.each([
    [undefined, 'empty'],
    [0, 'belowMin'],
    [0.01, undefined],
    [1e9, undefined],
  ])('a moneybox amount of %s gives %s', (value, error) => {
    expect(new MoneyboxSaveAmountComponentState([10, 50]).withValue(value).error).toBe(error);
    expect(new MoneyboxRestoreAmountComponentState().withValue(value).error).toBe(error);
  });
});

describe('text rules', () => {
  // 32 characters is the longest name allowed. Cyrillic letters are refused like digits, and a
  // name of spaces counts as empty, not as invalid.
  it.each([
    ['A'.repeat(32), undefined],
    ['A'.repeat(33), 'tooLong'],
    ["Anne-Marie O'Neil Jr.", undefined],
    ['Olena2', 'invalidCharacters'],
    ['Олена', 'invalidCharacters'],
    ['   ', 'empty'],
  ])('the name %j gives %s', (name, error) => {
    expect(UANameFormat.validate(name)).toBe(error);
    const field = new FirstNameComponentState().withValue(name);
    expect([field.isPure, field.isValid]).toEqual([false, error === undefined]);
  });

  // Only the length decides here: "12345abcd!" has ten characters and passes despite its letters
  // and sign, while nine digits are too short.
  it.each([
    ['', 'empty'],
    ['123456789', 'tooShort'],
    ['12345abcd!', undefined],
  ])('the tax id %j gives %s', (value, error) => {
    expect(UATaxIdFormat.validate(value)).toBe(error);
  });

  it('shows the tax id and e-mail errors of the last blur while the validity follows the text', () => {
    // The blur at "123" records "tooShort". Typing ten digits makes the field valid at once, yet
    // the recorded error stays until the next blur computes it again.
    const taxId = new TaxIdComponentState().withValue('123').markBlurred().withValue('1234567890');
    expect([taxId.shownError, taxId.isValid]).toEqual(['tooShort', true]);
    expect(taxId.markBlurred().shownError).toBeUndefined();
    const email = new NewEmailComponentState().withValue('x').markBlurred().withValue('a@b.hr');
    expect([email.shownError, email.isValid]).toEqual(['invalid', true]);
  });

  it.each([
    ['', 'empty'],
    ['mira@example', 'invalid'],
    ['mira.kovac@mail-box.hr', undefined],
  ])('the e-mail %j gives %s', (value, error) => {
    expect(new NewEmailComponentState().withValue(value).error).toBe(error);
  });

  // Fifteen characters are invalid but show no error until the blur records "incomplete". The
  // sixteenth then removes that error without a further blur. Clearing empties the text and the
  // error but keeps the limits.
  it('blurs a voucher at its 16th character and shows nothing before the field is left', () => {
    const voucher = new AbonVoucherComponentState(limits).withValue('A'.repeat(15));
    expect([voucher.isValid, voucher.shownError]).toEqual([false, undefined]);
    expect(voucher.markBlurred().shownError).toBe('incomplete');
    const full = voucher.markBlurred().withValue('A'.repeat(16));
    expect([full.isValid, full.shownError]).toEqual([true, undefined]);
    expect(full.withValue('A'.repeat(16))).toBe(full);
    expect(full.cleared()).toMatchObject({ value: '', shownError: undefined, limits });
  });

  // An empty card name is valid, so the field may be left blank. At 16 characters it turns invalid
  // at once, but "tooLong" is shown only after a blur.
  it.each([
    ['', true, undefined],
    ['A'.repeat(15), true, undefined],
    ['A'.repeat(16), false, 'tooLong'],
  ])('a card name %j is valid: %s', (name, valid, shown) => {
    const field = new BankCardNameComponentState().withValue(name);
    expect([field.isValid, field.shownError, field.markBlurred().shownError]).toEqual([
      valid,
      undefined,
      shown,
    ]);
  });
});
