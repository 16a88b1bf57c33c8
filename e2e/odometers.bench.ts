import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import type { BenchCase } from '../scripts/bench_case.ts';
import { withEnv } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// Twenty jackpot odometers and four banner tickers growing every second, in headless chromium
// with the CPU four times slower: the app's odometer against the same amounts as plain text,
// the floor of any amount that changes. Each run records 10 s of frames: the longest, those over
// 50 ms and over 16 ms (what a player would see stutter), and the median frame a tick lands in.
const root = resolve(import.meta.dirname, 'fixtures/odometers');
const CPU_SLOWDOWN = 4;

type Kind = 'app' | 'text';

let browser: Browser | undefined;
let server: PreviewServer | undefined;
let url = '';

async function sample(kind: Kind): Promise<Record<string, number>> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => 'odometerBench' in window);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    type Bench = {
      run(
        kind: Kind,
        seconds: number,
      ): Promise<{ longest: number; over50: number; over16: number; tick: number }>;
    };
    const result = await page.evaluate(
      (k) => (window as unknown as { odometerBench: Bench }).odometerBench.run(k, 10),
      kind,
    );
    return {
      'longest frame': result.longest,
      'frames over 50 ms': result.over50,
      'frames over 16 ms': result.over16,
      'tick frame': result.tick,
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `20 odometers and 4 banner tickers, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'plain text', fn: () => sample('text') },
  subject: { name: 'odometers', fn: () => sample('app') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    units: { 'frames over 50 ms': 'frames', 'frames over 16 ms': 'frames' },
  },
  async setup() {
    const outDir = await mkdtemp(join(tmpdir(), 'vornex-odometers-'));
    await withEnv({ NODE_ENV: 'production' }, () =>
      build({
        root,
        configFile: false,
        plugins: [react()],
        logLevel: 'error',
        build: { outDir, emptyOutDir: true, sourcemap: false },
      }),
    );
    server = await preview({
      root,
      configFile: false,
      logLevel: 'error',
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
      build: { outDir },
    });
    url = server.resolvedUrls?.local[0] ?? '';
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await new Promise<void>((done) => server?.httpServer.close(() => done()));
      await rm(outDir, { recursive: true, force: true });
    };
  },
};
