import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { buildApp, referenceBuild } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// A signed-in player's rounds of home, live, the casino, a game, the balance and the bonuses,
// moved through as the app's links move (no reload), in the production build against the build
// of another commit (`VORNEX_BENCH_BEFORE`, main by default). After each round the heap is
// weighed after two collections. It gives the heap's growth a round from the third round to the
// last, the two weighed after the same number of rounds' parity (home draws another row count
// every other round), and the page's elements then.
const ROUNDS = 9;
const BEFORE = process.env.VORNEX_BENCH_BEFORE ?? 'main';

type Kind = 'now' | 'before';
let browser: Browser | undefined;
const stacks: Partial<Record<Kind, Stack>> = {};

const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1e6;
}

async function round(page: Page): Promise<void> {
  await go(page, '/');
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  await go(page, '/live');
  await page.waitForTimeout(800);
  await go(page, '/games/casino');
  const tile = page.locator('.vx-game-tile').first();
  await tile.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  await tile.click();
  await page.waitForTimeout(1_500);
  await go(page, '/personal-office/balance');
  await page.getByTestId('balance-page').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await go(page, '/bonuses');
  await page.waitForTimeout(800);
  await go(page, '/');
  await page.waitForTimeout(400);
}

async function sample(kind: Kind): Promise<Record<string, number>> {
  const stack = stacks[kind];
  if (browser === undefined || stack === undefined) throw new Error('No stack');
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/menu', stack.appUrl).href);
    const form = page.getByTestId('login-form');
    await form.waitFor({ timeout: 30_000 });
    await form.locator('input[type="email"]').fill('mira.kovac@example.com');
    await form.locator('input[type="password"]').fill('Verified-Pass-1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const heaps: number[] = [];
    for (let n = 1; n <= ROUNDS; n++) {
      await round(page);
      heaps.push(await heapMb(cdp));
    }
    const from = 2;
    const to = ROUNDS - 1;
    return {
      'heap growth a round': ((heaps[to] ?? 0) - (heaps[from] ?? 0)) / (to - from),
      'heap at the end': heaps[to] ?? 0,
      elements: await page.evaluate(() => document.getElementsByTagName('*').length),
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `heap over ${ROUNDS} rounds of home, live, casino, a game, balance and bonuses`,
  baseline: { name: 'before', fn: () => sample('before') },
  subject: { name: 'now', fn: () => sample('now') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 3),
    warmUp: false,
    units: { 'heap growth a round': 'MB', 'heap at the end': 'MB', elements: 'elements' },
  },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-heap-rounds-'));
    await buildApp(join(dir, 'now'), {});
    await referenceBuild(BEFORE, join(dir, 'before'));
    stacks.now = await startStack({ mode: 'preview', outDir: join(dir, 'now') });
    stacks.before = await startStack({ mode: 'preview', outDir: join(dir, 'before') });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stacks.now?.close();
      await stacks.before?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
