import { execFile } from 'node:child_process';
import { mkdir, readFile, stat } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { createSecureServer, type Http2SecureServer } from 'node:http2';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';
import type { TLSSocket } from 'node:tls';
import { promisify } from 'node:util';

// HTTP/2 in front of a local server, as a real host serves the app: browsers speak HTTP/2 only
// over TLS, and Vite's preview falls back to HTTP/1.1 once a proxy is set. For local use only:
// the certificate is self-signed, made on this machine for loopback.

const CERT_DIR = resolve(import.meta.dirname, '../node_modules/.cache/vornex-preview-tls');
const CERT_DAYS = 30;
const run = promisify(execFile);

export interface TlsCredentials {
  readonly key: Buffer;
  readonly cert: Buffer;
}

/** The loopback certificate, made with openssl on first use and again once it is near its end. */
export async function loopbackCertificate(dir = CERT_DIR): Promise<TlsCredentials> {
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  const made = await stat(certPath).then(
    (file) => file.mtimeMs,
    () => undefined,
  );
  const renewAfterMs = (CERT_DAYS - 1) * 24 * 3600 * 1000;
  if (made === undefined || Date.now() - made > renewAfterMs) {
    await mkdir(dir, { recursive: true });
    await run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyPath,
      '-out',
      certPath,
      '-days',
      String(CERT_DAYS),
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
    ]);
  }
  const [key, cert] = await Promise.all([readFile(keyPath), readFile(certPath)]);
  return { key, cert };
}

// Headers of one connection, not of the message: never forwarded either way.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'http2-settings',
  'te',
]);

function forwardable(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name.startsWith(':') || HOP_BY_HOP.has(name)) continue;
    out[name] = value;
  }
  return out;
}

export interface TlsFront {
  readonly server: Http2SecureServer;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Serves `127.0.0.1:<port>` over TLS with HTTP/2 (HTTP/1.1 for a client that offers only that,
 * and for WebSockets, which the browser opens over HTTP/1.1), forwarding every request to the
 * plain server at `127.0.0.1:<targetPort>`.
 */
export async function startTlsFront(
  targetPort: number,
  port: number,
  credentials: TlsCredentials,
): Promise<TlsFront> {
  const server = createSecureServer({ ...credentials, allowHTTP1: true });
  // An open session keeps the server up: closing ends them.
  const connections = new Set<TLSSocket>();
  server.on('secureConnection', (socket: TLSSocket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  server.on('request', (request, response) => {
    const headers = forwardable(request.headers);
    // The inner server reads the page's host from `host`; HTTP/2 carries it as `:authority`.
    const authority = request.headers[':authority'];
    if (typeof authority === 'string') headers.host = authority;
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: targetPort,
        method: request.method,
        path: request.url,
        headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, forwardable(answer.headers));
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  });
  // A WebSocket's handshake: the raw bytes go on to the inner server, which proxies the socket.
  server.on('upgrade', (request, socket, head) => {
    const inner = connect(targetPort, '127.0.0.1', () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      }
      inner.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) inner.write(head);
      inner.pipe(socket);
      socket.pipe(inner);
    });
    const end = () => {
      inner.destroy();
      socket.destroy();
    };
    inner.on('error', end);
    socket.on('error', end);
  });
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => listening());
  });
  const address = server.address();
  return {
    server,
    port: typeof address === 'object' && address !== null ? address.port : port,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        for (const socket of connections) socket.destroy();
      }),
  };
}
