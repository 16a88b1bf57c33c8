import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { buildApp } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// The live lobby of the production build with 300 live events on screen (a player who follows
// every live event sees them all in the favourites list) while the sandbox's ticker moves the
// line at 2,000 changes a second, in headless chromium with the CPU four times slower. After the
// first render it counts the long animation frames over 50 ms, against a build whose list draws
// every row again on each batch.
const CPU_SLOWDOWN = 4;
const RATE = 2_000;
const WATCH_MS = 6_000;
const PLAYER_ID = 1001;

type Kind = 'kept' | 'redrawn';
let browser: Browser | undefined;
const stacks: Partial<Record<Kind, Stack>> = {};

/** Every open live event among the player's favourites. */
function followEveryLiveEvent(stack: Stack): number {
  // The line starts new live events as it runs; the first 300 are followed.
  const events = stack.sandbox.world.line.open(1).slice(0, 300);
  const items = events.map((event) => ({ id: event.id, service_id: 1 }));
  stack.sandbox.world.favorites.set(PLAYER_ID, new Map([['events', items]]));
  return events.length;
}

async function sample(kind: Kind): Promise<Record<string, number>> {
  const stack = stacks[kind];
  if (browser === undefined || stack === undefined) throw new Error('No stack');
  const events = followEveryLiveEvent(stack);
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/menu', stack.appUrl).href);
    const form = page.getByTestId('login-form');
    await form.waitFor({ timeout: 30_000 });
    await form.locator('input[type="email"]').fill('mira.kovac@example.com');
    await form.locator('input[type="password"]').fill('Verified-Pass-1');
    // Remembered, so the lobby's own load finds the player signed in.
    await form.getByRole('checkbox').check();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
    await page.goto(new URL('/live', stack.appUrl).href);
    const list = page.getByTestId('live-favorites-list');
    await list.waitFor({ timeout: 60_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: join(tmpdir(), 'vornex-live-lobby-bench.png') });
      throw error;
    });
    await list.getByTestId('sb-event-line').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const frames: number[] = [];
      (window as unknown as { benchFrames: number[] }).benchFrames = frames;
      new PerformanceObserver((found) => {
        for (const entry of found.getEntries()) frames.push(entry.duration);
      }).observe({ type: 'long-animation-frame', buffered: false });
    });
    stack.sandbox.liveOdds.setRate(RATE);
    const changesBefore = stack.sandbox.liveOdds.changes;
    await page.waitForTimeout(WATCH_MS);
    const changes = stack.sandbox.liveOdds.changes - changesBefore;
    stack.sandbox.liveOdds.setRate(0);
    const frames = await page.evaluate(
      () => (window as unknown as { benchFrames: number[] }).benchFrames,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      'frames over 50 ms': frames.filter((ms) => ms > 50).length,
      'longest frame': frames.reduce((max, ms) => Math.max(max, ms), 0),
      'live events followed': events,
      'changes per second': changes / (WATCH_MS / 1000),
    };
  } finally {
    await context.close();
  }
}

export const benchCase: BenchCase = {
  name: `live lobby of 300 events at ${RATE} changes a second, CPU ${CPU_SLOWDOWN}x slower`,
  baseline: { name: 'every row drawn on each batch', fn: () => sample('redrawn') },
  subject: { name: 'unmoved rows kept', fn: () => sample('kept') },
  selfTimed: {
    iterations: 3,
    units: {
      'frames over 50 ms': 'frames',
      'live events followed': 'events',
      'changes per second': 'changes',
    },
  },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-live-lobby-'));
    await buildApp(join(dir, 'kept'), {});
    await buildApp(join(dir, 'redrawn'), { VITE_BENCH_REDRAW_ROWS: 'on' });
    stacks.kept = await startStack({ mode: 'preview', outDir: join(dir, 'kept') });
    stacks.redrawn = await startStack({ mode: 'preview', outDir: join(dir, 'redrawn') });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stacks.kept?.close();
      await stacks.redrawn?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
