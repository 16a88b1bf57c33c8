/*
 * Two builds of the app are served side by side and sampled in one shared browser. The setup step
 * fills the module's browser and stacks, which sampling reads, so it has to finish before either
 * case runs; the function it returns takes them down again. Each sample signs in within its own
 * context, reads the browser's counters on both sides of a move to the notifications page, and
 * reports the differences.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { buildApp, referenceBuild } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// The notifications page opened cold (its chunk not yet loaded) by a signed-in player from home
// in the production build, in headless chromium with the CPU four times slower, against the
// build of another commit (`VORNEX_BENCH_BEFORE`, main by default). It gives the time to the
// first card, the layouts the browser ran meanwhile and their time, and the script time.
const CPU_SLOWDOWN = 4;
const BEFORE = process.env.VORNEX_BENCH_BEFORE ?? 'main';
const PAGE = '/notification_center_notifications';

type Kind = 'now' | 'before';
let browser: Browser | undefined;
const stacks: Partial<Record<Kind, Stack>> = {};

/**
 * Keys the reported list by name. The counters used here are running totals, so a single reading
 * says little and the caller subtracts two.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * Ends on the lobby with the network idle, so that loading left over from the sign-in is not
 * counted in the sample.
 */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(new URL('/menu', appUrl).href);
  const form = page.getByTestId('login-form');
  await form.waitFor({ timeout: 30_000 });
  await form.locator('input[type="email"]').fill('mira.kovac@example.com');
  await form.locator('input[type="password"]').fill('Verified-Pass-1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
  await page.goto(new URL('/lobby', appUrl).href);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

async function sample(kind: Kind): Promise<Record<string, number>> {
  const stack = stacks[kind];
  if (browser === undefined || stack === undefined) throw new Error('No stack');
  // A fresh context starts with an empty cache, which keeps the page's chunk cold in repeated
  // samples too.
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await signIn(page, stack.appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Slowed only after the sign-in, which runs at full speed, and before the first reading, so
    // the whole measured stretch is throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await metrics(cdp);
    const started = await page.evaluate((path) => {
      // The router follows the history as the app's own links move it.
      history.pushState(null, '', path);
      // pushState fires no popstate of its own, so the event is sent by hand.
      dispatchEvent(new PopStateEvent('popstate'));
      // Read on the page's own clock, like the end time below. The two can be subtracted because
      // pushState keeps the same document; a full load would restart that clock.
      return performance.now();
    }, PAGE);
    const shown = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Looks once per frame. When a card is found it waits one more frame before taking the
          // time, so the result includes the frame that first holds the card.
          const check = () => {
            if (document.querySelector('[data-testid="notifications-list"] li')) {
              requestAnimationFrame(() => resolve(performance.now()));
            } else requestAnimationFrame(check);
          };
          check();
        }),
    );
    // The rows' sizes settle in the frames after the first.
    await page.waitForTimeout(500);
    const after = await metrics(cdp);
    // A counter absent from a reading counts as 0. These differences also cover the settling wait
    // above, which the first card's time leaves out.
    const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    // The browser gives durations in seconds, so 0.012 becomes 12 ms; the layout count is left as
    // it is.
    return {
      'first card': shown - started,
      layouts: delta('LayoutCount'),
      'layout time': delta('LayoutDuration') * 1000,
      'script time': delta('ScriptDuration') * 1000,
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `notifications page opened cold from home, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'before', fn: () => sample('before') },
  subject: { name: 'now', fn: () => sample('now') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    units: { layouts: 'layouts' },
  },
  // Each build has to be complete before a stack starts on its folder.
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-notification-list-'));
    await buildApp(join(dir, 'now'), {});
    await referenceBuild(BEFORE, join(dir, 'before'));
    stacks.now = await startStack({ mode: 'preview', outDir: join(dir, 'now') });
    stacks.before = await startStack({ mode: 'preview', outDir: join(dir, 'before') });
    browser = await launchBrowser();
    // The browser goes first, then the servers, and last the folder they serve from.
    return async () => {
      await browser?.close();
      await stacks.now?.close();
      await stacks.before?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
