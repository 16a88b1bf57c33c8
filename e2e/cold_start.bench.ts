import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// A cold start of the production build in headless chromium, from navigation to the first
// frame that shows the root, with the telemetry sinks attached against a build without them.
const appRoot = resolve(import.meta.dirname, '../packages/vornex');

async function buildApp(outDir: string, sinks: boolean): Promise<void> {
  const saved = { ...process.env };
  process.env.VITE_ENVIRONMENT = 'local';
  process.env.VITE_TELEMETRY_SINKS = sinks ? 'on' : 'off';
  try {
    await build({
      root: appRoot,
      configFile: resolve(appRoot, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env.VITE_ENVIRONMENT = saved.VITE_ENVIRONMENT;
    process.env.VITE_TELEMETRY_SINKS = saved.VITE_TELEMETRY_SINKS;
    if (saved.VITE_ENVIRONMENT === undefined) delete process.env.VITE_ENVIRONMENT;
    if (saved.VITE_TELEMETRY_SINKS === undefined) delete process.env.VITE_TELEMETRY_SINKS;
  }
}

let browser: Browser | undefined;
const stacks: { withSinks?: Stack; withoutSinks?: Stack } = {};

/** Milliseconds from navigation to the first frame in which the root is on the page. */
async function coldStart(stack: Stack | undefined): Promise<number> {
  if (browser === undefined || stack === undefined) throw new Error('The bench is not set up');
  // A new context each time: no cache, cookies or storage from an earlier start.
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    const firstFrame = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="edition"]') === null ? false : performance.now(),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await firstFrame.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: 'cold start to the first frame of the root',
  baseline: { name: 'without telemetry sinks', fn: () => coldStart(stacks.withoutSinks) },
  subject: { name: 'with telemetry sinks', fn: () => coldStart(stacks.withSinks) },
  selfTimed: { iterations: 10 },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-cold-start-'));
    const withDir = join(dir, 'with-sinks');
    const withoutDir = join(dir, 'without-sinks');
    await buildApp(withDir, true);
    await buildApp(withoutDir, false);
    stacks.withSinks = await startStack({ mode: 'preview', outDir: withDir });
    stacks.withoutSinks = await startStack({ mode: 'preview', outDir: withoutDir });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stacks.withSinks?.close();
      await stacks.withoutSinks?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
