import {
  bootstrappableAtom,
  buildNativeAppCookieValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import { type SyncCookiesOptions, syncCookiesToWebView } from '@vornex/commons_ui';
import type { Getter } from 'jotai';

/**
 * Gives a web view the app's session cookies for `uri` (and for `extraCookieSources`) plus the
 * native-app value. `replaceStore` empties a web view's own store first.
 */
export type SyncCookiesToWebView = (
  get: Getter,
  nativeAppValue: string,
  uri: URL,
  options: Pick<SyncCookiesOptions, 'extraCookieSources' | 'extraCookies'> & {
    readonly replaceStore: boolean;
  },
) => Promise<void>;

/** The shared web-view cookie sync; tests replace it to see what a screen asks for. */
export const syncCookiesToWebViewProvider = bootstrappableAtom<SyncCookiesToWebView>(
  () => (get, nativeAppValue, uri, options) =>
    syncCookiesToWebView(get, nativeAppValue, uri, options),
);

/** How a page inside the app shows itself: the native-app value's settings but the user agent. */
export type NativeAppLook = Omit<Parameters<typeof buildNativeAppCookieValue>[0], 'userAgent'>;

/** The site's page without its own header, footer and popups. */
export const BARE_PAGE = { header: false, footer: false, popup: false } as const;

/** The native-app value of a page of `look`, with the app's user agent. */
export async function nativeAppCookie(get: Getter, look: NativeAppLook): Promise<string> {
  return buildNativeAppCookieValue({
    ...look,
    userAgent: await get(userAgentBootstrapableProvider),
  });
}
