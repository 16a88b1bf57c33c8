import type { WarmUpMember } from '../../core/bootstrap/warm_up_members.ts';
import { homeServices } from './home_services_chunk.ts';

/** The notification center and the pushes: they load with their members, not with the start. */
export const homeWarmUpMembers: readonly WarmUpMember[] = [
  {
    name: 'notification_center',
    when: ({ isMounted }) => isMounted(),
    start: async (context) => (await homeServices.load()).startNotificationCenter(context),
  },
  {
    name: 'firebase_messaging',
    start: async ({ store }) => (await homeServices.load()).startPushMessaging(store),
  },
  {
    name: 'notifications_initial',
    when: ({ isMounted }) => isMounted(),
    start: async (context) => (await homeServices.load()).startNotificationsInitial(context),
  },
];
