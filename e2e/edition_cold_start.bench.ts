import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { type Flavor, flavors } from '../packages/common/src/environment/flavor.ts';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// Cold start of each edition's production build, from navigation to the first frame of the home
// content, on a phone-like CPU (four times slower) against the sandbox; beside it the same
// measurement of an empty Vite React page, so the ratio shows what the app adds.
const appRoot = resolve(import.meta.dirname, '../packages/vornex');
const emptyRoot = resolve(import.meta.dirname, 'fixtures/empty_react');
const CPU_SLOWDOWN = 4;

async function withEnv<T>(env: Record<string, string>, work: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

let browser: Browser | undefined;
let app: Stack | undefined;
let empty: PreviewServer | undefined;

/** Milliseconds from navigation to the first frame with the home content on the page. */
async function coldStart(url: string | undefined): Promise<number> {
  if (browser === undefined || url === undefined) throw new Error('The bench is not set up');
  // A new context each time: no cache, cookies or storage from an earlier start.
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const firstFrame = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-content"]') === null ? false : performance.now(),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await firstFrame.jsonValue()) as number;
  } catch (error) {
    const shown = await context
      .pages()[0]
      ?.evaluate(
        () =>
          `${document.body.innerText} ${JSON.stringify((window as unknown as { vornexLocalAnalytics?: { events(): unknown } }).vornexLocalAnalytics?.events())}`,
      )
      .catch(() => '');
    throw new Error(`No home content at ${url}: ${String(error)}; the page shows: ${shown}`);
  } finally {
    await context.close();
  }
}

function editionCase(flavor: Flavor): BenchCase {
  return {
    name: `cold start to home, ${flavor}, CPU ${CPU_SLOWDOWN}x slower`,
    baseline: { name: 'empty Vite React page', fn: () => coldStart(empty?.resolvedUrls?.local[0]) },
    subject: { name: flavor, fn: () => coldStart(app?.appUrl) },
    selfTimed: { iterations: 5 },
    async setup() {
      const dir = await mkdtemp(join(tmpdir(), `vornex-${flavor}-cold-start-`));
      const appDir = join(dir, 'app');
      const emptyDir = join(dir, 'empty');
      await withEnv({ VITE_ENVIRONMENT: 'local', VITE_FLAVOR: flavor }, async () => {
        await build({
          root: appRoot,
          configFile: resolve(appRoot, 'vite.config.ts'),
          logLevel: 'error',
          build: { outDir: appDir, emptyOutDir: true, sourcemap: false },
        });
        app = await startStack({ mode: 'preview', outDir: appDir });
      });
      await build({
        root: emptyRoot,
        configFile: false,
        plugins: [react()],
        logLevel: 'error',
        build: { outDir: emptyDir, emptyOutDir: true, sourcemap: false },
      });
      empty = await preview({
        root: emptyRoot,
        configFile: false,
        logLevel: 'error',
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
        build: { outDir: emptyDir },
      });
      browser = await launchBrowser();
      return async () => {
        await browser?.close();
        await app?.close();
        await new Promise<void>((done) => empty?.httpServer.close(() => done()));
        await rm(dir, { recursive: true, force: true });
      };
    },
  };
}

export const benchCases: readonly BenchCase[] = flavors.map(editionCase);
