import type { PreferenceStore } from '@vornex/platform';
import { AnalyticsClient, analyticsParamValue } from '../analytics/analytics_client.ts';
import { FormatException } from '../decoding/json_reading.ts';
import { Logger } from '../logging/logger.ts';
import { type HostLookup, HttpClient } from '../network/http_client.ts';
import { HttpError } from '../network/http_types.ts';
import { CACHED_MIRROR_KEY, CurrentMirror } from './current_mirror.ts';
import type { NetworkConfig } from './network_config.ts';

const logger = new Logger('MirrorsProvider');

/** Two attempts in a row found no internet. */
export class MirrorCheckNoInternetException extends Error {
  override name = 'MirrorCheckNoInternetException';

  constructor() {
    super('No internet while checking mirrors');
  }
}

/** The socket check of a mirror could not connect. */
export class MirrorSocketError extends Error {
  override name = 'MirrorSocketError';
}

/** The socket check of a mirror did not connect in time. */
export class MirrorTimeoutError extends Error {
  override name = 'MirrorTimeoutError';
}

/** The transport of one probe run; start-up gives the platform's, tests their own. */
export interface MirrorProbeTransport {
  /** A client of its own for the probe: no redirects, every status a response. */
  createClient(timeoutMs: number): HttpClient;
  /** Opens a socket and closes it at once; fails when it does not open within the time-out. */
  openSocket(url: string, timeoutMs: number): Promise<void>;
  /** Whether the phone has internet at all (a public endpoint that answers 204). */
  hasInternet(client: HttpClient): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

export interface MirrorProbeSettings {
  /** A public endpoint answering 204 No Content; a setting of the build. */
  readonly connectivityCheckUrl: string;
  /** Node only: resolves host names in place of DNS. */
  readonly lookup?: HostLookup;
}

/** The probe's client: its own time-out, redirects not followed, every status accepted. */
export function createProbeHttpClient(timeoutMs: number, lookup?: HostLookup): HttpClient {
  return new HttpClient({
    baseUrl: '',
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    validateStatus: () => true,
    followRedirects: false,
    ...(lookup === undefined ? {} : { lookup }),
  });
}

/** Opens a platform WebSocket and closes it as soon as it is open. */
export function openSocketCheck(url: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      reject(new MirrorSocketError(String(error)));
      return;
    }
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error === undefined) resolve();
      else reject(error);
    };
    const timer = setTimeout(() => {
      finish(new MirrorTimeoutError(`No socket connection within ${timeoutMs} ms`));
      socket.close();
    }, timeoutMs);
    socket.onopen = () => {
      finish();
      socket.close();
    };
    socket.onerror = () => finish(new MirrorSocketError(`Socket error on ${url}`));
    socket.onclose = (event) =>
      finish(new MirrorSocketError(`Socket closed before opening (code ${event.code})`));
  });
}

export function defaultMirrorProbeTransport(settings: MirrorProbeSettings): MirrorProbeTransport {
  return {
    createClient: (timeoutMs) => createProbeHttpClient(timeoutMs, settings.lookup),
    openSocket: openSocketCheck,
    async hasInternet(client) {
      try {
        return (await client.get(settings.connectivityCheckUrl)).status === 204;
      } catch {
        return false;
      }
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** A connection failure, a time-out or a socket failure; never a wrong check file. */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof HttpError) {
    if (error.type === 'connectionError' || error.type === 'timeout') return true;
    return error.cause instanceof MirrorSocketError;
  }
  return error instanceof MirrorSocketError || error instanceof MirrorTimeoutError;
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** The candidate as probed: with the "droid." prefix; none when it names no host. */
export function platformCandidate(candidate: string): string | undefined {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (url.hostname === '') return undefined;
  if (url.hostname.startsWith('droid.')) return candidate;
  url.hostname = `droid.${url.hostname}`;
  const text = url.toString();
  return candidate.endsWith('/') ? text : trimSlash(text);
}

function socketCheckUrl(candidate: string, path: string): string {
  const url = new URL(candidate);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = path;
  url.search = new URLSearchParams({ SSID: 'deleted', async: 'false' }).toString();
  url.hash = '';
  return url.toString();
}

function errorParameter(error: unknown): Record<string, string> {
  return error === undefined ? {} : { error: analyticsParamValue(error) };
}

interface AttemptResult {
  readonly mirror: string | undefined;
  readonly noInternet: boolean;
}

async function probeAttempt(
  attempt: number,
  config: NetworkConfig,
  client: HttpClient,
  transport: MirrorProbeTransport,
): Promise<AttemptResult> {
  const candidates = [
    ...(CurrentMirror.value === undefined ? [] : [CurrentMirror.value]),
    ...config.mirrors,
  ];
  const tried = new Set<string>();
  for (const listed of candidates) {
    const candidate = platformCandidate(listed);
    if (candidate === undefined || tried.has(candidate)) continue;
    tried.add(candidate);

    let error: unknown;
    try {
      const check = await client.get(trimSlash(candidate) + config.validJsonUrlPath);
      const body = check.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        error = new FormatException('The check file is not a JSON object');
      } else if (check.status === 200 && (body as { result?: unknown }).result === true) {
        try {
          await transport.openSocket(
            socketCheckUrl(candidate, config.socketCheckUrlPath),
            config.timeoutMilliseconds,
          );
          return { mirror: candidate, noInternet: false };
        } catch (socketError) {
          logger.warn(`"${candidate}" socket connection failed: ${String(socketError)}`);
          error = socketError;
        }
      }
    } catch (requestError) {
      error = requestError;
    }

    if (error !== undefined && isNetworkError(error) && !(await transport.hasInternet(client))) {
      logger.warn(`No internet while checking "${candidate}" (attempt ${attempt})`, error);
      AnalyticsClient.instance.logEvent('mirror_check_no_internet', {
        mirror: candidate,
        attempt: String(attempt),
        ...errorParameter(error),
      });
      return { mirror: undefined, noInternet: true };
    }
    logger.warn(`"${candidate}" mirror is not accessible`, error);
    AnalyticsClient.instance.logEvent('mirror_not_accessible', {
      mirror: candidate,
      ...errorParameter(error),
    });
  }
  return { mirror: undefined, noInternet: false };
}

/**
 * Where the URL shortener's permanent redirect points. A browser hides a redirect it was told not
 * to follow, status and location alike; there the redirect is followed, and the address the
 * browser ended at stands for the location.
 */
async function fallbackLocation(
  client: HttpClient,
  shortener: string,
  response: Awaited<ReturnType<HttpClient['get']>> | undefined,
): Promise<string | undefined> {
  if (response === undefined) return undefined;
  if (!response.isHiddenRedirect) {
    return response.status === 301 ? response.headers.get('location') : undefined;
  }
  try {
    const followed = await client.get(shortener, { followRedirects: true });
    const landed = followed.realUri.href;
    return followed.status === 200 && landed !== new URL(shortener).href ? landed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Probes the configured mirrors and gives the first that serves its check file and a socket,
 * else the URL shortener's fallback, else none.
 */
export async function probeMirrors(
  config: NetworkConfig,
  prefs: PreferenceStore,
  transport: MirrorProbeTransport,
): Promise<string | undefined> {
  if (config.mirrors.length === 0) {
    CurrentMirror.value = undefined;
    return undefined;
  }
  const client = transport.createClient(config.timeoutMilliseconds);
  try {
    for (let attempt = 1; ; attempt++) {
      const result = await probeAttempt(attempt, config, client, transport);
      if (result.mirror !== undefined) {
        await prefs.setString(CACHED_MIRROR_KEY, result.mirror);
        CurrentMirror.value = result.mirror;
        logger.info(`Accessible mirror has been found - "${result.mirror}"`);
        AnalyticsClient.instance.logEvent('mirror_has_been_found', { mirror: result.mirror });
        return result.mirror;
      }
      if (!result.noInternet) break;
      if (attempt >= 2) throw new MirrorCheckNoInternetException();
      await transport.wait(5000);
    }

    if (config.urlShortener !== '') {
      let response: Awaited<ReturnType<HttpClient['get']>> | undefined;
      try {
        response = await client.get(config.urlShortener);
      } catch {
        response = undefined;
      }
      logger.warn(`All mirrors are not accessible, using fallback - ${config.urlShortener}`);
      AnalyticsClient.instance.logEvent('all_mirrors_not_accessible', {
        fallbackUrl: config.urlShortener,
      });
      const location = await fallbackLocation(client, config.urlShortener, response);
      if (location !== undefined) {
        try {
          new URL(location);
          CurrentMirror.value = location;
          return location;
        } catch {
          // Not an address: no fallback.
        }
      }
    }
    return undefined;
  } finally {
    client.close();
  }
}
