import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A form body as received: its pairs in order, decoded. */
export interface FormFields {
  readonly pairs: readonly (readonly [string, string])[];
  get(name: string): string | undefined;
  has(name: string): boolean;
}

/** One part of a multipart body. */
export interface MultipartPart {
  readonly name: string;
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  readonly bytes: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as it arrived, for the request log and honest checks. */
    rawBody?: Buffer;
  }
  interface FastifyContextConfig {
    /** The route takes documents as multipart bodies, up to `UPLOAD_BODY_LIMIT`. */
    upload?: boolean;
  }
}

function decodeFormComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads "a=1&b=%40" as the form encoding writes it; a malformed escape fails. */
export function parseForm(text: string): FormFields {
  const pairs: [string, string][] = [];
  if (text !== '') {
    for (const piece of text.split('&')) {
      const eq = piece.indexOf('=');
      const key = eq < 0 ? piece : piece.slice(0, eq);
      const value = eq < 0 ? '' : piece.slice(eq + 1);
      pairs.push([decodeFormComponent(key), decodeFormComponent(value)]);
    }
  }
  return {
    pairs,
    get: (name) => pairs.find(([key]) => key === name)?.[1],
    has: (name) => pairs.some(([key]) => key === name),
  };
}

/** The parameters of a header value such as "multipart/form-data; boundary=x". */
function headerParameter(header: string, name: string): string | undefined {
  for (const piece of header.split(';').slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim().toLowerCase() !== name) continue;
    const value = piece.slice(eq + 1).trim();
    return value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return undefined;
}

/** Splits a multipart body at its boundary; a body that does not follow it fails. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) throw new Error('The body does not start with its boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n')
      throw new Error('A boundary line is malformed');
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) throw new Error('A part has no end of headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new Error('A part has no closing boundary');
    const headers = new Map<string, string>();
    for (const line of body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParameter(disposition, 'name');
    if (!disposition.startsWith('form-data') || name === undefined) {
      throw new Error('A part has no form-data name');
    }
    parts.push({
      name,
      filename: headerParameter(disposition, 'filename'),
      contentType: headers.get('content-type'),
      bytes: Buffer.from(body.subarray(headEnd + 4, next)),
    });
    at = next + 2;
  }
}

/** The multipart parts of a request, or why they cannot be read. */
export function multipartOf(request: FastifyRequest): MultipartPart[] | string {
  const type = request.headers['content-type'] ?? '';
  const boundary = headerParameter(type, 'boundary');
  if (!type.toLowerCase().startsWith('multipart/form-data') || boundary === undefined) {
    return 'Expected multipart/form-data with a boundary';
  }
  try {
    return parseMultipart(request.rawBody ?? Buffer.alloc(0), boundary);
  } catch (error) {
    return (error as Error).message;
  }
}

/** The cookies of a "Cookie" header, "a=1; b=2" or "a=1;b=2;" alike; the first of a name wins. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const piece of (header ?? '').split(';')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const name = piece.slice(0, eq).trim();
    if (!cookies.has(name)) cookies.set(name, piece.slice(eq + 1).trim());
  }
  return cookies;
}

/** The most a body may hold (uploads aside). */
export const BODY_LIMIT = 1024 * 1024;

/**
 * The most an upload route's body may hold. Only routes that take documents raise their limit
 * to it, and they check the session before any of the body is read.
 */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

function parseError(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** A body parser that keeps the raw bytes on the request and refuses a body `parse` throws on. */
function keepingRawBody(parse: (body: Buffer) => unknown, refusal: string) {
  return (
    request: FastifyRequest,
    body: Buffer,
    done: (error: Error | null, body?: unknown) => void,
  ): void => {
    request.rawBody = body;
    try {
      done(null, parse(body));
    } catch {
      done(parseError(refusal));
    }
  };
}

/**
 * Body parsers that keep the raw bytes beside the parsed body: JSON (an empty body is none),
 * form encoding (a `FormFields`) and multipart (left raw for `multipartOf`).
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer' },
    keepingRawBody(
      (body) => (body.length === 0 ? undefined : JSON.parse(body.toString('utf8'))),
      'The body is not JSON',
    ),
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    keepingRawBody((body) => parseForm(body.toString('utf8')), 'The body is not form-encoded'),
  );
  // A multipart body goes only to a route that takes uploads; any other is refused before a
  // byte of it is read. (The app labels its body-less captcha GET as multipart too.)
  app.addHook('onRequest', async (request, reply) => {
    const type = request.headers['content-type'] ?? '';
    const hasBody =
      Number(request.headers['content-length'] ?? 0) > 0 ||
      request.headers['transfer-encoding'] !== undefined;
    if (!hasBody || !/^multipart\//i.test(type)) return;
    if (request.routeOptions.config?.upload === true) return;
    await reply.code(415).send({ error: 'This route takes no multipart body' });
    return reply;
  });
  // Under each route's own limit: the framework's, unless the route takes uploads.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    // Left raw for `multipartOf`.
    keepingRawBody(() => undefined, 'The body is not multipart'),
  );
}
