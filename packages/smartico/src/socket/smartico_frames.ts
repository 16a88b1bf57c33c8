import { J, lazySchema, readStrict, z } from '@vornex/common';
import type { SmarticoInboxMessage, SmarticoSettings } from '@vornex/platform';

// The service's JSON protocol, frame by frame. Outgoing frames are built key by key, in the
// order the service expects; incoming ones are read through a schema per record, where a key
// of the wrong type fails the whole frame.

/** The class ids ("cid") of the frames. */
export const SmarticoCid = {
  ping: 1,
  pong: 2,
  open: 3,
  initSession: 4,
  userInit: 5,
  identifyUser: 6,
  identify: 7,
  language: 9,
  unreadCount: 108,
  activity: 110,
} as const;

/** The activity types of frame 110. */
export const SmarticoActivity = { popup: 30, inbox: 31 } as const;

/** A moment as the service reads it. */
export interface FrameClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

const ms = (clock: FrameClock) => Math.floor(clock.now());
const us = (clock: FrameClock) => Math.floor(clock.now() * 1000);

/** The offset in minutes with the sign turned, as the service counts it: UTC+3 gives -180. */
export function tzOffsetMinutes(tzOffsetSeconds: number): number {
  return Math.trunc(-tzOffsetSeconds / 60) || 0;
}

/** What the frames carry of the settings. */
export type FrameSettings = Pick<
  SmarticoSettings,
  | 'cid'
  | 'labelKey'
  | 'brandKey'
  | 'deviceId'
  | 'page'
  | 'trackerVersion'
  | 'sessionId'
  | 'tzOffsetSeconds'
  | 'userId'
  | 'pushToken'
  | 'notificationAuthorizationStatus'
>;

export const SmarticoFrames = {
  open: (s: FrameSettings, clock: FrameClock): string =>
    JSON.stringify({
      cid: s.cid,
      label_name: s.labelKey,
      brand_key: s.brandKey,
      device_id: s.deviceId,
      ua: { tzoffset: tzOffsetMinutes(s.tzOffsetSeconds) },
      page: s.page,
      tracker_version: s.trackerVersion,
      // The service's contract: it ties the player to the operator's session.
      session_id: s.sessionId,
      ts: String(ms(clock)),
      uuid: s.deviceId,
    }),
  pong: (s: Pick<FrameSettings, 'deviceId'>, clock: FrameClock): string =>
    JSON.stringify({ cid: SmarticoCid.pong, ts: String(us(clock)), uuid: s.deviceId }),
  userInit: (s: FrameSettings, clock: FrameClock): string =>
    JSON.stringify({
      cid: SmarticoCid.userInit,
      ext_user_id: s.userId,
      ts: String(us(clock)),
      uuid: s.deviceId,
      platform: 7,
      token: s.pushToken,
      pushNotificationUserStatus:
        s.notificationAuthorizationStatus === 'denied' ||
        s.notificationAuthorizationStatus === 'notDetermined'
          ? 1
          : 0,
      ua: {
        device_type: 'APP-ANDROID',
        os: 'Android',
        tzoffset: tzOffsetMinutes(s.tzOffsetSeconds),
      },
    }),
  language: (s: Pick<FrameSettings, 'deviceId'>, language: string, clock: FrameClock): string =>
    JSON.stringify({
      cid: SmarticoCid.language,
      eventType: 'core_language_changed',
      payload: { language },
      ts: ms(clock),
      uuid: s.deviceId,
    }),
  identify: (s: Pick<FrameSettings, 'deviceId' | 'userId'>, clock: FrameClock): string =>
    JSON.stringify({
      cid: SmarticoCid.identify,
      ext_user_id: s.userId,
      ts: String(us(clock)),
      uuid: s.deviceId,
    }),
} as const;

const text = () => J.optional(J.text());
const int = () => J.optional(J.int());

const pagesSchema = lazySchema(() =>
  z.object({
    FCM_SENDER_ID: text(),
    GAMIFICATION_WRAPPER_PAGE: J.withDefault(J.text(), ''),
    DYNAMIC_IMAGE_DOMAIN: text(),
    ENGAGEMENT_WRAPPER_PAGE: J.withDefault(J.text(), ''),
  }),
);

const payloadSchema = lazySchema(() =>
  z.object({ country: text(), s: text(), city: text(), ip: text(), sessionId: text() }),
);

const initSessionSchema = lazySchema(() =>
  z.object({
    cid: int(),
    errCode: int(),
    errMsg: J.any(),
    ts: int(),
    uuid: text(),
    products: J.withDefault(J.list(J.int()), []),
    payload: J.optional(payloadSchema),
    settings: J.withDefault(pagesSchema, {
      GAMIFICATION_WRAPPER_PAGE: '',
      ENGAGEMENT_WRAPPER_PAGE: '',
    }),
  }),
);

const propsSchema = lazySchema(() =>
  z.object({
    ach_points_ever: int(),
    ach_points_balance: int(),
    ach_level_current: text(),
    core_is_test_account: J.optional(J.bool()),
    core_inbox_unread_count: int(),
  }),
);

const identifyUserSchema = lazySchema(() =>
  z.object({
    public_username: text(),
    avatar_id: text(),
    errCode: int(),
    errMsg: J.any(),
    cid: int(),
    ts: int(),
    uuid: text(),
    user_id: int(),
    // Without props the count is the default's, 0.
    props: J.withDefault(propsSchema, { core_inbox_unread_count: 0 }),
  }),
);

const inboxSchema = lazySchema(() =>
  z.object({
    action: J.withDefault(J.text(), ''),
    body: J.withDefault(J.text(), ''),
    image: J.withDefault(J.text(), ''),
    title: J.withDefault(J.text(), ''),
    html_body: J.withDefault(J.text(), ''),
    inbox_cta_text_primary: J.withDefault(J.text(), ''),
    inbox_cta_text_secondary: J.withDefault(J.text(), ''),
    action_primary: J.withDefault(J.text(), ''),
    action_secondary: J.withDefault(J.text(), ''),
    show_preview: J.optional(J.bool()),
    show_duration_sec: J.withDefault(J.real(), 7),
  }),
);

/** The two page addresses of an init frame; the empty text for one it does not name. */
export function readInitPages(frame: unknown): { gamification: string; engagement: string } {
  const settings = readStrict(initSessionSchema, frame).settings;
  return {
    gamification: settings.GAMIFICATION_WRAPPER_PAGE,
    engagement: settings.ENGAGEMENT_WRAPPER_PAGE,
  };
}

/** The unread count of an identify frame (cid 6 or 108); none when its props carry none. */
export function readUnreadCount(frame: unknown): number | undefined {
  return readStrict(identifyUserSchema, frame).props.core_inbox_unread_count;
}

const TAG = /<[^>]+>/;

/** Whether a text looks as if it carries HTML. */
export function looksLikeHtml(value: string): boolean {
  return TAG.test(value);
}

export function readInboxMessage(params: unknown): SmarticoInboxMessage {
  const read = readStrict(inboxSchema, params);
  return {
    action: read.action,
    body: read.body,
    image: read.image,
    title: read.title,
    htmlBody: read.html_body,
    inboxCtaTextPrimary: read.inbox_cta_text_primary,
    inboxCtaTextSecondary: read.inbox_cta_text_secondary,
    actionPrimary: read.action_primary,
    actionSecondary: read.action_secondary,
    ...(read.show_preview === undefined ? {} : { showPreview: read.show_preview }),
    showDurationSec: read.show_duration_sec,
  };
}
