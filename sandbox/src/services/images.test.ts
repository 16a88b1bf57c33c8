/*
 * Drives the image routes of one running sandbox over HTTP, checking the size, type, caching and
 * path refusal of what they answer. The sandbox starts once and is shared by the cases, which read
 * pictures and change no setting, so their order does not matter. Ordinary requests go through
 * `fetch`; the escaped-dot paths go out raw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../../test/raw_http.ts';
import { webpSize } from '../art/webp.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, { headers });

describe('the site’s pictures', () => {
  it.each([
    ['/cimages/format=webp,w=400/static/casino/games/golden-sevens/tile.webp', [400, 400]],
    ['/cimages/format=webp,w=200/static/casino/games/golden-sevens/wide.webp', [200, 100]],
    ['/cimages/format=webp,w=800/static/banners/live.webp', [800, 350]],
    ['SITE_PROXY/static/casino/games/jet-pilot/tall.webp', [200, 400]],
    ['/static/jackpots/egypt.webp', [800, 350]],
  ])('answers %s as a WebP of %j', async (path, [width, height]) => {
    // The table is built before `beforeAll` runs, when the sandbox has no origin yet, so the proxy
    // row carries a placeholder that is filled in here. The image proxy answers 404 for a source
    // on a foreign origin.
    const address = path.replace(
      'SITE_PROXY',
      `/imgproxy/f:webp/q:85/w:200/plain/${sandbox.world.origin}`,
    );
    const reply = await get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/webp');
    expect(reply.headers.get('cache-control')).toBe('public, max-age=86400');
    // The size is read from the bytes themselves: the height follows the source's shape, so a 2:1
    // picture at w=200 comes out 200 by 100.
    expect(webpSize(Buffer.from(await reply.arrayBuffer()))).toEqual({ width, height });
  });

  it('answers an unchanged picture with 304 to its ETag, and in full to another', async () => {
    const path = '/cimages/format=webp,w=200/static/casino/games/emerald-fruits/tile.webp';
    const first = await get(path);
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[\w-]{27}"$/);
    expect((await get(path)).headers.get('etag')).toBe(etag);
    // The header holds a list, so the match has to be found in its second entry, past a weak tag
    // that differs.
    const again = await get(path, { 'if-none-match': `W/"other", ${etag}` });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    expect((await get(path, { 'if-none-match': '"other"' })).status).toBe(200);
    // The ETag belongs to the rendition, not the source: a shared one would let a cache keep the
    // 200-pixel picture for a 400-pixel request.
    const wider = await get(path.replace('w=200', 'w=400'));
    expect(wider.headers.get('etag')).not.toBe(etag);
  });

  it('passes vector sources through the optimiser: the stored drawings as they are, word marks drawn', async () => {
    const stored = await get('/cimages/format=webp,w=200/static/casino/special/lobby.svg');
    expect(stored.headers.get('content-type')).toBe('image/svg+xml');
    expect(await stored.text()).toBe(await (await get('/static/casino/special/lobby.svg')).text());
    const mark = await get('/cimages/format=webp,w=200/static/casino/providers/quartz/logo.svg');
    expect(mark.headers.get('content-type')).toBe('image/svg+xml');
    expect(mark.headers.get('etag')).toMatch(/^"/);
    // The requested w=200 leaves a vector at its own 500 by 200.
    expect(await mark.text()).toMatch(/^<svg [^>]*width="500" height="200"/);
  });

  // Sent as they are: `fetch` would resolve the escaped dots before they left.
  it.each([
    '/static/casino/%2e%2e/%2e%2e/static/casino/special/lobby.svg',
    '/static/casino/special/%2E%2E/special/lobby.svg',
    '/cimages/format=webp,w=200/static/casino/%2e%2e/casino/special/lobby.svg',
  ])('refuses %s, a path with escaped dots', async (path) => {
    expect((await rawRequest(sandbox.url, path)).status).toBe(404);
  });
});
