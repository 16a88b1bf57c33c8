import {
  applyAndroidArityShim,
  DashedSpinner,
  Logger,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  TimeoutError,
  useLoadedValue,
  useScreenSignal,
} from '@vornex/common';
import { useAppTheme, useTranslate, useWebViewHost } from '@vornex/commons_ui';
import { readIframePage } from '@vornex/platform';
import { type Getter, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { deepLinkServiceProvider } from '../../../core/website/launch_sources.ts';
import {
  nativeAppCookie,
  syncCookiesToWebViewProvider,
} from '../../../core/website/web_view_cookies.ts';
import { externalLinkChannel } from '../../../core/widgets/web_view.tsx';
import { buildOpenWebsiteOnLaunchUri } from './open_website_uri.ts';
import './open_website_on_launch.css';

const logger = new Logger('OpenWebsiteOnLaunch');

/** How long a page must stay put after a load to count as the site's home page. */
export const HOME_SETTLE_MS = 1500;
export const COOKIE_SYNC_TIMEOUT_MS = 5000;

/** The address of the frame's page; none for a page of another origin, which cannot be read. */
export function readFrameAddress(frame: HTMLIFrameElement): URL | undefined {
  return readIframePage(frame).url;
}

const CHANNELS = [NATIVE_APP_EXTERNAL_LINK_CHANNEL];

export interface OpenWebsiteOnLaunchWebViewScreenProps {
  /** The address built at launch: loaded first and on every reload. */
  readonly websiteUri: URL;
  /** The configured address, from which incoming deep links are resolved. */
  readonly websiteUrl: string;
  readonly appendLaunchPath: boolean;
  /** Reads the frame's page address after each load; the same-origin reader by default. */
  readonly readAddress?: (frame: HTMLIFrameElement) => URL | undefined;
}

/**
 * The operator's website in place of the app, full screen: it shares the app's cookies, opens
 * links the site asks for outside the app, follows incoming deep links and never lets the back
 * gesture close it.
 */
export function OpenWebsiteOnLaunchWebViewScreen({
  websiteUri,
  websiteUrl,
  appendLaunchPath,
  readAddress = readFrameAddress,
}: OpenWebsiteOnLaunchWebViewScreenProps): ReactNode {
  const store = useStore();
  const get = useCallback<Getter>((atom) => store.get(atom), [store]);
  const t = useTranslate();
  const themeText = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const frameRef = useRef<HTMLIFrameElement>(null);
  const screen = useScreenSignal();
  const [progress, setProgress] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  // A new key loads the frame again even for the same address.
  const [page, setPage] = useState({ src: websiteUri.href, key: 0 });
  const nav = useRef({
    homeAddress: undefined as string | undefined,
    homeSettled: false,
    settleTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    lastSyncedHost: undefined as string | undefined,
    // Loads since the last address the app loaded: what the frame can go back through.
    depth: 0,
    canGoBack: false,
  });

  const channel = useMemo(() => externalLinkChannel(get), [get]);

  const syncCookies = useCallback(
    async (uri: URL): Promise<void> => {
      if (uri.hostname === '' || screen.signal.aborted) return;
      const value = await nativeAppCookie(get, {
        header: true,
        footer: true,
        popup: true,
        fullWebView: true,
        theme: themeText,
      });
      const replaceStore = nav.current.lastSyncedHost === undefined;
      await get(syncCookiesToWebViewProvider)(get, value, uri, { replaceStore });
      nav.current.lastSyncedHost = uri.hostname;
    },
    [get, themeText, screen],
  );

  const trySyncCookies = useCallback(
    async (uri: URL): Promise<void> => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        await Promise.race([
          syncCookies(uri),
          new Promise<never>((_, reject) => {
            timer = setTimeout(
              () => reject(new TimeoutError('Cookie synchronisation timed out')),
              COOKIE_SYNC_TIMEOUT_MS,
            );
          }),
        ]);
      } catch (error) {
        logger.warn('[OpenWebsiteOnLaunch] failed to sync cookies', error);
      } finally {
        clearTimeout(timer);
      }
    },
    [syncCookies],
  );

  const updateBackVisibility = useCallback((address: string) => {
    const state = nav.current;
    const isHome =
      !state.homeSettled || state.homeAddress === undefined ? true : address === state.homeAddress;
    // The frame's first page after an address the app loaded has nothing to go back to.
    state.canGoBack = state.depth > 1 && !isHome;
    setCanGoBack(state.canGoBack);
  }, []);

  const onNavigated = useCallback(
    (address: URL | undefined) => {
      if (address === undefined) return;
      const state = nav.current;
      if (address.hostname !== '' && address.hostname !== state.lastSyncedHost) {
        void trySyncCookies(address);
      }
      if (!state.homeSettled) {
        state.homeAddress = address.href;
        clearTimeout(state.settleTimer);
        state.settleTimer = setTimeout(() => {
          state.homeSettled = true;
        }, HOME_SETTLE_MS);
      }
      updateBackVisibility(address.href);
    },
    [trySyncCookies, updateBackVisibility],
  );

  const loadUri = useCallback(
    async (uri: URL) => {
      if (screen.signal.aborted) return;
      const state = nav.current;
      setLoadFailed(false);
      setProgress(0);
      state.homeAddress = undefined;
      state.homeSettled = false;
      state.depth = 0;
      state.canGoBack = false;
      setCanGoBack(false);
      await trySyncCookies(uri);
      setPage((current) => ({ src: uri.href, key: current.key + 1 }));
    },
    [trySyncCookies, screen],
  );

  // Deep links from the start on.
  useEffect(() => {
    const subscription = get(deepLinkServiceProvider).rawLinkStream.subscribe((link) => {
      if (link === undefined || link === '') return;
      get(deepLinkServiceProvider).markLinkConsumed();
      const uri = buildOpenWebsiteOnLaunchUri(appendLaunchPath, websiteUrl, link);
      if (uri !== undefined) void loadUri(uri);
    });
    const state = nav.current;
    return () => {
      subscription.unsubscribe();
      clearTimeout(state.settleTimer);
    };
  }, [get, appendLaunchPath, websiteUrl, loadUri]);

  // The page waits for the cookies of its first address, synced once per address.
  const firstSync = useLoadedValue(() => trySyncCookies(websiteUri), [websiteUri]);
  const ready = firstSync.state !== 'loading';

  // Only the page this screen opened may ask for a link to be opened outside the app.
  const webView = useWebViewHost(
    frameRef,
    CHANNELS,
    {
      onPageFinished: () => handleLoad(),
      onError: () => setLoadFailed(true),
      onChannelMessage: ({ message, origin }) =>
        void channel.onMessageReceived({ message, origin }),
    },
    [ready, loadFailed, page.key],
  );

  // The back gesture never leaves this screen; it goes back in the site when it can.
  useEffect(() => {
    const guard = { openWebsiteOnLaunch: true };
    window.history.pushState(guard, '');
    const handlePopState = () => {
      window.history.pushState(guard, '');
      if (!nav.current.canGoBack) return;
      if (webView.current?.goBack() !== true) logger.debug('The page could not go back');
    };
    window.addEventListener('popstate', handlePopState);
    return () => window.removeEventListener('popstate', handlePopState);
  }, [webView]);

  const handleLoad = useCallback(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    setProgress(100);
    const address = readAddress(frame);
    if (address !== undefined) nav.current.depth++;
    const controller = webView.current;
    if (controller !== undefined) void applyAndroidArityShim(controller);
    onNavigated(address);
  }, [onNavigated, readAddress, webView]);

  const handleReload = useCallback(() => void loadUri(websiteUri), [loadUri, websiteUri]);

  let body: ReactNode;
  if (!ready) {
    body = (
      <div role="status" data-testid="open-website-loading" className="vx-open-website__centred">
        <DashedSpinner size={40} />
      </div>
    );
  } else if (loadFailed) {
    body = (
      <div className="vx-open-website__centred">
        <button
          type="button"
          data-testid="open-website-reload"
          aria-label={t('txt_reload', { defaultValue: 'Reload' })}
          onClick={handleReload}
          className="vx-open-website__reload"
        >
          ↻
        </button>
      </div>
    );
  } else {
    body = (
      <>
        <iframe
          key={page.key}
          ref={frameRef}
          title={t('txt_website', { defaultValue: 'Website' })}
          data-testid="open-website-frame"
          data-can-go-back={canGoBack}
          src={page.src}
          // Its own scripts, forms, pop-ups and sign-in; never the app's page itself.
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          className="vx-open-website__frame"
        />
        {progress < 100 && (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            data-testid="open-website-progress"
            className="vx-open-website__progress"
          >
            <div
              className="vx-open-website__progress-bar"
              style={{ width: `${Math.max(progress, 5)}%` }}
            />
          </div>
        )}
      </>
    );
  }

  return (
    <main data-testid="open-website-screen" className="vx-open-website">
      <div className="vx-open-website__body">{body}</div>
    </main>
  );
}
