import type { CookieStore, StoredCookie } from '@vornex/platform';
import { type Observable, Subject } from 'rxjs';
import { FormatException } from '../decoding/json_reading.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { Logger } from '../logging/logger.ts';
import { PlatformHostPrefix } from './platform_host_prefix.ts';
import { isCookieValue, parseSetCookie, splitSetCookieHeader } from './set_cookie.ts';

const log = new Logger('CookieService');

export const SESSION_COOKIE = 'PHPSESSID';
export const COUNTRY_COOKIE = 'COUNTRY-ID';
/** The session id of no session (a closed or deleted one). */
export const DELETED_SESSION_ID = 'deleted';

const SESSION_COOKIE_MAX_AGE = 31_536_000;

/** A dotted IPv4 address or anything with a ":" (IPv6). */
function isIpLiteral(host: string): boolean {
  if (host.includes(':')) return true;
  const parts = host.split('.');
  return parts.length > 0 && parts.every((part) => /^\d+$/.test(part));
}

/**
 * The app's one cookie store over the persistent jar: it saves the cookies of API responses,
 * builds cookie headers, writes the session cookie and announces every new session id. Cookie
 * domains are kept in one zone, the environment's host without its platform prefix, so that
 * "droid." plus the host and the bare host share their cookies.
 */
export class CookieService {
  readonly #store: CookieStore;
  readonly #zone: URL;
  readonly #apiUri: URL;
  readonly #sessionIds = new Subject<string>();
  #lastAnnounced: string | undefined;
  #disposed = false;

  constructor(config: EnvConfig, store: CookieStore) {
    this.#store = store;
    const zone = new URL(config.hostUrl);
    zone.hostname = PlatformHostPrefix.strip(zone.hostname);
    zone.pathname = '/';
    zone.search = '';
    zone.hash = '';
    this.#zone = zone;
    this.#apiUri = new URL(config.apiURL);
  }

  get zoneHost(): string {
    return this.#zone.hostname;
  }

  get zoneUri(): URL {
    return new URL(this.#zone);
  }

  get apiUri(): URL {
    return new URL(this.#apiUri);
  }

  /**
   * True in the browser: the browser attaches and stores cookies itself, so no cookie header is
   * set and "set-cookie" is never seen; the session id is read back from the jar instead.
   */
  get platformManaged(): boolean {
    return this.#store.platformManaged;
  }

  ownsHost(host: string): boolean {
    const zone = this.zoneHost;
    return host === zone || host.endsWith(`.${zone}`);
  }

  /** The domain of a web-view cookie for `host`. */
  cookieDomain(host: string): string {
    const stripped = PlatformHostPrefix.strip(host);
    const domain = this.ownsHost(stripped) ? this.zoneHost : stripped;
    if (domain.startsWith('.')) return domain;
    if (domain.includes('.') && !isIpLiteral(domain)) return `.${domain}`;
    return domain;
  }

  load(uri?: URL): Promise<StoredCookie[]> {
    return this.#store.load(uri ?? this.#zone);
  }

  /** The cookie header for a request: the caller's cookies, then the jar's; none when empty. */
  async loadHeader(uri?: URL, existing?: string): Promise<string | undefined> {
    const cookies: StoredCookie[] = [];
    for (const piece of (existing ?? '').split(';')) {
      const trimmed = piece.trim();
      if (trimmed === '') continue;
      const eq = trimmed.indexOf('=');
      if (eq <= 0) continue;
      cookies.push({ name: trimmed.slice(0, eq).trim(), value: trimmed.slice(eq + 1).trim() });
    }
    cookies.push(...(await this.load(uri)));
    // Without a path first, then the longest paths (the most specific cookies) first.
    const rank = (cookie: StoredCookie) =>
      cookie.path === undefined ? Number.MAX_SAFE_INTEGER : cookie.path.length;
    cookies.sort((a, b) => rank(b) - rank(a));
    if (cookies.length === 0) return undefined;
    return cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
  }

  /**
   * Stores the session cookie of `ssid` for the zone and announces it. An id that is not a plain
   * cookie value (one pushed as "x; Path=/" would add attributes) is refused.
   *
   * The new value keeps the attributes the server gave the session cookie (SameSite, HttpOnly,
   * Path), so a rewrite never opens the session to other sites' forms. Where the jar does not
   * show them (the browser's), it is written SameSite=Lax, as the server sets it.
   */
  async write(ssid: string): Promise<void> {
    if (!isCookieValue(ssid)) {
      log.warn('Refused a session id that is not a cookie value');
      throw new FormatException('Session id is not a cookie value');
    }
    const server = (await this.#store.load(this.#zone)).find(
      (cookie) => cookie.name === SESSION_COOKIE,
    );
    await this.#save(this.#zone, [
      {
        name: SESSION_COOKIE,
        value: ssid,
        domain: this.zoneHost,
        path: server?.path ?? '/',
        secure: true,
        maxAge: SESSION_COOKIE_MAX_AGE,
        httpOnly: server?.httpOnly ?? false,
        sameSite: server?.sameSite ?? 'lax',
      },
    ]);
  }

  /**
   * Removes the session cookie, so that the next initial request opens a new session instead of
   * naming one the server refused. The other cookies (country, clearances) stay.
   */
  async dropSession(): Promise<void> {
    const server = (await this.#store.load(this.#zone)).find(
      (cookie) => cookie.name === SESSION_COOKIE,
    );
    if (server === undefined) return;
    await this.#store.save(this.#zone, [
      {
        name: SESSION_COOKIE,
        value: '',
        domain: this.zoneHost,
        path: server.path ?? '/',
        maxAge: 0,
        expires: new Date(0),
      },
    ]);
  }

  /** Stores cookies without announcing a session id (clearance cookies of a challenge). */
  save(uri: URL, cookies: readonly StoredCookie[]): Promise<void> {
    return this.#save(uri, cookies, false);
  }

  /** Stores the cookies of a response's "set-cookie" values and announces a new session id. */
  async saveFromResponse(
    uri: URL,
    values: readonly string[],
    redirects: readonly string[] = [],
  ): Promise<void> {
    if (values.length === 0) return;
    // One malformed piece (from a proxy or a CDN in front of the operator) is dropped alone, as
    // browsers do, so it never costs the response or the session cookie beside it.
    const cookies: StoredCookie[] = [];
    for (const piece of values.flatMap(splitSetCookieHeader)) {
      try {
        cookies.push(parseSetCookie(piece));
      } catch {
        log.warn(`Dropped a malformed set-cookie value from ${uri.hostname}`);
      }
    }
    await this.#save(uri, cookies, true, redirects);
  }

  /**
   * Where the platform keeps the cookies (the browser), reads the session cookie back after a
   * response and announces it when it is new.
   */
  async announceFromJar(): Promise<void> {
    const session = (await this.load()).find((cookie) => cookie.name === SESSION_COOKIE);
    if (session !== undefined) this.#announce(session.value);
    // The server deletes a closed session's cookie ("PHPSESSID=deleted", already expired): the
    // browser drops it without showing the value, so its disappearance is that answer.
    else if (this.#lastAnnounced !== undefined) this.#announce(DELETED_SESSION_ID);
  }

  clear(): Promise<void> {
    return this.#store.deleteAll();
  }

  /** Every announced session id; no replay. */
  get sessionIdChanges(): Observable<string> {
    return this.#sessionIds.asObservable();
  }

  /**
   * A jar that still holds cookies of the prefixed API host itself (stored before domains were
   * normalised) is cleared for that host, so two copies never compete.
   */
  async sweepPlatformPrefix(): Promise<void> {
    const host = this.#apiUri.hostname;
    const prefix = PlatformHostPrefix.detect(host);
    if (prefix === undefined) return;
    const cookies = await this.#store.load(this.#apiUri);
    if (cookies.some((cookie) => cookie.domain === host)) {
      await this.#store.deleteFor(this.#apiUri);
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#sessionIds.complete();
  }

  async #save(
    uri: URL,
    cookies: readonly StoredCookie[],
    announce = true,
    redirects: readonly string[] = [],
  ): Promise<void> {
    if (cookies.length === 0) return;
    const normalized = cookies.map((cookie) => {
      const domain = (
        cookie.domain === undefined || cookie.domain === '' ? uri.hostname : cookie.domain
      ).replace(/^\./, '');
      const stripped = PlatformHostPrefix.strip(domain);
      // Only a removed prefix changes the cookie; a leading "." or no domain stays as it came.
      return stripped === domain ? cookie : { ...cookie, domain: stripped };
    });
    await this.#store.save(uri, normalized);
    await Promise.all(
      redirects.map((location) => {
        let target: URL;
        try {
          target = new URL(location, uri);
        } catch {
          return Promise.resolve();
        }
        return this.#store.save(target, normalized);
      }),
    );
    if (announce) {
      const session = cookies.find((cookie) => cookie.name === SESSION_COOKIE);
      if (session !== undefined) this.#announce(session.value);
    }
  }

  #announce(ssid: string): void {
    if (ssid === this.#lastAnnounced || this.#disposed) return;
    this.#lastAnnounced = ssid;
    this.#sessionIds.next(ssid);
  }
}
