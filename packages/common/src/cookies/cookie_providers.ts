import { type CookieStore, createBrowserCookieStore } from '@vornex/platform';
import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { from, switchMap } from 'rxjs';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';
import { CookieService } from './cookie_service.ts';

/** The persistent jar: the browser's own on the web; the Node jar (`@vornex/common/node`) elsewhere. */
export const cookieStoreProvider = bootstrappableAtom<CookieStore | Promise<CookieStore>>(() =>
  createBrowserCookieStore(),
);

/** The app's cookie service, with the platform-prefix sweep done. Dispose it with the root scope. */
export const cookieServiceProvider = atom(async (get): Promise<CookieService> => {
  const config = get(environmentConfigBootstrappableProvider);
  const service = new CookieService(config, await get(cookieStoreProvider));
  await service.sweepPlatformPrefix();
  return service;
});

/** Every session id the cookie service announces. */
export const cookieSessionIdProvider = atomWithObservable((get) =>
  from(get(cookieServiceProvider)).pipe(switchMap((service) => service.sessionIdChanges)),
);
