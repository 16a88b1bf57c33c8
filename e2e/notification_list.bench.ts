import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type BenchCase, median } from '../scripts/bench_case.ts';
import { servedBenchPage } from './fixtures/bench_page.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// A pushed notification and a dismissed card on the notifications page holding 300 and 3,000
// notifications, against one holding 30, in headless chromium: the time from the event to the
// commit that shows it, and React's render time in the commits it caused. The list draws only
// the cards near the viewport, so neither should grow with what it holds.
const root = resolve(import.meta.dirname, 'fixtures/notification_list');
const CHANGES = 10;

let browser: Browser | undefined;
let url = '';

type Measure = { ms: number; renderMs: number };
const call = (page: Page, method: 'push' | 'dismiss') =>
  page.evaluate(
    (m) =>
      (window as unknown as { listBench: Record<string, () => Promise<Measure>> }).listBench[m]!(),
    method,
  );

async function sample(held: number): Promise<Record<string, number>> {
  if (browser === undefined) throw new Error('No browser');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('bench page:', error.message));
    await page.goto(`${url}?held=${held}`);
    await page.waitForFunction(() =>
      (window as unknown as { listBench?: { ready(): boolean } }).listBench?.ready(),
    );
    await page.waitForTimeout(300);
    // Each push is dismissed again, so the list holds the same count throughout.
    const pushes: Measure[] = [];
    const dismissals: Measure[] = [];
    for (let i = 0; i < CHANGES; i++) {
      pushes.push(await call(page, 'push'));
      dismissals.push(await call(page, 'dismiss'));
    }
    return {
      'push, to the commit': median(pushes.map((m) => m.ms)),
      'push, React render': median(pushes.map((m) => m.renderMs)),
      'dismissal, to the commit': median(dismissals.map((m) => m.ms)),
      'dismissal, React render': median(dismissals.map((m) => m.renderMs)),
    };
  } finally {
    await context.close();
  }
}

/** Builds and serves the page, and starts the browser. */
async function setup(): Promise<() => Promise<void>> {
  // The profiling build of React DOM: the production one reports no render times.
  const served = await servedBenchPage(root, {
    alias: { 'react-dom/client': 'react-dom/profiling' },
  });
  url = served.url;
  browser = await launchBrowser();
  return async () => {
    await browser?.close();
    await served.close();
  };
}

export const benchCases: readonly BenchCase[] = [300, 3_000].map((held) => ({
  name: `a push and a dismissal on the notifications page, ${held.toLocaleString('en')} held`,
  baseline: { name: '30 held', fn: () => sample(30) },
  subject: { name: `${held.toLocaleString('en')} held`, fn: () => sample(held) },
  selfTimed: { iterations: 7 },
  setup,
}));
