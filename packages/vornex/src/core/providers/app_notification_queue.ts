import { bootstrappableAtom, mustOverride } from '@vornex/common';
import type { AppNotificationPopupQueue } from '@vornex/commons_ui';

/** The popup queue of the running root scope (one per scope, built by it). */
export const appNotificationQueueProvider = bootstrappableAtom<AppNotificationPopupQueue>(
  mustOverride('Override appNotificationQueueProvider with the queue of the root scope'),
);
