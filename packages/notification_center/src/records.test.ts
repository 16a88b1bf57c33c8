/*
 * Checks how raw JSON becomes notification-center records: what is read, what is filled in and
 * what makes a reader throw. Two builders supply a valid notification and a valid popup, and a
 * case overrides just the keys it is about, so a failure can be traced to them. The cases go from
 * single records up to lists, reply envelopes and the socket events that carry such records.
 */
import { describe, expect, it } from 'vitest';
import {
  InitialNotificationResponseDataModel,
  NotificationItemResponseModel,
  NotificationListResponseDataModel,
  PopupItemResponseModel,
  readEnvelope,
  readSendPopupStatusResponse,
  SocketNotificationMessageModel,
  SocketPopupMessageModel,
} from './records.ts';

/**
 * The optional date, message_id and notification_url are left out, so the bare item also covers
 * their absence. Overrides are spread last, so passing undefined for a key replaces its default;
 * the failing cases use that to take away a required value.
 */
const item = (over: Record<string, unknown> = {}) => ({
  category: 'promo',
  importance: 'not_critical',
  notification_id: 4711,
  notification_text: 'Boosted odds tonight',
  ...over,
});

const popup = (over: Record<string, unknown> = {}) => ({
  popup_id: 3,
  date: 1_741_176_000,
  content: '<p>Spring</p>',
  action_button_url: '/promo',
  action_button_name: 'Open',
  ...over,
});

describe('the notification reader', () => {
  // Fractions are cut, not rounded: 7.99 gives 7, where rounding would give 8.
  it.each([
    ['no date', {}, { date: undefined, messageId: undefined }],
    ['a null date and url', { date: null, notification_url: null }, { date: undefined }],
    ['a fractional message id', { message_id: 12.9 }, { messageId: 12 }],
    ['a fractional id', { notification_id: 7.99 }, { notificationId: 7 }],
    ['a critical one', { importance: 'critical' }, { importance: 'critical' }],
  ])('reads %s', (_name, over, expected) => {
    const read: Record<string, unknown> = { ...NotificationItemResponseModel.fromJson(item(over)) };
    // Only the keys named in the expectation are compared, so in the row with a null url that url
    // merely has to be read without an error.
    const picked = Object.fromEntries(Object.keys(expected).map((key) => [key, read[key]]));
    expect(picked).toEqual(expected);
  });

  // A numeric string is not converted to an id. The date 9e15 is in seconds, so it becomes 9e18
  // ms, beyond the 8.64e15 ms that a Date can hold.
  it.each([
    ['an unknown importance', { importance: 'urgent' }],
    ['a missing category', { category: undefined }],
    ['a text id', { notification_id: '4711' }],
    ['a missing text', { notification_text: undefined }],
    ['a time out of range', { date: 9e15 }],
  ])('fails on %s', (_name, over) => {
    expect(() => NotificationItemResponseModel.fromJson(item(over))).toThrow();
  });

  it('reads one instant as the same moment in a notification and a popup', () => {
    const seconds = 1_741_176_000;
    const notification = NotificationItemResponseModel.fromJson(item({ date: seconds }));
    const read = PopupItemResponseModel.fromJson(popup({ date: seconds }));
    expect(notification.date?.getTime()).toBe(seconds * 1000);
    expect(read.date.getTime()).toBe(seconds * 1000);
  });

  it('compares every field, the date by its instant', () => {
    const a = NotificationItemResponseModel.fromJson(item({ date: 100 }));
    // This holds a different Date object from the one in a, so the two are equal only if the dates
    // are compared by their time value.
    const b = NotificationItemResponseModel.fromJson(item({ date: 100 }));
    const c = NotificationItemResponseModel.fromJson(item({ date: 100, notification_url: '/x' }));
    expect(NotificationItemResponseModel.equals(a, b)).toBe(true);
    expect(NotificationItemResponseModel.equals(a, c)).toBe(false);
  });
});

describe('the replies', () => {
  it('reads null and missing lists of the initial data as empty', () => {
    const data = InitialNotificationResponseDataModel.fromJson({
      has_notifications: true,
      notifications: null,
    });
    expect(data).toEqual({ hasNotifications: true, notifications: [], popups: [] });
    expect(InitialNotificationResponseDataModel.critical(data)).toEqual([]);
  });

  it('keeps the critical notifications in reply order', () => {
    const data = InitialNotificationResponseDataModel.fromJson({
      has_notifications: true,
      notifications: [
        item({ notification_id: 1, importance: 'critical' }),
        item({ notification_id: 2 }),
        item({ notification_id: 3, importance: 'critical' }),
      ],
    });
    expect(
      InitialNotificationResponseDataModel.critical(data).map((n) => n.notificationId),
    ).toEqual([1, 3]);
  });

  // The pagination and the first element are valid, so the throw comes from the second element's
  // importance; no shortened list is returned.
  it('fails the whole list on one bad element', () => {
    expect(() =>
      NotificationListResponseDataModel.fromJson({
        pagination: { total_count: 2, has_more_notifications: false },
        items: [item(), item({ importance: 'urgent' })],
      }),
    ).toThrow();
  });

  // A "success" whose data is not an object gets the same message as an unknown status, while a
  // body without any status gets a different one.
  it.each([
    ['data as a list', { status: 'success', data: [] }, 'Unexpected status - success'],
    ['another status', { status: 'pending', data: {} }, 'Unexpected status - pending'],
    ['no status', { data: {} }, 'Unexpected response'],
  ])('refuses an envelope with %s', (_name, body, message) => {
    expect(() => readEnvelope(body, () => ({}))).toThrow(message);
  });

  it('reads an error record, and fails one short of a key', () => {
    const error = { status: 'error', data: {}, message: 'No', error_code: 'nc_1' };
    expect(readEnvelope(error, () => ({}))).toMatchObject({ kind: 'error', errorCode: 'nc_1' });
    const { message: _dropped, ...short } = error;
    expect(() => readEnvelope(short, () => ({}))).toThrow();
  });

  it('takes any textual status of a popup report, and nothing else', () => {
    // Unlike readEnvelope, this reader gives "error" no special meaning: it checks the type of the
    // status and ignores its value.
    expect(() => readSendPopupStatusResponse({ status: 'error' })).not.toThrow();
    expect(() => readSendPopupStatusResponse({ status: 1 })).toThrow();
  });

  it('reads the socket events', () => {
    expect(SocketNotificationMessageModel.fromJson({ has_notifications: false })).toEqual({
      hasNotifications: false,
    });
    expect(
      SocketNotificationMessageModel.fromJson({ has_notifications: true, notification: item() })
        .notification?.notificationId,
    ).toBe(4711);
    expect(SocketPopupMessageModel.fromJson({ popup: popup() }).popup.popupId).toBe(3);
  });
});
