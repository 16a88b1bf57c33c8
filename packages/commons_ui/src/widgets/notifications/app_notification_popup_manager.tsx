import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { BottomSheet } from '../sheets/bottom_sheet.tsx';
import {
  type AppNotification,
  type AppNotificationBase,
  AppNotificationKind,
  type AppNotificationResult,
  type DeferredAppNotification,
} from './app_notification.ts';
import {
  type AppNotificationPopupQueue,
  accountNoticeKinds,
} from './app_notification_popup_queue.ts';

const QueueContext = createContext<AppNotificationPopupQueue | undefined>(undefined);

export interface AppNotificationPopupManagerProps {
  /** The app's one queue, built by the root scope. */
  readonly queue: AppNotificationPopupQueue;
  readonly children?: ReactNode;
}

/** Puts the queue in reach of every page below and draws the sheet of its current notification. */
export function AppNotificationPopupManager({ queue, children }: AppNotificationPopupManagerProps) {
  const current = useSyncExternalStore(
    useCallback((listener) => queue.subscribe(listener), [queue]),
    () => queue.current,
    () => undefined,
  );
  return (
    <QueueContext value={queue}>
      {children}
      {current !== undefined && (
        <NotificationSheet
          key={`${current.kind}-${current.sortedDate.getTime()}`}
          queue={queue}
          notification={current}
        />
      )}
    </QueueContext>
  );
}

function NotificationSheet({
  queue,
  notification,
}: {
  queue: AppNotificationPopupQueue;
  notification: AppNotification;
}) {
  const { options } = notification;
  // Its caller goes on (and may navigate) once the sheet has left, not while it is still up.
  useLayoutEffect(() => queue.sheetDrawn(notification), [queue, notification]);
  return (
    <BottomSheet
      open
      onClose={() => queue.sheetClosed(notification)}
      onGone={() => queue.sheetGone(notification)}
      isDismissible={options.isDismissible}
      label={notification.kind}
      routeName={AppNotificationKind.routeName(notification.kind)}
      backgroundColor={options.backgroundColor}
      testId="app-notification-sheet"
    >
      {notification.build()}
    </BottomSheet>
  );
}

/** The nearest queue, or none outside a manager. */
export function useAppNotificationQueue(): AppNotificationPopupQueue | undefined {
  return useContext(QueueContext);
}

/**
 * `showAppNotification`: queues a notification through the nearest manager. The promise
 * resolves when its sheet closes, or with "notShown" when it never will be shown (no manager, a
 * page dropped it, the manager went away).
 */
export function useShowAppNotification(): (
  notification: AppNotification,
) => Promise<AppNotificationResult> {
  const queue = useAppNotificationQueue();
  return useCallback(
    (notification) => {
      if (queue === undefined) {
        notification.settle('notShown');
        return notification.completion;
      }
      return queue.add(notification);
    },
    [queue],
  );
}

/** Pauses every kind; the callback lifts the pause (it does nothing without a queue). */
export function pauseAndReturnRestoreCallback(
  queue: AppNotificationPopupQueue | undefined,
): () => void {
  return queue === undefined ? () => {} : queue.pause();
}

/** Pauses every kind but the account notices (self-exclusion, policy, personal data, documents). */
export function pauseWithAllowedKindsAndReturnRestoreCallback(
  queue: AppNotificationPopupQueue | undefined,
): () => void {
  return queue === undefined ? () => {} : queue.pause(accountNoticeKinds);
}

/** Pauses the nearest queue while the component is mounted and `enabled`. */
export function usePauseAppNotifications(
  allowed: 'none' | 'accountNotices' = 'none',
  enabled = true,
): void {
  const queue = useAppNotificationQueue();
  useEffect(() => {
    if (!enabled) return;
    return allowed === 'none'
      ? pauseAndReturnRestoreCallback(queue)
      : pauseWithAllowedKindsAndReturnRestoreCallback(queue);
  }, [queue, allowed, enabled]);
}

/** A page's decision; `whenPageLeft` defers the notification until the router next changes. */
export type InterceptNotification = (
  notification: AppNotification,
  whenPageLeft: (notification: AppNotification) => DeferredAppNotification,
) => AppNotificationBase | undefined;

/**
 * Registers a page's decision under the location at which the page mounted; it is asked while
 * that location is current, from mount to unmount.
 */
export function useAppNotificationPopupInterceptor(intercept: InterceptNotification): void {
  const queue = useAppNotificationQueue();
  const latest = useRef(intercept);
  latest.current = intercept;
  useEffect(() => {
    if (queue === undefined) return;
    const path = queue.pagePath;
    queue.registerNode(path, {
      intercept: (notification) => latest.current(notification, (held) => queue.whenPageLeft(held)),
    });
    return () => queue.unregisterNode(path);
  }, [queue]);
}

/** Page decisions of the common shapes. */
export const InterceptionRules = {
  /** Every kind waits until the page is left (a game in play, a registration form). */
  deferAll: ((notification, whenPageLeft) => whenPageLeft(notification)) as InterceptNotification,
  /** These kinds wait until the page is left; the rest pass. */
  defer(kinds: readonly AppNotificationKind[]): InterceptNotification {
    const set = new Set(kinds);
    return (notification, whenPageLeft) =>
      set.has(notification.kind) ? whenPageLeft(notification) : notification;
  },
  /** These kinds are dropped; the rest pass. */
  drop(kinds: readonly AppNotificationKind[]): InterceptNotification {
    const set = new Set(kinds);
    return (notification) => (set.has(notification.kind) ? undefined : notification);
  },
} as const;
