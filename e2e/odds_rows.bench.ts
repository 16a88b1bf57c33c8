import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import type { BenchCase } from '../scripts/bench_case.ts';
import { withEnv } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// 200 live rows with their odds buttons under the live batches, in a production build in
// headless chromium with the CPU four times slower: rows memoised on their data, with a batch
// that keeps the unmoved rows' objects, against the same rows copied (so re-rendered) every
// batch. Beside the time per batch, the rows React rendered in it (Profiler commits).
const root = resolve(import.meta.dirname, 'fixtures/odds_rows');
const CPU_SLOWDOWN = 4;
const BATCHES = 10;

type Kind = 'kept' | 'copied';
interface Result {
  readonly ms: number;
  readonly rowRenders: number;
}

let browser: Browser | undefined;
let server: PreviewServer | undefined;
let url = '';

const call = (page: Page, method: 'mount' | 'batch', kind?: Kind) =>
  page.evaluate(
    ([m, k]) =>
      (window as unknown as { oddsBench: Record<string, (k?: string) => Result> }).oddsBench[m]!(k),
    [method, kind] as const,
  );

async function sample(kind: Kind): Promise<Record<string, number>> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => 'oddsBench' in window);
    await call(page, 'mount', kind);
    let ms = 0;
    let rows = 0;
    for (let i = 0; i < BATCHES; i++) {
      const result = await call(page, 'batch');
      ms += result.ms;
      rows += result.rowRenders;
    }
    return {
      'time per batch': ms / BATCHES,
      'rows rendered per batch': rows / BATCHES,
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `200 live rows of odds buttons per batch, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'every row re-rendered', fn: () => sample('copied') },
  subject: { name: 'unmoved rows kept', fn: () => sample('kept') },
  selfTimed: { iterations: 5, units: { 'rows rendered per batch': 'rows' } },
  async setup() {
    const outDir = await mkdtemp(join(tmpdir(), 'vornex-odds-rows-'));
    // React's production build with its profiling entry, so the Profiler counts commits.
    await withEnv({ NODE_ENV: 'production' }, () =>
      build({
        root,
        configFile: false,
        plugins: [react()],
        logLevel: 'error',
        resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } },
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
