/*
 * Runs the middleware from `precompressedFiles` behind a real HTTP server over a small temporary
 * build folder, and checks which requests get the brotli copy and which fall through. Setup writes
 * the files, starts the server and fills the shared `root`, `server` and `port`, so `get` works
 * only after it. The fallback handler answers with a fixed text, so a reply's body shows which
 * side produced it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { precompressedFiles } from './precompressed.ts';

let root: string;
let server: Server;
let port: number;
const code = 'export const answer = 42;'.repeat(100);

beforeAll(async () => {
  // The build folder sits one level inside the temporary one, so a file can lie beside it and one
  // removal of `base` clears both.
  const base = await mkdtemp(join(tmpdir(), 'vornex-precompressed-'));
  root = join(base, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'assets/app-abc.js'), code);
  await writeFile(join(root, 'assets/app-abc.js.br'), brotliCompressSync(code));
  await writeFile(join(root, 'assets/plain.css'), 'a{}');
  await writeFile(join(root, 'en.json'), '{}');
  await writeFile(join(root, 'en.json.br'), brotliCompressSync('{}'));
  // Beside the build's folder, where no request may reach.
  await writeFile(join(base, 'secret.js.br'), brotliCompressSync('secret'));
  const serve = precompressedFiles(root, { 'X-Frame-Options': 'SAMEORIGIN' });
  server = createServer((req, res) => {
    // What the preview's cache rule sets ahead of this middleware for a hashed name.
    if (req.url?.startsWith('/assets/app-abc.js')) res.setHeader('Cache-Control', 'immutable');
    void serve(req, res, () => res.end('static server'));
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
  // Vitest runs a function returned from `beforeAll` as the teardown, after the last test here.
  return async () => {
    await new Promise((done) => server.close(done));
    await rm(base, { recursive: true, force: true });
  };
});

/**
 * Node's plain `request` sends the path as written and leaves the body compressed; `fetch` would
 * normalise `/../` and decode brotli before the test could look at either.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (done, fail) => {
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', fail);
      req.end();
    },
  );
}

describe("the build's brotli copies", () => {
  it('serves the copy to a browser that takes brotli, with the host headers and a tag', async () => {
    const answer = await get('/assets/app-abc.js?v=1', { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript',
      vary: 'Accept-Encoding',
      'x-frame-options': 'SAMEORIGIN',
    });
    expect(brotliDecompressSync(answer.body).toString()).toBe(code);
    // The tag is built from the copy's size and modification time, not from the URL, so it still
    // matches without the `?v=1` of the first request.
    const again = await get('/assets/app-abc.js', {
      'accept-encoding': 'br',
      'if-none-match': String(answer.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['keeps the lifetime set for a hashed name', '/assets/app-abc.js', 'immutable'],
    ['revalidates a name without a hash', '/en.json', 'no-cache'],
  ])('%s', async (_, path, cache) => {
    const answer = await get(path, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // The rows stop at different checks. `/../secret.js` is flattened to `/secret.js` by URL parsing
  // and finds no copy in the folder, while `%2F` survives parsing, decodes to a real `../../` and
  // fails the folder prefix check. The broken escape makes decoding throw, which also ends in the
  // fallback.
  it.each([
    ['a browser without brotli', '/assets/app-abc.js', 'gzip', 'GET'],
    ['a file without a copy', '/assets/plain.css', 'br', 'GET'],
    ['a path out of the folder', '/../secret.js', 'br', 'GET'],
    ['an encoded path out of the folder', '/assets/..%2F..%2Fsecret.js', 'br', 'GET'],
    ['a name that does not decode', '/assets/%E0%A4%A.js', 'br', 'GET'],
    ['a write', '/assets/app-abc.js', 'br', 'POST'],
  ])('leaves %s to the static server', async (_, path, encoding, method) => {
    const answer = await get(path, { 'accept-encoding': encoding }, method);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('static server');
  });
});
