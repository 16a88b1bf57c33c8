// The notification centre's pages, one lazy chunk opened with the messages or notifications.
import { invalidateMessagesFiltersAtom } from '@vornex/notification_center';
import { useSetAtom } from 'jotai';
import { ExitGuarded } from '../../../core/navigation/exit_guard.tsx';
import { StackPage } from '../../../core/navigation/stack_page.tsx';
import {
  MessageDetailsPage,
  MessagesFiltersPage,
  MessagesPage,
  NotificationsPage,
} from '../../../features/notification_center/notification_pages.tsx';

/**
 * Leaving is never refused here: the guard returns true for each target and serves only as the
 * moment to drop the message filters. The setter runs before that answer, so the invalidation is
 * already requested when the navigation goes ahead.
 */
export function GuardedMessagesPage() {
  const invalidateFilters = useSetAtom(invalidateMessagesFiltersAtom);
  return (
    <ExitGuarded
      guard={() => {
        invalidateFilters();
        return true;
      }}
    >
      <StackPage>
        <MessagesPage />
      </StackPage>
    </ExitGuarded>
  );
}

export { MessageDetailsPage, MessagesFiltersPage, NotificationsPage };
