import {
  applyAndroidArityShim,
  buildNativeAppCookieValue,
  cookieServiceProvider,
  environmentConfigBootstrappableProvider,
  Logger,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  NativeAppExternalLink,
  PlatformHostPrefix,
  useLoadedValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import { createBrowserUrlLauncher } from '@vornex/platform';
import { type Getter, useStore } from 'jotai';
import { type ReactElement, type ReactNode, useCallback, useMemo, useRef } from 'react';
import type { AppTheme } from '../theme_data/app_theme.ts';
import { AppThemeContext, useAppTheme } from '../theme_data/app_theme_context.ts';
import { syncCookiesToWebView } from '../utils/web_view_cookie_sync.ts';
import { type PushedPage, type RootNavigator, useRootNavigator } from './root_navigator.ts';
import { useWebViewHost } from './web_view_host.ts';
import './kit.css';

const logger = new Logger('AppWebView');

/** What a web view loads; GET without extra headers in every use. */
export interface UrlRequest {
  readonly url: URL;
  readonly method?: 'GET';
  readonly headers?: Readonly<Record<string, string>>;
}

/** Schemes that stay in the web view; any other goes to the system. */
const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'about:']);

/** Whether a navigation stays in the web view (true) or is handed to the system. */
export function staysInAppWebView(target: string): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return true;
  }
  return IN_VIEW_SCHEMES.has(url.protocol);
}

function parseOrNone(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const CHANNELS = [NATIVE_APP_EXTERNAL_LINK_CHANNEL];

export interface AppWebViewProps {
  readonly request: UrlRequest;
  /** Opens an address outside the app; the browser's new tab by default. */
  readonly launchExternal?: (url: URL) => Promise<boolean>;
  readonly title?: string;
}

/** Writes the app's cookies for `url`; its address once the page may load, none if abandoned. */
async function setPageCookies(
  get: Getter,
  url: URL,
  theme: 'light' | 'dark',
  signal: AbortSignal,
): Promise<string | undefined> {
  const env = get(environmentConfigBootstrappableProvider);
  const apiUrl = parseOrNone(env.apiURL);
  const [userAgent, cookieService] = await Promise.all([
    get(userAgentBootstrapableProvider),
    get(cookieServiceProvider),
  ]);
  if (signal.aborted) return undefined;
  try {
    const value = buildNativeAppCookieValue({
      header: false,
      footer: false,
      popup: false,
      userAgent,
      theme,
    });
    await syncCookiesToWebView(get, value, url, {
      extraCookieSources: apiUrl === undefined ? [] : [apiUrl],
      replaceStore: cookieService.ownsHost(url.hostname),
    });
  } catch (error) {
    logger.error(`[AppWebView] Error syncing cookies: ${String(error)}`, error);
  }
  return url.href;
}

/**
 * One page of the operator's site (or another) in the app's session: the app's cookies and the
 * native-app value are written before the page loads; links of other schemes and the page's
 * "open_external" messages are opened outside the app.
 */
export function AppWebView({ request, launchExternal, title = 'web page' }: AppWebViewProps) {
  const store = useStore();
  const get = useCallback<Getter>((atom) => store.get(atom), [store]);
  const theme = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const frameRef = useRef<HTMLIFrameElement>(null);
  const launch = useMemo(
    () => launchExternal ?? ((url: URL) => createBrowserUrlLauncher().launch(url)),
    [launchExternal],
  );

  const channel = useMemo(() => {
    const hostUrl = get(environmentConfigBootstrappableProvider).hostUrl;
    return new NativeAppExternalLink({
      operatorHost: PlatformHostPrefix.strip(new URL(hostUrl).hostname),
      launchExternal: async (uri) => {
        if (!(await launch(uri))) throw new Error('No application opened the link');
      },
    });
  }, [get, launch]);

  // The cookies first, then the page; the page shown stays while another address's are set.
  const cookiesSet = useLoadedValue(
    (signal) =>
      setPageCookies(get, request.url, theme, signal).catch((error: unknown) => {
        logger.error('[AppWebView] Error loading page', error);
        return undefined;
      }),
    [get, request.url, theme],
  );
  const shown = useRef<string | undefined>(undefined);
  if (cookiesSet.state === 'data' && cookiesSet.value !== undefined)
    shown.current = cookiesSet.value;
  const src = shown.current;

  const webView = useWebViewHost(
    frameRef,
    CHANNELS,
    {
      onPageFinished: () => {
        const controller = webView.current;
        if (controller !== undefined) void applyAndroidArityShim(controller);
      },
      onChannelMessage: ({ message, origin }) =>
        void channel.onMessageReceived({ message, origin }),
      onNavigationRequest: (target) => {
        if (staysInAppWebView(target.href)) return false;
        launch(target).catch((error: unknown) =>
          logger.warn(`[AppWebView] Cannot open ${target.protocol} externally: ${String(error)}`),
        );
        return true;
      },
    },
    src,
  );

  if (src === undefined) return <div data-testid="app-web-view-blank" className="vx-web-view" />;
  return (
    <iframe
      ref={frameRef}
      title={title}
      data-testid="app-web-view"
      src={src}
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      className="vx-web-view"
    />
  );
}

/** Builds the page frame (an app bar, a close button) around the web view. */
export type WebViewPageBuilder = (page: PushedPage, webView: ReactElement) => ReactNode;

/** What `openWebView` takes of the caller: the root navigator and the theme it is drawn in. */
export interface WebViewOpener {
  readonly navigator: RootNavigator;
  readonly theme: AppTheme;
}

/** The caller's root navigator and theme, for `openWebView`. */
export function useWebViewOpener(): WebViewOpener {
  return { navigator: useRootNavigator(), theme: useAppTheme() };
}

/**
 * Pushes a full-screen page with an `AppWebView` of `request` on the root navigator, in the
 * caller's theme although it stands above the shell; completes once the page is closed.
 */
export function openWebView(
  pageBuilder: WebViewPageBuilder,
  context: WebViewOpener,
  request: UrlRequest,
): Promise<void> {
  return context.navigator.push((page) => (
    <AppThemeContext value={context.theme}>
      {pageBuilder(page, <AppWebView request={request} />)}
    </AppThemeContext>
  ));
}
