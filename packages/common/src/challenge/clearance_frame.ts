import { readIframePage, type StoredCookie } from '@vornex/platform';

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

/**
 * Reads a same-origin iframe (the site behind the app's own origin, through the reverse proxy).
 * A page on another origin cannot be read: its address is none.
 */
export function inspectIframe(frame: HTMLIFrameElement): ClearanceFrameView {
  const page = readIframePage(frame);
  const href = page.url?.href;
  return {
    ...page,
    interceptLinks(handle) {
      // Readable only while the page is on the app's own origin (`href` is set then).
      const doc = href === undefined ? undefined : frameDocument(frame);
      doc?.addEventListener(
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

function frameDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? frame.contentWindow?.document ?? undefined;
  } catch {
    return undefined;
  }
}
