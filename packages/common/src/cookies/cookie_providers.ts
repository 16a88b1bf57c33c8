import { type CookieStore, createBrowserCookieStore } from '@vornex/platform';
import { atomWithObservable } from 'jotai/utils';
import { from, switchMap } from 'rxjs';
import { bootstrappableAtom } from '../state/bootstrappable.ts';
import type { CookieService } from './cookie_service.ts';

/** The persistent jar: the browser's own on the web; the Node jar (`@vornex/common/node`) elsewhere. */
export const cookieStoreProvider = bootstrappableAtom<CookieStore | Promise<CookieStore>>(() =>
  createBrowserCookieStore(),
);

/**
 * The app's cookie service, with the platform-prefix sweep done. The root scope builds it
 * (`buildNetworkServices`) and disposes it with itself.
 */
export const cookieServiceProvider = bootstrappableAtom<Promise<CookieService>>(() =>
  Promise.reject(
    new Error('Override cookieServiceProvider with the cookie service of the root scope.'),
  ),
);

/** Every session id the cookie service announces. */
export const cookieSessionIdProvider = atomWithObservable((get) =>
  from(get(cookieServiceProvider)).pipe(switchMap((service) => service.sessionIdChanges)),
);
