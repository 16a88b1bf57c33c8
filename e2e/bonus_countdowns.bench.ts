import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { servedBenchPage } from './fixtures/bench_page.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// 300 bonus cards with running countdowns, in a production build in headless chromium with the
// CPU four times slower: one second's tick of every card's own countdown against rendering the
// whole list again each second, with the components each of them renders.
const root = resolve(import.meta.dirname, 'fixtures/bonus_countdowns');
const CPU_SLOWDOWN = 4;
const ROUNDS = 10;

let browser: Browser | undefined;
let url = '';

interface Timing {
  readonly ms: number;
  readonly components: number;
}

async function sample(which: 'tick' | 'whole'): Promise<Record<string, number>> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => 'countdownBench' in window);
    await page.evaluate(() =>
      (window as unknown as { countdownBench: { mount(): Promise<void> } }).countdownBench.mount(),
    );
    const timers = await page.evaluate(() =>
      (window as unknown as { countdownBench: { timers(): number } }).countdownBench.timers(),
    );
    if (timers !== 300) throw new Error(`${timers} countdowns run, not 300`);
    const runs: Timing[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      runs.push(
        await page.evaluate(
          (name) =>
            (window as unknown as { countdownBench: Record<string, () => Timing> }).countdownBench[
              name
            ]!(),
          which,
        ),
      );
    }
    const sorted = runs.map((run) => run.ms).sort((a, b) => a - b);
    return {
      'one second, ms (median of 10)': sorted[Math.floor(ROUNDS / 2)]!,
      'components rendered': runs[0]!.components,
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `300 bonus cards' countdowns, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'whole list each second', fn: () => sample('whole') },
  subject: { name: 'one tick of the countdowns', fn: () => sample('tick') },
  selfTimed: { iterations: 5, units: { 'components rendered': 'components' } },
  async setup() {
    const page = await servedBenchPage(root);
    url = page.url;
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await page.close();
    };
  },
};
