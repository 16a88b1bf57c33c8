import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { editionCashdeskId, Flavor } from '@vornex/common/node';
import { type Sandbox, startSandbox } from '@vornex/sandbox';
import {
  createLogger,
  createServer,
  type Logger,
  type LogLevel,
  type Plugin,
  type PreviewServer,
  type ProxyOptions,
  preview,
  type ViteDevServer,
} from 'vite';
import { precompressedFiles } from './precompressed.ts';
import { loopbackCertificate, startTlsFront, type TlsFront } from './tls_front.ts';

const appRoot = resolve(import.meta.dirname, '../packages/vornex');
const ENVIRONMENTS_PATH = '/assets/environment_configs.json';

// Only a loopback address names the local sandbox; anything else gets the asset unchanged.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/**
 * The environment list with a "local" entry for the sandbox behind this server, at the origin
 * the page was loaded from (the servers run on ephemeral ports in tests).
 */
export function withLocalEnvironment(
  assetText: string,
  host: string | undefined,
  flavor: Flavor,
  secure = false,
): string {
  const environments = JSON.parse(assetText) as Record<string, unknown>;
  if (host === undefined || !LOOPBACK_HOST.test(host)) return JSON.stringify(environments);
  const origin = `${secure ? 'https' : 'http'}://${host}`;
  environments.local = {
    apiURL: origin,
    siteURL: origin,
    webSocketURL: `${secure ? 'wss' : 'ws'}://${host}/socket`,
    cashdeskID: editionCashdeskId(flavor),
  };
  return JSON.stringify(environments, null, 2);
}

function localEnvironmentPlugin(flavor: Flavor, secure = false): Plugin {
  const serve = async (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== ENVIRONMENTS_PATH) {
      next();
      return;
    }
    try {
      const asset = await readFile(resolve(appRoot, `public${ENVIRONMENTS_PATH}`), 'utf8');
      const body = withLocalEnvironment(asset, request.headers.host, flavor, secure);
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end(body);
    } catch (error) {
      response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(`The environment list could not be read: ${String(error)}`);
    }
  };
  return {
    name: 'vornex-local-environment',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
  };
}

// A build file whose name carries its content hash never changes under that name: its code,
// sheets and faces, and the icon folders' sprites wherever they stand.
const HASHED_ASSET =
  /^\/(?:assets\/[^/?]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)|(?:[^/?]+\/)*icons\.sprite-[A-Za-z0-9_-]{8}\.svg)(?:\?|$)/;

/**
 * The preview serves the build as a deployment should: files named by their content are cached
 * for good (so a returning visit reads them, and their compiled code, from the browser's cache);
 * everything else, the page among it, is revalidated as before.
 */
function immutableAssetsPlugin(): Plugin {
  return {
    name: 'vornex-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        // The static server keeps a header already set on the response.
        if (request.url !== undefined && HASHED_ASSET.test(request.url)) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

/** The build's brotli copies, served as a deployment's host serves them (`precompressed.ts`). */
function precompressedPlugin(outDir: string): Plugin {
  return {
    name: 'vornex-precompressed-files',
    configurePreviewServer(server) {
      server.middlewares.use(precompressedFiles(outDir, server.config.preview.headers));
    },
  };
}

/**
 * Lets a proxied control read through only as the app makes it: a GET or HEAD from this
 * server's own pages (no "Origin", or this server's). `false` answers 404 without forwarding.
 */
export function refuseUnlessOwnRead(request: IncomingMessage, secure = false): false | undefined {
  const read = request.method === 'GET' || request.method === 'HEAD';
  const origin = request.headers.origin;
  const scheme = secure ? 'https' : 'http';
  const own = origin === undefined || origin === `${scheme}://${request.headers.host ?? ''}`;
  return read && own ? undefined : false;
}

/** The back-end paths the app calls same-origin, forwarded to the sandbox. */
function sandboxProxy(sandbox: Sandbox, secure: boolean): Record<string, ProxyOptions> {
  return {
    '/service': { target: sandbox.url },
    // The account service's own paths, the card keeper and the document store.
    '/accounting': { target: sandbox.url },
    '/pankeeper': { target: sandbox.url },
    // The payments module's per-player crypto payout.
    '^/api2/users/\\d+/payments/': { target: sandbox.url },
    '/minio': { target: sandbox.url },
    // The public administration gateway: sport presets and teasers.
    '/adm-gw01/public': { target: sandbox.url },
    // The bets service, the site's images, update downloads and the bot protection's page.
    '/bets': { target: sandbox.url },
    '/static': { target: sandbox.url },
    '/cimages': { target: sandbox.url },
    '/imgproxy': { target: sandbox.url },
    '/downloads': { target: sandbox.url },
    '/bot-check': { target: sandbox.url },
    // The payment providers' pages and the operator's result addresses they lead to.
    '^/pay/': { target: sandbox.url },
    // The site's pages, shown in the app's web views as the same site.
    '/site': { target: sandbox.url },
    // The site's information section, under the player's language.
    '^/[a-z]{2}/information(/|\\?|$)': { target: sandbox.url },
    // The site's legal pages, which Keln's sign-up shows in a web view.
    '^/[a-z]{2}/(terms-and-conditions|privacy-policy)/': { target: sandbox.url },
    // The site's promotion pages, which the promo web view shows: promotions, tournaments,
    // the lobby, the login page, and the website's bonuses lobby.
    '^/[a-z]{2}/promos/': { target: sandbox.url },
    '^/[a-z]{2}/login(\\?|$)': { target: sandbox.url },
    '^/personal-office/bonuses/list(\\?|$)': { target: sandbox.url },
    // The operator's TV games page, which the TV games entry ("/tv-bet/open/") shows in its frame.
    '^/tv-bet/(\\?|$)': { target: sandbox.url },
    // The gateway paths of the mapped editions.
    '/health-check': { target: sandbox.url },
    '/rest': { target: sandbox.url },
    '/endpoint': { target: sandbox.url },
    '/be': { target: sandbox.url },
    // The remote-configuration document the app fetches at start. Only the app's own reads go
    // through: its switches and every other control route stay on the sandbox's own port.
    '/__sandbox/remote-config': {
      target: sandbox.url,
      bypass: (request) => refuseUnlessOwnRead(request, secure),
    },
    // The push service stand-in's socket: the plain proxy of "/service" carries no socket.
    '^/service/push-standin/v1/socket': {
      target: sandbox.url.replace(/^http/, 'ws'),
      ws: true,
    },
    // The app sockets and live-odds sockets of every edition.
    '^/(socket|bullet|channel|signal|astream|bstream)(/|\\?|$)': {
      target: sandbox.url.replace(/^http/, 'ws'),
      ws: true,
    },
  };
}

/**
 * The servers' logger, less the proxy's report of a socket its browser side reset: a page left
 * or closed while its app or live-odds socket was open, which is routine, not a fault.
 */
function serverLogger(level: LogLevel): Logger {
  const logger = createLogger(level);
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    if (/ws proxy (socket )?error/.test(message) && /\b(ECONNRESET|EPIPE)\b/.test(message)) return;
    error(message, options);
  };
  return logger;
}

export interface Stack {
  /** The edition the app is built as and the sandbox serves, read as the app reads it. */
  readonly flavor: Flavor;
  readonly sandbox: Sandbox;
  readonly appUrl: string;
  close(): Promise<void>;
}

export interface StackOptions {
  /** `dev` serves the sources with hot reload; `preview` serves the production build in dist/. */
  readonly mode: 'dev' | 'preview';
  readonly appPort?: number;
  readonly sandboxPort?: number;
  /** The build `preview` serves; packages/vornex/dist by default. */
  readonly outDir?: string;
  /**
   * The edition the build was made as, or the development server serves (VITE_FLAVOR by
   * default).
   */
  readonly flavor?: Flavor;
  /** The development server's dependency cache; a stack of its own keeps one apart. */
  readonly cacheDir?: string;
  /**
   * `preview` only: serves the app over HTTPS with HTTP/2 on `appPort`, as a real host does,
   * through a front of its own with a self-signed loopback certificate (`tls_front.ts`).
   */
  readonly http2?: boolean;
}

/** Starts the sandbox and the app's server (proxying to it) in this process, on loopback. */
export async function startStack(options: StackOptions): Promise<Stack> {
  const configured = Flavor.parse(process.env.VITE_FLAVOR);
  const flavor = options.flavor ?? configured;
  // A mapped edition's build talks to its gateway's paths.
  const sandbox = await startSandbox({
    port: options.sandboxPort ?? 0,
    edition: flavor,
    // The browser meets compressed replies, as from the operator's servers.
    compress: true,
    ...(flavor === 'pemba' || flavor === 'dranu' || flavor === 'palvio' ? { gateway: flavor } : {}),
  });
  const secure = options.mode === 'preview' && options.http2 === true;
  const server = {
    host: '127.0.0.1',
    // Behind the front, the preview takes a free port of its own.
    port: secure ? 0 : (options.appPort ?? 0),
    strictPort: false,
    proxy: sandboxProxy(sandbox, secure),
  };
  let app: ViteDevServer | PreviewServer;
  try {
    if (options.mode === 'dev') {
      // The development server reads its settings once, as its config resolves: the edition, and
      // the local sandbox's environment unless told otherwise (as `npm start` does).
      const before = {
        VITE_FLAVOR: process.env.VITE_FLAVOR,
        VITE_ENVIRONMENT: process.env.VITE_ENVIRONMENT,
      };
      process.env.VITE_FLAVOR = flavor;
      process.env.VITE_ENVIRONMENT ??= 'local';
      try {
        const dev = await createServer({
          root: appRoot,
          configFile: resolve(appRoot, 'vite.config.ts'),
          plugins: [localEnvironmentPlugin(flavor)],
          customLogger: serverLogger('info'),
          server,
          ...(options.cacheDir === undefined ? {} : { cacheDir: options.cacheDir }),
        });
        await dev.listen();
        app = dev;
      } finally {
        for (const [name, value] of Object.entries(before)) {
          if (value === undefined) delete process.env[name];
          else process.env[name] = value;
        }
      }
    } else {
      app = await preview({
        root: appRoot,
        configFile: resolve(appRoot, 'vite.config.ts'),
        plugins: [
          localEnvironmentPlugin(flavor, secure),
          immutableAssetsPlugin(),
          precompressedPlugin(options.outDir ?? resolve(appRoot, 'dist')),
        ],
        preview: server,
        customLogger: serverLogger('warn'),
        ...(options.outDir === undefined ? {} : { build: { outDir: options.outDir } }),
      });
    }
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const address = app.httpServer?.address();
  const innerPort = typeof address === 'object' && address !== null ? address.port : 0;
  let front: TlsFront | undefined;
  if (secure) {
    try {
      front = await startTlsFront(innerPort, options.appPort ?? 0, await loopbackCertificate());
    } catch (error) {
      await app.close?.();
      await sandbox.close();
      throw error;
    }
  }
  const port = front?.port ?? innerPort;
  const scheme = secure ? 'https' : 'http';
  // The app's server is the site the page knows: its images are the sandbox's own.
  sandbox.world.siteOrigins.add(`${scheme}://127.0.0.1:${port}`);
  sandbox.world.siteOrigins.add(`${scheme}://localhost:${port}`);
  return {
    flavor,
    sandbox,
    appUrl: `${scheme}://127.0.0.1:${port}/`,
    async close() {
      await front?.close();
      await (app.close ? app.close() : Promise.resolve());
      await sandbox.close();
    },
  };
}

/** Says where a stack started by hand is, and closes it when the command is stopped. */
export function serveUntilStopped(stack: Stack, what: string): void {
  console.log(`\n  Vornex (${stack.flavor})${what}: open ${stack.appUrl}\n`);
  console.log(`  sandbox: ${stack.sandbox.url} (control routes under /__sandbox)\n`);
  const shutdown = async () => {
    await stack.close();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}
