import {
  appLanguageBootstrappableProvider,
  bootstrappableAtom,
  buildWebViewCookies,
  cookieServiceProvider,
  Logger,
} from '@vornex/common';
import type { Getter } from 'jotai';

const logger = new Logger('WebViewCookies');

// The values the app adds to the website's cookies: how the page should show itself, and in
// which language.
const APP_COOKIES: ReadonlySet<string> = new Set(['LANGUAGE', 'native-app']);

/**
 * Gives a web view the app's session cookies for `uri` plus the native-app value. `replaceStore`
 * empties a web view's own store first.
 */
export type SyncCookiesToWebView = (
  get: Getter,
  nativeAppValue: string,
  uri: URL,
  options: { readonly replaceStore: boolean },
) => Promise<void>;

/**
 * In the browser the web view is a frame that shares the app's cookie jar: the session cookies
 * are there already, and clearing the store would end the app's own session, so only the
 * app's values are written. A shell with a store of its own replaces this holder.
 */
export const syncCookiesToWebViewProvider = bootstrappableAtom<SyncCookiesToWebView>(
  () => async (get, nativeAppValue, uri) => {
    const cookieService = await get(cookieServiceProvider);
    if (!cookieService.platformManaged) {
      logger.debug('No web-view cookie store on this platform; the page gets no app cookies');
      return;
    }
    const cookies = buildWebViewCookies({
      cookieService,
      explicitCookies: [],
      language: get(appLanguageBootstrappableProvider),
      nativeAppValue,
      pageUrl: uri,
      jarCookies: [],
    }).filter((cookie) => APP_COOKIES.has(cookie.name));
    await cookieService.save(
      uri,
      cookies.map(({ name, value, domain, path }) => ({ name, value, domain, path })),
    );
  },
);
