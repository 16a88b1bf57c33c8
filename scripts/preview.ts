import { resolve } from 'node:path';
import { build } from 'vite';
import { besideContentService } from './content_service.ts';
import { serveUntilStopped, startStack } from './stack.ts';

// `npm run preview`: the production build for the local sandbox, served with the sandbox, as a
// player's browser meets it (split chunks, compressed replies); on loopback only.
process.env.VITE_ENVIRONMENT ??= 'local';
const appRoot = resolve(import.meta.dirname, '../packages/vornex');
await besideContentService(() =>
  build({ root: appRoot, configFile: resolve(appRoot, 'vite.config.ts'), logLevel: 'warn' }),
);
const stack = await startStack({
  mode: 'preview',
  appPort: Number(process.env.PORT ?? 4173),
  sandboxPort: Number(process.env.SANDBOX_PORT ?? 4010),
  // As a real host serves it: HTTPS with HTTP/2 (a self-signed certificate for loopback).
  http2: true,
});
serveUntilStopped(stack, ', production build, on the local sandbox');
