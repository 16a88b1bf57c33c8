import {
  environmentConfigBootstrappableProvider,
  responsiveImageServiceProvider,
} from '@vornex/common';
import {
  AppNotificationPopupManager,
  type ImageEnvironment,
  ImageEnvironmentContext,
} from '@vornex/commons_ui';
import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { appNotificationQueueProvider } from '../../core/providers/app_notification_queue.ts';
import { imagesNearScreenProvider } from '../../core/providers/images_near_screen.ts';

/**
 * The image widgets' view of the app: its hosts, the image optimiser of the environment and the
 * platform's watch for pictures nearing the screen; until an environment is chosen, empty hosts
 * and no optimiser (images still load by address).
 */
export const rootImageEnvironmentAtom = atom((get): ImageEnvironment => {
  const watchNear = get(imagesNearScreenProvider);
  try {
    const { apiURL, hostUrl } = get(environmentConfigBootstrappableProvider);
    return { apiURL, hostUrl, responsiveImages: get(responsiveImageServiceProvider), watchNear };
  } catch {
    return { apiURL: '', hostUrl: '', watchNear };
  }
});

/**
 * What the root shell stands in: the image environment, and outermost of its wrappers the
 * notification popup manager over the scope's queue.
 */
export function RootShellFrame({ children }: { children: ReactNode }) {
  const queue = useAtomValue(appNotificationQueueProvider);
  return (
    <ImageEnvironmentContext value={useAtomValue(rootImageEnvironmentAtom)}>
      <AppNotificationPopupManager queue={queue}>{children}</AppNotificationPopupManager>
    </ImageEnvironmentContext>
  );
}
