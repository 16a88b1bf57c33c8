/*
 * Wires a session service, its cookie service and a shared HTTP client to one sandbox's address,
 * the client sending through the session service's gate. Opening the session is left to the
 * caller, as `openSession` does with `initWithWirex`, and `dispose` ends all three.
 */
import {
  CookieService,
  createSharedHttpClient,
  type HttpClient,
  LIVE_COUNT_PATH,
  SessionGateInterceptor,
  SessionService,
  type SessionServiceOptions,
  sessionGateBypassPaths,
} from '@vornex/common';
import { createToughCookieStore } from '@vornex/common/node';
import type { Sandbox } from '@vornex/sandbox';
import { sandboxEnvConfig } from './sandbox_env.ts';

export interface SessionHarness {
  readonly cookies: CookieService;
  readonly service: SessionService;
  readonly client: HttpClient;
  /** Every true of `userMustBeLoggedOutStream`. */
  readonly loggedOut: true[];
  dispose(): Promise<void>;
}

/** A session service, its cookie jar and the shared HTTP client, all against one sandbox. */
export async function sessionHarness(
  sandbox: Sandbox,
  options: SessionServiceOptions & { initialSessionPath?: string } = {},
): Promise<SessionHarness> {
  const config = sandboxEnvConfig(sandbox.url);
  // The session service and the gate's bypass list must get the same path, so it is settled once
  // here.
  const path = options.initialSessionPath ?? LIVE_COUNT_PATH;
  const cookies = new CookieService(config, await createToughCookieStore());
  const service = new SessionService(cookies, config, path, options);
  const client = createSharedHttpClient({
    config,
    headers: undefined,
    cookieService: cookies,
    sessionGate: new SessionGateInterceptor(service.gate, sessionGateBypassPaths(path)),
    transport: 'node',
  });
  const loggedOut: true[] = [];
  service.userMustBeLoggedOutStream.subscribe((value) => loggedOut.push(value));
  return {
    cookies,
    service,
    client,
    loggedOut,
    // Takes the parts down in reverse order of building, awaiting the service before its cookie
    // service goes.
    async dispose() {
      client.close();
      await service.dispose();
      cookies.dispose();
    },
  };
}
