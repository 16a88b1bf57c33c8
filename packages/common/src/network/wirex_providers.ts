import { CookieManagerInterceptor } from '../cookies/cookie_manager_interceptor.ts';
import type { CookieService } from '../cookies/cookie_service.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { LIVE_COUNT_PATH } from '../session/session_paths.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';
import { HttpClient, type HttpClientOptions } from './http_client.ts';
import type { HttpInterceptor } from './interceptor.ts';
import { LoggerInterceptor } from './logger_interceptor.ts';
import { PerfTraceInterceptor } from './perf_interceptor.ts';

export { LIVE_COUNT_PATH };

/** The gate's bypass list: the live count and the initial session path, each once. */
export function sessionGateBypassPaths(initialSessionPath: string): readonly string[] {
  return [...new Set([LIVE_COUNT_PATH, initialSessionPath])];
}

export interface SharedClientParts {
  readonly config: EnvConfig;
  readonly headers: Readonly<Record<string, string>> | undefined;
  readonly cookieService: CookieService;
  /** The session side's gate interceptor, built with `sessionGateBypassPaths`. */
  readonly sessionGate: HttpInterceptor;
  /** The edition's extra members (API path mapping), appended last. */
  readonly extraInterceptors?: readonly HttpInterceptor[];
  readonly random?: () => number;
  readonly transport?: HttpClientOptions['transport'];
  readonly processScope?: HttpClientOptions['processScope'];
}

/**
 * The shared client: the edition's API URL, 45 s time-outs, the status rule, and the chain in
 * its order: session gate, performance trace, cookie manager, logger, then the extras. Start-up
 * puts the web-challenge interceptor at the front and appends the captcha interceptor.
 */
export function createSharedHttpClient(parts: SharedClientParts): HttpClient {
  const client = new HttpClient({
    baseUrl: parts.config.apiURL,
    ...(parts.headers === undefined ? {} : { headers: parts.headers }),
    ...(parts.transport === undefined ? {} : { transport: parts.transport }),
    ...(parts.processScope === undefined ? {} : { processScope: parts.processScope }),
  });
  client.interceptors.add(parts.sessionGate);
  client.interceptors.add(new PerfTraceInterceptor(parts.random ?? Math.random));
  client.interceptors.add(new CookieManagerInterceptor(parts.cookieService));
  client.interceptors.add(new LoggerInterceptor());
  for (const extra of parts.extraInterceptors ?? []) client.interceptors.add(extra);
  return client;
}

/** Extra members the client factory appends (the edition's API path mapping). */
export const interceptorsBootstrappableProvider = bootstrappableAtom<readonly HttpInterceptor[]>(
  () => [],
);

/** The session gate interceptor, which the session side builds over its service's gate. */
export const sessionGateInterceptorProvider = bootstrappableAtom<
  HttpInterceptor | Promise<HttpInterceptor>
>(
  mustOverride(
    'Override sessionGateInterceptorProvider with the session gate interceptor of the session service.',
  ),
);

/**
 * The shared HTTP client of the root scope, which the scope builds (`buildNetworkServices`) and
 * closes with it.
 */
export const wirexBootstrappableProvider = bootstrappableAtom<Promise<HttpClient>>(() =>
  Promise.reject(
    new Error('Override wirexBootstrappableProvider with the shared client of the root scope.'),
  ),
);
