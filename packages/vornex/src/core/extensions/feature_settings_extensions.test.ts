/*
 * Checks that the balance and sportsbook readers accept a raw settings map with their parts
 * missing, and that the balance reader throws on a wrongly typed switch.
 */
import { BalanceSettingsExtension } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import { SportsbookSettingsExtension } from './feature_settings_extensions.ts';

describe('the cashier and sportsbook extensions', () => {
  it('read the separate-deposit switch, and fail on one of the wrong type', () => {
    const raw = {
      payments: { separateDepositConfig: { enabled: true }, wagerCounter: { enabled: false } },
    };
    expect(BalanceSettingsExtension.fromJson(raw).separateDepositConfig).toEqual({ enabled: true });
    expect(BalanceSettingsExtension.fromJson(raw).wagerCounter?.enabled).toBe(false);
    expect(BalanceSettingsExtension.fromJson({}).separateDepositConfig).toBeUndefined();
    // The number 1 is not coerced to true; only a missing part reads as undefined.
    expect(() =>
      BalanceSettingsExtension.fromJson({ payments: { separateDepositConfig: { enabled: 1 } } }),
    ).toThrow();
    // The default covers the whole "sports" object, so its list can be read without a check.
    expect(SportsbookSettingsExtension.fromJson({}).sports.popularLiveLeagues).toEqual([]);
  });
});
