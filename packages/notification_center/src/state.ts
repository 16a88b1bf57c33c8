import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  asyncHolder,
  bootstrappableAtom,
  Logger,
  type PagedState,
  pagedHolder,
  webSocketServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { type Atom, atom, type Getter, type Setter } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  NotificationCenterNotificationsClient,
  type NotificationCenterNotificationsClientBase,
  NotificationCenterNotificationsRepoImpl,
} from './client.ts';
import {
  InitialNotificationResponseDataModel,
  NotificationItemResponseModel,
  type PopupItemResponseModel,
  type PopupStatusAction,
  type SocketNotificationMessageModel,
  type SocketPopupMessageModel,
} from './records.ts';

const log = new Logger('NotificationCenter');

/** The one client over the shared HTTP client and the app socket. */
export const notificationCenterClientBootstrappableProvider = bootstrappableAtom<
  Promise<NotificationCenterNotificationsClientBase>
>(async (get) => {
  const [socket, http] = await Promise.all([
    get(webSocketServiceBootstrappableProvider),
    get(wirexBootstrappableProvider),
  ]);
  return new NotificationCenterNotificationsClient(http, socket);
});

/** Whether a player is signed in, as the notification center sees it. */
export const notificationCenterHasUserProvider = bootstrappableAtom<boolean>((get) =>
  get(EnvUser.hasUserProvider),
);

/** The bell's flag, the critical notice to present and the popups still to show. */
export interface NotificationCenterInitialNotificationsState {
  readonly hasNotifications: boolean;
  readonly notification?: NotificationItemResponseModel;
  /** Newest first. */
  readonly popups: readonly PopupItemResponseModel[];
}

const FALLBACK_INITIAL: NotificationCenterInitialNotificationsState = {
  hasNotifications: false,
  popups: [],
};

/** The list of the notifications page. */
export type NotificationCenterNotificationsState = PagedState<NotificationItemResponseModel>;

/**
 * The paged list, each page after the last card held; released when no screen watches it, and
 * a notification pushed meanwhile is not kept.
 */
export const notificationListProvider = pagedHolder<NotificationItemResponseModel>(
  'notificationListProvider',
  async (get, _page, _signal, after) => {
    const last = after?.items.at(-1);
    const page = await (await clientOf(get)).fetchNotifications(
      last === undefined ? undefined : { lastId: last.notificationId },
    );
    return { items: page.items, hasMore: page.pagination.hasMoreNotifications };
  },
  { key: (notification) => notification.notificationId, keepAlive: false },
);

/** Puts a pushed notification at the head of an open list, once per id. */
function addNotification(
  _get: Getter,
  set: Setter,
  notification: NotificationItemResponseModel,
): void {
  set(notificationListProvider.insert, [notification]);
}

async function clientOf(get: Getter): Promise<NotificationCenterNotificationsRepoImpl> {
  return new NotificationCenterNotificationsRepoImpl(
    await get(notificationCenterClientBootstrappableProvider),
  );
}

function applyNotificationMessage(
  get: Getter,
  set: Setter,
  message: SocketNotificationMessageModel,
): void {
  const loaded = notificationsInitialProvider.loaded(get);
  if (loaded?.state !== undefined) {
    notificationsInitialProvider.putOn(get, set, loaded.on, {
      ...loaded.state,
      hasNotifications: message.hasNotifications,
      notification: NotificationItemResponseModel.maybeCritical(message.notification),
    });
  }
  if (message.notification !== undefined) addNotification(get, set, message.notification);
}

function applyPopupMessage(get: Getter, set: Setter, message: SocketPopupMessageModel): void {
  const loaded = notificationsInitialProvider.loaded(get);
  if (loaded?.state === undefined) return;
  notificationsInitialProvider.putOn(get, set, loaded.on, {
    ...loaded.state,
    popups: sortedPopups([...loaded.state.popups, message.popup]),
  });
}

const sortedPopups = (popups: readonly PopupItemResponseModel[]) =>
  [...popups].sort((a, b) => b.date.getTime() - a.date.getTime());

/**
 * The signed-in player's bell flag, critical notice and popups, kept current from the app
 * socket's two events; absent while nobody is signed in. Signing in or out builds it again.
 */
export const notificationsInitialProvider = asyncHolder<
  NotificationCenterInitialNotificationsState | undefined
>(
  'notificationsInitialProvider',
  async (get, self) => {
    if (!get(notificationCenterHasUserProvider)) return undefined;
    const repo = await clientOf(get);
    if (!self.isCurrent()) return undefined;
    // Before the fetch, so that nothing pushed while it runs is missed.
    self.lifecycle.listen(errorsDropped(repo.notificationMessages), (message) =>
      self.later((g, s) => applyNotificationMessage(g, s, message)),
    );
    self.lifecycle.listen(errorsDropped(repo.notificationPopupMessages), (message) =>
      self.later((g, s) => applyPopupMessage(g, s, message)),
    );
    let data: InitialNotificationResponseDataModel;
    try {
      data = await repo.fetchInitialNotifications();
    } catch (error) {
      log.warn('The initial notifications failed', error);
      return FALLBACK_INITIAL;
    }
    const notification = InitialNotificationResponseDataModel.critical(data).at(-1);
    if (notification !== undefined) {
      self.later((g, s) => addNotification(g, s, notification));
    }
    return {
      hasNotifications: data.hasNotifications,
      ...(notification === undefined ? {} : { notification }),
      popups: sortedPopups(data.popups),
    };
  },
  { keepAlive: true },
);

/** A stream whose unreadable events are logged and skipped, the stream kept. */
function errorsDropped<T>(stream: import('rxjs').Observable<T>) {
  return {
    subscribe: (onData: (value: T) => void) =>
      stream.subscribe({
        next: onData,
        error: (error: unknown) => log.warn('A notification-center event ended its stream', error),
      }),
  };
}

/** Drops every queued popup with that id. */
export const removePopupAtom = atom(null, (get, set, popupId: number) => {
  const loaded = notificationsInitialProvider.loaded(get);
  if (loaded?.state === undefined) return;
  notificationsInitialProvider.putOn(get, set, loaded.on, {
    ...loaded.state,
    popups: loaded.state.popups.filter((popup) => popup.popupId !== popupId),
  });
});

/**
 * Tells the service to skip the notice, then clears it and every popup queued when the skip
 * began, on the state as it is by then: popups and flags pushed meanwhile are newer than the
 * skip and stay.
 */
export const skipNotificationAtom = atom(
  null,
  async (get, set, notification: NotificationItemResponseModel) => {
    const before = notificationsInitialProvider.loaded(get)?.state;
    if (before === undefined) return;
    try {
      await (await clientOf(get)).skipNotification(notification.notificationId);
    } catch (error) {
      log.warn('Skipping a notification failed', error);
    }
    const now = notificationsInitialProvider.loaded(get);
    if (now?.state === undefined) return;
    const { notification: _cleared, ...rest } = now.state;
    const dropped = new Set(before.popups);
    notificationsInitialProvider.putOn(get, set, now.on, {
      ...rest,
      popups: rest.popups.filter((popup) => !dropped.has(popup)),
    });
  },
);

/**
 * Appends the next page. One load at a time; the page joins the list as it is when it
 * arrives, so a card dismissed or a notification pushed meanwhile stays as it is, and a failed
 * page keeps the list (reaching its end again retries).
 */
export const loadMoreNotificationsAtom = notificationListProvider.loadMore;

/**
 * Removes the notification at once and reports it read; a failed report puts it back in its
 * place, unless it came back meanwhile.
 */
export const readNotificationAtom = atom(
  null,
  async (get, set, notification: NotificationItemResponseModel) => {
    let before: readonly NotificationItemResponseModel[] = [];
    let index = -1;
    set(notificationListProvider.update, (state) => {
      before = state.items;
      index = before.findIndex((held) => NotificationItemResponseModel.equals(held, notification));
      return index < 0 ? undefined : { ...state, items: before.filter((_, at) => at !== index) };
    });
    try {
      await (await clientOf(get)).readNotification(notification.notificationId);
    } catch (error) {
      log.warn('Reading a notification failed', error);
      if (index < 0) return;
      set(notificationListProvider.update, (state) => {
        const current = state.items;
        if (current.some((held) => held.notificationId === notification.notificationId)) return;
        // Back before the card that followed it, or at the end when that one is gone too.
        const next = before.slice(index + 1).find((item) => current.includes(item));
        const at = next === undefined ? current.length : current.indexOf(next);
        return { ...state, items: [...current.slice(0, at), notification, ...current.slice(at)] };
      });
    }
  },
);

/** Reports what the player did with a popup; a failure is raised to the caller. */
export const sendPopupStatusAtom = atom(
  null,
  async (get, _set, popup: PopupItemResponseModel, action: PopupStatusAction) => {
    const client = await get(notificationCenterClientBootstrappableProvider);
    await client.sendPopupStatus(popup.popupId, action);
  },
);

/**
 * Reloads the first page while the list stays on screen; the reloaded page replaces the whole
 * list. A failed reload keeps the list as it was.
 */
export const refreshNotificationsAtom = atom(null, async (_get, set) => {
  try {
    await set(notificationListProvider.refresh);
  } catch (error) {
    log.warn('Reloading the notifications failed', error);
  }
});

/**
 * A holder's state as loading, data or error that keeps showing the last settled value while
 * a new one settles, so a screen does not blink to loading at every change put over it.
 */
function steadyValue<S>(state: Atom<Promise<S>>): Atom<AsyncValue<S>> {
  const settled = atom(async (get): Promise<AsyncValue<S>> => {
    try {
      return AsyncValue.data(await get(state));
    } catch (error) {
      return AsyncValue.error(error);
    }
  });
  return unwrap(settled, (previous?: AsyncValue<S>) => previous ?? AsyncValue.loading);
}

/** The list for the page. */
export const notificationListValueAtom = steadyValue(notificationListProvider.state);
/** The bell's state for the bars. */
export const notificationsInitialValueAtom = steadyValue(notificationsInitialProvider.state);
