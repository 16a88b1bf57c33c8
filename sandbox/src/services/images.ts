import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { World } from '../world.ts';

// A 1×1 lossless WebP: every stored image and every optimised rendition is this one.
const TINY_WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
// A 1×1 PNG for sources stored as PNG.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const TINY_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect width="1" height="1"/></svg>';

const MAX_WIDTH = 4096;

/** Requests the image routes answered, for tests: the rendition's width and the source path. */
export interface ImageRequestLog {
  readonly route: 'static' | 'cimages' | 'imgproxy';
  readonly width: number | undefined;
  readonly source: string;
  readonly cookie: string | undefined;
}

function isImagePath(path: string): boolean {
  return /^\/static\/[\w\-./%]+\.(webp|png|jpe?g|svg)$/i.test(path) && !path.includes('..');
}

// The site's own drawings, where the content names one a player sees as it is (menu icons).
const storedDrawings = new URL('../../fixtures/static/', import.meta.url);

function storedDrawing(path: string): string | undefined {
  try {
    return readFileSync(new URL(path.slice('/static/'.length), storedDrawings), 'utf8');
  } catch {
    return undefined;
  }
}

function sendSource(reply: FastifyReply, path: string): FastifyReply {
  const cache = { 'cache-control': 'public, max-age=86400' };
  if (/\.svg$/i.test(path)) {
    return reply
      .headers(cache)
      .type('image/svg+xml')
      .send(storedDrawing(path) ?? TINY_SVG);
  }
  if (/\.png$/i.test(path)) return reply.headers(cache).type('image/png').send(TINY_PNG);
  return reply.headers(cache).type('image/webp').send(TINY_WEBP);
}

function sendWebp(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'public, max-age=86400').type('image/webp').send(TINY_WEBP);
}

function parseWidth(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return undefined;
  const width = Number(text);
  return width > 0 && width <= MAX_WIDTH ? width : undefined;
}

/**
 * The site's images: the stored files under /static/, the bot protection's resizing under
 * /cimages/format=webp,w=<width>/<path>, and an imgproxy under
 * /imgproxy/f:webp/q:<quality>/w:<width>/plain/<source URL of this site>.
 */
export function imagesService(app: FastifyInstance, world: World): void {
  const log = world.imageRequests;
  app.get('/static/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!isImagePath(path)) return reply.code(404).send({ error: 'No such image' });
    log.push({ route: 'static', width: undefined, source: path, cookie: request.headers.cookie });
    return sendSource(reply, path);
  });

  app.get<{ Params: { options: string; '*': string } }>(
    '/cimages/:options/*',
    async (request, reply) => {
      const options = /^format=webp,w=(\d+)$/.exec(request.params.options);
      const width = parseWidth(options?.[1]);
      const source = `/${request.params['*']}`;
      if (width === undefined) return reply.code(400).send({ error: 'Bad resize options' });
      if (!isImagePath(source)) return reply.code(404).send({ error: 'No such image' });
      log.push({ route: 'cimages', width, source, cookie: request.headers.cookie });
      return sendWebp(reply);
    },
  );

  app.get<{ Params: { '*': string } }>('/imgproxy/*', async (request, reply) => {
    const raw = (request.url.split('?')[0] ?? '').slice('/imgproxy/'.length);
    const match = /^f:webp\/q:(\d{1,3})\/w:(\d+)\/plain\/(.+)$/.exec(raw);
    const width = parseWidth(match?.[2]);
    if (match === null || width === undefined) {
      return reply.code(400).send({ error: 'Bad processing options' });
    }
    let source: URL;
    try {
      source = new URL(decodeURI(match[3] ?? ''));
    } catch {
      return reply.code(400).send({ error: 'Bad source URL' });
    }
    // Only images of this site, known by its own addresses: a request's Host header is the
    // client's word and proves nothing.
    if (!world.isSiteOrigin(source.origin) || !isImagePath(source.pathname)) {
      return reply.code(404).send({ error: 'No such image' });
    }
    log.push({ route: 'imgproxy', width, source: source.pathname, cookie: request.headers.cookie });
    return sendWebp(reply);
  });
}
