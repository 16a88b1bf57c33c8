import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

// The build's brotli copies (`file.br`, written by the build) served in place of their files to
// a browser that takes brotli, as a deployment's host serves them; every other answer is left to
// the static server, which compresses on the fly with gzip.

const TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

type Next = () => void;

/** A connect middleware over `root`, the build's folder; `headers` go on every answer. */
export function precompressedFiles(root: string, headers: OutgoingHttpHeaders = {}) {
  const base = resolve(root);
  return async (request: IncomingMessage, response: ServerResponse, next: Next) => {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') return next();
      if (!/\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) return next();
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      const type = TYPES[extname(path)];
      const file = resolve(base, `.${path}`);
      // Only the build's own files: no path out of its folder.
      if (type === undefined || !file.startsWith(base + sep)) return next();
      const copy = await stat(`${file}.br`).catch(() => undefined);
      if (copy === undefined || !copy.isFile()) return next();
      const tag = `W/"br-${copy.size}-${copy.mtimeMs.toString(16)}"`;
      for (const [name, value] of Object.entries(headers)) {
        if (value !== undefined) response.setHeader(name, value);
      }
      // As the static server answers the plain file: a name without a hash is revalidated, or a
      // browser would guess a lifetime for it and draw stale translations.
      if (!response.hasHeader('Cache-Control')) response.setHeader('Cache-Control', 'no-cache');
      response.setHeader('Vary', 'Accept-Encoding');
      response.setHeader('ETag', tag);
      if (request.headers['if-none-match'] === tag) {
        response.statusCode = 304;
        response.end();
        return;
      }
      response.setHeader('Content-Type', type);
      response.setHeader('Content-Encoding', 'br');
      response.setHeader('Content-Length', copy.size);
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      // pipeline, not pipe: an answer the browser drops closes the file too.
      pipeline(createReadStream(`${file}.br`), response, () => {});
    } catch {
      // A name that does not decode is the static server's to refuse.
      next();
    }
  };
}
