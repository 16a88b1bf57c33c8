/*
 * Drives the session providers over a jotai store whose cookie and session services come from
 * `buildNetworkServices` and `seedNetworkServices`. `seededStore` puts the configuration and the
 * cookie jar in first, because the build reads both from the store. The first test compares the
 * parts the providers hand out with those of the one service; the second starts that service and
 * follows the SSID atom.
 */
import { sandboxEnvConfig, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { cookieServiceProvider, cookieStoreProvider } from '../cookies/cookie_providers.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { createSharedHttpClient } from '../network/wirex_providers.ts';
import { createToughCookieStore } from '../node.ts';
import { buildNetworkServices, seedNetworkServices } from '../scope/network_services.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import { DisposalStack } from '../state/disposal_stack.ts';
import {
  initialSessionPathBootstrappableProvider,
  sessionGateInterceptorAtom,
  sessionServiceBootstrappableProvider,
  ssidBootstrappableProvider,
  webSocketServiceBootstrappableProvider,
} from './session_providers.ts';
import { PALVIO_INITIAL_SESSION_PATH } from './session_service.ts';

const sandbox = sandboxFixture();
const stacks: DisposalStack[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a later test does not dispose the same
  // stack again.
  await Promise.all(stacks.splice(0).map((stack) => stack.dispose()));
});

async function seededStore(path?: string) {
  const store = createStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, sandboxEnvConfig(sandbox.url));
  overrideWithValue(store, cookieStoreProvider, await createToughCookieStore());
  if (path !== undefined) overrideWithValue(store, initialSessionPathBootstrappableProvider, path);
  // The headers stay unseeded: the client is not built, the cookie and session services are.
  const stack = new DisposalStack();
  // Registered before the build, so that the stack is still disposed if waiting for the session
  // throws.
  stacks.push(stack);
  const pending = buildNetworkServices(store, stack);
  seedNetworkServices(store, pending);
  await pending.session;
  return store;
}

describe('session providers', () => {
  it('hand out one unstarted service with its socket and gate interceptor', async () => {
    const store = await seededStore(PALVIO_INITIAL_SESSION_PATH);
    const service = await store.get(sessionServiceBootstrappableProvider);
    // The gate starts out `inProgress`, so this state shows that reading the providers has not
    // started the service.
    expect(service.sessionState).toBe('inProgress');
    expect(service.initialSessionPath).toBe(PALVIO_INITIAL_SESSION_PATH);
    expect(await store.get(webSocketServiceBootstrappableProvider)).toBe(service.webSocketService);
    const gate = await store.get(sessionGateInterceptorAtom);
    expect(gate.gate).toBe(service.gate);
    expect(gate.bypass).toEqual(['/service/lineout/live/count', PALVIO_INITIAL_SESSION_PATH]);
    await service.dispose();
  });

  it('give the current SSID, then each one the socket confirms', async () => {
    const store = await seededStore();
    const service = await store.get(sessionServiceBootstrappableProvider);
    const seen: string[] = [];
    // The callback receives no value, so it reads the atom again. Until the observable has
    // emitted, that read can give a promise, which the `typeof` test skips.
    const unsubscribe = store.sub(ssidBootstrappableProvider, () => {
      const value = store.get(ssidBootstrappableProvider);
      if (typeof value === 'string') seen.push(value);
    });
    // Built by hand because the store's own client needs the headers. It shares the store's cookie
    // service and a gate interceptor over the same service, so it meets the same session state.
    const client = createSharedHttpClient({
      config: sandboxEnvConfig(sandbox.url),
      headers: undefined,
      cookieService: await store.get(cookieServiceProvider),
      sessionGate: await store.get(sessionGateInterceptorAtom),
      transport: 'node',
    });
    // Seen before the session is opened, so that the starting value and the confirmed one arrive
    // as two separate entries.
    await expect.poll(() => seen).toEqual(['deleted']);
    await service.initWithWirex(client);
    await expect.poll(() => seen).toEqual(['deleted', service.ssid]);
    unsubscribe();
    client.close();
    await service.dispose();
  });
});
