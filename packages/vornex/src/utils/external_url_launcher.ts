import { bootstrappableAtom, Logger } from '@vornex/common';
import { createBrowserUrlLauncher, type UrlLauncher } from '@vornex/platform';
import type { Getter } from 'jotai';

const logger = new Logger('ExternalUrlLauncher');

/** The platform's launcher of addresses outside the app. */
export const urlLauncherProvider = bootstrappableAtom<UrlLauncher>(() =>
  createBrowserUrlLauncher(),
);

export const ExternalUrlLauncher = {
  /** Opens `url` outside the app; false when it could not, never a failure. */
  async launch(get: Getter, url: URL): Promise<boolean> {
    try {
      return await get(urlLauncherProvider).launch(url);
    } catch (error) {
      logger.warn(`Could not open a "${url.protocol}" address outside the app`, error);
      return false;
    }
  },
} as const;
