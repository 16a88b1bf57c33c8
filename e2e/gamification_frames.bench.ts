import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { servedBenchPage } from './fixtures/bench_page.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// The gamification client in headless chromium taking 1,000 mixed frames of the service (one
// second of a busy service) through its socket: time per frame against parsing the frames
// alone. Every pass checks one pong per ping.
const root = resolve(import.meta.dirname, 'fixtures/gamification_frames');
const ROUNDS = 50;

let browser: Browser | undefined;
let page: Page | undefined;

async function sample(kind: 'parse' | 'client'): Promise<Record<string, number>> {
  if (page === undefined) throw new Error('No page');
  type Bench = { run(kind: string, rounds: number): Promise<number> };
  const perFrame = await page.evaluate(
    ({ kind, rounds }) =>
      (window as unknown as { gamificationBench: Bench }).gamificationBench.run(kind, rounds),
    { kind, rounds: ROUNDS },
  );
  return { 'per frame': perFrame };
}

export const benchCase: BenchCase = {
  name: 'the gamification client takes 1,000 mixed frames of the service',
  baseline: { name: 'JSON.parse of the frames', fn: () => sample('parse') },
  subject: { name: 'frames through the socket and the client', fn: () => sample('client') },
  selfTimed: { iterations: 15, units: { 'per frame': 'µs' } },
  async setup() {
    const served = await servedBenchPage(root);
    browser = await launchBrowser();
    const context = await browser.newContext(phoneContextOptions);
    page = await context.newPage();
    page.on('pageerror', (error) => console.error('bench page:', error.message));
    await page.goto(served.url);
    await page.waitForFunction(() => 'gamificationBench' in window);
    return async () => {
      await browser?.close();
      await served.close();
    };
  },
};
