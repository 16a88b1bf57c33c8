import type { BonusCarouselModel } from '@vornex/bonus_system';
import { describe, expect, it } from 'vitest';
import {
  addDepositAmount,
  autoFillAmount,
  bonusMinDeposit,
  carouselScrollOffset,
  hasCarouselTile,
  missedDepositAmount,
} from './balance_bonus_carousel.tsx';

const card = (data: Record<string, unknown>) =>
  ({ bonus: { bonusId: 1, kind: 'pwb', data }, type: 'pwb' }) as unknown as BonusCarouselModel;

const trigger = (currencies: readonly { currency: string; minDeposit?: number }[]) => ({
  triggerSettings: { currencies },
});

const campaign = card({
  record: 'campaign',
  ...trigger([
    { currency: 'EUR', minDeposit: 10 },
    { currency: 'UAH', minDeposit: 400.2 },
  ]),
  currency: { currency: 'UAH' },
});

describe('the minimum deposit of a deposit bonus', () => {
  it.each([
    ['a campaign, in its own currency, rounded up', campaign, 401],
    [
      'a campaign whose currency has no limit: the first one',
      card({ record: 'campaign', ...trigger([{ currency: 'EUR', minDeposit: 10 }]) }),
      10,
    ],
    [
      'a free bet',
      card({
        record: 'freeBet',
        ...trigger([{ currency: 'EUR', minDeposit: 5 }]),
        currency: 'EUR',
      }),
      5,
    ],
    [
      'free spins, from a decimal text',
      card({ record: 'freeSpins', amounts: { incomeDepositMin: '19.5' } }),
      20,
    ],
    [
      'funds with a text that is no number',
      card({ record: 'funds', amounts: { incomeDepositMin: 'n/a' } }),
      undefined,
    ],
    [
      'funds with an empty text',
      card({ record: 'funds', amounts: { incomeDepositMin: '' } }),
      undefined,
    ],
    ['a risk-free bet', card({ record: 'riskFree' }), undefined],
    ['a campaign without a trigger', card({ record: 'campaign' }), undefined],
  ])('%s', (_name, model, expected) => {
    expect(bonusMinDeposit(model)).toBe(expected);
  });
});

describe('raising the amount to the selected bonus', () => {
  const onSetAmount = () => {};
  it.each([
    ['below the minimum: the minimum', { amount: 100, onSetAmount }, 401],
    ['no amount counts as 0', { onSetAmount }, 401],
    [
      'times the multiplier, rounded up',
      { amount: 100, onSetAmount, minAmountMultiplier: 1.5 },
      602,
    ],
    ['at the minimum already: nothing', { amount: 401, onSetAmount }, undefined],
    ['above it: never lowered', { amount: 900, onSetAmount }, undefined],
    [
      'typed by the player: nothing',
      { amount: 1, onSetAmount, isAmountManuallyEdited: true },
      undefined,
    ],
    [
      'automatic increase off: nothing',
      { amount: 1, onSetAmount, autoFillEnabled: false },
      undefined,
    ],
    ['no amount callback: nothing', { amount: 1 }, undefined],
  ])('%s', (_name, props, expected) => {
    expect(autoFillAmount(campaign, props)).toBe(expected);
  });

  it('asks nothing without a selected bonus', () => {
    expect(autoFillAmount(undefined, { amount: 1, onSetAmount })).toBeUndefined();
  });
});

describe('the fill, the add-deposit row and the missing amount of the selected bonus', () => {
  const onSetAmount = () => {};
  const euro = (minDeposit: number) =>
    card({ record: 'campaign', ...trigger([{ currency: 'EUR', minDeposit }]) });

  it('rounds 99.2 up to 100: the fill writes 150 at 1.5, the row 100, the overlay what is missing', () => {
    const bonus = euro(99.2);
    expect(autoFillAmount(bonus, { onSetAmount, minAmountMultiplier: 1.5 })).toBe(150);
    expect(addDepositAmount(bonus, undefined)).toBe(100);
    expect(missedDepositAmount(bonus, { amount: 40, onSetAmount }, true)).toBe(60);
    expect(missedDepositAmount(bonus, { amount: 99, onSetAmount }, true)).toBe(1);
  });

  it('writes 99 x 1.25 as 124', () => {
    expect(autoFillAmount(euro(99), { onSetAmount, minAmountMultiplier: 1.25 })).toBe(124);
  });

  it.each([
    ['the amount at the minimum', { amount: 100, onSetAmount }, true],
    ['bonuses switched off', { amount: 40, onSetAmount }, false],
    ['no amount callback', { amount: 40 }, true],
  ])('shows no missing amount with %s', (_name, props, enabled) => {
    expect(missedDepositAmount(euro(99.2), props, enabled)).toBeUndefined();
  });

  it('keeps the overlay for a typed amount while the fill stays off', () => {
    const props = { amount: 40, onSetAmount, isAmountManuallyEdited: true };
    expect(autoFillAmount(euro(99.2), props)).toBeUndefined();
    expect(missedDepositAmount(euro(99.2), props, true)).toBe(60);
    expect(addDepositAmount(euro(99.2), 100)).toBeUndefined();
  });

  it('gives a risk-free bet no tile', () => {
    expect(hasCarouselTile(card({ record: 'riskFree' }))).toBe(false);
    expect(hasCarouselTile(campaign)).toBe(true);
  });

  it.each([
    [0, 390, 0],
    [1, 390, 150],
    [3, 390, 610],
  ])('scrolls tile %d of a %d px screen to %d px', (index, width, offset) => {
    expect(carouselScrollOffset(index, width)).toBe(offset);
  });
});
