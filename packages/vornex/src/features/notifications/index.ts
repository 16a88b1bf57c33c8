// The notifications' face to the other features: the notification centre's bars.

export {
  NotificationCenterDetailsAppbar,
  NotificationCenterFiltersAppbar,
  NotificationCenterNotificationListAppbar,
} from './notification_center_app_bars.tsx';
