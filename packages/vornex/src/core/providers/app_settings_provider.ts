import { bootstrappableAtom } from '@vornex/common';
import type { AppSettings } from '@vornex/tavlo';

/**
 * The remote app settings of the root scope, or none. The settings request of the content
 * service arrives with the app-level settings; until then there are none, and every reader
 * takes its "no settings" branch.
 */
export const appSettingsProvider = bootstrappableAtom<Promise<AppSettings | undefined>>(
  async () => undefined,
);
