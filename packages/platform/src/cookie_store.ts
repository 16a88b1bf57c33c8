/** A cookie as a persistent jar keeps it. */
export interface StoredCookie {
  readonly name: string;
  readonly value: string;
  /** Absent for a host-only cookie. */
  readonly domain?: string;
  readonly path?: string;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
  /** Seconds. */
  readonly maxAge?: number;
  readonly expires?: Date;
  readonly sameSite?: 'lax' | 'strict' | 'none';
}

/**
 * The app's persistent cookie jar. Where the app owns its HTTP stack (Node, a native shell) it
 * sends and stores cookies itself; in the browser the platform does that on its own
 * (`platformManaged`): request cookie headers cannot be set and "set-cookie" cannot be read.
 */
export interface CookieStore {
  readonly platformManaged: boolean;
  /** The cookies the jar would send to `uri`. */
  load(uri: URL): Promise<StoredCookie[]>;
  /** Stores cookies as received from `uri`; cookies the jar refuses for that URI are dropped. */
  save(uri: URL, cookies: readonly StoredCookie[]): Promise<void>;
  /** Deletes every cookie that would be sent to `uri`, those of parent domains included. */
  deleteFor(uri: URL): Promise<void>;
  deleteAll(): Promise<void>;
}

interface CookieDocument {
  cookie: string;
}

interface PageLocation {
  readonly hostname: string;
  readonly protocol: string;
}

function setCookie(doc: CookieDocument, text: string): void {
  doc.cookie = text;
}

function parseDocumentCookies(text: string): StoredCookie[] {
  const cookies: StoredCookie[] = [];
  for (const piece of text.split(';')) {
    const trimmed = piece.trim();
    if (trimmed === '') continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    cookies.push({ name: trimmed.slice(0, eq), value: trimmed.slice(eq + 1) });
  }
  return cookies;
}

function sameSiteText(sameSite: StoredCookie['sameSite']): string | undefined {
  if (sameSite === undefined) return undefined;
  return sameSite === 'none' ? 'None' : sameSite === 'lax' ? 'Lax' : 'Strict';
}

/**
 * The browser's own jar (document.cookie). It sees only the page's origin and no http-only
 * cookies, so the session cookie must be readable for the app to know its session id.
 */
export function createBrowserCookieStore(
  doc: CookieDocument = document,
  location: PageLocation = window.location,
): CookieStore {
  const pageHost = location.hostname.toLowerCase();
  const secureContext = location.protocol === 'https:';
  // The jar is read after every response; it is parsed again only when its text changed.
  let lastText: string | undefined;
  let lastCookies: readonly StoredCookie[] = [];
  const readDocumentCookies = (): StoredCookie[] => {
    const text = doc.cookie;
    if (text !== lastText) {
      lastCookies = parseDocumentCookies(text);
      lastText = text;
    }
    return [...lastCookies];
  };

  const visibleFrom = (uri: URL): boolean => {
    const host = uri.hostname.toLowerCase();
    return host === pageHost || pageHost.endsWith(`.${host}`);
  };

  const expire = (name: string): void => {
    setCookie(doc, `${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT`);
    const parts = pageHost.split('.');
    // A cookie of a parent domain is only removed with its own Domain attribute.
    for (let i = 0; i < parts.length - 1; i++) {
      setCookie(
        doc,
        `${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Domain=${parts.slice(i).join('.')}`,
      );
    }
  };

  return {
    platformManaged: true,
    async load(uri) {
      return visibleFrom(uri) ? readDocumentCookies() : [];
    },
    async save(uri, cookies) {
      if (!visibleFrom(uri)) return;
      for (const cookie of cookies) {
        const domain = cookie.domain?.replace(/^\./, '').toLowerCase();
        // The page can only set cookies for its own host or a parent of it.
        if (domain !== undefined && domain !== pageHost && !pageHost.endsWith(`.${domain}`)) {
          continue;
        }
        const parts = [`${cookie.name}=${cookie.value}`, `Path=${cookie.path ?? '/'}`];
        if (domain !== undefined && domain !== pageHost) parts.push(`Domain=${domain}`);
        if (cookie.maxAge !== undefined) parts.push(`Max-Age=${Math.trunc(cookie.maxAge)}`);
        if (cookie.expires !== undefined) parts.push(`Expires=${cookie.expires.toUTCString()}`);
        if (cookie.secure && secureContext) parts.push('Secure');
        const sameSite = sameSiteText(cookie.sameSite);
        if (sameSite !== undefined) parts.push(`SameSite=${sameSite}`);
        setCookie(doc, parts.join('; '));
      }
    },
    async deleteFor(uri) {
      if (!visibleFrom(uri)) return;
      for (const cookie of readDocumentCookies()) expire(cookie.name);
    },
    async deleteAll() {
      for (const cookie of readDocumentCookies()) expire(cookie.name);
    },
  };
}
