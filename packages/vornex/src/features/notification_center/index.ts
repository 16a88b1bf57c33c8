// The notification center's face to the other features: its late start-up steps and its
// notifications' settings. Its pages load with their routes, so none of them is named here.

export { followCriticalNotifications } from './critical_notifications.ts';
export { NotificationCenterNotificationsConfig } from './notification_center_config.ts';
export {
  startNotificationCenter,
  startNotificationsInitial,
} from './notification_center_warm_up.ts';
