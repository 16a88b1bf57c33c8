/*
 * Starts one sandbox with compression on and fetches the same translations twice, with and without
 * gzip accepted, to compare the replies' encoding, content and size.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';

describe('the sandbox replies', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ compress: true });
  });
  afterAll(() => sandbox.close());

  it('are gzip-compressed for a client that accepts it, and plain for one that does not', async () => {
    const url = `${sandbox.url}/service/tavlo/v1/native/en/translations`;
    // Plain node:http neither asks for gzip nor unpacks a reply on its own, as fetch does, so the
    // headers and bytes seen here are those sent.
    const get = (headers: Record<string, string>) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
        request(url, { headers }, (response) => {
          // Kept as bytes until the end, since decoding gzip data as text would corrupt it.
          const parts: Buffer[] = [];
          response.on('data', (part: Buffer) => parts.push(part));
          response.on('end', () =>
            done({ encoding: response.headers['content-encoding'], body: Buffer.concat(parts) }),
          );
        })
          .on('error', fail)
          .end();
      });
    const compressed = await get({ 'accept-encoding': 'gzip' });
    const plain = await get({});
    expect(compressed.encoding).toBe('gzip');
    expect(plain.encoding).toBeUndefined();
    expect(gunzipSync(compressed.body).toString()).toBe(plain.body.toString());
    // Needs a body long enough for the saving to outweigh gzip's own header and trailer.
    expect(compressed.body.length).toBeLessThan(plain.body.length);
  });
});
