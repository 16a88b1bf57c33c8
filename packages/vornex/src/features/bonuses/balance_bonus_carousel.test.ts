import type { BonusCarouselModel } from '@vornex/bonus_system';
import { describe, expect, it } from 'vitest';
import { autoFillAmount, bonusMinDeposit } from './balance_bonus_carousel.tsx';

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
