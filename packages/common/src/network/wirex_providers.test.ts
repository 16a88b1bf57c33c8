/*
 * Checks the root scope's shared HTTP client by opening network services over a seeded jotai store
 * and sending requests to the sandbox back end. rootStore supplies the overrides and returns the
 * store with a recording gate, whose list of headers is what the assertions read. The store has to
 * be seeded before openNetworkServices runs, and the client is fetched only afterwards. Each
 * disposal stack is registered in a shared list, which the hook after each test empties.
 */
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { sandboxEnvConfig, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideInstalledApp } from '../../test/installed_app.ts';
import { cookieServiceProvider, cookieStoreProvider } from '../cookies/cookie_providers.ts';
import { sharedPrefsBootstrappableProvider } from '../device/device_stores.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { createToughCookieStore } from '../node.ts';
import { openNetworkServices } from '../scope/network_services.ts';
import { overrideWithAtom, overrideWithValue } from '../state/bootstrappable.ts';
import { DisposalStack } from '../state/disposal_stack.ts';
import {
  asyncUserAgentBootstrapableNotifier,
  userAgentBootstrapableProvider,
  wirexHeadersConfigProvider,
  wirexHeadersProvider,
} from './default_headers.ts';
import type { HttpRequest } from './http_types.ts';
import { HttpInterceptor } from './interceptor.ts';
import { sessionGateInterceptorProvider, wirexBootstrappableProvider } from './wirex_providers.ts';

const sandbox = sandboxFixture();
const stacks: DisposalStack[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the stacks over, so no later test disposes the same
  // stack again.
  await Promise.all(stacks.splice(0).map((stack) => stack.dispose()));
});

function scopeStack(): DisposalStack {
  const stack = new DisposalStack();
  stacks.push(stack);
  return stack;
}

/**
 * Stands in for the session gate: it records a request's headers as they are at the gate's place
 * in the chain and passes the request on unchanged.
 */
class SeenHeaders extends HttpInterceptor {
  readonly seen: Record<string, string>[] = [];

  override onRequest(request: HttpRequest): HttpRequest {
    this.seen.push(request.headers.toRecord());
    return request;
  }
}

/** The root scope as start-up seeds it, with the sandbox as back end. */
async function rootStore() {
  const store = createStore();
  const prefs = createInMemoryPreferenceStore();
  // This value comes back as the x-device-id header in the second test.
  await prefs.setString('device_id', 'device-1');
  overrideWithValue(store, environmentConfigBootstrappableProvider, sandboxEnvConfig(sandbox.url));
  overrideWithValue(store, cookieStoreProvider, createToughCookieStore());
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
  overrideInstalledApp(store);
  overrideWithAtom(store, userAgentBootstrapableProvider, asyncUserAgentBootstrapableNotifier);
  // Linking to the config atom, not to a fixed value, is what lets a later set on that atom reach
  // the client's headers.
  overrideWithAtom(store, wirexHeadersProvider, wirexHeadersConfigProvider);
  const gate = new SeenHeaders();
  overrideWithValue(store, sessionGateInterceptorProvider, gate);
  return { store, gate };
}

describe('the shared client of the root scope', () => {
  it('fails clearly while start-up has not seeded it', async () => {
    // The store is empty, so the rejection names the environment config, not the client's own
    // default error.
    await expect(openNetworkServices(createStore(), scopeStack())).rejects.toThrow(
      'Override environmentConfigBootstrappableProvider in the app module with the actual implementation.',
    );
  });

  it('sends the device id and user agent, and keeps one client when the headers change', async () => {
    const { store, gate } = await rootStore();
    await openNetworkServices(store, scopeStack());
    const client = await store.get(wirexBootstrappableProvider);
    await client.get('/service/lineout/live/count');
    expect(gate.seen[0]).toMatchObject({
      'x-device-id': 'device-1',
      'user-agent': 'VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:13',
    });
    // The first response's session cookie reached the root scope's jar.
    const cookies = await (await store.get(cookieServiceProvider)).load();
    expect(cookies.map((cookie) => cookie.name)).toContain('PHPSESSID');

    store.set(wirexHeadersConfigProvider, { 'user-agent': 'Mozilla/5.0 (challenge)' });
    const again = await store.get(wirexBootstrappableProvider);
    // toBe compares identity: code that already holds the client must see the new headers without
    // fetching it again.
    expect(again).toBe(client);
    await client.get('/service/lineout/live/count');
    expect(gate.seen[1]).toMatchObject({ 'user-agent': 'Mozilla/5.0 (challenge)' });
  });
});
