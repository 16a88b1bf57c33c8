/*
 * These tests call the switch directly, without a server, and pass the time in, so the default
 * window can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceNoticeError, MaintenanceNoticeSwitch } from './maintenance_notice.ts';

const NOW = Date.UTC(2026, 11, 31, 12);
const settings = {
  otherSettings: {
    maintenanceNotification: {
      snippetId: 'maintenance_notice',
      expires: 12,
      startDate: Date.UTC(2030, 0, 1),
      endDate: Date.UTC(2030, 0, 1, 4),
    },
    kept: 1,
  },
};

describe('the maintenance notice switch', () => {
  it('opens a window around now over the fixture, keeping its snippet, until reset', () => {
    const notice = new MaintenanceNoticeSwitch();
    notice.set({}, NOW);
    expect(notice.applySettings(settings).otherSettings).toEqual({
      maintenanceNotification: {
        snippetId: 'maintenance_notice',
        expires: 12,
        startDate: NOW - 60_000,
        endDate: NOW - 60_000 + 2 * 3_600_000,
      },
      kept: 1,
    });
    // A second `set` replaces the whole window. `expires: 0` must survive as given, since only a
    // field left out falls back to 12.
    notice.set({ startDate: 10, endDate: 20, expires: 0 }, NOW);
    expect(notice.applySettings(settings).otherSettings).toMatchObject({
      maintenanceNotification: { startDate: 10, endDate: 20, expires: 0 },
    });
    // The window is laid over a clone, so the settings passed in keep their own dates.
    expect(settings.otherSettings.maintenanceNotification.startDate).toBe(Date.UTC(2030, 0, 1));
    notice.reset();
    // With no window open the very same object comes back, hence `toBe`.
    expect(notice.applySettings(settings)).toBe(settings);
  });

  // Each row is a list of arguments, so `[[]]` passes an empty array as the body. The last row has
  // two valid fields and is refused only for their order.
  it.each([
    [[]],
    [{ startDate: '1' }],
    [{ endDate: 1.5 }],
    [{ expires: -1 }],
    [{ snippetId: 'other' }],
    [{ startDate: 20, endDate: 10 }],
  ])('refuses %j', (body) => {
    expect(() => new MaintenanceNoticeSwitch().set(body, NOW)).toThrow(MaintenanceNoticeError);
  });
});
