import { map } from 'rxjs';
import type { Logger } from '../logging/logger.ts';
import { observeSocketConnect, type PerfSubscription } from '../performance/actions.ts';
import type { WebSocketPatched } from './web_socket_patched.ts';

// The steps every app socket takes before its transport connects: the handshake's cookies, then
// the start-up measure's watch on the transport's attempts.

/** What a socket needs of the cookie service: the handshake's "Cookie" header. */
export interface SocketCookieSource {
  loadHeader(uri?: URL): Promise<string | undefined>;
  /** True where the platform attaches its own cookies to the handshake (the browser). */
  readonly platformManaged?: boolean;
}

/**
 * The handshake's "Cookie" header from the jar, or none: a browser sends the page's cookies
 * itself and takes no handshake headers, and a jar that cannot be read leaves the header out.
 */
export async function handshakeHeaders(
  cookies: SocketCookieSource,
  url: URL,
  log: Logger,
): Promise<Record<string, string> | undefined> {
  if (cookies.platformManaged === true) return undefined;
  try {
    const cookie = await cookies.loadHeader(url);
    return cookie !== undefined && cookie !== '' ? { Cookie: cookie } : undefined;
  } catch (error) {
    log.warn('Failed to load cookies for the socket handshake', error);
    return undefined;
  }
}

/** The start-up measure's watch on a transport's connection attempts, as the socket `name`. */
export function watchTransportConnect(name: string, transport: WebSocketPatched): PerfSubscription {
  return observeSocketConnect(
    name,
    transport.connectionState.pipe(
      map((state) =>
        state.kind === 'disconnected'
          ? { type: state.kind, error: state.error }
          : { type: state.kind },
      ),
    ),
  );
}
