import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { buildApp } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';
import { scrollFramesToEnd, scrollMetrics } from './fixtures/scroll_frames.ts';

// The deposit history of 5,000 payments in the production build, scrolled from its top to its
// end in 250 equal steps, one a frame, in headless chromium with the CPU four times slower: the
// virtual list against the same 5,000 cards all mounted (the list's first card copied into a
// plain scroller in its place). It gives the longest frame, the frames over 50 ms and the frames
// the scroll took. A run that does not reach the list's last card fails: with all cards mounted
// a frame takes about a third of a second here, so a fixed step in pixels would take minutes.
const CPU_SLOWDOWN = 4;
const STEPS = 250;
const CARDS = 5_000;
const PLAYER_ID = 1001;

type Kind = 'virtual' | 'mounted';
let browser: Browser | undefined;
let stack: Stack | undefined;

async function sample(kind: Kind): Promise<Record<string, number>> {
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
    await page.getByTestId('menu-deposit').click();
    const tabs = page.getByTestId('balance-tabs').getByRole('tab');
    const body = page.getByTestId('balance-tab-body');
    for (let index = 0; (await body.getAttribute('data-tab')) !== 'depositHistory'; index++) {
      await tabs.nth(index).click();
      await page.waitForFunction(
        (i) =>
          document.querySelectorAll('[role="tab"]')[i]?.getAttribute('aria-selected') === 'true',
        index,
      );
    }
    const tab = page.getByTestId('history-tab-deposit');
    await tab.getByTestId('history-card').first().waitFor({ timeout: 60_000 });
    if (kind === 'mounted') {
      await page.evaluate((count) => {
        const list = document.querySelector(
          '[data-testid="history-tab-deposit"] .vx-history__scroll',
        );
        const card = list?.querySelector('[data-testid="history-card"]');
        if (!(list instanceof HTMLElement) || card === null || card === undefined) {
          throw new Error('No list');
        }
        const plain = document.createElement('div');
        plain.className = 'vx-history__scroll';
        plain.dataset.bench = 'mounted';
        // Cards keep their height, one under the other as the list stacks them.
        plain.innerHTML = `<div style="display:grid;gap:8px">${card.outerHTML.repeat(count)}</div>`;
        list.replaceWith(plain);
      }, CARDS);
    }
    const frames = await scrollFramesToEnd(context, page, {
      selector: '[data-testid="history-tab-deposit"] .vx-history__scroll',
      slowdown: CPU_SLOWDOWN,
      pace: { frames: STEPS },
      // The mounted copy holds every card and names none by index.
      fallbackRows: '[data-testid="history-card"]',
    });
    if (frames.lastIndex !== CARDS - 1) {
      throw new Error(`The scroll ended at card ${frames.lastIndex + 1} of ${CARDS}`);
    }
    return scrollMetrics(frames);
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `deposit history of ${CARDS} cards scrolled to the end in ${STEPS} frames, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'all mounted', fn: () => sample('mounted') },
  subject: { name: 'virtual list', fn: () => sample('virtual') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    units: { 'frames over 50 ms': 'frames', 'frames scrolled': 'frames' },
  },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-history-scroll-'));
    await buildApp(join(dir, 'now'), {});
    stack = await startStack({ mode: 'preview', outDir: join(dir, 'now') });
    const history = stack.sandbox.world.history;
    history.pageSize = CARDS;
    history.seed(PLAYER_ID, {
      deposits: CARDS,
      withdrawals: 0,
      pending: 0,
      bonus: 0,
      days: 1,
      receiptBase: 'http://127.0.0.1/receipt/',
    });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stack?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
