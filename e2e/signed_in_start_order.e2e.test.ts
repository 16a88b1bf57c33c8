import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A remembered player who opens a page cold sees the splash until that page draws, and what the
// page does not draw waits for that frame: the cashier's sheets and the pending-deposit watch
// are for taps and deposits, which none can make before it.

const SLOW = { timeout: 30_000 } as const;
const browser = fileBrowser();
const stack = editionStack('mobek');

/** The chunks a signed-in start left for after the page's first frame. */
const LATER_CHUNKS = [/\/cashier_shell_hosts-[\w-]+\.js$/, /\/leave_deposit_bonus-[\w-]+\.js$/];

const PAGES: ReadonlyArray<readonly [name: string, path: string, content: string]> = [
  ['the balance page', '/personal-office/balance', '[data-testid="balance-tabs"]'],
  ['the notifications page', '/notification_center_notifications', '.nc-card__text'],
];

interface Frame {
  readonly at: number;
  readonly splash: boolean;
  readonly shell: boolean;
  /** The shell's page: its bars, and the content or the place it comes to. */
  readonly page: boolean;
  readonly content: boolean;
}

/**
 * What of the start each frame shows until the content does, and every moment between tasks
 * that shows the shell blank (neither the splash nor its page).
 */
function recordFrames(content: string): void {
  const frames: Frame[] = [];
  const blank: number[] = [];
  Object.assign(window, { startFrames: frames, blankMoments: blank });
  const now = (): Frame => ({
    at: performance.now(),
    splash: document.querySelector('[data-testid="splash-screen"]') !== null,
    shell: document.querySelector('[data-testid="home-content"]') !== null,
    page: document.querySelector('[data-testid="home-page"]') !== null,
    content: document.querySelector(content) !== null,
  });
  const watch = new MutationObserver(() => {
    const moment = now();
    if (moment.shell && !moment.splash && !moment.page) blank.push(moment.at);
    if (moment.content) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
  const tick = () => {
    const frame = now();
    frames.push(frame);
    if (!frame.content) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A remembered player's later visit on `path`, cold and as slow as a phone, up to `content`. */
async function coldStart({ context, page }: PhonePage, path: string, content: string) {
  await signIn(page, stack.appUrl);
  // A later visit: the remembered sign-in in the storage, no session and nothing cached.
  await context.clearCookies();
  const cold = await context.newPage();
  const session = await context.newCDPSession(cold);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  // As slow as a phone: the start's steps then come in frames of their own.
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cold.addInitScript(recordFrames, content);
  await cold.goto(stack.url(path));
  await cold.locator(content).first().waitFor(SLOW);
  return cold;
}

describe.each(PAGES)('a signed-in cold start on %s', (_name, path, content) => {
  it('keeps the splash until the page draws, and starts the cashier sheets after it', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async (phone) => {
      const cold = await coldStart(phone, path, content);
      // Whatever it asks for later is in by then.
      await cold.waitForLoadState('networkidle');
      const { frames, blank, chunks } = await cold.evaluate(
        (patterns) => ({
          frames: (window as unknown as { startFrames: Frame[] }).startFrames,
          blank: (window as unknown as { blankMoments: number[] }).blankMoments,
          chunks: performance
            .getEntriesByType('resource')
            .filter((entry) => patterns.some((pattern) => new RegExp(pattern).test(entry.name)))
            .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime })),
        }),
        LATER_CHUNKS.map((pattern) => pattern.source),
      );
      // The shell never stands blank: the splash, or the page.
      expect(blank).toEqual([]);
      const drawn = frames.find((frame) => frame.page);
      // The splash goes in the frame that draws the page, not a frame after it.
      expect(drawn?.splash).toBe(false);
      expect(chunks).toHaveLength(LATER_CHUNKS.length);
      expect(chunks.filter((chunk) => chunk.at < (drawn?.at ?? 0))).toEqual([]);
    });
  });
});

describe('a signed-in cold start on the notifications page', () => {
  it('asks for the list once, as soon as the account is in, and draws it in the first frame', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async (phone) => {
      const cold = await coldStart(phone, '/notification_center_notifications', '.nc-card__text');
      await cold.waitForLoadState('networkidle');
      const { frames, reads } = await cold.evaluate(() => ({
        frames: (window as unknown as { startFrames: Frame[] }).startFrames,
        reads: performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => /\/(account\/get|notifications\/list)$/.test(entry.name))
          .map((entry) => ({
            name: new URL(entry.name).pathname,
            at: entry.startTime,
            end: entry.responseEnd,
          })),
      }));
      const account = reads.filter((read) => read.name.endsWith('/account/get'));
      const lists = reads.filter((read) => read.name.endsWith('/notifications/list'));
      expect(lists).toHaveLength(1);
      const [list] = lists;
      // The list goes with the signed-in session, not with the page's mount behind the start.
      expect(list?.at).toBeGreaterThanOrEqual(account[0]?.end ?? Number.POSITIVE_INFINITY);
      const drawn = frames.find((frame) => frame.page);
      expect(list?.at).toBeLessThan(drawn?.at ?? 0);
      // In before the page mounts, the cards are in its first frame: no loading view before them.
      expect(drawn?.content).toBe(true);
    });
  });
});
