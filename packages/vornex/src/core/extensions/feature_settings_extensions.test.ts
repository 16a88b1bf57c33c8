import { BalanceSettingsExtension } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import {
  PaymentsSettingsExtension,
  SportsbookSettingsExtension,
} from './feature_settings_extensions.ts';

describe('PaymentsSettingsExtension', () => {
  const read = PaymentsSettingsExtension.fromJson;

  it('reads an empty part as the fallback in the payment-method mode', () => {
    expect(read({})).toEqual({
      ...PaymentsSettingsExtension.kFallback,
      paymentMode: 'paymentMethod',
    });
  });

  it('reads the payments group and the keys beside it', () => {
    const extension = read({
      payments: {
        paymentMode: 'paymentService',
        isRoundUpLastDepositAmount: true,
        globalDisable: { withdraw: true },
        transactionNotifications: { enabled: true, notificationDuration: 7.9 },
        isINNUploadRequired: true,
        moneybox: { enabled: true },
      },
      isMaxDateCardCheckDisabled: true,
      depositAmountConfig: { defaultAmount: 250, shouldUseLastDepositAmount: false },
      cautionMessages: { paymentServiceMessages: [] },
      redirects: 'none',
      paymentServicesDescription: { '41': { name: 'Card' } },
    });
    expect(extension).toMatchObject({
      paymentMode: 'paymentService',
      roundUpLastDepositAmount: true,
      globalDepositDisable: false,
      globalWithdrawalDisable: true,
      taxNumberUpload: true,
      minDateCardCheckDisabled: false,
      maxDateCardCheckDisabled: true,
      transactionNotifications: {
        enabled: true,
        notificationDuration: 7,
        pendingNotificationDelay: 3,
      },
      depositAmount: {
        bonusMinMultiplier: 1,
        autoIncreaseForSelectedBonus: true,
        useLastDepositAmount: false,
        defaultAmount: 250,
      },
      moneybox: { enabled: true },
      cautionMessages: { paymentServiceMessages: [] },
      // Not an object: none, without failing.
      redirects: undefined,
      serviceDescriptions: { '41': { name: 'Card' } },
    });
  });

  it.each([
    ['an unknown mode', { payments: { paymentMode: 'cash' } }, 'paymentService'],
    ['a mode of another case', { payments: { paymentMode: 'PaymentMethod' } }, 'paymentService'],
    ['no mode', { payments: {} }, 'paymentMethod'],
  ])('reads %s as %s', (_, raw, mode) => {
    expect(read(raw).paymentMode).toBe(mode);
  });

  it.each([
    ['no counter', {}, { enabled: false, payoutBalanceHidden: false }],
    ['a counter alone', { enabled: true }, { enabled: true, payoutBalanceHidden: false }],
    [
      'a counter hiding the payout balance',
      { enabled: true, isPayoutBalanceHidden: true },
      { enabled: true, payoutBalanceHidden: true },
    ],
  ])('reads the wager counter with %s', (_, wagerCounter, expected) => {
    expect(read({ payments: { wagerCounter } }).wagerCounter).toEqual(expected);
  });

  it.each([
    ['a wager switch that is a text', { payments: { wagerCounter: { enabled: 'on' } } }],
    ['a flag that is a text', { payments: { isRoundUpLastDepositAmount: 'yes' } }],
    ['a mode that is a number', { payments: { paymentMode: 2 } }],
    ['a payments group that is a list', { payments: [] }],
  ])('fails whole on %s', (_, raw) => {
    expect(() => read(raw)).toThrow();
  });
});

describe('the cashier and sportsbook extensions', () => {
  it('read the separate-deposit switch, and fail on one of the wrong type', () => {
    const raw = {
      payments: { separateDepositConfig: { enabled: true }, wagerCounter: { enabled: false } },
    };
    expect(BalanceSettingsExtension.fromJson(raw).separateDepositConfig).toEqual({ enabled: true });
    expect(BalanceSettingsExtension.fromJson(raw).wagerCounter?.enabled).toBe(false);
    expect(BalanceSettingsExtension.fromJson({}).separateDepositConfig).toBeUndefined();
    expect(() =>
      BalanceSettingsExtension.fromJson({ payments: { separateDepositConfig: { enabled: 1 } } }),
    ).toThrow();
    expect(SportsbookSettingsExtension.fromJson({}).sports.popularLiveLeagues).toEqual([]);
  });
});
