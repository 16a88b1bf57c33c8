import { bootstrappableAtom } from '@vornex/common';
import { syncCookiesToWebView } from '@vornex/commons_ui';
import type { Getter } from 'jotai';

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

/** The shared web-view cookie sync; tests replace it to see what a screen asks for. */
export const syncCookiesToWebViewProvider = bootstrappableAtom<SyncCookiesToWebView>(
  () => (get, nativeAppValue, uri, options) =>
    syncCookiesToWebView(get, nativeAppValue, uri, options),
);
