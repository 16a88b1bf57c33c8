import { J, readStrict, successErrorMapper, z } from '@vornex/common';

// The notification center's wire records. Reading is strict throughout: a missing required key,
// a wrong type or an enumeration value the table does not know fails the whole reply.

export const NotificationItemImportance = {
  critical: 'critical',
  not_critical: 'notCritical',
} as const;
export type NotificationItemImportance =
  (typeof NotificationItemImportance)[keyof typeof NotificationItemImportance];

export const NotificationItemCategory = {
  news: 'news',
  promo: 'promo',
  bonus: 'bonus',
  support: 'support',
  sport: 'sport',
  casino: 'casino',
} as const;
export type NotificationItemCategory =
  (typeof NotificationItemCategory)[keyof typeof NotificationItemCategory];

/** What the player did with a popup, by its wire value. */
export const PopupStatusAction = {
  seen: 'seen',
  close: 'close',
  callToAction: 'call_to_action',
} as const;
export type PopupStatusAction = keyof typeof PopupStatusAction;

const MAX_DATE_MS = 8.64e15;

/** Whole seconds since the epoch as a date; out of the representable range fails. */
export const epochSeconds = () =>
  z.number().transform((seconds, ctx) => {
    const ms = seconds * 1000;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) {
      ctx.issues.push({ code: 'custom', message: 'Time out of range', input: seconds });
      return z.NEVER;
    }
    return new Date(ms);
  });

/** A JSON object that may be missing or null. */
const optionalObject = <T extends z.ZodType>(schema: T) => J.optional(schema);

const NotificationItemSchema = J.fields({
  // A local date-time: the page compares it with the local "today".
  date: J.optional(epochSeconds()),
  category: J.enumOf(NotificationItemCategory),
  message_id: J.optional(J.int()),
  importance: J.enumOf(NotificationItemImportance),
  notification_id: J.int(),
  notification_url: J.optional(J.text()),
  notification_text: J.text(),
});

/** One notification of the player's list. */
export interface NotificationItemResponseModel {
  readonly date?: Date;
  readonly category: NotificationItemCategory;
  readonly messageId?: number;
  readonly importance: NotificationItemImportance;
  readonly notificationId: number;
  readonly notificationUrl?: string;
  readonly notificationText: string;
}

export const NotificationItemResponseModel = {
  schema: NotificationItemSchema as z.ZodType<NotificationItemResponseModel>,
  fromJson: (json: unknown): NotificationItemResponseModel =>
    readStrict(NotificationItemSchema, json),
  /** Equal when all seven fields are. */
  equals(a: NotificationItemResponseModel, b: NotificationItemResponseModel): boolean {
    return (
      a.date?.getTime() === b.date?.getTime() &&
      a.category === b.category &&
      a.messageId === b.messageId &&
      a.importance === b.importance &&
      a.notificationId === b.notificationId &&
      a.notificationUrl === b.notificationUrl &&
      a.notificationText === b.notificationText
    );
  },
  maybeCritical: (
    notification: NotificationItemResponseModel | undefined,
  ): NotificationItemResponseModel | undefined =>
    notification?.importance === 'critical' ? notification : undefined,
} as const;

const PopupItemSchema = J.fields({
  popup_id: J.int(),
  // Popups are ordered by their instant; a Date is one whatever the zone.
  date: epochSeconds(),
  mobile_image: J.optional(J.text()),
  content: J.text(),
  action_button_url: J.text(),
  action_button_name: J.text(),
});

/** One popup announcement. */
export interface PopupItemResponseModel {
  readonly popupId: number;
  readonly date: Date;
  readonly mobileImage?: string;
  readonly content: string;
  readonly actionButtonUrl: string;
  readonly actionButtonName: string;
}

export const PopupItemResponseModel = {
  fromJson: (json: unknown): PopupItemResponseModel => readStrict(PopupItemSchema, json),
  /** Newest first; equal dates keep no defined order. */
  sortNewestFirst: (popups: readonly PopupItemResponseModel[]): PopupItemResponseModel[] =>
    [...popups].sort((a, b) => b.date.getTime() - a.date.getTime()),
} as const;

const InitialDataSchema = z.object({
  has_notifications: z.boolean(),
  notifications: J.withDefault(z.array(NotificationItemSchema), []),
  popups: J.withDefault(z.array(PopupItemSchema), []),
});

export interface InitialNotificationResponseDataModel {
  readonly hasNotifications: boolean;
  readonly notifications: readonly NotificationItemResponseModel[];
  readonly popups: readonly PopupItemResponseModel[];
}

export const InitialNotificationResponseDataModel = {
  fromJson(json: unknown): InitialNotificationResponseDataModel {
    const read = readStrict(InitialDataSchema, json);
    return {
      hasNotifications: read.has_notifications,
      notifications: read.notifications,
      popups: read.popups,
    };
  },
  /** The critical notifications, in reply order. */
  critical: (data: InitialNotificationResponseDataModel): NotificationItemResponseModel[] =>
    data.notifications.filter((notification) => notification.importance === 'critical'),
} as const;

const ListDataSchema = z.object({
  pagination: z.object({ total_count: J.int(), has_more_notifications: z.boolean() }),
  items: z.array(NotificationItemSchema),
});

export interface PaginationResponseModel {
  readonly totalCount: number;
  readonly hasMoreNotifications: boolean;
}

export interface NotificationListResponseDataModel {
  readonly pagination: PaginationResponseModel;
  readonly items: readonly NotificationItemResponseModel[];
}

export const NotificationListResponseDataModel = {
  fromJson(json: unknown): NotificationListResponseDataModel {
    const read = readStrict(ListDataSchema, json);
    return {
      pagination: {
        totalCount: read.pagination.total_count,
        hasMoreNotifications: read.pagination.has_more_notifications,
      },
      items: read.items,
    };
  },
} as const;

/** The error record of every enveloped notification-center reply. */
export interface NotificationCenterErrorResponseModel {
  readonly kind: 'error';
  readonly data: Readonly<Record<string, unknown>>;
  readonly status: string;
  readonly message: string;
  readonly errorCode: string;
}

const ErrorSchema = z.object({
  data: z.record(z.string(), z.unknown()),
  status: z.string(),
  message: z.string(),
  error_code: z.string(),
});

export const NotificationCenterErrorResponseModel = {
  fromJson(json: unknown): NotificationCenterErrorResponseModel {
    const read = readStrict(ErrorSchema, json);
    return {
      kind: 'error',
      data: read.data,
      status: read.status,
      message: read.message,
      errorCode: read.error_code,
    };
  },
} as const;

/** A reply's data record, or the service's error record. */
export type NotificationCenterReply<T> =
  { readonly kind: 'data'; readonly data: T } | NotificationCenterErrorResponseModel;

/** Reads an enveloped reply: "success" with a "data" object, or "error". */
export function readEnvelope<T>(
  json: unknown,
  readData: (data: Record<string, unknown>) => T,
): NotificationCenterReply<T> {
  return successErrorMapper<NotificationCenterReply<T>>(
    json,
    (error) => NotificationCenterErrorResponseModel.fromJson(error),
    (data) => ({ kind: 'data', data: readData(data) }),
  );
}

/** The popup-status reply: only a textual "status" is required; nothing is kept. */
export function readSendPopupStatusResponse(json: unknown): void {
  readStrict(z.object({ status: z.string() }), json);
}

const SocketNotificationSchema = z.object({
  has_notifications: z.boolean(),
  notification: optionalObject(NotificationItemSchema),
});

export interface SocketNotificationMessageModel {
  readonly hasNotifications: boolean;
  readonly notification?: NotificationItemResponseModel;
}

export const SocketNotificationMessageModel = {
  fromJson(json: unknown): SocketNotificationMessageModel {
    const read = readStrict(SocketNotificationSchema, json);
    return read.notification === undefined
      ? { hasNotifications: read.has_notifications }
      : { hasNotifications: read.has_notifications, notification: read.notification };
  },
} as const;

export interface SocketPopupMessageModel {
  readonly popup: PopupItemResponseModel;
}

export const SocketPopupMessageModel = {
  fromJson: (json: unknown): SocketPopupMessageModel =>
    readStrict(z.object({ popup: PopupItemSchema }), json),
} as const;
