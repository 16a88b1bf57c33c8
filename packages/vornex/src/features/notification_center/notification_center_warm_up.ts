import { environmentConfigBootstrappableProvider, Logger } from '@vornex/common';
import {
  notificationCenterClientBootstrappableProvider,
  notificationsInitialProvider,
} from '@vornex/notification_center';
import type { WarmUpContext } from '../../core/bootstrap/warm_up_members.ts';
import {
  type NotificationCenterLinkCallback,
  NotificationCenterNotificationsConfig,
} from './notification_center_config.ts';

const log = new Logger('NotificationCenterWarmUp');

/** Opens a message page's link through the tree's slug service. */
export const navigateBySlugFromMessage: NotificationCenterLinkCallback = async (
  link,
  navigator,
  container,
) => {
  // Loaded with the first link: the slug service is no part of the start-up's chunk.
  const { navigationSlugServiceProvider } = await import(
    '../../core/navigation/links/navigation_slug_service.ts'
  );
  await container.get(navigationSlugServiceProvider).navigateBySlug(navigator, link);
};

/** Member "notification_center": bootstraps the package configuration. */
export async function startNotificationCenter({ store }: WarmUpContext): Promise<void> {
  const { siteUrl } = store.get(environmentConfigBootstrappableProvider);
  await NotificationCenterNotificationsConfig.instance.bootstrap(
    store,
    siteUrl,
    navigateBySlugFromMessage,
  );
}

/**
 * Member "notifications_initial": the first notification state. A failed client fails the
 * member; a failed state does not (the holder keeps its error, and a return loads it again).
 */
export async function startNotificationsInitial({
  store,
  readStream,
}: WarmUpContext): Promise<void> {
  await store.get(notificationCenterClientBootstrappableProvider);
  try {
    await readStream(notificationsInitialProvider.state);
  } catch (error) {
    log.warn('The first notification state failed', error);
  }
}
