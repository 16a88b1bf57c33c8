import { Logger } from '@vornex/common';
import {
  AppLifecycleListener,
  type AppNotification,
  type AppNotificationResult,
  appLifecycleAtom,
} from '@vornex/commons_ui';
import {
  type NotificationCenterInitialNotificationsState,
  type NotificationItemResponseModel,
  notificationsInitialProvider,
  type PopupItemResponseModel,
  type PopupStatusAction,
  readNotificationAtom,
  removePopupAtom,
  sendPopupStatusAtom,
  skipNotificationAtom,
} from '@vornex/notification_center';
import type { Store } from 'jotai';
import { CriticalNotificationAppNotification } from './critical_notification_sheet.tsx';
import { type NoticeNavigation, noticeTargets } from './notice_navigation.ts';
import { NotificationCenterPopup } from './notification_center_popup.tsx';

const log = new Logger('CriticalNotificationListener');

type InitialState = NotificationCenterInitialNotificationsState;

/** What the listener reaches in the page: the popup queue and the shell's navigation. */
export interface CriticalNotificationHost extends NoticeNavigation {
  readonly show: (notification: AppNotification) => Promise<AppNotificationResult>;
}

/**
 * Turns the signed-in player's critical notice and popups into sheets of the app's queue and
 * reports what the player did with them. Nothing is queued while the app is paused; on return
 * whatever is held and not yet queued is offered. Gives the stop.
 */
export function followCriticalNotifications(
  store: Store,
  latest: { readonly current: CriticalNotificationHost },
): () => void {
  let mounted = true;
  let paused = false;
  const targets = noticeTargets(latest);
  // Popups and notices queued or on screen: never queued twice.
  const popupIds = new Set<number>();
  const noticeIds = new Set<number>();
  const frames = new Set<number>();

  const afterFrame = (run: () => void) => {
    const frame = requestAnimationFrame(() => {
      frames.delete(frame);
      if (mounted) run();
    });
    frames.add(frame);
  };

  const report = (popup: PopupItemResponseModel, action: PopupStatusAction) => {
    store.set(sendPopupStatusAtom, popup, action).catch((error: unknown) => {
      log.warn(`Reporting popup ${popup.popupId} as ${action} failed`, error);
    });
  };

  const handleNotification = (notification: NotificationItemResponseModel | undefined) => {
    if (paused || notification === undefined) return;
    if (noticeIds.has(notification.notificationId)) return;
    noticeIds.add(notification.notificationId);
    afterFrame(() => {
      const sheet = new CriticalNotificationAppNotification(notification, {
        onCompleted: () => {
          noticeIds.delete(notification.notificationId);
          void store.set(skipNotificationAtom, notification);
        },
        onRead: () => {
          void store.set(readNotificationAtom, notification);
          if (mounted) targets.onOpenNotification(notification);
        },
      });
      void latest.current.show(sheet).then((result) => {
        // A page dropped it: a later offer may queue it again.
        if (result === 'notShown') noticeIds.delete(notification.notificationId);
      });
    });
  };

  const handleAllPopups = (popups: readonly PopupItemResponseModel[] | undefined) => {
    if (paused || popups === undefined || popups.length === 0) return;
    for (const popup of popups) {
      if (popupIds.has(popup.popupId)) continue;
      popupIds.add(popup.popupId);
      showPopup(popup);
    }
  };

  const showPopup = (popup: PopupItemResponseModel) => {
    const sheet = new NotificationCenterPopup(popup, {
      onShown: () => report(popup, 'seen'),
      onClose: () => {
        popupIds.delete(popup.popupId);
        report(popup, 'close');
        store.set(removePopupAtom, popup.popupId);
      },
      onCallToAction: () => {
        popupIds.delete(popup.popupId);
        report(popup, 'callToAction');
        store.set(removePopupAtom, popup.popupId);
        if (mounted) targets.onCallToAction(popup.actionButtonUrl);
      },
    });
    afterFrame(() => void latest.current.show(sheet));
  };

  const dataOf = (): InitialState | undefined => {
    const value = store.get(notificationsInitialProvider.value);
    return value.state === 'data' ? value.value : undefined;
  };

  let previous = dataOf();
  const offerHeld = () => {
    const now = dataOf();
    handleNotification(now?.notification);
    handleAllPopups(now?.popups);
  };

  const lifecycle = new AppLifecycleListener(store.get(appLifecycleAtom), {
    onPause: () => {
      paused = true;
    },
    onResume: () => {
      paused = false;
      // What came while away and is not yet queued (the ids say what is).
      offerHeld();
    },
  });
  // Loaded after the shell, it may start while the app is already away.
  paused = lifecycle.state === 'paused';

  offerHeld();
  const stop = store.sub(notificationsInitialProvider.value, () => {
    const value = store.get(notificationsInitialProvider.value);
    if (value.state !== 'data') return;
    const next = value.value;
    const before = previous;
    previous = next;
    if (next === undefined) return;
    if (before?.notification?.notificationId !== next.notification?.notificationId) {
      handleNotification(next.notification);
    }
    if (before?.popups !== next.popups) handleAllPopups(next.popups);
  });

  return () => {
    mounted = false;
    stop();
    lifecycle.dispose();
    for (const frame of frames) cancelAnimationFrame(frame);
    frames.clear();
  };
}
