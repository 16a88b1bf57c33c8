// What the home shell and the start-up begin once the start's own code has run: the return from
// the background, critical notices and popups, pushes, the notification center's configuration
// and install attribution. One chunk of its own (`homeServices`).
export { BTagCacheNotifier } from '../attribution/b_tag_cache.ts';
export { FirstDepositTracker } from '../attribution/first_deposit_tracker.ts';
export { followCriticalNotifications } from '../notification_center/critical_notifications.ts';
export {
  startNotificationCenter,
  startNotificationsInitial,
} from '../notification_center/notification_center_warm_up.ts';
export { startPushMessaging } from '../push/push_warm_up.ts';
export { startResumeSession } from './resume_session_start.ts';
