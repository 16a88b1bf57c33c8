import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import type { BenchCase } from '../scripts/bench_case.ts';
import { withEnv } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// 2,000 casino game tiles scrolled in headless chromium with the CPU four times slower: the
// lobby's virtualised game list against the same tiles all mounted. Each run mounts the grid, then scrolls it
// 40 px a frame for 240 frames; the frames' lengths are what a player would feel (no frame of
// the virtualised grid should take over 50 ms).
const root = resolve(import.meta.dirname, 'fixtures/casino_grid');
const CPU_SLOWDOWN = 4;

type Kind = 'virtual' | 'plain';
interface Scroll {
  readonly longest: number;
  readonly over50: number;
  readonly mean: number;
}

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
    await page.waitForFunction(() => 'gridBench' in window);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    type Bench = {
      mount(kind: Kind): Promise<number>;
      scroll(frames: number, step: number): Promise<Scroll>;
    };
    const mount = await page.evaluate(
      (k) => (window as unknown as { gridBench: Bench }).gridBench.mount(k),
      kind,
    );
    // The pictures settle before the scroll starts: each mounted one is in, then a moment more.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('[data-bench-scroll] img')].every(
          (image) => image.complete,
        ),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    const scroll = await page.evaluate(() =>
      (window as unknown as { gridBench: Bench }).gridBench.scroll(240, 40),
    );
    return {
      mount,
      'longest frame': scroll.longest,
      'frames over 50 ms': scroll.over50,
      'mean frame': scroll.mean,
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `2,000 casino tiles scrolled, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'all tiles mounted', fn: () => sample('plain') },
  subject: { name: 'virtualised grid', fn: () => sample('virtual') },
  selfTimed: { iterations: 3, units: { 'frames over 50 ms': 'frames' } },
  async setup() {
    const outDir = await mkdtemp(join(tmpdir(), 'vornex-casino-grid-'));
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
