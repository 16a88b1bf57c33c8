import type { StoredCookie } from './cookie_store.ts';

/**
 * A message a page posted on one of the web view's named channels. `origin` is the origin the
 * platform saw the message come from; the page cannot choose it.
 */
export interface WebViewChannelMessage {
  readonly channel: string;
  readonly message: string;
  readonly origin: string;
}

/** What the app can read of the page a web view shows (a same-origin page only). */
export interface WebViewPage {
  /** None while the page is of another origin, which the app cannot read. */
  readonly url: URL | undefined;
  /** The page's HTTP status, where the platform reports it. */
  readonly status: number | undefined;
  readonly cookies: readonly StoredCookie[];
  readonly userAgent: string;
}

export interface WebViewEvents {
  /** A page finished loading; its address is none for a page of another origin. */
  onPageFinished?(url: URL | undefined): void;
  /** The main frame failed to load. */
  onError?(): void;
  /** A message on a registered channel, already checked to come from this web view's page. */
  onChannelMessage?(message: WebViewChannelMessage): void;
  /**
   * A link the page is about to follow (same-origin pages only); answering true keeps the web
   * view where it is.
   */
  onNavigationRequest?(target: URL): boolean;
}

/** One embedded web view: the page it shows, its channels, its history. */
export interface WebViewController {
  loadUrl(url: URL): void;
  reload(): void;
  /** Goes one step back in the page's history; false when there is none (or it is unreadable). */
  goBack(): boolean;
  canGoBack(): boolean;
  /** The page as far as the app can read it. */
  page(): WebViewPage;
  /** Runs a script in a same-origin page; false when the page cannot be reached. */
  runJavaScript(script: string): boolean;
  /** Stops listening to the page. */
  dispose(): void;
}

/** The wire form a page posts to the app: the channel's name and the message text. */
export interface ChannelEnvelope {
  readonly channel: string;
  readonly message: string;
}

/** The envelope of a posted value, or none when it is not one of the given channels. */
export function readChannelEnvelope(
  data: unknown,
  channels: ReadonlySet<string>,
): ChannelEnvelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return channels.has(channel) ? { channel, message } : undefined;
}

interface FrameMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * A posted message as a channel message, or none: only a message from the page of this web
 * view's own frame counts (another frame, a pop-up or the app itself is ignored), and only on a
 * registered channel. The origin is the browser's, never a value of the message.
 */
export function acceptFrameMessage(
  event: FrameMessageEvent,
  frameWindow: unknown,
  channels: ReadonlySet<string>,
): WebViewChannelMessage | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) {
    return undefined;
  }
  const envelope = readChannelEnvelope(event.data, channels);
  return envelope === undefined ? undefined : { ...envelope, origin: event.origin };
}

function readCookieText(text: string): StoredCookie[] {
  const cookies: StoredCookie[] = [];
  for (const piece of text.split(';')) {
    const trimmed = piece.trim();
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    cookies.push({ name: trimmed.slice(0, eq), value: trimmed.slice(eq + 1) });
  }
  return cookies;
}

interface NavigationEntry {
  readonly responseStatus?: number;
}

const NO_PAGE: WebViewPage = { url: undefined, status: undefined, cookies: [], userAgent: '' };

function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    const href = win?.location.href;
    if (win === null || href === undefined || href === 'about:blank') return undefined;
    return win;
  } catch {
    // A page of another origin.
    return undefined;
  }
}

/** Reads the page of a same-origin `<iframe>`; a page of another origin gives no address. */
export function readIframePage(frame: HTMLIFrameElement): WebViewPage {
  const win = sameOriginWindow(frame);
  if (win === undefined) return NO_PAGE;
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as NavigationEntry | undefined;
  const status =
    entry?.responseStatus !== undefined && entry.responseStatus > 0
      ? entry.responseStatus
      : undefined;
  return {
    url: new URL(win.location.href),
    status,
    cookies: readCookieText(win.document.cookie),
    userAgent: win.navigator.userAgent,
  };
}

/**
 * The script that gives a page its channel objects, as a native web view would: each
 * `window[name].postMessage(text)` posts an envelope to the app's origin, passing on only its
 * first argument.
 */
export function channelBridgeScript(channels: Iterable<string>, appOrigin: string): string {
  const names = JSON.stringify([...channels]);
  const origin = JSON.stringify(appOrigin);
  return [
    '(function () {',
    `  ${names}.forEach(function (name) {`,
    '    if (window[name] && window[name].__vornexChannel) return;',
    '    window[name] = {',
    '      __vornexChannel: true,',
    '      postMessage: function (message) {',
    `        window.parent.postMessage({ channel: name, message: String(message) }, ${origin});`,
    '      },',
    '    };',
    '  });',
    '})();',
  ].join('\n');
}

export interface IframeWebViewOptions {
  /** The channels a page may post on. */
  readonly channels: readonly string[];
  readonly events: WebViewEvents;
  /** The window the frame's messages arrive at (the app's own). */
  readonly host?: Window;
}

/**
 * A web view over an `<iframe>`: messages are taken only from this frame's page and only on the
 * registered channels; a same-origin page gets the channel objects and its link clicks are
 * offered to `onNavigationRequest`. A page of another origin posts the envelope itself.
 */
export function createIframeWebView(
  frame: HTMLIFrameElement,
  { channels, events, host = window }: IframeWebViewOptions,
): WebViewController {
  const channelSet: ReadonlySet<string> = new Set(channels);
  // Loads since the app last loaded an address: how far the frame can go back.
  let depth = 0;

  const handleMessage = (event: MessageEvent) => {
    const accepted = acceptFrameMessage(event, frame.contentWindow, channelSet);
    if (accepted !== undefined) events.onChannelMessage?.(accepted);
  };

  const runJavaScript = (script: string): boolean => {
    const win = sameOriginWindow(frame);
    if (win === undefined) return false;
    try {
      // Made in the page's own realm, so that the page is the source of what it posts.
      const PageFunction = (win as unknown as { Function: FunctionConstructor }).Function;
      new PageFunction(script)();
      return true;
    } catch {
      return false;
    }
  };

  const handleLoad = () => {
    const win = sameOriginWindow(frame);
    if (win !== undefined) {
      depth++;
      if (channelSet.size > 0) runJavaScript(channelBridgeScript(channelSet, host.location.origin));
      const onNavigationRequest = events.onNavigationRequest;
      if (onNavigationRequest !== undefined) {
        win.document.addEventListener(
          'click',
          (event) => {
            const anchor = (event.target as Element | null)?.closest?.('a[href]');
            if (anchor === null || anchor === undefined) return;
            let target: URL;
            try {
              target = new URL((anchor as HTMLAnchorElement).href, win.location.href);
            } catch {
              return;
            }
            if (onNavigationRequest(target)) event.preventDefault();
          },
          true,
        );
      }
    }
    events.onPageFinished?.(readIframePage(frame).url);
  };
  const handleError = () => events.onError?.();

  host.addEventListener('message', handleMessage);
  frame.addEventListener('load', handleLoad);
  frame.addEventListener('error', handleError);

  return {
    loadUrl(url) {
      depth = 0;
      frame.src = url.href;
    },
    reload() {
      try {
        frame.contentWindow?.location.reload();
      } catch {
        // Another origin: load its first address again.
        const src = frame.src;
        frame.src = src;
      }
    },
    canGoBack: () => depth > 1 && sameOriginWindow(frame) !== undefined,
    goBack() {
      if (depth <= 1) return false;
      const win = sameOriginWindow(frame);
      if (win === undefined) return false;
      depth -= 2;
      win.history.back();
      return true;
    },
    page: () => readIframePage(frame),
    runJavaScript,
    dispose() {
      host.removeEventListener('message', handleMessage);
      frame.removeEventListener('load', handleLoad);
      frame.removeEventListener('error', handleError);
    },
  };
}

/** A web view for tests: it records what it is asked and plays the page's side on request. */
export interface InMemoryWebView extends WebViewController {
  readonly loaded: readonly string[];
  readonly scripts: readonly string[];
  disposed: boolean;
  /** The page at `url` finished loading (with its cookies and status). */
  finish(url: URL | undefined, page?: Partial<WebViewPage>): void;
  /** A message posted by `source` ("frame" is this web view's page). */
  post(data: unknown, origin: string, source?: 'frame' | 'other'): void;
  fail(): void;
}

export function createInMemoryWebView(
  events: WebViewEvents,
  channels: readonly string[],
): InMemoryWebView {
  const channelSet: ReadonlySet<string> = new Set(channels);
  const frameWindow = {};
  const loaded: string[] = [];
  const scripts: string[] = [];
  const history: string[] = [];
  let current: WebViewPage = NO_PAGE;
  const view: InMemoryWebView = {
    loaded,
    scripts,
    disposed: false,
    loadUrl(url) {
      loaded.push(url.href);
    },
    reload() {
      const last = loaded.at(-1);
      if (last !== undefined) loaded.push(last);
    },
    canGoBack: () => history.length > 1,
    goBack() {
      if (history.length <= 1) return false;
      history.pop();
      return true;
    },
    page: () => current,
    runJavaScript(script) {
      scripts.push(script);
      return true;
    },
    dispose() {
      view.disposed = true;
    },
    finish(url, page = {}) {
      if (url !== undefined) history.push(url.href);
      current = { ...NO_PAGE, ...page, url };
      events.onPageFinished?.(url);
    },
    post(data, origin, source = 'frame') {
      const accepted = acceptFrameMessage(
        { data, origin, source: source === 'frame' ? frameWindow : {} },
        frameWindow,
        channelSet,
      );
      if (accepted !== undefined) events.onChannelMessage?.(accepted);
    },
    fail() {
      events.onError?.();
    },
  };
  return view;
}

/**
 * The cookie store of the platform's web views. In a browser the frames share the app's own
 * jar, so it cannot be emptied without ending the app's session and it can only write cookies
 * the page's scripts could write.
 */
export interface WebViewCookieStore {
  /** Whether `deleteAll` really empties a store of the web views' own. */
  readonly separateFromApp: boolean;
  deleteAll(): Promise<void>;
  setCookie(cookie: WebViewStoreCookie): Promise<void>;
  /** The cookie text the store would send to `url` ("a=1; b=2"), empty when none. */
  getCookies(url: URL): Promise<string>;
}

export interface WebViewStoreCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  readonly httpOnly: boolean;
}

interface CookieDocument {
  cookie: string;
}

function hostWithin(host: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase();
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

/** The browser's jar seen from the app's page, as the frames of the same site share it. */
export function createBrowserWebViewCookieStore(
  doc: CookieDocument = document,
  location: { readonly hostname: string } = window.location,
): WebViewCookieStore {
  const pageHost = location.hostname.toLowerCase();
  return {
    separateFromApp: false,
    // The frames' store is the app's own jar: emptying it would end the app's session.
    async deleteAll() {},
    async setCookie(cookie) {
      // An http-only cookie is in the shared jar already; a script would write it readable.
      if (cookie.httpOnly || !hostWithin(pageHost, cookie.domain)) return;
      const domain = cookie.domain.replace(/^\./, '').toLowerCase();
      const parts = [
        `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}`,
        `Path=${cookie.path}`,
      ];
      if (domain !== pageHost) parts.push(`Domain=${domain}`);
      doc.cookie = parts.join('; ');
    },
    async getCookies(url) {
      return hostWithin(pageHost, url.hostname) || hostWithin(url.hostname, pageHost)
        ? doc.cookie
        : '';
    },
  };
}

export interface InMemoryWebViewCookieStore extends WebViewCookieStore {
  readonly cookies: readonly WebViewStoreCookie[];
  /** Every write, in order. */
  readonly writes: readonly WebViewStoreCookie[];
  deleteAllCalls: number;
}

/** A separate web-view store, as a native shell has; it sends a cookie to its domain only. */
export function createInMemoryWebViewCookieStore(
  initial: readonly WebViewStoreCookie[] = [],
): InMemoryWebViewCookieStore {
  let cookies: WebViewStoreCookie[] = [...initial];
  const writes: WebViewStoreCookie[] = [];
  const store: InMemoryWebViewCookieStore = {
    separateFromApp: true,
    get cookies() {
      return cookies;
    },
    writes,
    deleteAllCalls: 0,
    async deleteAll() {
      store.deleteAllCalls++;
      cookies = [];
    },
    async setCookie(cookie) {
      writes.push(cookie);
      cookies = cookies.filter(
        (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
      );
      cookies.push(cookie);
    },
    async getCookies(url) {
      return cookies
        .filter((cookie) => cookie.domain.replace(/^\./, '') === url.hostname)
        .map((cookie) => `${cookie.name}=${cookie.value}`)
        .join('; ');
    },
  };
  return store;
}
