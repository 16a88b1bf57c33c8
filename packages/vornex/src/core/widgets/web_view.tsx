import {
  applyAndroidArityShim,
  environmentConfigBootstrappableProvider,
  Logger,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  NativeAppExternalLink,
  PlatformHostPrefix,
  useLoadedValue,
} from '@vornex/common';
import { useAppTheme, useWebViewHost } from '@vornex/commons_ui';
import { type Getter, useStore } from 'jotai';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ExternalUrlLauncher } from '../integrations/external_url_launcher.ts';
import {
  BARE_PAGE,
  nativeAppCookie,
  syncCookiesToWebViewProvider,
} from '../website/web_view_cookies.ts';
import './web_view.css';

const logger = new Logger('CF');

/** How long the loading overlay fades out. */
export const LOADER_FADE_MS = 250;

const CHANNELS = [NATIVE_APP_EXTERNAL_LINK_CHANNEL];

/**
 * The "nativeAppExternalLink" channel of a page of the operator's site: what the page asks to
 * open goes outside the app.
 */
export function externalLinkChannel(get: Getter): NativeAppExternalLink {
  const hostUrl = get(environmentConfigBootstrappableProvider).hostUrl;
  return new NativeAppExternalLink({
    operatorHost: PlatformHostPrefix.strip(new URL(hostUrl).hostname),
    launchExternal: async (uri) => {
      if (!(await ExternalUrlLauncher.launch(get, uri))) {
        throw new Error('No application opened the link');
      }
    },
  });
}

/** What the owner of a `WebView` can ask of it. */
export interface WebViewHandle {
  /** Loads another address; ignored while the first page loads. */
  loadUrl(url: string): void;
  /** One step back in the page, else `url`; ignored while the first page loads. */
  goBackOrReload(url: string): void;
  /** Goes back in the page and answers false; true when there is nothing to go back to. */
  onBackButtonPressed(): boolean;
}

export interface WebViewProps {
  readonly url: string;
  readonly onUrlChange?: (url: string) => void;
  /** Passed to the page: it asks the app to route instead of routing itself. */
  readonly delegateRouting: boolean;
  readonly loadingBuilder: () => ReactNode;
  readonly handle?: Ref<WebViewHandle>;
  readonly title?: string;
}

type Phase =
  | { readonly kind: 'initialising' }
  | { readonly kind: 'loading'; readonly src: string; readonly key: number }
  | {
      readonly kind: 'loaded';
      readonly src: string;
      readonly key: number;
      readonly fading: boolean;
    };

const INITIALISING: Phase = { kind: 'initialising' };

/**
 * The app's own page of the operator's site: it loads with the app's cookies, shows the loading
 * view until the first page has finished, and opens links the page asks for outside the app.
 */
export function WebView({
  url,
  onUrlChange,
  delegateRouting,
  loadingBuilder,
  handle,
  title = 'web page',
}: WebViewProps): ReactNode {
  const store = useStore();
  const get = useCallback<Getter>((atom) => store.get(atom), [store]);
  const theme = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The first address only: later ones load inside the page.
  const [page, setPhase] = useState<Exclude<Phase, { kind: 'initialising' }>>({
    kind: 'loading',
    src: url,
    key: 0,
  });
  const lastAddress = useRef<string | undefined>(undefined);

  const channel = useMemo(() => externalLinkChannel(get), [get]);

  // Set up once: the cookies first, then the page, with the first address and theme.
  const cookiesSet = useLoadedValue(async () => {
    try {
      const value = await nativeAppCookie(get, { ...BARE_PAGE, theme, delegateRouting });
      await get(syncCookiesToWebViewProvider)(get, value, new URL(url), { replaceStore: true });
    } catch (error) {
      logger.error(`[WebView] Error loading page: ${String(error)}`, error);
    }
  }, [get]);
  const phase: Phase = cookiesSet.state === 'loading' ? INITIALISING : page;

  const webView = useWebViewHost(
    frameRef,
    CHANNELS,
    {
      onPageFinished: (address) => {
        const controller = webView.current;
        if (controller !== undefined) void applyAndroidArityShim(controller);
        setPhase((current) =>
          current.kind === 'loading' ? { ...current, kind: 'loaded', fading: true } : current,
        );
        if (address !== undefined && address.href !== lastAddress.current) {
          lastAddress.current = address.href;
          onUrlChange?.(address.href);
        }
      },
      onError: () => {
        logger.error('[WebView] Error loading page: the page did not load');
        setPhase((current) =>
          current.kind === 'loading' ? { ...current, kind: 'loaded', fading: true } : current,
        );
      },
      onChannelMessage: ({ message, origin }) =>
        void channel.onMessageReceived({ message, origin }),
    },
    phase.kind === 'initialising' ? undefined : phase.key,
  );

  // The overlay leaves the tree once it has faded out.
  useEffect(() => {
    if (phase.kind !== 'loaded' || !phase.fading) return;
    const timer = setTimeout(() => setPhase({ ...phase, fading: false }), LOADER_FADE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  useImperativeHandle(
    handle,
    (): WebViewHandle => ({
      loadUrl(next) {
        if (phase.kind !== 'loaded') return;
        webView.current?.loadUrl(new URL(next, url));
      },
      goBackOrReload(next) {
        if (phase.kind !== 'loaded') return;
        if (webView.current?.goBack() === true) return;
        webView.current?.loadUrl(new URL(next, url));
      },
      // Before the page exists there is nothing to go back in: the owner may leave.
      onBackButtonPressed: () => webView.current?.goBack() !== true,
    }),
    [phase.kind, url, webView],
  );

  const loading = phase.kind !== 'loaded';
  const showLoader = phase.kind !== 'loaded' || phase.fading;
  return (
    <div className="vx-web-view">
      {phase.kind === 'initialising' ? null : (
        <iframe
          ref={frameRef}
          title={title}
          data-testid="web-view-frame"
          src={phase.src}
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          className="vx-web-view__frame"
        />
      )}
      {showLoader ? (
        <div
          data-testid="web-view-loader"
          aria-hidden={!loading}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            opacity: loading ? 1 : 0,
            transition: `opacity ${LOADER_FADE_MS}ms`,
            pointerEvents: loading ? 'auto' : 'none',
          }}
        >
          {loadingBuilder()}
        </div>
      ) : null}
    </div>
  );
}
