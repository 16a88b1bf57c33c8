/*
 * Carries the notification center's REST calls and socket events in two layers. The client class
 * sends a request and turns its body into a tagged data or error reply through the readers of the
 * records module. The repository over it takes that reply out of the call result, returns the data
 * and raises a `RepoException` for an error, so its callers see plain values or a rejected
 * promise. The two event streams pass through it unchanged, and the popup status is the one call
 * it does not wrap.
 */
import {
  BaseRestClient,
  type CallResult,
  type HttpClient,
  RepoException,
  SocketEvent,
  type WebSocketService,
} from '@vornex/common';
import type { Observable } from 'rxjs';
import {
  InitialNotificationResponseDataModel,
  type NotificationCenterReply,
  NotificationListResponseDataModel,
  PopupStatusAction,
  readEnvelope,
  readSendPopupStatusResponse,
  SocketNotificationMessageModel,
  SocketPopupMessageModel,
} from './records.ts';

const PREFIX = '/service/nc/v1';
/**
 * Both layers use these: the client requests the path and the repository puts the same one into
 * its exception, so an error names the endpoint it came from.
 */
export const NotificationCenterPaths = {
  initialData: `${PREFIX}/initial-data/get`,
  list: `${PREFIX}/notifications/list`,
  read: `${PREFIX}/notifications/read`,
  skip: `${PREFIX}/notifications/skip`,
  popupStatus: `${PREFIX}/popups/status`,
} as const;

/** Every request of the list asks for this many. */
export const NOTIFICATIONS_PAGE_SIZE = 30;

const JSON_BODY = { contentType: 'application/json' } as const;
/**
 * Ignores whatever it is given, so a successful read or skip carries `{}` as its data regardless
 * of what the service put there.
 */
const empty = (): Record<string, never> => ({});

/** The notification center's REST calls and its two app-socket events. */
export interface NotificationCenterNotificationsClientBase {
  fetchInitialNotifications(): Promise<
    CallResult<NotificationCenterReply<InitialNotificationResponseDataModel>>
  >;
  fetchNotifications(
    lastId: number | undefined,
    limit: number,
  ): Promise<CallResult<NotificationCenterReply<NotificationListResponseDataModel>>>;
  readNotification(notificationId: number): Promise<CallResult<NotificationCenterReply<object>>>;
  skipNotification(notificationId: number): Promise<CallResult<NotificationCenterReply<object>>>;
  /**
   * Carries no reply union, so unlike the other calls there is no `kind` for the caller to check.
   */
  sendPopupStatus(popupId: number, status: PopupStatusAction): Promise<CallResult<void>>;
  readonly notificationSocketMessages: Observable<SocketNotificationMessageModel>;
  readonly notificationPopupSocketMessages: Observable<SocketPopupMessageModel>;
}

export class NotificationCenterNotificationsClient
  extends BaseRestClient
  implements NotificationCenterNotificationsClientBase
{
  readonly notificationSocketMessages: Observable<SocketNotificationMessageModel>;
  readonly notificationPopupSocketMessages: Observable<SocketPopupMessageModel>;

  constructor(client: HttpClient, socket: Pick<WebSocketService, 'getMessage'>) {
    super(client);
    // Each stream is taken once, at construction, so every access to the field gives the same
    // observable. `fromJson` is passed unbound and must therefore not rely on `this`.
    this.notificationSocketMessages = socket.getMessage(
      SocketEvent.notificationCenterNewNotification,
      SocketNotificationMessageModel.fromJson,
    );
    this.notificationPopupSocketMessages = socket.getMessage(
      SocketEvent.notificationCenterPopUp,
      SocketPopupMessageModel.fromJson,
    );
  }

  fetchInitialNotifications() {
    return this.get(NotificationCenterPaths.initialData, (body: unknown) =>
      readEnvelope(body, InitialNotificationResponseDataModel.fromJson),
    );
  }

  fetchNotifications(lastId: number | undefined, limit: number) {
    // Without an id the key is left out: `{ limit: 30 }`, against `{ limit: 30, last_id: 120 }`
    // for id 120. The test is for undefined, not for falsiness, so an id of 0 is still sent.
    const pagination = lastId === undefined ? { limit } : { limit, last_id: lastId };
    return this.post(
      NotificationCenterPaths.list,
      (body: unknown) => readEnvelope(body, NotificationListResponseDataModel.fromJson),
      { data: { pagination }, options: JSON_BODY },
    );
  }

  readNotification(notificationId: number) {
    return this.post(NotificationCenterPaths.read, (body: unknown) => readEnvelope(body, empty), {
      data: { notification_id: notificationId },
      options: JSON_BODY,
    });
  }

  skipNotification(notificationId: number) {
    return this.post(NotificationCenterPaths.skip, (body: unknown) => readEnvelope(body, empty), {
      data: { notification_id: notificationId },
      options: JSON_BODY,
    });
  }

  sendPopupStatus(popupId: number, status: PopupStatusAction) {
    // The body carries the entry of `PopupStatusAction` found under `status`, not the argument
    // itself.
    return this.post(NotificationCenterPaths.popupStatus, readSendPopupStatusResponse, {
      data: { popup_id: popupId, status: PopupStatusAction[status] },
      options: JSON_BODY,
    });
  }
}

/**
 * The error branch throws, which leaves `reply` narrowed to the data branch below it. Its callers
 * are async methods, so the exception reaches their callers as a rejection that keeps the
 * service's error code.
 */
function dataOr<T>(reply: NotificationCenterReply<T>, path: string, message: string): T {
  if (reply.kind === 'error') throw new RepoException(path, message, reply.errorCode);
  return reply.data;
}

/** The client's replies as data, an error record as `RepoException`. */
export class NotificationCenterNotificationsRepoImpl {
  readonly #client: NotificationCenterNotificationsClientBase;

  constructor(client: NotificationCenterNotificationsClientBase) {
    this.#client = client;
  }

  async fetchInitialNotifications(): Promise<InitialNotificationResponseDataModel> {
    // Only an error reply is converted to a `RepoException`; if the call itself rejects, that
    // error passes through as it is.
    const { data } = await this.#client.fetchInitialNotifications();
    return dataOr(
      data,
      NotificationCenterPaths.initialData,
      'Failed to load initial notification data',
    );
  }

  /**
   * The `{}` default lets the whole argument be omitted, which sends no `last_id`.
   */
  async fetchNotifications({
    lastId,
  }: {
    readonly lastId?: number;
  } = {}): Promise<NotificationListResponseDataModel> {
    const { data } = await this.#client.fetchNotifications(lastId, NOTIFICATIONS_PAGE_SIZE);
    return dataOr(data, NotificationCenterPaths.list, 'Failed to fetch notifications list');
  }

  async readNotification(notificationId: number): Promise<object> {
    const { data } = await this.#client.readNotification(notificationId);
    return dataOr(
      data,
      NotificationCenterPaths.read,
      `Failed to read notification with id - ${notificationId}`,
    );
  }

  async skipNotification(notificationId: number): Promise<object> {
    const { data } = await this.#client.skipNotification(notificationId);
    return dataOr(
      data,
      NotificationCenterPaths.skip,
      `Failed to skip notification with id - ${notificationId}`,
    );
  }

  get notificationMessages(): Observable<SocketNotificationMessageModel> {
    return this.#client.notificationSocketMessages;
  }

  get notificationPopupMessages(): Observable<SocketPopupMessageModel> {
    return this.#client.notificationPopupSocketMessages;
  }
}
