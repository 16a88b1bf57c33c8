/*
 * Exercises `HttpClient` against a sandbox server: the interceptor chain, the status rule, the
 * mapping of transport failures, time-outs, redirects, headers, tracing and both transports. A
 * typical test plants a reply with `fault`, sends a request, then checks the result and what the
 * sandbox recorded in `received`. The sandbox is shared and reset before each test. Some tests
 * also replace process-wide state (the global `fetch`, the shared headers, `PerfMonitor`) and have
 * to put it back, or later tests would run with it.
 */
import {
  closedSandboxAddress,
  fault,
  parseMultipart,
  resetSandbox,
  sandboxEnvConfig,
  sandboxFixture,
} from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import { CookieManagerInterceptor } from '../cookies/cookie_manager_interceptor.ts';
import { CookieService } from '../cookies/cookie_service.ts';
import { createToughCookieStore } from '../node.ts';
import { PERF_HTTP_METRIC_KEY } from '../performance/http_metrics.ts';
import { PerfMonitor } from '../performance/perf_monitor.ts';
import { AppHttpOverrides, proxyRuleFromEnvironment } from './connection_factory.ts';
import { HttpClient, isValidStatus, toHttpError } from './http_client.ts';
import { TransportError } from './http_transport.ts';
import { HttpError, type HttpRequest, type HttpResponse } from './http_types.ts';
import { HttpInterceptor } from './interceptor.ts';
import { LoggerInterceptor } from './logger_interceptor.ts';
import { PerfTraceInterceptor } from './perf_interceptor.ts';
import { createSharedHttpClient, sessionGateBypassPaths } from './wirex_providers.ts';

const sandbox = sandboxFixture();
// Planted replies and recorded requests live in the one shared sandbox, so each test starts with a
// reset.
beforeEach(() => resetSandbox(sandbox.url));

/** Writes what passes it into a shared journal. */
class Recorder extends HttpInterceptor {
  readonly name: string;
  readonly journal: string[];

  constructor(name: string, journal: string[]) {
    super();
    this.name = name;
    this.journal = journal;
  }

  override onRequest(request: HttpRequest): HttpRequest {
    this.journal.push(`${this.name}:request`);
    return request;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    this.journal.push(`${this.name}:response`);
    return response;
  }

  /**
   * Rethrowing passes the failure to the next member; a hook that returned a response here would
   * turn the failure into a success, as the retry test below does.
   */
  override onError(error: HttpError): never {
    this.journal.push(`${this.name}:error`);
    throw error;
  }
}

/**
 * Throws a plain `Error`, not an `HttpError`, so the test can see the client do the wrapping.
 */
class Refuser extends HttpInterceptor {
  override onRequest(): never {
    throw new Error('Session refresh gate timeout');
  }
}

describe('the interceptor chain', () => {
  it('passes requests, responses and errors through the members in chain order', async () => {
    const journal: string[] = [];
    const client = new HttpClient({ baseUrl: sandbox.url });
    client.interceptors.add(new Recorder('gate', journal));
    client.interceptors.add(new Recorder('logger', journal));
    // The web-challenge interceptor is put at the front of a living client.
    client.interceptors.addFirst(new Recorder('challenge', journal));

    await client.get('/service/lineout/live/count');
    expect(journal).toEqual([
      'challenge:request',
      'gate:request',
      'logger:request',
      'challenge:response',
      'gate:response',
      'logger:response',
    ]);

    // Emptied in place because the three recorders hold this same array; a fresh array would
    // receive none of their entries.
    journal.length = 0;
    // `remaining: 1` limits the planted 503 to a single request.
    await fault(sandbox.url, { path: '/service/lineout/live/count', status: 503, remaining: 1 });
    await expect(client.get('/service/lineout/live/count')).rejects.toBeInstanceOf(HttpError);
    // The failing call first writes three request entries; `slice(3)` drops them and leaves the
    // error hooks, which run in the same order as the request hooks.
    expect(journal.slice(3)).toEqual(['challenge:error', 'gate:error', 'logger:error']);
  });

  it('fails a request whose hook throws before it is sent, with the failure as cause', async () => {
    const journal: string[] = [];
    const client = new HttpClient({ baseUrl: sandbox.url });
    client.interceptors.add(new Refuser());
    client.interceptors.add(new Recorder('after', journal));
    // Counted before the call and compared afterwards, so sessions already present in the sandbox
    // do not disturb the check.
    const before = sandbox.world.sessions.list().length;

    // Turning the rejection into a value lets several properties of the one error be checked.
    const error = await client.get('/service/lineout/live/count').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe('Session refresh gate timeout');
    expect((error as HttpError).cause).toBeInstanceOf(Error);
    expect((error as HttpError).response).toBeUndefined();
    // Never sent: no member after it saw the request and the sandbox opened no session.
    expect(journal).toEqual(['after:error']);
    expect(sandbox.world.sessions.list().length).toBe(before);
  });

  it('lets an error hook turn a failure into a response (a retry)', async () => {
    const client = new HttpClient({ baseUrl: sandbox.url });
    client.interceptors.add(
      new (class extends HttpInterceptor {
        override onError(error: HttpError): Promise<HttpResponse> {
          // The mark in `extra` stops endless retries: `fetch` runs the same request object again,
          // so a second failure arrives here with `retried` set and is thrown on.
          if (error.request === undefined || error.request.extra.retried) throw error;
          error.request.extra.retried = true;
          return client.fetch(error.request);
        }
      })(),
    );
    // The first attempt uses up this 503, so the retry reaches the real endpoint and gets its 200.
    await fault(sandbox.url, { path: '/service/lineout/live/count', status: 503, remaining: 1 });
    const response = await client.get<{ live_count: number }>('/service/lineout/live/count');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ live_count: 300 });
  });

  it('builds the shared client in the order gate, trace, cookies, logger, then the extras', async () => {
    const config = sandboxEnvConfig(sandbox.url);
    // These two recorders serve as identity markers only; no request is sent, so their journals
    // stay empty.
    const gate = new Recorder('gate', []);
    const mapping = new Recorder('mapping', []);
    const client = createSharedHttpClient({
      config,
      headers: { 'x-device-id': 'device-1', 'user-agent': 'VornexClient/1.0' },
      cookieService: new CookieService(config, await createToughCookieStore()),
      sessionGate: gate,
      extraInterceptors: [mapping],
    });
    const members = client.interceptors.toArray();
    // `toBe` checks that the very objects passed in were placed in the chain, while the built-in
    // members can be checked by class only.
    expect(members[0]).toBe(gate);
    expect(members[1]).toBeInstanceOf(PerfTraceInterceptor);
    expect(members[2]).toBeInstanceOf(CookieManagerInterceptor);
    expect(members[3]).toBeInstanceOf(LoggerInterceptor);
    expect(members[4]).toBe(mapping);
    expect(members).toHaveLength(5);
    expect(client.baseUrl).toBe(config.apiURL);
  });

  // The live count path is in the list whatever the argument; giving that same path must not list
  // it twice.
  it('lists the initial session path once beside the live count', () => {
    expect(sessionGateBypassPaths('/service/lineout/live/count')).toEqual([
      '/service/lineout/live/count',
    ]);
    expect(sessionGateBypassPaths('/service/session_mng/session/create')).toEqual([
      '/service/lineout/live/count',
      '/service/session_mng/session/create',
    ]);
  });
});

describe('the status rule', () => {
  // Both sides of the boundary are covered: 400 is still a response, whose error envelope the
  // caller can read, while 401 is already an error.
  it.each([
    [200, 'response'],
    [302, 'response'],
    [400, 'response'],
    [401, 'error'],
    [403, 'error'],
    [500, 'error'],
  ] as const)('status %i gives a %s', async (status, outcome) => {
    // Redirects are not followed, so the 302 itself reaches the status rule.
    const client = new HttpClient({ baseUrl: sandbox.url, followRedirects: false });
    await fault(sandbox.url, { path: '/rule', status, body: { status: 'error' } });
    // Either outcome ends up in `result`: a response when the call resolves, the error when it
    // rejects. The branch below picks the matching checks.
    const result = await client.get('/rule').catch((e: unknown) => e);
    if (outcome === 'response') {
      expect((result as HttpResponse).status).toBe(status);
    } else {
      expect(result).toBeInstanceOf(HttpError);
      expect((result as HttpError).type).toBe('badResponse');
      expect((result as HttpError).response?.status).toBe(status);
    }
  });

  it('counts a missing status as 500', () => {
    expect(isValidStatus(undefined)).toBe(false);
    expect(isValidStatus(null)).toBe(false);
    expect(isValidStatus(400)).toBe(true);
  });

  // The rejection comes from an address with no listening server, so this covers the path from a
  // real socket failure, not just the code table below.
  it('reports a refused connection as a connection error', async () => {
    const { url } = await closedSandboxAddress();
    const error = await new HttpClient({ baseUrl: url })
      .get('/service/lineout/live/count')
      .catch((e: unknown) => e);
    expect((error as HttpError).type).toBe('connectionError');
  });
});

describe('the failures of the transport', () => {
  // Two codes give 'timeout'. `ERR_SOCKET_CONNECTION_TIMEOUT` counts as a connection error despite
  // its name, and a code outside the known ones, or none, gives 'unknown'.
  it.each([
    ['ETIMEDOUT', 'timeout'],
    ['ECONNABORTED', 'timeout'],
    ['ERR_NETWORK', 'connectionError'],
    ['ECONNREFUSED', 'connectionError'],
    ['ECONNRESET', 'connectionError'],
    ['ENOTFOUND', 'connectionError'],
    ['EAI_AGAIN', 'connectionError'],
    ['EHOSTUNREACH', 'connectionError'],
    ['ENETUNREACH', 'connectionError'],
    ['EPIPE', 'connectionError'],
    ['ERR_SOCKET_CONNECTION_TIMEOUT', 'connectionError'],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'unknown'],
    [undefined, 'unknown'],
  ])('reads the code %s as %s', (code, type) => {
    const failure = new TransportError('failed', code);
    const error = toHttpError(failure);
    // Besides the type, the message has to survive and the original failure has to be kept as
    // `cause`, so that the code is not lost to whoever handles the error.
    expect([error.type, error.message, error.cause]).toEqual([type, 'failed', failure]);
  });
});

describe('time-outs, cancellation and redirects', () => {
  it('classifies a time-out as "timeout", bound by the longer of the two time-outs', async () => {
    // The delay of 400 ms lies above the longer limit of the first client (150) and below that of
    // the second (1,000), so one planted reply gives both outcomes.
    await fault(sandbox.url, { path: '/slow', status: 200, body: {}, delayMs: 400 });
    const started = Date.now();
    const error = await new HttpClient({
      baseUrl: sandbox.url,
      connectTimeoutMs: 50,
      receiveTimeoutMs: 150,
    })
      .get('/slow')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // Had the connect limit of 50 ms applied, the call would have ended well before 140 ms. The
    // bound sits 10 ms under the receive limit to leave room for timer rounding.
    expect((error as HttpError).type).toBe('timeout');
    // The receive time-out (the longer) held, not the connect one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The reply comes after 400 ms, far beyond the connect limit of 50 ms, and still succeeds
    // because the larger limit of 1,000 ms is the one that counts.
    const fast = await new HttpClient({
      baseUrl: sandbox.url,
      connectTimeoutMs: 50,
      receiveTimeoutMs: 1_000,
    }).get('/slow');
    expect(fast.status).toBe(200);
  });

  it('classifies a caller abort and a closed client as "cancel"', async () => {
    // The long delay keeps both requests pending until they are cancelled.
    await fault(sandbox.url, { path: '/slow', status: 200, body: {}, delayMs: 2_000 });
    const client = new HttpClient({ baseUrl: sandbox.url });
    const controller = new AbortController();
    // The `catch` is attached before the abort, so the rejection is handled from the start and
    // does not surface as an unhandled one.
    const aborted = client.get('/slow', { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    expect(((await aborted) as HttpError).type).toBe('cancel');
    const closing = client.get('/slow').catch((e: unknown) => e);
    // Closing the client also ends requests already under way, and it reports them with the same
    // type as a caller's abort.
    client.close();
    expect(((await closing) as HttpError).type).toBe('cancel');
  });

  it('stops at a redirect over the browser transport when asked not to follow it', async () => {
    await fault(sandbox.url, {
      path: '/moved',
      status: 302,
      body: { error: 'no' },
      headers: { location: '/elsewhere' },
    });
    // The transport is named explicitly because these tests run under Node, where the browser one
    // would not be a given.
    const client = new HttpClient({ baseUrl: sandbox.url, transport: 'browser' });
    const response = await client.get('/moved', { followRedirects: false });
    expect(response.status).toBe(302);
    // An absent record shows that the target was not requested, which the status alone would not
    // prove.
    expect(sandbox.received.last('/elsewhere')).toBeUndefined();
  });

  it('stops at a redirect over the browser transport when the client is built not to follow', async () => {
    await fault(sandbox.url, {
      path: '/moved',
      status: 301,
      headers: { location: '/elsewhere' },
    });
    // The same rule as in the test above, but set once on the client, with no option on the call
    // itself.
    const client = new HttpClient({
      baseUrl: sandbox.url,
      transport: 'browser',
      followRedirects: false,
    });
    const response = await client.get('/moved');
    expect([response.status, response.headers.get('location')]).toEqual([301, '/elsewhere']);
    // Here `fetch` gives the real status and the `location` header, so nothing had to be
    // reconstructed; the next test covers the opposite case.
    expect(response.isHiddenRedirect).toBe(false);
    expect(sandbox.received.last('/elsewhere')).toBeUndefined();
  });

  it('reads the redirect a browser hides (an opaque redirect) as the redirect', async () => {
    // What a browser's fetch gives for a redirect it did not follow: status 0, nothing readable.
    const seen: RequestRedirect[] = [];
    vi.stubGlobal('fetch', async (request: Request) => {
      seen.push(request.redirect);
      const hidden = new Response(null);
      // The `Response` constructor refuses a status of 0 and has no option for `type`, so both are
      // laid over the instance as own properties.
      Object.defineProperty(hidden, 'status', { value: 0 });
      Object.defineProperty(hidden, 'type', { value: 'opaqueredirect' });
      return hidden;
    });
    try {
      const client = new HttpClient({ baseUrl: sandbox.url, transport: 'browser' });
      const response = await client.get('/moved', { followRedirects: false });
      // The status 0 of the stub comes out as 302, which lets callers treat it like a readable
      // redirect; `isHiddenRedirect` tells them that the real status and target are unknown.
      expect(response.status).toBe(302);
      expect(response.isHiddenRedirect).toBe(true);
      expect(response.data).toBeNull();
      // The request must ask for 'manual', since with the default mode `fetch` would follow the
      // redirect by itself.
      expect(seen).toEqual(['manual']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('headers', () => {
  it("sends the connection's shared headers with every request", async () => {
    // The shared headers belong to the process scope rather than to a client, so the earlier value
    // is kept and restored in `finally`.
    const before = AppHttpOverrides.sharedHeaders;
    AppHttpOverrides.setSharedHeaders({ 'x-shared': 'one' });
    try {
      await new HttpClient({ baseUrl: sandbox.url }).get('/service/lineout/live/count', {
        headers: { 'x-own': 'mine' },
      });
      const received = sandbox.received.last('/service/lineout/live/count');
      expect(received?.headers).toMatchObject({ 'x-shared': 'one', 'x-own': 'mine' });
    } finally {
      AppHttpOverrides.setSharedHeaders(before);
    }
  });

  it('sends the default headers and changes them on the living client', async () => {
    const seen: Record<string, string>[] = [];
    const client = new HttpClient({
      baseUrl: sandbox.url,
      headers: { 'x-device-id': 'device-1', 'user-agent': 'VornexClient/1.0' },
    });
    client.interceptors.add(
      new (class extends HttpInterceptor {
        override onResponse(response: HttpResponse): HttpResponse {
          // Takes the headers from the request as it stood when the reply came, with the client's
          // defaults already merged in.
          seen.push(response.request.headers.toRecord());
          return response;
        }
      })(),
    );
    await client.get('/service/lineout/live/count');
    // Changes the defaults between two calls on one client; the second call has to carry the new
    // user agent without the client being rebuilt.
    client.setDefaultHeaders({ 'x-device-id': 'device-1', 'user-agent': 'ChallengeAgent/2' });
    await client.get('/service/lineout/live/count');
    expect(seen[0]).toMatchObject({ 'x-device-id': 'device-1', 'user-agent': 'VornexClient/1.0' });
    expect(seen[1]).toMatchObject({ 'user-agent': 'ChallengeAgent/2' });
  });

  it('resolves a proxy only from a fully known system proxy', () => {
    const url = new URL('https://droid.mobek.example/service');
    expect(new AppHttpOverrides().findProxyFromEnvironment(url, {})).toBe('DIRECT');
    // A host without a port is not enough: no proxy variable is set, and the rule falls back to
    // `DIRECT`.
    expect(new AppHttpOverrides({ host: '10.0.0.1' }).findProxyFromEnvironment(url, {})).toBe(
      'DIRECT',
    );
    expect(
      new AppHttpOverrides({ host: '10.0.0.1', port: 8080 }).findProxyFromEnvironment(url, {}),
    ).toBe('PROXY 10.0.0.1:8080');
    // The `no_proxy` entry is checked before the proxy. `droid.mobek.example` ends in
    // `.mobek.example`, so the result is `DIRECT` although a proxy is given.
    expect(
      proxyRuleFromEnvironment(url, { https_proxy: 'http://p:3128', no_proxy: 'mobek.example' }),
    ).toBe('DIRECT');
  });
});

describe('the performance trace', () => {
  // Sinks and the sampling rate are held by `PerfMonitor` itself, so they would otherwise carry
  // over into later tests.
  afterEach(() => PerfMonitor.reset());

  it('samples a request below the rate and never changes it', async () => {
    const recorded = recordingSink();
    PerfMonitor.addSink(recorded.sink);
    PerfMonitor.configure(true, 0.5);
    const client = new HttpClient({ baseUrl: sandbox.url });
    let metric: unknown;
    // The injected function replaces the random draw: 0.1 is below the rate of 0.5, so this
    // request is sampled.
    client.interceptors.add(new PerfTraceInterceptor(() => 0.1));
    // Added after the trace interceptor, because request hooks run in chain order and the metric
    // has to be in `extra` by the time this one looks.
    client.interceptors.add(
      new (class extends HttpInterceptor {
        override onRequest(request: HttpRequest): HttpRequest {
          metric = request.extra[PERF_HTTP_METRIC_KEY];
          return request;
        }
      })(),
    );
    const response = await client.get('/service/lineout/live/count?x=secret');
    expect(response.data).toEqual({ live_count: 300 });
    expect(metric).toBeDefined();
    expect(recorded.metrics).toHaveLength(1);
    // The recorded address lacks the query of the request (`?x=secret`), so query values do not
    // reach the sinks.
    expect(recorded.metrics[0]).toMatchObject({
      url: `${sandbox.url}/service/lineout/live/count`,
      method: 'GET',
      result: { statusCode: 200 },
    });

    const unsampled = new HttpClient({ baseUrl: sandbox.url });
    // A draw of 0.9 is above the rate of 0.5: the request goes out as usual, and the count of
    // recorded metrics stays at one.
    unsampled.interceptors.add(new PerfTraceInterceptor(() => 0.9));
    await unsampled.get('/service/lineout/live/count');
    expect(recorded.metrics).toHaveLength(1);
  });
});

describe('the node transport', () => {
  // A function rather than a shared instance, so each call starts with a new client.
  const client = () => new HttpClient({ baseUrl: sandbox.url, transport: 'node' });
  const target = '/service/lineout/live/count';

  /** `count` redirects in a row, the last to the live count. */
  async function hops(count: number) {
    // With a count of 3, `/hop1` leads to `/hop2`, `/hop2` to `/hop3`, and `/hop3` to the live
    // count: three redirects before the final reply.
    for (let hop = 1; hop <= count; hop += 1) {
      const location = hop === count ? target : `/hop${hop + 1}`;
      await fault(sandbox.url, { path: `/hop${hop}`, status: 302, headers: { location } });
    }
  }

  // Together with the next test this pins the limit from both sides: five redirects pass, a sixth
  // fails.
  it('follows five redirects in a row', async () => {
    await hops(5);
    expect((await client().get('/hop1')).data).toEqual({ live_count: 300 });
  });

  it('gives up at the sixth redirect in a row, without asking where it leads', async () => {
    await hops(6);
    const error = (await client()
      .get('/hop1')
      .catch((e: unknown) => e)) as HttpError;
    expect([error.type, error.message]).toEqual([
      'unknown',
      'Maximum number of redirects exceeded',
    ]);
    // `/hop6` was requested as the fifth redirect's target; its own reply is the sixth redirect,
    // and that one is not followed, so the live count saw no request.
    expect(sandbox.received.last('/hop6')).toBeDefined();
    expect(sandbox.received.last(target)).toBeUndefined();
  });
});

describe('the browser transport', () => {
  // `fetch` refuses to build a GET or HEAD request with a body, so the transport has to drop the
  // data before it gets there.
  it.each(['GET', 'HEAD'])('sends no body with a %s, even when given one', async (method) => {
    const client = new HttpClient({ baseUrl: sandbox.url, transport: 'browser' });
    const response = await client.request({
      method,
      path: '/service/lineout/live/count',
      data: { a: 1 },
    });
    expect(response.status).toBe(200);
    const received = sandbox.received.last('/service/lineout/live/count', method);
    expect(received?.headers['content-length']).toBeUndefined();
    expect(received?.body.byteLength).toBe(0);
  });
});

// Runs the whole suite once per transport, so behaviour that callers rely on stays the same in
// both.
describe.each(['node', 'browser'] as const)('the %s transport', (transport) => {
  const client = () => new HttpClient({ baseUrl: sandbox.url, transport });
  // Over the compression threshold, so the sandbox compresses it for a client that asks.
  const big = { items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `item ${i}` })) };

  it('reads a compressed JSON reply and downloads bytes with progress', async () => {
    await fault(sandbox.url, { path: '/big', status: 200, body: big });
    const response = await client().get('/big');
    expect(response.data).toEqual(big);
    const progress: number[] = [];
    const bytes = await client().download('/big', {
      onReceiveProgress: (received) => progress.push(received),
    });
    expect(bytes.data).toBeInstanceOf(Uint8Array);
    // Parsing the downloaded bytes shows that they arrive decompressed, just like the JSON reply
    // above.
    expect(JSON.parse(new TextDecoder().decode(bytes.data))).toEqual(big);
    // The number of progress calls depends on how the reply is split into chunks, so the test asks
    // for at least one rather than an exact count.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBeGreaterThan(0);
  });

  it('writes the query as the services read it and follows a redirect', async () => {
    await fault(sandbox.url, {
      path: '/moved',
      status: 302,
      body: {},
      headers: { location: '/service/lineout/live/count' },
    });
    const response = await client().get('/moved', {
      queryParameters: { q: 'a b:c', list: [1, 2], none: undefined },
    });
    expect(response.data).toEqual({ live_count: 300 });
    // `realUri` names the address that finally answered, not the one first requested.
    expect(response.realUri.pathname).toBe('/service/lineout/live/count');
    expect(sandbox.received.last('/moved')?.url).toBe('/moved?q=a+b:c&list[]=1&list[]=2');
  });

  // A 303 turns both POST and PUT into GET, 301 and 302 do so for POST, and 307 and 308 keep the
  // method.
  it.each([
    [303, 'POST', 'GET'],
    [303, 'PUT', 'GET'],
    [302, 'POST', 'GET'],
    [301, 'POST', 'GET'],
    [302, 'PUT', 'PUT'],
    [307, 'POST', 'POST'],
    [308, 'PUT', 'PUT'],
  ])('goes on after a %i to a %s as a %s', async (status, method, next) => {
    await fault(sandbox.url, { path: '/moved', status, headers: { location: '/landing' } });
    await fault(sandbox.url, { path: '/landing', status: 200, body: { landed: true } });
    const response = await client().request({ method, path: '/moved', data: { a: 1 } });
    expect(response.data).toEqual({ landed: true });
    const landed = sandbox.received.last('/landing');
    expect(landed?.method).toBe(next);
    // The body goes on only with the method it was sent with.
    const length = next === method ? '7' : undefined;
    // The body `{"a":1}` is seven bytes long. After a change to GET there must be no length at
    // all, since the body was dropped with the old method.
    expect(landed?.headers['content-length']).toBe(length);
  });

  it('gathers every Set-Cookie header of a reply', async () => {
    const cookies = ['a=1; Path=/', 'b=2; Path=/; HttpOnly', 'c=3'];
    await fault(sandbox.url, {
      path: '/cookies',
      status: 200,
      body: {},
      headers: { 'set-cookie': cookies },
    });
    const response = await client().get('/cookies');
    // The values have to stay separate and in order; joined by commas they could no longer be
    // split reliably, as cookie dates contain commas too.
    expect(response.headers.getAll('set-cookie')).toEqual(cookies);
  });

  it('sends search parameters as a form', async () => {
    await client().post(
      '/accounting/api/checkemail',
      new URLSearchParams({ email: 'mira+1 @example.com' }),
    );
    const checked = sandbox.received.last('/accounting/api/checkemail');
    expect(checked?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    // In a form `+` stands for a space, so the plus in the address has to be sent as `%2B`, while
    // the real space becomes `+`.
    expect(checked?.body.toString('utf8')).toBe('email=mira%2B1+%40example.com');
  });

  it('sends a form data under the boundary the platform writes into its type', async () => {
    // The upload is made in a session bound to a player, and the cookie built below ties the
    // request to it.
    const session = sandbox.world.sessions.create();
    sandbox.world.sessions.bindPlayer(session.id, 1001);
    const cookie = `PHPSESSID=${session.id}`;
    // Node sends the cookie given; a browser drops it and sends its own, as this fetch does.
    const fetched = globalThis.fetch;
    // The original `fetch` was saved before the stub; calling the global one from inside would
    // call the stub again without end.
    vi.stubGlobal('fetch', (request: Request) => {
      request.headers.set('cookie', cookie);
      return fetched(request);
    });
    const form = new FormData();
    form.append('note', 'front side');
    // The bytes 0xff and 0xd8 are not valid UTF-8, so a transport that passed the file through
    // text would change them and fail the comparison below.
    form.append('scan.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0x01])]), 'scan.jpg');
    try {
      await client().post('/service/pds/v1/verification/manual', form, { headers: { cookie } });
    } finally {
      vi.unstubAllGlobals();
    }
    const uploaded = sandbox.received.last('/service/pds/v1/verification/manual');
    const type = String(uploaded?.headers['content-type']);
    // Splitting the body with the boundary taken from the header proves that the two agree; a
    // content type set by hand would carry a boundary the body does not use.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeDefined();
    const parts = parseMultipart(uploaded!.body, boundary!);
    // The plain field has no file name, while the blob keeps the one given to `append`.
    expect(parts.map((part) => [part.name, part.filename, [...part.bytes]])).toEqual([
      ['note', undefined, [...new TextEncoder().encode('front side')]],
      ['scan.jpg', 'scan.jpg', [0xff, 0xd8, 0x01]],
    ]);
    // Confirms that the service accepted and stored the upload, not just that the bytes arrived.
    expect(sandbox.world.account.uploads).toHaveLength(1);
  });
});
