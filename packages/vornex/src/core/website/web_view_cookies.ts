import { bootstrappableAtom } from '@vornex/common';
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
