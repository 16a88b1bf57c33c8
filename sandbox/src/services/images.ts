import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Painter, type SentPicture } from '../art/painter.ts';
import { gamesMenuPicture } from './games_menu_tiles.ts';
import type { ImageRequestLog } from './images_state.ts';

/** What the service reads of the world: the log of image requests and the site's origins. */
type ImagesWorld = {
  readonly imageRequests: ImageRequestLog[];
  isSiteOrigin(origin: string): boolean;
};

const MAX_WIDTH = 4096;

function isImagePath(path: string): boolean {
  // An escaped dot could climb out of the folder once the path is read as a URL.
  return (
    /^\/static\/[\w\-./%]+\.(webp|png|jpe?g|svg)$/i.test(path) &&
    !path.includes('..') &&
    !/%2e/i.test(path)
  );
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

const CACHE = 'public, max-age=86400';

/** A picture as a CDN answers it: its type, a day's caching, and not again while unchanged. */
function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  picture: SentPicture | undefined,
): FastifyReply {
  if (picture === undefined) return reply.code(404).send({ error: 'No such image' });
  reply.headers({ 'cache-control': CACHE, etag: picture.etag });
  const asked = request.headers['if-none-match'];
  const tags = (asked ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  if (tags.includes(picture.etag) || asked?.trim() === '*') return reply.code(304).send();
  return reply.type(picture.type).send(picture.body);
}

function storedPicture(path: string): SentPicture | undefined {
  const text = gamesMenuPicture(path) ?? storedDrawing(path);
  if (text === undefined) return undefined;
  const body = Buffer.from(text);
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  return { body, type: 'image/svg+xml', width: 0, height: 0, etag };
}

function parseWidth(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return undefined;
  const width = Number(text);
  return width > 0 && width <= MAX_WIDTH ? width : undefined;
}

/**
 * The site's images, each drawn for the sandbox from its path (a game's from its name, kind
 * and studio, a promotion's with its headline; see `art/`): the stored files under /static/
 * (the drawings kept in the fixtures as they are, the others drawn at their own size), the bot protection's resizing under
 * /cimages/format=webp,w=<width>/<path>, and an imgproxy under
 * /imgproxy/f:webp/q:<quality>/w:<width>/plain/<source URL of this site>.
 */
export function imagesService(app: FastifyInstance, world: ImagesWorld): void {
  const log = world.imageRequests;
  const painter = new Painter();
  app.addHook('onClose', async () => {
    await painter.close();
  });
  // Vector sources pass through the optimisers unchanged, as the CDN's resizing does.
  const draw = async (path: string, width: number | undefined) =>
    /\.svg$/i.test(path)
      ? (storedPicture(path) ?? (await painter.draw(path, 'svg')))
      : painter.draw(path, 'webp', width);
  app.get('/static/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!isImagePath(path)) return reply.code(404).send({ error: 'No such image' });
    log.push({ route: 'static', width: undefined, source: path, cookie: request.headers.cookie });
    return sendPicture(request, reply, await draw(path, undefined));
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
      return sendPicture(request, reply, await draw(source, width));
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
    return sendPicture(request, reply, await draw(source.pathname, width));
  });
}
