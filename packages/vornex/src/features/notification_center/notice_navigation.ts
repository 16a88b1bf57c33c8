import { sheetHistorySettled } from '@vornex/commons_ui';
import type { NotificationItemResponseModel } from '@vornex/notification_center';
import type { NavigateFunction } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';

/** How the home shell moves: by slug, as a card's link does, and through its router. */
export interface NoticeNavigation {
  readonly navigateBySlug: (slug: string) => Promise<void>;
  readonly navigate: NavigateFunction;
}

/**
 * Where the home shell's notices and popups lead: a popup's action link and a notice's link
 * open by slug; a notice's message opens its details, after its link, so that the details are
 * where the player ends up. Each waits until the sheet's own history entry is gone, so that its
 * closing does not undo them.
 */
export function noticeTargets(host: { readonly current: NoticeNavigation }) {
  return {
    onCallToAction(link: string): void {
      if (link === '') return;
      void sheetHistorySettled().then(() => host.current.navigateBySlug(link));
    },
    onOpenNotification(notification: NotificationItemResponseModel): void {
      void (async () => {
        await sheetHistorySettled();
        const url = notification.notificationUrl;
        if (url !== undefined && url !== '') await host.current.navigateBySlug(url);
        if (notification.messageId !== undefined) {
          await host.current.navigate(namedLocation('messageDetails'), {
            state: { extra: notification.messageId },
          });
        }
      })();
    },
  };
}
