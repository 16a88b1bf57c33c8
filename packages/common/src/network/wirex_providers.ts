import { atom } from 'jotai';
import { CookieManagerInterceptor } from '../cookies/cookie_manager_interceptor.ts';
import { cookieServiceProvider } from '../cookies/cookie_providers.ts';
import type { CookieService } from '../cookies/cookie_service.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';
import { wirexHeadersProvider } from './default_headers.ts';
import { HttpClient, type HttpClientOptions } from './http_client.ts';
import type { HttpInterceptor } from './interceptor.ts';
import { LoggerInterceptor } from './logger_interceptor.ts';
import { PerfTraceInterceptor } from './perf_interceptor.ts';

/** The path that every edition's session gate lets through. */
export const LIVE_COUNT_PATH = '/service/lineout/live/count';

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

// One client per root scope: a change of the headers updates it instead of making a new one.
const sharedClientBox = atom(() => ({
  client: undefined as HttpClient | undefined,
  config: undefined as EnvConfig | undefined,
}));

/** The shared HTTP client of the root scope. Close it when the root scope is disposed. */
export const wirexBootstrappableProvider = atom(async (get): Promise<HttpClient> => {
  const cookieService = await get(cookieServiceProvider);
  const config = get(environmentConfigBootstrappableProvider);
  const headers = await get(wirexHeadersProvider);
  const extraInterceptors = get(interceptorsBootstrappableProvider);
  const box = get(sharedClientBox);
  if (box.client !== undefined && box.config === config) {
    box.client.setDefaultHeaders(headers ?? {});
    return box.client;
  }
  box.client?.close();
  const sessionGate = await get(sessionGateInterceptorProvider);
  const client = createSharedHttpClient({
    config,
    headers,
    cookieService,
    sessionGate,
    extraInterceptors,
  });
  box.client = client;
  box.config = config;
  return client;
});
