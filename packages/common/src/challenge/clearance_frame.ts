import type { StoredCookie } from '@vornex/platform';

/** What the clearance view can read of the page its frame shows. */
export interface ClearanceFrameView {
  /** The page's address; none when the frame went to another origin and cannot be read. */
  readonly url: URL | undefined;
  /** The page's HTTP status, where the platform reports it. */
  readonly status: number | undefined;
  /** The cookies the page sees. */
  readonly cookies: readonly StoredCookie[];
  readonly userAgent: string;
  /** Calls `handle` with each link the page is about to follow; `handle` may cancel it. */
  interceptLinks(handle: (target: URL) => boolean): void;
}

function readCookies(text: string): StoredCookie[] {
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

/**
 * Reads a same-origin iframe (the site behind the app's own origin, through the reverse proxy).
 * A page on another origin cannot be read: its address is none.
 */
export function inspectIframe(frame: HTMLIFrameElement): ClearanceFrameView {
  let win: Window | null;
  let href: string | undefined;
  try {
    win = frame.contentWindow;
    href = win?.location.href;
  } catch {
    win = null;
    href = undefined;
  }
  if (win === null || href === undefined || href === 'about:blank') {
    return { url: undefined, status: undefined, cookies: [], userAgent: '', interceptLinks() {} };
  }
  const doc = win.document;
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as NavigationEntry | undefined;
  const status =
    entry?.responseStatus !== undefined && entry.responseStatus > 0
      ? entry.responseStatus
      : undefined;
  return {
    url: new URL(href),
    status,
    cookies: readCookies(doc.cookie),
    userAgent: win.navigator.userAgent,
    interceptLinks(handle) {
      doc.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]');
          if (anchor === null || anchor === undefined) return;
          let target: URL;
          try {
            target = new URL((anchor as HTMLAnchorElement).href, href);
          } catch {
            return;
          }
          if (handle(target)) event.preventDefault();
        },
        true,
      );
    },
  };
}
