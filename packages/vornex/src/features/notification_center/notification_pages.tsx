import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { NotificationCenterNotificationListAppbar } from '../notifications/notification_center_app_bars.tsx';
import { NotificationsPage as NotificationsListPage } from './notifications_page.tsx';

/** The route's page: the list under the host's notifications bar. */
export function NotificationsPage() {
  return <NotificationsListPage appBar={<NotificationCenterNotificationListAppbar />} withAppBar />;
}

/** The messages list with its bar. */
export function MessagesPage() {
  return <SectionPage titleKey="txt_messages_header" testId="messages-page" />;
}

export function MessageDetailsPage() {
  return <SectionPage titleKey="txt_messages_header" testId="message-details" />;
}

export function MessagesFiltersPage() {
  return <SectionPage titleKey="txt_messages_header" testId="messages-filters" />;
}
