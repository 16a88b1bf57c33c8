import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { from, switchMap } from 'rxjs';
import { cookieServiceProvider } from '../cookies/cookie_providers.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { Logger } from '../logging/logger.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';
import { CfAwareCacheManager } from './cf_aware_cache_manager.ts';
import type { ResponsiveImageConfig } from './responsive_image_config.ts';
import { ResponsiveImageService } from './responsive_image_service.ts';

const logger = new Logger('CF');

/** The image settings of the current app settings; none while they load, fail or lack them. */
export const responsiveImageConfigProvider = bootstrappableAtom<ResponsiveImageConfig | undefined>(
  mustOverride('Override responsiveImageConfigProvider in the app module.'),
);

/** A new service whenever the environment or the image settings change. */
export const responsiveImageServiceProvider = atom(
  (get) =>
    new ResponsiveImageService(
      get(responsiveImageConfigProvider),
      get(environmentConfigBootstrappableProvider),
    ),
);

export const cacheManagerProvider = atom(async (get) =>
  CfAwareCacheManager.instanceFor(await get(cookieServiceProvider)),
);

// The latest announced session id (none before the first), so image headers follow it.
const imageSessionIdAtom = atomWithObservable(
  (get) => from(get(cookieServiceProvider)).pipe(switchMap((service) => service.sessionIdChanges)),
  { initialValue: undefined as string | undefined },
);

/** {"Cookie": the API zone's cookie header}, or no headers; for the operator's own image hosts. */
export const imageHttpHeadersProvider = atom(
  async (get): Promise<Readonly<Record<string, string>>> => {
    get(imageSessionIdAtom);
    const cookieService = await get(cookieServiceProvider);
    // The browser attaches its jar itself and lets no page set the header.
    if (cookieService.platformManaged) return {};
    try {
      const header = await cookieService.loadHeader(cookieService.apiUri);
      return header === undefined ? {} : { Cookie: header };
    } catch (error) {
      logger.error(`[ImageHeaders] Error loading cookies: ${String(error)}`);
      return {};
    }
  },
);
