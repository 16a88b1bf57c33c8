import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { median } from '../scripts/bench_case.ts';
import { withEnv } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';
import { serveFixturePage } from './fixtures/fixture_page.ts';

// The expanded crypto address card's first frame with the QR code of a 100-character address
// at level H, against the same card with the address text only. Timed in a built page in
// headless chromium with the CPU four times slower, from the render until the next frame; each
// sample is the median of 15 mounts.
const root = resolve(import.meta.dirname, 'fixtures/crypto_card');
const CPU_SLOWDOWN = 4;
const MOUNTS = 15;

type Kind = 'qr' | 'text';

let browser: Browser | undefined;
let url = '';

async function openPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => 'cardBench' in window);
  return { page, close: () => context.close() };
}

async function sample(kind: Kind): Promise<number> {
  const { page, close } = await openPage();
  try {
    const times = await page.evaluate(
      async ([k, n]) => {
        const bench = (window as unknown as { cardBench: { mount(kind: Kind): Promise<number> } })
          .cardBench;
        await bench.mount(k);
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push(await bench.mount(k));
        return out;
      },
      [kind, MOUNTS] as const,
    );
    return median(times);
  } finally {
    await close();
  }
}

export const benchCase: BenchCase = {
  name: `the expanded crypto address card's first frame, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'the card with the address text only', fn: () => sample('text') },
  subject: { name: 'the card with the QR code at level H', fn: () => sample('qr') },
  selfTimed: { iterations: 7 },
  async setup() {
    const { server, url: address } = await withEnv({ VITE_FLAVOR: 'palvio' }, () =>
      serveFixturePage(root),
    );
    url = address;
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    };
  },
};
