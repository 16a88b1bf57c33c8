import { sheetHistorySettled } from '@vornex/commons_ui';
import type { NotificationItemResponseModel } from '@vornex/notification_center';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';

/**
 * Where the home shell's notices and popups lead: a popup's action link and a notice's link
 * open by slug, as a card's do; a notice's message opens its details, after its link, so that
 * the details are where the player ends up.
 */
export function useNoticeListenerProps(navigateBySlug: (slug: string) => Promise<void>) {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      // Each after the sheet's own history entry is gone, so that its closing does not undo them.
      onCallToAction: (link: string) => {
        if (link === '') return;
        void sheetHistorySettled().then(() => navigateBySlug(link));
      },
      onOpenNotification: (notification: NotificationItemResponseModel) => {
        void (async () => {
          await sheetHistorySettled();
          const url = notification.notificationUrl;
          if (url !== undefined && url !== '') await navigateBySlug(url);
          if (notification.messageId !== undefined) {
            await navigate(namedLocation('messageDetails'), {
              state: { extra: notification.messageId },
            });
          }
        })();
      },
    }),
    [navigate, navigateBySlug],
  );
}
