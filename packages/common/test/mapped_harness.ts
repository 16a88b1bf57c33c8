/*
 * Builds cookies, session service and HTTP client around one sandbox URL. All three share one
 * config, the service and the client share one cookie service, and the client's gate interceptor
 * holds the gate of that same service. A caller must await the builder, use the parts together and
 * call `dispose` at the end.
 */
import { type Sandbox, sandboxEnvConfig } from '@vornex/test_kit';
import { apiMappingInterceptorsFor } from '../src/api_mapping/mapping_interceptor.ts';
import { CookieService } from '../src/cookies/cookie_service.ts';
import type { Flavor } from '../src/environment/flavor.ts';
import type { HttpClient } from '../src/network/http_client.ts';
import {
  createSharedHttpClient,
  LIVE_COUNT_PATH,
  sessionGateBypassPaths,
} from '../src/network/wirex_providers.ts';
import { createToughCookieStore } from '../src/node.ts';
import { SessionGateInterceptor } from '../src/session/session_gate_interceptor.ts';
import { SessionService } from '../src/session/session_service.ts';

export interface MappedHarness {
  readonly cookies: CookieService;
  readonly service: SessionService;
  readonly client: HttpClient;
  dispose(): Promise<void>;
}

/** The shared client of an edition, with its gateway mapping, against one sandbox. */
export async function mappedHarness(
  sandbox: Sandbox,
  flavor: Flavor,
  options: { readonly skipApiMapping?: boolean } = {},
): Promise<MappedHarness> {
  const config = sandboxEnvConfig(sandbox.url);
  const cookies = new CookieService(config, await createToughCookieStore());
  // The same live count path goes to the service and to the gate's bypass list below; change both
  // together.
  const service = new SessionService(cookies, config, LIVE_COUNT_PATH);
  const client = createSharedHttpClient({
    config,
    headers: undefined,
    cookieService: cookies,
    sessionGate: new SessionGateInterceptor(service.gate, sessionGateBypassPaths(LIVE_COUNT_PATH)),
    extraInterceptors: apiMappingInterceptorsFor(flavor, options.skipApiMapping ?? false),
    transport: 'node',
  });
  return {
    cookies,
    service,
    client,
    // Users go before what they use: the client closes first, the service is awaited, and the
    // cookies both rely on go last.
    async dispose() {
      client.close();
      await service.dispose();
      cookies.dispose();
    },
  };
}
