/*
 * Sends one encoded request and gives back its reply as text or bytes, either through the
 * platform's fetch or through Node's HTTP modules, behind one function type so that a client can
 * use either. The Node path turns the body into bytes once, then loops: send a hop, follow a
 * redirect or stop, decompress, collect. A failure on the wire becomes a TransportError with a
 * code, while an aborted request rejects with the signal's own reason, so a cancel can be told
 * from a broken connection. Nothing is shared between calls; the headers a redirect changes are
 * the call's own copy.
 */
import { pageFetch } from '@vornex/platform';
import { HttpHeaders } from './http_types.ts';

/** Resolves host names in place of DNS (a pinned host table); Node only. */
export type HostLookup = (hostname: string) => Promise<{ address: string; family: 4 | 6 }>;

/** A request as it leaves the chain: its full address, headers and encoded body. */
export interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: HttpHeaders;
  readonly body: BodyInit | undefined;
  readonly bytes: boolean;
  readonly followRedirects: boolean;
  readonly signal: AbortSignal;
  /**
   * `total` is -1 when the reply has no readable content-length.
   */
  readonly onReceiveProgress: ((received: number, total: number) => void) | undefined;
}

/** A reply as it came: the body undecoded (text, or bytes when asked for). */
export interface TransportReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly body: string | Uint8Array;
  readonly responseUrl: string | undefined;
  /** A redirect the browser did not follow and keeps hidden (status 0, nothing readable). */
  readonly hiddenRedirect?: boolean;
}

/**
 * Resolves for a 404 or a 500 as well: a status is a reply, and judging it is left to the caller.
 */
export type Transport = (request: TransportRequest) => Promise<TransportReply>;

/** A request that got no reply: `code` says why ("ECONNREFUSED", "ERR_NETWORK", ...). */
export class TransportError extends Error {
  override name = 'TransportError';
  readonly code: string | undefined;

  constructor(message: string, code: string | undefined, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.code = code;
  }
}

async function readBody(
  response: Response,
  bytes: boolean,
  progress: TransportRequest['onReceiveProgress'],
): Promise<string | Uint8Array> {
  // Without a progress callback the platform reads the body in one go. A null body takes the same
  // way, since it has no stream to read, and gives an empty text or array.
  if (progress === undefined || response.body === null) {
    return bytes ? new Uint8Array(await response.arrayBuffer()) : response.text();
  }
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  // A missing header parses as NaN and becomes -1, so the callback can tell "unknown" from an
  // empty body of 0 bytes.
  const total = Number.isNaN(length) ? -1 : length;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    progress(received, total);
  }
  // The chunks are joined before decoding because a chunk may end inside a multi-byte character;
  // decoded one by one, its halves would turn into replacement characters. Chunks of 3 and 2 bytes
  // land at offsets 0 and 3 of a 5-byte array.
  const all = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes ? all : new TextDecoder().decode(all);
}

/**
 * The platform's fetch. A redirect it was told not to follow comes back hidden (an
 * "opaqueredirect" with status 0 and nothing readable), which is read as the redirect it is.
 */
export const fetchTransport: Transport = async (request) => {
  let response: Response;
  try {
    // Building the Request sits inside the try too, so an address or header it refuses surfaces as
    // ERR_NETWORK like a failed connection.
    response = await pageFetch(
      new Request(request.url, {
        method: request.method,
        headers: request.headers.toRecord(),
        // A browser sends no body with a GET or HEAD; fetch refuses one outright.
        ...(request.method === 'GET' || request.method === 'HEAD' ? {} : { body: request.body }),
        redirect: request.followRedirects ? 'follow' : 'manual',
        signal: request.signal,
      }),
    );
  } catch (error) {
    // Tested before wrapping: an abort also makes fetch reject, and would otherwise be reported as
    // a network error.
    if (request.signal.aborted) throw request.signal.reason;
    throw new TransportError('Network Error', 'ERR_NETWORK', error);
  }
  const hidden = response.type === 'opaqueredirect' || response.status === 0;
  const headers = new HttpHeaders();
  response.headers.forEach((value, name) => {
    // Several cookies come through forEach under the same name, and `set` replaces, so just the
    // last would survive. They are taken as a list below instead.
    if (name !== 'set-cookie') headers.set(name, value);
  });
  // Called optionally, as not every platform's Headers has getSetCookie; there the reply simply
  // carries no set-cookie.
  const cookies = response.headers.getSetCookie?.() ?? [];
  if (cookies.length > 0) headers.set('set-cookie', cookies);
  let body: string | Uint8Array;
  // A second try, because the connection can still break or be aborted after the headers have
  // arrived.
  try {
    body = hidden
      ? request.bytes
        ? new Uint8Array(0)
        : ''
      : await readBody(response, request.bytes, request.onReceiveProgress);
  } catch (error) {
    if (request.signal.aborted) throw request.signal.reason;
    throw new TransportError('Network Error', 'ERR_NETWORK', error);
  }
  // The 302 stands in for a status the browser hides; `hiddenRedirect` is what tells it from a
  // real 302. An empty response address becomes undefined, for which HttpResponse.realUri falls
  // back to the request's own.
  return {
    status: hidden ? 302 : response.status,
    statusText: hidden ? 'Found' : response.statusText,
    headers,
    body,
    responseUrl: response.url === '' ? undefined : response.url,
    ...(hidden ? { hiddenRedirect: true } : {}),
  };
};

type NodeHttp = typeof import('node:http');
type NodeHttps = typeof import('node:https');
type NodeZlib = typeof import('node:zlib');
type IncomingMessage = import('node:http').IncomingMessage;

interface NodeModules {
  readonly http: NodeHttp;
  readonly https: NodeHttps;
  readonly zlib: NodeZlib;
}

// Read through the process so that no bundler sees a Node module in the browser's code.
function nodeModules(): NodeModules {
  const get = (globalThis as { process?: { getBuiltinModule?: (name: string) => unknown } }).process
    ?.getBuiltinModule;
  // Reached when a request is made, not when the transport is built, so calling nodeTransport in a
  // browser does not fail by itself.
  if (get === undefined) throw new TransportError('No Node transport here', undefined);
  return {
    http: get('node:http') as NodeHttp,
    https: get('node:https') as NodeHttps,
    zlib: get('node:zlib') as NodeZlib,
  };
}

const MAX_REDIRECTS = 5;

/** Where a Node request goes: the system proxy (an HTTP proxy) when one applies. */
export type ProxyFor = (url: URL) => { host: string; port: number } | undefined;

/**
 * Without `lookup` Node resolves names itself; without `proxyFor`, or when it returns undefined,
 * the connection is direct. Both are consulted again for each redirect hop.
 */
export interface NodeTransportOptions {
  readonly lookup?: HostLookup | undefined;
  readonly proxyFor?: ProxyFor | undefined;
}

/**
 * `type` is set just for bodies whose encoding brings its own content type, such as a form with
 * its multipart boundary. A string gets none here, although a Response would label it text/plain.
 */
async function bodyBytes(
  body: BodyInit | undefined,
): Promise<{ bytes: Uint8Array | undefined; type: string | undefined }> {
  if (body === undefined || body === null) return { bytes: undefined, type: undefined };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), type: undefined };
  if (body instanceof Uint8Array) return { bytes: body, type: undefined };
  if (body instanceof ArrayBuffer) return { bytes: new Uint8Array(body), type: undefined };
  if (ArrayBuffer.isView(body)) {
    // Keeps to the view's own window: a 4-byte view at offset 8 of a large buffer sends 4 bytes,
    // not the whole buffer.
    return {
      bytes: new Uint8Array(body.buffer, body.byteOffset, body.byteLength),
      type: undefined,
    };
  }
  // A form, a blob or a stream: encoded as fetch would, with its content type.
  const encoded = new Response(body);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? undefined,
  };
}

/**
 * Returns the response object itself when nothing is decompressed; nodeTransport and `collect`
 * compare the two by identity to learn whether a decoder sits in between. An encoding not listed
 * here passes through as it came.
 */
function decoded(modules: NodeModules, response: IncomingMessage): NodeJS.ReadableStream {
  const encoding = (response.headers['content-encoding'] ?? '').trim().toLowerCase();
  // A reply without a body (a HEAD's, a 204) has nothing to decompress.
  if (response.statusCode === 204 || response.statusCode === 304) return response;
  switch (encoding) {
    case 'gzip':
    case 'x-gzip':
      // Z_SYNC_FLUSH makes zlib accept data that ends early and give what it has, where the
      // default would raise an error.
      return response.pipe(
        modules.zlib.createGunzip({ finishFlush: modules.zlib.constants.Z_SYNC_FLUSH }),
      );
    case 'deflate':
      return response.pipe(
        modules.zlib.createInflate({ finishFlush: modules.zlib.constants.Z_SYNC_FLUSH }),
      );
    case 'br':
      return response.pipe(modules.zlib.createBrotliDecompress());
    default:
      return response;
  }
}

function replyHeaders(response: IncomingMessage, wasDecoded: boolean): HttpHeaders {
  const headers = new HttpHeaders();
  for (const [name, value] of Object.entries(response.headers)) {
    if (value === undefined) continue;
    // The body is already decompressed by then, so keeping this header would invite a reader to do
    // it twice.
    if (wasDecoded && name === 'content-encoding') continue;
    headers.set(name, value);
  }
  return headers;
}

/**
 * Node's own HTTP stack (tests, tools, a native shell): redirects followed up to five times
 * unless told otherwise, bodies decompressed, the system proxy and a pinned host table used.
 */
export function nodeTransport(options: NodeTransportOptions = {}): Transport {
  return async (request) => {
    const modules = nodeModules();
    // Encoded once, ahead of the loop: a stream can be read a single time, yet a 307 or 308 has to
    // send the same bytes again.
    const { bytes: payload, type } = await bodyBytes(request.body);
    // A copy, since the redirect branch deletes headers and the caller's set must stay as it was.
    const headers = new HttpHeaders(request.headers);
    if (type !== undefined && !headers.has('content-type')) headers.set('content-type', type);
    // Names the encodings that `decoded` can undo; extend the two together.
    if (!headers.has('accept-encoding')) headers.set('accept-encoding', 'gzip, deflate, br');
    let method = request.method;
    let body = payload;
    let url = new URL(request.url);
    for (let redirects = 0; ; redirects++) {
      const response = await send(modules, url, method, headers, body, request.signal, options);
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (request.followRedirects && status >= 300 && status < 400 && location !== undefined) {
        // Drains the redirect's unread body, which would otherwise keep its connection occupied.
        response.resume();
        // `redirects` counts those already followed: 0 to 4 go on, and a sixth redirect reply, met
        // at 5, throws. One call thus sends six requests at the most.
        if (redirects >= MAX_REDIRECTS) {
          throw new TransportError(
            'Maximum number of redirects exceeded',
            'ERR_FR_TOO_MANY_REDIRECTS',
          );
        }
        // Location may be relative, and is resolved against the hop that sent it, not the first
        // address.
        const next = new URL(location, url);
        // A 303, and a 301 or 302 after a POST, go on as a GET without the body.
        if (
          status === 303
            ? method !== 'HEAD'
            : (status === 301 || status === 302) && method === 'POST'
        ) {
          method = 'GET';
          body = undefined;
          headers.delete('content-type');
          headers.delete('content-length');
        }
        // `host` includes a non-default port, so a move to another port counts as another host.
        // The headers stay deleted for later hops, even if one leads back.
        if (next.host !== url.host) {
          headers.delete('authorization');
          headers.delete('cookie');
        }
        url = next;
        continue;
      }
      const stream = decoded(modules, response);
      const received = await collect(response, stream, request);
      return {
        status,
        statusText: response.statusMessage ?? '',
        headers: replyHeaders(response, stream !== response),
        body: request.bytes ? received : received.toString('utf8'),
        responseUrl: url.toString(),
      };
    }
  };
}

/**
 * Sends a single hop and resolves once the reply's headers are in; its body is still unread and
 * must be collected or drained by the caller.
 */
function send(
  modules: NodeModules,
  url: URL,
  method: string,
  headers: HttpHeaders,
  body: Uint8Array | undefined,
  signal: AbortSignal,
  options: NodeTransportOptions,
): Promise<IncomingMessage> {
  const secure = url.protocol === 'https:';
  const proxy = options.proxyFor?.(url);
  const outgoing: Record<string, string | string[]> = {};
  for (const [name, value] of headers.entries()) outgoing[name] = value as string | string[];
  // Set from the bytes really sent, over a value the caller may have given.
  if (body !== undefined) outgoing['content-length'] = String(body.byteLength);
  const lookup = options.lookup;
  // Through a proxy Node would derive Host from the proxy's name, so the real host is set by hand.
  // For a direct connection the brackets of an IPv6 address are removed: "[::1]" becomes "::1".
  const target = {
    method,
    headers: proxy === undefined ? outgoing : { ...outgoing, host: url.host },
    signal,
    ...(proxy === undefined
      ? {
          protocol: url.protocol,
          hostname: url.hostname.replace(/^\[|\]$/g, ''),
          port: url.port,
          path: url.pathname + url.search,
        }
      : // The proxy is asked for the whole address, over plain HTTP.
        { protocol: 'http:', hostname: proxy.host, port: proxy.port, path: url.toString() }),
    ...(lookup === undefined
      ? {}
      : {
          lookup: (
            hostname: string,
            lookupOptions: { all?: boolean },
            callback: (...args: unknown[]) => void,
          ) => {
            // Node asks for a list when `all` is set and for separate arguments otherwise. The
            // error handler is the second argument of `then`, not a `catch`, so an exception
            // inside the callback does not call it twice.
            lookup(hostname).then(
              ({ address, family }) =>
                lookupOptions.all
                  ? callback(null, [{ address, family }])
                  : callback(null, address, family),
              (error: unknown) => callback(error),
            );
          },
        }),
  };
  // Has to agree with `protocol` in the target, or Node's request throws.
  const module = secure && proxy === undefined ? modules.https : modules.http;
  return new Promise((resolve, reject) => {
    const outgoingRequest = module.request(target as never, resolve);
    // Stays attached after the promise has settled: a late 'error' then changes nothing, but
    // without a listener it would be thrown as uncaught.
    outgoingRequest.on('error', (error: NodeJS.ErrnoException) => {
      if (signal.aborted) reject(signal.reason);
      else reject(new TransportError(error.message, error.code, error));
    });
    outgoingRequest.end(
      body === undefined ? undefined : Buffer.from(body.buffer, body.byteOffset, body.byteLength),
    );
  });
}

function collect(
  response: IncomingMessage,
  stream: NodeJS.ReadableStream,
  request: TransportRequest,
): Promise<Buffer> {
  const length = Number.parseInt(String(response.headers['content-length'] ?? ''), 10);
  const total = Number.isNaN(length) ? -1 : length;
  const progress = request.onReceiveProgress;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    const fail = (error: NodeJS.ErrnoException) => {
      if (request.signal.aborted) reject(request.signal.reason);
      else reject(new TransportError(error.message, error.code, error));
    };
    // `pipe` does not forward errors from its source, so a connection lost halfway would leave the
    // decoder waiting and this promise pending.
    if (stream !== response) response.on('error', fail);
    stream.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      received += chunk.byteLength;
      progress?.(received, total);
    });
    stream.on('error', fail);
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    // An abort after the end is harmless, as a settled promise ignores it.
    request.signal.addEventListener('abort', () => reject(request.signal.reason), { once: true });
  });
}
