/*
 * Pins the JSON protocol at the level of single frames, without a socket. Outgoing frames are
 * built from fixed settings and a fixed clock, then parsed back to check key order, time formats
 * and derived values. The inbox group goes the other way and checks how incoming parameters are
 * read, defaulted or refused.
 */
import { describe, expect, it } from 'vitest';
import {
  type FrameSettings,
  readInboxMessage,
  SmarticoFrames,
  tzOffsetMinutes,
} from './smartico_frames.ts';

const settings = {
  cid: 3,
  labelKey: 'label',
  brandKey: 'brand',
  deviceId: 'device-1',
  page: 'https://app.example/page',
  trackerVersion: '4',
  sessionId: 'session-secret',
  tzOffsetSeconds: 10_800,
  userId: '1001',
  pushToken: 'push-secret',
  notificationAuthorizationStatus: 'denied',
} satisfies FrameSettings;
/**
 * The fraction tells the units apart: rounded down to milliseconds it ends in 123, while in
 * microseconds it ends in 123400.
 */
const clock = { now: () => 1_700_000_000_123.4 };

describe('the outgoing frames', () => {
  it('list their keys in the order the service reads them', () => {
    const keys = (text: string) => Object.keys(JSON.parse(text) as object);
    // Comparing arrays makes the order count, and parsing keeps the order in which the keys were
    // written.
    expect(keys(SmarticoFrames.open(settings, clock))).toEqual([
      'cid',
      'label_name',
      'brand_key',
      'device_id',
      'ua',
      'page',
      'tracker_version',
      'session_id',
      'ts',
      'uuid',
    ]);
    expect(keys(SmarticoFrames.pong(settings, clock))).toEqual(['cid', 'ts', 'uuid']);
    expect(keys(SmarticoFrames.userInit(settings, clock))).toEqual([
      'cid',
      'ext_user_id',
      'ts',
      'uuid',
      'platform',
      'token',
      'pushNotificationUserStatus',
      'ua',
    ]);
    expect(keys(SmarticoFrames.language(settings, 'uk', clock))).toEqual([
      'cid',
      'eventType',
      'payload',
      'ts',
      'uuid',
    ]);
    expect(keys(SmarticoFrames.identify(settings, clock))).toEqual([
      'cid',
      'ext_user_id',
      'ts',
      'uuid',
    ]);
  });

  it('write "ts" as milliseconds text, microseconds text or a milliseconds number, per frame', () => {
    const ts = (text: string) => (JSON.parse(text) as { ts: unknown }).ts;
    expect(ts(SmarticoFrames.open(settings, clock))).toBe('1700000000123');
    expect(ts(SmarticoFrames.pong(settings, clock))).toBe('1700000000123400');
    expect(ts(SmarticoFrames.userInit(settings, clock))).toBe('1700000000123400');
    expect(ts(SmarticoFrames.identify(settings, clock))).toBe('1700000000123400');
    // The language frame alone carries its time as a number, so the missing quotes matter here.
    expect(ts(SmarticoFrames.language(settings, 'uk', clock))).toBe(1_700_000_000_123);
  });

  // The sign turns and the rest is cut towards zero: 19800 s is 330 minutes and gives -330, while
  // 90 s is -1.5 and gives -1, not -2. The zero row also guards against -0, which toBe tells apart
  // from 0.
  it.each([
    [10_800, -180],
    [-7_200, 120],
    [0, 0],
    [19_800, -330],
    [90, -1],
  ])('turn an offset of %i s into "tzoffset" %i', (seconds, minutes) => {
    expect(tzOffsetMinutes(seconds)).toBe(minutes);
    // The same value must reach the open frame, where it is the only entry of "ua".
    expect(
      JSON.parse(SmarticoFrames.open({ ...settings, tzOffsetSeconds: seconds }, clock)).ua,
    ).toEqual({ tzoffset: minutes });
  });

  // Only a refusal or a question not yet put gives 1; a provisional permission counts as granted.
  it.each([
    ['denied', 1],
    ['notDetermined', 1],
    ['authorized', 0],
    ['provisional', 0],
  ] as const)('report a push permission %s as status %i', (status, value) => {
    const frame = JSON.parse(
      SmarticoFrames.userInit({ ...settings, notificationAuthorizationStatus: status }, clock),
    );
    expect(frame.pushNotificationUserStatus).toBe(value);
    // The -180 comes from the settings' 10800 s, and the platform texts are fixed whatever the
    // permission is.
    expect(frame.ua).toEqual({ device_type: 'APP-ANDROID', os: 'Android', tzoffset: -180 });
  });
});

describe('an inbox message', () => {
  it('takes the defaults for missing keys and keeps a fractional duration', () => {
    // An absent preview flag gets no default, unlike the texts, so it does not appear here.
    expect(readInboxMessage({ title: 'Hi', show_duration_sec: 2.9 })).toEqual({
      action: '',
      body: '',
      image: '',
      title: 'Hi',
      htmlBody: '',
      inboxCtaTextPrimary: '',
      inboxCtaTextSecondary: '',
      actionPrimary: '',
      actionSecondary: '',
      showDurationSec: 2.9,
    });
    // The 7 seconds stand in only when the key is missing.
    expect(readInboxMessage({}).showDurationSec).toBe(7);
  });

  // Defaults cover missing keys only; a number where text belongs fails the whole message.
  it('fails on a key of the wrong type', () => {
    expect(() => readInboxMessage({ title: 7 })).toThrow();
  });
});
