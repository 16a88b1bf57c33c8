/*
 * Checks the HTTP probe against a real local server and the in-memory connectivity against its own
 * `set`. `serve` keeps its server in the shared `server` variable so that the hook after each test
 * can close it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createHttpReachabilityProbe, createInMemoryConnectivity } from './connectivity.ts';

let server: Server | undefined;

afterEach(async () => {
  // `close` calls back only when the connections have ended; the silent server's ends when the
  // probe's time-out aborts the request.
  await new Promise((resolve) =>
    server === undefined ? resolve(undefined) : server.close(resolve),
  );
  server = undefined;
});

/** A local server answering every request with `status`, or never answering. */
async function serve(status: number | 'silent'): Promise<{ url: string; asked: string[] }> {
  const asked: string[] = [];
  server = createServer((request, response) => {
    asked.push(`${request.method} ${request.url}`);
    if (status === 'silent') return;
    response.writeHead(status).end();
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, asked };
}

describe('createHttpReachabilityProbe', () => {
  it('counts any answer, an error status too, as reachable', async () => {
    const { url, asked } = await serve(404);
    expect(await createHttpReachabilityProbe({ url }).check()).toBe(true);
    // The digits are the probe's `Date.now()`, added to the URL as a query parameter.
    expect(asked).toEqual([expect.stringMatching(/^HEAD \/\?reachability=\d+$/)]);
  });

  it('answers false when nothing answers in time or nothing listens', async () => {
    const { url } = await serve('silent');
    // Both cases end in the probe's catch: an abort after 50 ms, then a fetch that fails outright.
    expect(await createHttpReachabilityProbe({ url, timeoutMs: 50 }).check()).toBe(false);
    expect(await createHttpReachabilityProbe({ url: 'http://127.0.0.1:9/' }).check()).toBe(false);
  });
});

describe('createInMemoryConnectivity', () => {
  it('tells its listeners each change until they leave', async () => {
    const connectivity = createInMemoryConnectivity(['wifi']);
    const seen: string[] = [];
    const stop = connectivity.onConnectivityChanged((results) => seen.push(results.join(',')));
    connectivity.set(['none']);
    stop();
    connectivity.set(['mobile']);
    expect(seen).toEqual(['none']);
    expect(await connectivity.checkConnectivity()).toEqual(['mobile']);
  });
});
