// What the home shell and the start-up begin once the start's own code has run: the return from
// the background, critical notices and popups, pushes, the notification center's configuration
// and install attribution. One chunk of its own (`homeServices`).
export { BTagCacheNotifier, FirstDepositTracker } from '../attribution/index.ts';
export {
  followCriticalNotifications,
  startNotificationCenter,
  startNotificationsInitial,
} from '../notification_center/index.ts';
export { startPushMessaging } from '../push/index.ts';
export { startResumeSession } from './resume_session_start.ts';
