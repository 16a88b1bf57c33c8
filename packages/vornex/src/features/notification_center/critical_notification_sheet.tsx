import { AppNotification, QorButton, useSheetRoute, useTranslate } from '@vornex/commons_ui';
import type { NotificationItemResponseModel } from '@vornex/notification_center';
import { usePopupSheetVariables } from './notification_center_popup.tsx';
import './notification_popups.css';

export interface CriticalNotificationActions {
  /** Runs once the sheet has closed, whatever closed it. */
  readonly onCompleted: () => void;
  /** The read button: report the read and open what the notice points at. */
  readonly onRead: () => void;
}

/**
 * The critical notice in the app's queue; shown before any popup. Its sheet closes only by its
 * own controls or the back action, and every close ends in `onCompleted` once.
 */
export class CriticalNotificationAppNotification extends AppNotification {
  readonly notification: NotificationItemResponseModel;
  readonly #actions: CriticalNotificationActions;
  #completed = false;

  constructor(notification: NotificationItemResponseModel, actions: CriticalNotificationActions) {
    super({
      options: {
        isDismissible: false,
        enableDrag: false,
        useSafeArea: true,
        backgroundColor: 0x00ffffff,
      },
    });
    this.notification = notification;
    this.#actions = actions;
  }

  get kind() {
    return 'criticalNotifications' as const;
  }

  build() {
    return (
      <CriticalNotificationBottomSheet
        notification={this.notification}
        onRead={this.#actions.onRead}
      />
    );
  }

  override complete(): void {
    if (!this.#completed) {
      this.#completed = true;
      this.#actions.onCompleted();
    }
    super.complete();
  }
}

/** Whether the notice points anywhere, so that it has a read button. */
export function hasTarget(notification: NotificationItemResponseModel): boolean {
  return (
    (notification.notificationUrl !== undefined && notification.notificationUrl !== '') ||
    notification.messageId !== undefined
  );
}

export function CriticalNotificationBottomSheet({
  notification,
  onRead,
}: {
  readonly notification: NotificationItemResponseModel;
  readonly onRead: () => void;
}) {
  const t = useTranslate();
  const route = useSheetRoute();
  const variables = usePopupSheetVariables();
  return (
    <div
      className="nc-critical"
      data-testid="nc-critical"
      data-notification-id={notification.notificationId}
      style={variables}
    >
      <div className="nc-critical__top">
        <button
          type="button"
          className="nc-critical__close"
          aria-label={t('txt_close')}
          data-testid="nc-critical-close"
          onClick={() => route.pop()}
        />
      </div>
      <p className="nc-critical__text">{notification.notificationText}</p>
      {hasTarget(notification) && (
        <div className="nc-critical__read">
          <QorButton
            label={t('txt_notifications_critical_read_btn')}
            color="color1"
            size="l"
            variant="primary"
            stretch
            onPressed={() => {
              route.pop();
              onRead();
            }}
            testId="nc-critical-read"
          />
        </div>
      )}
    </div>
  );
}
