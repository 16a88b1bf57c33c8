/*
 * Checks how per-run switches are laid over an edition's app settings, and which switch bodies are
 * refused. One instance is taken through setting, narrowing and reset in turn, so the steps of the
 * first case depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { LeaveDepositSwitchError, LeaveDepositSwitches } from './leave_deposit_switches.ts';

const settings = {
  nativeAppsSettings: { isLeaveDepositBonusPopupEnabled: false, other: 1 },
  otherSettings: { leaveDepositPopup: { enabled: true, showOncePerSession: true }, kept: 2 },
};

describe('the leave-deposit switches', () => {
  it('lay the popup fields over the edition and switch the bonus popup', () => {
    const switches = new LeaveDepositSwitches();
    switches.set({ bonusPopup: true, popup: { showPolicyConfig: {} } });
    expect(switches.applySettings(settings)).toEqual({
      nativeAppsSettings: { isLeaveDepositBonusPopupEnabled: true, other: 1 },
      otherSettings: {
        leaveDepositPopup: { enabled: true, showOncePerSession: true, showPolicyConfig: {} },
        kept: 2,
      },
    });
    // A body changes just the keys it names: the bonus popup stays switched on here, while null
    // removes the popup model and leaves its neighbour.
    switches.set({ popup: null });
    expect(switches.applySettings(settings).otherSettings).toEqual({ kept: 2 });
    switches.reset();
    // With no switch set the argument itself comes back, uncopied, hence the identity check.
    expect(switches.applySettings(settings)).toBe(settings);
  });

  it.each([
    [{ bonusPopup: 'yes' }],
    [{ popup: [] }],
    [{ firstDepositDone: 1 }],
    [{ other: true }],
    [[]],
  ])('refuse %j', (body) => {
    expect(() => new LeaveDepositSwitches().set(body)).toThrow(LeaveDepositSwitchError);
  });
});
