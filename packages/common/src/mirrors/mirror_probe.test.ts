import { createInMemoryPreferenceStore, createLocalAnalytics } from '@vornex/platform';
import { closedSandboxAddress, fault, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsParamValue, setAnalyticsService } from '../analytics/analytics_client.ts';
import { sharedPrefsBootstrappableProvider } from '../device/device_stores.ts';
import {
  environmentConfigProvider,
  environmentConfigsProvider,
} from '../environment/environment_providers.ts';
import { FirebaseConfig, firebaseConfigProvider } from '../environment/firebase_config.ts';
import { HttpClient } from '../network/http_client.ts';
import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import { CACHED_MIRROR_KEY, CurrentMirror } from './current_mirror.ts';
import {
  createProbeHttpClient,
  defaultMirrorProbeTransport,
  MirrorCheckNoInternetException,
  type MirrorProbeTransport,
  openSocketCheck,
  probeMirrors,
} from './mirror_probe.ts';
import { mirrorProbeTransportProvider, mirrorsProvider } from './mirrors_provider.ts';
import { NetworkConfig } from './network_config.ts';

// Two sandboxes: `main` stands for the blocked main host (and the public connectivity check),
// `mirror` for a working mirror. Host names ending in ".test" resolve to loopback.
const main = sandboxFixture();
const mirror = sandboxFixture();
let closedPort: number;

beforeAll(async () => {
  closedPort = (await closedSandboxAddress()).port;
});

let analytics: ReturnType<typeof createLocalAnalytics>;
beforeEach(async () => {
  await Promise.all([resetSandbox(main.url), resetSandbox(mirror.url)]);
  CurrentMirror.value = undefined;
  analytics = createLocalAnalytics();
  setAnalyticsService(analytics);
});

const loopback = async (hostname: string) => {
  if (!hostname.endsWith('.test')) throw new Error(`unexpected host ${hostname}`);
  return { address: '127.0.0.1', family: 4 as const };
};

/** The probe's transport over loopback, recording every request, socket, wait and close. */
function recordingTransport(connectivityCheckUrl: string) {
  const requests: string[] = [];
  const sockets: string[] = [];
  const waits: number[] = [];
  let clientsClosed = 0;
  let clientsCreated = 0;
  const base = defaultMirrorProbeTransport({ connectivityCheckUrl });
  const transport: MirrorProbeTransport = {
    createClient(timeoutMs) {
      clientsCreated += 1;
      const client = createProbeHttpClient(timeoutMs, loopback);
      client.interceptors.add(
        new (class extends HttpInterceptor {
          override onRequest(request: HttpRequest): HttpRequest {
            requests.push(request.uri.toString());
            return request;
          }
        })(),
      );
      const close = client.close.bind(client);
      client.close = () => {
        clientsClosed += 1;
        close();
      };
      return client;
    },
    openSocket(url, timeoutMs) {
      sockets.push(url);
      const target = new URL(url);
      target.hostname = '127.0.0.1';
      return openSocketCheck(target.toString(), timeoutMs);
    },
    hasInternet: (client: HttpClient) => base.hasInternet(client),
    wait: async (ms) => {
      waits.push(ms);
    },
  };
  return {
    transport,
    requests,
    sockets,
    waits,
    get clientsCreated() {
      return clientsCreated;
    },
    get clientsClosed() {
      return clientsClosed;
    },
  };
}

const at = (host: string, port: number) => `http://${host}:${port}`;
const checkFiles = (requests: readonly string[]) =>
  requests.filter((url) => url.endsWith('/valid.json')).map((url) => new URL(url).host);
const eventNames = () => analytics.events().map((event) => event.name);

describe('the mirror probe', () => {
  it('tries the current mirror first, each candidate once, and takes the first that works', async () => {
    await fault(main.url, { path: '/valid.json', status: 200, body: { result: false } });
    const probe = recordingTransport(`${main.url}/generate_204`);
    const prefs = createInMemoryPreferenceStore();
    CurrentMirror.value = at('down.test', closedPort);
    const config = NetworkConfig.fromJson({
      mirrors: [
        at('droid.down.test', closedPort),
        at('bad.test', main.port),
        at('mirror.test', mirror.port),
        at('droid.mirror.test', mirror.port),
      ],
      timeoutMilliseconds: 2000,
    });

    const found = await probeMirrors(config, prefs, probe.transport);

    expect(found).toBe(at('droid.mirror.test', mirror.port));
    expect(checkFiles(probe.requests)).toEqual([
      `droid.down.test:${closedPort}`,
      `droid.bad.test:${main.port}`,
      `droid.mirror.test:${mirror.port}`,
    ]);
    // Only the unreachable candidate led to an internet check; the wrong check file did not.
    expect(probe.requests.filter((url) => url.endsWith('/generate_204'))).toHaveLength(1);
    expect(probe.sockets).toEqual([
      `ws://droid.mirror.test:${mirror.port}/socket?SSID=deleted&async=false`,
    ]);
    expect(prefs.getString(CACHED_MIRROR_KEY)).toBe(found);
    expect(CurrentMirror.value).toBe(found);
    expect(eventNames()).toEqual([
      'mirror_not_accessible',
      'mirror_not_accessible',
      'mirror_has_been_found',
    ]);
    expect(analytics.events()[0]?.parameters?.error).toBeDefined();
    expect(analytics.events()[1]?.parameters).toEqual({ mirror: at('droid.bad.test', main.port) });
    expect(probe.clientsClosed).toBe(1);
  });

  it('tells no internet apart from a mirror that is down: twice in a row fails', async () => {
    const probe = recordingTransport(at('127.0.0.1', closedPort));
    const config = NetworkConfig.fromJson({ mirrors: [at('down.test', closedPort)] });

    await expect(
      probeMirrors(config, createInMemoryPreferenceStore(), probe.transport),
    ).rejects.toBeInstanceOf(MirrorCheckNoInternetException);
    expect(probe.waits).toEqual([5000]);
    expect(analytics.events().map((e) => [e.name, e.parameters?.attempt])).toEqual([
      ['mirror_check_no_internet', '1'],
      ['mirror_check_no_internet', '2'],
    ]);
    expect(probe.clientsClosed).toBe(1);
  });

  it('skips a mirror whose socket times out, then falls back to the shortener unprobed', async () => {
    await fault(mirror.url, { path: '/hang', status: 200, delayMs: 1500 });
    await fault(main.url, {
      path: '/short',
      status: 301,
      headers: { location: 'https://fallback.example' },
    });
    const probe = recordingTransport(`${main.url}/generate_204`);
    const prefs = createInMemoryPreferenceStore();
    const config = NetworkConfig.fromJson({
      mirrors: [at('mirror.test', mirror.port)],
      socketCheckUrlPath: '/hang',
      timeoutMilliseconds: 300,
      urlShortener: `${main.url}/short`,
    });

    expect(await probeMirrors(config, prefs, probe.transport)).toBe('https://fallback.example');
    expect(probe.requests.filter((url) => url.endsWith('/generate_204'))).toHaveLength(1);
    expect(CurrentMirror.value).toBe('https://fallback.example');
    expect(prefs.getString(CACHED_MIRROR_KEY)).toBeUndefined();
    expect(eventNames()).toEqual(['mirror_not_accessible', 'all_mirrors_not_accessible']);
  });

  it('gives none for a shortener that does not answer 301', async () => {
    await fault(main.url, {
      path: '/short',
      status: 302,
      headers: { location: 'https://fallback.example' },
    });
    await fault(mirror.url, { path: '/valid.json', status: 200, body: 'ok' });
    const probe = recordingTransport(`${main.url}/generate_204`);
    CurrentMirror.value = at('mirror.test', mirror.port);
    const config = NetworkConfig.fromJson({
      mirrors: [at('mirror.test', mirror.port)],
      urlShortener: `${main.url}/short`,
    });
    expect(await probeMirrors(config, createInMemoryPreferenceStore(), probe.transport)).toBe(
      undefined,
    );
    // The current mirror keeps its value when nothing better was found.
    expect(CurrentMirror.value).toBe(at('mirror.test', mirror.port));
  });

  it('clears the current mirror and asks nobody when no mirrors are configured', async () => {
    const probe = recordingTransport(`${main.url}/generate_204`);
    CurrentMirror.value = 'https://old.example';
    expect(
      await probeMirrors(
        NetworkConfig.defaults(),
        createInMemoryPreferenceStore(),
        probe.transport,
      ),
    ).toBeUndefined();
    expect(CurrentMirror.value).toBeUndefined();
    expect(probe.clientsCreated).toBe(0);
  });

  it('swaps the probed mirror into the built-in configuration', async () => {
    const probe = recordingTransport(`${main.url}/generate_204`);
    const store = createStore();
    overrideWithValue(store, environmentConfigsProvider, {});
    overrideWithValue(
      store,
      sharedPrefsBootstrappableProvider,
      Promise.resolve(createInMemoryPreferenceStore()),
    );
    overrideWithValue(store, mirrorProbeTransportProvider, probe.transport);
    overrideWithValue(
      store,
      firebaseConfigProvider,
      FirebaseConfig.fromJson({
        cf_challenge: {},
        networkConfig: { mirrors: [at('mirror.test', mirror.port)] },
      }),
    );
    const unsubscribe = store.sub(environmentConfigProvider, () => {});
    expect(store.get(environmentConfigProvider).apiURL).toBe('https://droid.mobek.example');

    expect(await store.get(mirrorsProvider)).toBe(at('droid.mirror.test', mirror.port));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const config = store.get(environmentConfigProvider);
    // The mirror gives the host; scheme, port and path stay those of the configuration.
    expect(config.apiURL).toBe('https://droid.mirror.test');
    expect(config.hostUrl).toBe('https://mirror.test');
    expect(config.webSocketURL).toBe('wss://droid.mirror.test/socket');
    unsubscribe();
  });
});

describe('analytics parameter values', () => {
  it('keeps 100 characters whole and cuts longer texts to their first 100', () => {
    expect(analyticsParamValue('x'.repeat(100))).toHaveLength(100);
    expect(analyticsParamValue(`${'y'.repeat(100)}z`)).toBe('y'.repeat(100));
    expect(analyticsParamValue(new Error('boom'))).toBe('Error: boom');
  });
});

describe('the shortener fallback over the browser transport', () => {
  // What start-up builds in a browser: the probe client over fetch, redirects not followed.
  const browserProbe = (): MirrorProbeTransport => ({
    ...defaultMirrorProbeTransport({ connectivityCheckUrl: `${main.url}/generate_204` }),
    createClient: (timeoutMs) =>
      new HttpClient({
        baseUrl: '',
        connectTimeoutMs: timeoutMs,
        receiveTimeoutMs: timeoutMs,
        validateStatus: () => true,
        followRedirects: false,
        transport: 'browser',
      }),
  });
  beforeEach(() =>
    fault(mirror.url, { path: '/valid.json', status: 200, body: { result: false } }),
  );
  // A mirror that answers but does not pass its check.
  const config = () =>
    NetworkConfig.fromJson({
      mirrors: [at('127.0.0.1', mirror.port)],
      urlShortener: `${main.url}/short`,
    });

  it('takes the location of the 301 it is given', async () => {
    await fault(main.url, {
      path: '/short',
      status: 301,
      headers: { location: `${mirror.url}/landing` },
    });
    await fault(mirror.url, { path: '/landing', status: 200, body: {} });
    const prefs = createInMemoryPreferenceStore();
    expect(await probeMirrors(config(), prefs, browserProbe())).toBe(`${mirror.url}/landing`);
    expect(mirror.received.last('/landing')).toBeUndefined();
  });

  it('follows a redirect the browser hides and takes the address it ends at', async () => {
    const real = globalThis.fetch;
    const modes: RequestRedirect[] = [];
    vi.stubGlobal('fetch', async (request: Request) => {
      if (!request.url.endsWith('/short')) return real(request);
      modes.push(request.redirect);
      if (request.redirect === 'manual') {
        const hidden = new Response(null);
        Object.defineProperty(hidden, 'status', { value: 0 });
        Object.defineProperty(hidden, 'type', { value: 'opaqueredirect' });
        return hidden;
      }
      const landed = new Response('{}', { status: 200 });
      Object.defineProperty(landed, 'url', { value: 'https://fallback.example/' });
      return landed;
    });
    try {
      const prefs = createInMemoryPreferenceStore();
      expect(await probeMirrors(config(), prefs, browserProbe())).toBe('https://fallback.example/');
      expect(modes).toEqual(['manual', 'follow']);
      expect(CurrentMirror.value).toBe('https://fallback.example/');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
