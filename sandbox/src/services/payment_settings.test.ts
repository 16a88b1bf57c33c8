/*
 * Checks PaymentSettingsSwitches on its own, with no server: switches are set, laid over a small
 * settings object, and the result of applySettings is compared. The tests share one settings
 * constant, which works because applySettings changes a deep copy and not its argument. Each test
 * builds its own switches, so nothing set in one reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { PaymentSettingsSwitches } from './payment_settings.ts';

const settings = {
  otherSettings: {
    payments: { paymentMode: 'paymentService', bonusHistory: { enabled: false } },
    redirects: {},
  },
};
const payments = (switches: PaymentSettingsSwitches) =>
  (switches.applySettings(settings).otherSettings as { payments: Record<string, unknown> })
    .payments;

describe('the cashier switches of the payments control', () => {
  it('choose the catalogue and put or take away the cashier parts, until a reset', () => {
    const switches = new PaymentSettingsSwitches();
    // A null part deletes the key, while leaving it out would keep the edition's { enabled: false
    // }; so two keys are expected below, not three.
    switches.set({
      paymentMode: 'paymentMethod',
      transactionNotifications: {
        enabled: true,
        notificationDuration: 5,
        pendingNotificationDelay: 3,
      },
      bonusHistory: null,
    });
    expect(payments(switches)).toEqual({
      paymentMode: 'paymentMethod',
      transactionNotifications: {
        enabled: true,
        notificationDuration: 5,
        pendingNotificationDelay: 3,
      },
    });
    // The edition's own settings are left as they were.
    expect(settings.otherSettings.payments.paymentMode).toBe('paymentService');
    switches.reset();
    expect(payments(switches)).toEqual(settings.otherSettings.payments);
  });

  it('put the deposit amount settings beside the payments group, until a reset', () => {
    const switches = new PaymentSettingsSwitches();
    // Applies the switches anew on each call, so the same helper shows the state before and after
    // the reset.
    const other = () => switches.applySettings(settings).otherSettings as Record<string, unknown>;
    switches.set({ depositAmountConfig: { depositBonusMinAmountMultiplier: 20 } });
    expect(other().depositAmountConfig).toEqual({ depositBonusMinAmountMultiplier: 20 });
    expect(other().payments).toEqual(settings.otherSettings.payments);
    switches.reset();
    expect(other().depositAmountConfig).toBeUndefined();
  });

  it("put the leave-deposit offers in place of the edition's, or take them away, until a reset", () => {
    const switches = new PaymentSettingsSwitches();
    const edition = {
      otherSettings: { ...settings.otherSettings, leaveDepositPopup: { enabled: false } },
    };
    const popup = () =>
      (switches.applySettings(edition).otherSettings as Record<string, unknown>).leaveDepositPopup;
    switches.set({ leaveDepositPopup: { enabled: true, sections: [] } });
    expect(popup()).toEqual({ enabled: true, sections: [] });
    switches.set({ leaveDepositPopup: null });
    // Null and undefined differ: null removes the edition's popup, undefined (after the reset)
    // lets it through again.
    expect(popup()).toBeUndefined();
    switches.reset();
    expect(popup()).toEqual({ enabled: false });
  });

  it.each([
    [{ leaveDepositPopup: true }],
    [{ paymentMode: 'cards' }],
    [{ depositAmountConfig: 2 }],
    [{ separateDepositConfig: true }],
    [{ somethingElse: {} }],
  ])('refuse %o', (body) => {
    // A known key with a value of the wrong type ends in the same last branch of set as an unknown
    // key, so one message fits every row.
    expect(() => new PaymentSettingsSwitches().set(body)).toThrow('is not a payments switch');
  });
});
