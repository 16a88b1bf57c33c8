import type { CookieStore } from '@vornex/platform';
import { atom, type Store } from 'jotai';
import { cookieServiceProvider, cookieStoreProvider } from '../cookies/cookie_providers.ts';
import { CookieService } from '../cookies/cookie_service.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { wirexHeadersProvider } from '../network/default_headers.ts';
import type { HttpClient } from '../network/http_client.ts';
import type { HttpInterceptor } from '../network/interceptor.ts';
import {
  createSharedHttpClient,
  interceptorsBootstrappableProvider,
  sessionGateBypassPaths,
  sessionGateInterceptorProvider,
  wirexBootstrappableProvider,
} from '../network/wirex_providers.ts';
import { processScopeProvider } from '../process/process_scope.ts';
import { SessionGateInterceptor } from '../session/session_gate_interceptor.ts';
import {
  initialSessionPathBootstrappableProvider,
  sessionServiceBootstrappableProvider,
  sessionServiceOptionsBootstrappableProvider,
} from '../session/session_providers.ts';
import { SessionService } from '../session/session_service.ts';
import { overrideWithAtom, overrideWithValue } from '../state/bootstrappable.ts';
import type { DisposalStack } from '../state/disposal_stack.ts';

/** The resource-holding network services of one root scope. */
export interface NetworkServices {
  readonly client: HttpClient;
  readonly session: SessionService;
  readonly cookies: CookieService;
}

/** Each service on its way, so that readers can wait for the one they need. */
export interface PendingNetworkServices {
  readonly cookies: Promise<CookieService>;
  readonly session: Promise<SessionService>;
  readonly client: Promise<HttpClient>;
}

/** The cookie service over `jar`, with the platform-prefix sweep done. */
export async function createCookieService(
  config: EnvConfig,
  jar: CookieStore | Promise<CookieStore>,
): Promise<CookieService> {
  const service = new CookieService(config, await jar);
  await service.sweepPlatformPrefix();
  return service;
}

/** Watches one build step (the root scope's observer reports a failure under `name`). */
export type BuildWatch = <T>(name: string, work: Promise<T>) => Promise<T>;

/**
 * Builds the cookie service, the session service (with its socket) and the shared client from
 * what the store holds, each with its dependencies passed in, and puts each disposer on `stack`.
 * Nothing here opens a connection.
 */
export function buildNetworkServices(
  store: Store,
  stack: DisposalStack,
  watch: BuildWatch = (_, work) => work,
): PendingNetworkServices {
  const config = Promise.resolve().then(() => store.get(environmentConfigBootstrappableProvider));
  const cookies = watch(
    'cookieServiceProvider',
    (async () =>
      stack.use(await createCookieService(await config, store.get(cookieStoreProvider))))(),
  );
  const session = watch(
    'sessionServiceBootstrappableProvider',
    (async () => {
      const path = store.get(initialSessionPathBootstrappableProvider);
      const options = store.get(sessionServiceOptionsBootstrappableProvider);
      return stack.use(new SessionService(await cookies, await config, path, options));
    })(),
  );
  const client = watch(
    'wirexBootstrappableProvider',
    (async () => {
      const cookieService = await cookies;
      const service = await session;
      // A gate start-up seeded wins; otherwise the one over this session service's gate.
      let sessionGate: HttpInterceptor;
      if (store.get(sessionGateInterceptorProvider.override) === undefined) {
        sessionGate = new SessionGateInterceptor(
          service.gate,
          sessionGateBypassPaths(store.get(initialSessionPathBootstrappableProvider)),
        );
        overrideWithValue(store, sessionGateInterceptorProvider, sessionGate);
      } else {
        sessionGate = await store.get(sessionGateInterceptorProvider);
      }
      const built = createSharedHttpClient({
        config: await config,
        headers: await store.get(wirexHeadersProvider),
        cookieService,
        sessionGate,
        extraInterceptors: store.get(interceptorsBootstrappableProvider),
        processScope: store.get(processScopeProvider),
      });
      stack.defer(() => built.close());
      return built;
    })(),
  );
  for (const pending of [cookies, session, client]) pending.catch(() => {});
  return { cookies, session, client };
}

/**
 * Makes the service holders of `store` give these services. The client's holder hands out the
 * one client with the current headers: a change of the headers updates it, never replaces it.
 */
export function seedNetworkServices(store: Store, services: PendingNetworkServices): void {
  overrideWithValue(store, cookieServiceProvider, services.cookies);
  overrideWithValue(store, sessionServiceBootstrappableProvider, services.session);
  overrideWithAtom(
    store,
    wirexBootstrappableProvider,
    atom(async (get) => {
      const [client, headers] = await Promise.all([services.client, get(wirexHeadersProvider)]);
      client.setDefaultHeaders(headers ?? {});
      return client;
    }),
  );
}

/** Builds the services over `store` and seeds them into it; for owners without a root scope. */
export async function openNetworkServices(
  store: Store,
  stack: DisposalStack,
): Promise<NetworkServices> {
  const pending = buildNetworkServices(store, stack);
  seedNetworkServices(store, pending);
  const [cookies, session, client] = await Promise.all([
    pending.cookies,
    pending.session,
    pending.client,
  ]);
  return { cookies, session, client };
}
