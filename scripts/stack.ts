import { resolve } from 'node:path';
import { type Sandbox, startSandbox } from '@vornex/sandbox';
import {
  createServer,
  type PreviewServer,
  type ProxyOptions,
  preview,
  type ViteDevServer,
} from 'vite';

const appRoot = resolve(import.meta.dirname, '../packages/vornex');

/** The back-end paths the app calls same-origin, forwarded to the sandbox. */
function sandboxProxy(sandbox: Sandbox): Record<string, ProxyOptions> {
  return {
    '/service': { target: sandbox.url },
    // The remote-configuration document the app fetches at start, and its switches; the other
    // control routes stay on the sandbox's own port.
    '/__sandbox/remote-config': { target: sandbox.url },
    // The app sockets and live-odds sockets of every edition.
    '^/(socket|bullet|channel|signal|astream|bstream)(/|\\?|$)': {
      target: sandbox.url.replace(/^http/, 'ws'),
      ws: true,
    },
  };
}

export interface Stack {
  readonly sandbox: Sandbox;
  readonly appUrl: string;
  close(): Promise<void>;
}

export interface StackOptions {
  /** `dev` serves the sources with hot reload; `preview` serves the production build in dist/. */
  readonly mode: 'dev' | 'preview';
  readonly appPort?: number;
  readonly sandboxPort?: number;
}

/** Starts the sandbox and the app's server (proxying to it) in this process, on loopback. */
export async function startStack(options: StackOptions): Promise<Stack> {
  const sandbox = await startSandbox({ port: options.sandboxPort ?? 0 });
  const server = {
    host: '127.0.0.1',
    port: options.appPort ?? 0,
    strictPort: false,
    proxy: sandboxProxy(sandbox),
  };
  let app: ViteDevServer | PreviewServer;
  try {
    if (options.mode === 'dev') {
      const dev = await createServer({
        root: appRoot,
        configFile: resolve(appRoot, 'vite.config.ts'),
        server,
      });
      await dev.listen();
      app = dev;
    } else {
      app = await preview({
        root: appRoot,
        configFile: resolve(appRoot, 'vite.config.ts'),
        preview: server,
        logLevel: 'warn',
      });
    }
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const address = app.httpServer?.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    sandbox,
    appUrl: `http://127.0.0.1:${port}/`,
    async close() {
      await (app.close ? app.close() : Promise.resolve());
      await sandbox.close();
    },
  };
}
