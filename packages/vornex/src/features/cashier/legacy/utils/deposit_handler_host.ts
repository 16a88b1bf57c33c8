import { type Getter, useStore } from 'jotai';
import { useMemo } from 'react';
import { ExternalUrlLauncher } from '../../../../core/integrations/external_url_launcher.ts';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { buildAutoPostPage, type DepositHandlerHost, isWebAddress } from './deposit_handlers.ts';

/** Where a browser opens the auto-post page: a new tab of its own. */
export interface AutoPostWindow {
  open(page: string): boolean;
}

/** The page as a file of its own in a new tab; the tab posts the form itself. */
export const browserAutoPostWindow: AutoPostWindow = {
  open(page) {
    const url = URL.createObjectURL(new Blob([page], { type: 'text/html;charset=utf-8' }));
    const opened = window.open(url, '_blank');
    // The gateway the tab posts to never gets a handle on the app's window.
    if (opened !== null) opened.opener = null;
    // The tab has read the file once it loaded it; a minute is ample.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return opened !== null;
  },
};

/**
 * The handlers' side in the app: the payment web view route, the external launcher, the
 * auto-post page and the QR popup of the forms.
 */
export function useDepositHandlerHost(
  showQrPopup: DepositHandlerHost['showQrPopup'],
  autoPost: AutoPostWindow = browserAutoPostWindow,
): DepositHandlerHost {
  const store = useStore();
  const goNamed = useGoNamed();
  return useMemo(() => {
    const get: Getter = (atom) => store.get(atom);
    return {
      pushBalanceWebView: async (extra) => goNamed('balanceWebView', { extra }),
      launchExternal: (url) => ExternalUrlLauncher.launch(get, new URL(url)),
      openAutoPost: async (url, fields) => {
        if (!isWebAddress(url)) return false;
        return autoPost.open(buildAutoPostPage(url, fields));
      },
      showQrPopup,
    };
  }, [autoPost, goNamed, showQrPopup, store]);
}
