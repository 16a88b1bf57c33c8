import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

export function NotificationsPage() {
  return <SectionPage titleKey="txt_notification_center_title" testId="notifications-page" />;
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
