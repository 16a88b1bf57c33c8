import { appendFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchCase } from '../scripts/bench_case.ts';
import { type Stack, startStack } from '../scripts/stack.ts';
import { BENCH_BEFORE, buildApp, referenceBuild } from './fixtures/builds.ts';
import { launchBrowser, phoneContextOptions } from './fixtures/chromium.ts';

// The live lobby of the production build with 300 live events on screen (a player who follows
// every live event sees them all in the favourites list) while the sandbox's ticker moves the
// line at 2,000 changes a second, in headless chromium with the CPU four times slower, against
// the build of the sources before live batches were coalesced (`VORNEX_BENCH_BEFORE`, a commit).
// After the first render it counts the long animation frames, then stops the ticker and times
// the last change of the odds on screen after it (how far the screen was behind the socket), and
// weighs the heap after a collection at the start and at the end.
// `VORNEX_BENCH_LIVE_SECONDS` sets how long the ticker runs (300 unless set);
// `VORNEX_BENCH_LIVE_FRAMES`, a file, gets what each frame over 50 ms spent its time on (its
// scripts, the style and layout after them) as a line of JSON.
const CPU_SLOWDOWN = 4;
const RATE = 2_000;
const WATCH_MS = Number(process.env.VORNEX_BENCH_LIVE_SECONDS ?? 300) * 1000;
/** Long enough for the last 2 s window and a lagging merge to show. */
const SETTLE_MS = 8_000;
const PLAYER_ID = 1001;
/** How long a step of the sign-in and the lobby's load may take on a busy machine. */
const LOAD_MS = 90_000;
const FRAMES_FILE = process.env.VORNEX_BENCH_LIVE_FRAMES;

/** What a long frame spent its time on, as the frame timing tells it. */
interface FrameParts {
  readonly duration: number;
  /** From the frame's start to its rendering, and the style and layout within that. */
  readonly renderStart: number;
  readonly styleAndLayoutStart: number;
  readonly scripts: readonly {
    readonly invoker: string;
    readonly source: string;
    readonly duration: number;
    readonly forcedLayout: number;
  }[];
}

type Kind = 'coalesced' | 'before';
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
    await form.waitFor({ timeout: LOAD_MS });
    await form.locator('input[type="email"]').fill('mira.kovac@example.com');
    await form.locator('input[type="password"]').fill('Verified-Pass-1');
    // Remembered, so the lobby's own load finds the player signed in.
    await form.getByRole('checkbox').check();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('menu-signed-in').waitFor({ timeout: LOAD_MS });
    // The remembered sign-in is written after the menu shows the player; the lobby's load
    // starts the app again and needs it.
    await page.waitForFunction(
      () =>
        ['vornex.secure.rememberMe', 'vornex.secure.credentials'].every(
          (key) => window.localStorage.getItem(key) !== null,
        ),
      undefined,
      { timeout: LOAD_MS },
    );
    await page.goto(new URL('/live', stack.appUrl).href);
    const list = page.getByTestId('live-favorites-list');
    await list.waitFor({ timeout: LOAD_MS }).catch(async (error: unknown) => {
      await page.screenshot({ path: join(tmpdir(), 'vornex-live-lobby-bench.png') });
      throw error;
    });
    await list.getByTestId('sb-event-line').first().waitFor({ timeout: LOAD_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 1024 / 1024;
    };
    const heapAtStart = await heap();
    await page.evaluate(() => {
      const bench = { frames: [] as number[], lastChange: 0, long: [] as unknown[] };
      (window as unknown as { bench: typeof bench }).bench = bench;
      type Script = {
        invoker: string;
        sourceURL: string;
        sourceFunctionName: string;
        sourceCharPosition: number;
        duration: number;
        forcedStyleAndLayoutDuration: number;
      };
      type Frame = PerformanceEntry & {
        renderStart: number;
        styleAndLayoutStart: number;
        scripts: Script[];
      };
      new PerformanceObserver((found) => {
        for (const entry of found.getEntries() as Frame[]) {
          bench.frames.push(entry.duration);
          if (entry.duration <= 50) continue;
          bench.long.push({
            duration: Math.round(entry.duration),
            renderStart: Math.round(entry.renderStart - entry.startTime),
            styleAndLayoutStart: Math.round(entry.styleAndLayoutStart - entry.startTime),
            scripts: entry.scripts.map((script) => ({
              invoker: script.invoker,
              source: `${script.sourceFunctionName}@${script.sourceURL.split('/').pop()}:${script.sourceCharPosition}`,
              duration: Math.round(script.duration),
              forcedLayout: Math.round(script.forcedStyleAndLayoutDuration),
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
      // The odds' texts only: the clocks tick on after the stop, and a change mark that goes
      // (its blink ended, 1.5 s after the change) is no new state.
      const isMark = (node: Node) =>
        node instanceof Element && node.classList.contains('sb-odds-triangle');
      new MutationObserver((records) => {
        const odds = records.some((record) => {
          const node = record.target;
          const element = node instanceof Element ? node : node.parentElement;
          if (element?.closest('.sb-outcome') === null) return false;
          if (record.type !== 'childList') return true;
          return [...record.addedNodes, ...record.removedNodes].some((each) => !isMark(each));
        });
        if (odds) bench.lastChange = performance.now();
      }).observe(document.querySelector('[data-testid="live-favorites-list"]')!, {
        subtree: true,
        characterData: true,
        childList: true,
      });
    });
    stack.sandbox.liveOdds.setRate(RATE);
    const changesBefore = stack.sandbox.liveOdds.changes;
    await page.waitForTimeout(WATCH_MS);
    const stoppedAt = await page.evaluate(() => performance.now());
    stack.sandbox.liveOdds.setRate(0);
    const changes = stack.sandbox.liveOdds.changes - changesBefore;
    await page.waitForTimeout(SETTLE_MS);
    const { frames, lastChange, long } = await page.evaluate(
      () =>
        (
          window as unknown as {
            bench: { frames: number[]; lastChange: number; long: FrameParts[] };
          }
        ).bench,
    );
    if (FRAMES_FILE !== undefined) {
      const lines = long.map((frame) => `${JSON.stringify({ kind, ...frame })}\n`);
      await appendFile(FRAMES_FILE, lines.join(''));
    }
    const heapAtEnd = await heap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const minutes = WATCH_MS / 60_000;
    return {
      'last change after the stop': Math.max(0, lastChange - stoppedAt),
      'heap growth after a GC': heapAtEnd - heapAtStart,
      'frames over 50 ms a minute': frames.filter((ms) => ms > 50).length / minutes,
      'frames over 100 ms': frames.filter((ms) => ms > 100).length,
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
  baseline: { name: 'each batch queued', fn: () => sample('before') },
  subject: { name: 'latest state coalesced', fn: () => sample('coalesced') },
  selfTimed: {
    iterations: Number(process.env.VORNEX_BENCH_RUNS ?? 5),
    warmUp: false,
    units: {
      'heap growth after a GC': 'MB',
      'frames over 50 ms a minute': 'frames',
      'frames over 100 ms': 'frames',
      'live events followed': 'events',
      'changes per second': 'changes',
    },
  },
  async setup() {
    const dir = await mkdtemp(join(tmpdir(), 'vornex-live-lobby-'));
    await buildApp(join(dir, 'coalesced'), {});
    await referenceBuild(BENCH_BEFORE, join(dir, 'before'));
    stacks.coalesced = await startStack({ mode: 'preview', outDir: join(dir, 'coalesced') });
    stacks.before = await startStack({ mode: 'preview', outDir: join(dir, 'before') });
    browser = await launchBrowser();
    return async () => {
      await browser?.close();
      await stacks.coalesced?.close();
      await stacks.before?.close();
      await rm(dir, { recursive: true, force: true });
    };
  },
};
