import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { servedBenchPage } from './fixtures/bench_page.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// Twelve of Pemba's jackpot banners ticking for ten seconds in headless chromium: the React
// commits inside the banners (each one a strip's tick) against the runs of the banners' own
// bodies. Only the strips should redraw, so the ratio should stay at 0.
const root = resolve(import.meta.dirname, 'fixtures/jackpot_banners');
const SECONDS = 10;

let browser: Browser | undefined;
let url = '';

async function sample(measure: 'commits' | 'bannerRenders'): Promise<Record<string, number>> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('bench page:', error.message));
    await page.goto(url);
    await page.waitForFunction(() => 'bannerBench' in window);
    type Bench = { run(seconds: number): Promise<{ commits: number; bannerRenders: number }> };
    const result = await page.evaluate(
      (s) => (window as unknown as { bannerBench: Bench }).bannerBench.run(s),
      SECONDS,
    );
    return { 'renders in 10 s': result[measure] };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `12 jackpot banners ticking for ${SECONDS} s`,
  baseline: { name: 'commits inside the banners (strips)', fn: () => sample('commits') },
  subject: { name: "runs of the banners' own bodies", fn: () => sample('bannerRenders') },
  selfTimed: { iterations: 3, warmUp: false, units: { 'renders in 10 s': 'renders' } },
  async setup() {
    // The profiling build of React DOM: the production one reports no commits.
    const page = await servedBenchPage(root, {
      alias: { 'react-dom/client': 'react-dom/profiling' },
    });
    url = page.url;
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await page.close();
    };
  },
};
