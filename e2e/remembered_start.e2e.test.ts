import { flavors } from '@vornex/common';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A remembered player's start: the app signs the player in again by itself, so no frame of it
// may offer a guest's log-in or sign-up, neither the page's first screen nor the app before it
// knows the player.

const SLOW = { timeout: 30_000 } as const;
/** How long the signed-in app is watched after it has taken the page over. */
const WATCHED_AFTER_MS = 2_000;

/**
 * A guest's buttons by class, as the first screen carries no test ids: the app bar's for a guest
 * (a lobby's or another page's), a menu home's sign-in form.
 */
const GUEST_BUTTONS = [
  '.vx-app-bar-actions--guest button',
  '.vx-app-bar-actions--lobby button',
  '.vx-menu__out-form button',
].join(', ');

interface GuestFrame {
  readonly at: number;
  readonly where: 'first screen' | 'app';
  readonly text: string;
}

interface StartRecord {
  /** The frames read, from the page's first. */
  readonly frames: number;
  /** Frames that showed the page's first screen. */
  readonly firstScreenFrames: number;
  /** Each guest button in sight, in the first frame it showed (one per button and place). */
  readonly guests: GuestFrame[];
}

/**
 * Reads every frame from the page's first script on, once it is laid out and before it paints
 * (a resize observation, given each frame anew, reports after the frame's animation callbacks
 * and its layout): whether the first screen shows, and each guest button in sight.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript((guestButtons: string) => {
    const record = { frames: 0, firstScreenFrames: 0, guests: [] as GuestFrame[] };
    (window as unknown as { startRecord: StartRecord }).startRecord = record;
    const seen = new Set<string>();
    const inSight = (element: Element) => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    };
    const read = () => {
      record.frames += 1;
      const firstScreen = document.getElementById('first-screen');
      if (firstScreen !== null && inSight(firstScreen)) record.firstScreenFrames += 1;
      for (const button of document.querySelectorAll(guestButtons)) {
        if (!inSight(button)) continue;
        const where = button.closest('#first-screen') === null ? 'app' : 'first screen';
        const text = (button.textContent ?? '').trim();
        if (seen.has(`${where} ${text}`)) continue;
        seen.add(`${where} ${text}`);
        record.guests.push({ at: Math.round(performance.now()), where, text });
      }
    };
    const afterLayout = new ResizeObserver(read);
    const frame = () => {
      const page = document.documentElement;
      afterLayout.unobserve(page);
      afterLayout.observe(page);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, GUEST_BUTTONS);
}

const browser = fileBrowser();

describe.each(flavors)("a remembered player's start in %s", (flavor) => {
  const stack = editionStack(flavor);
  let record: StartRecord | undefined;

  it('is read in every frame from the first screen on, and ends signed in', {
    timeout: 120_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await signIn(page, stack.appUrl);
      // The next start, as the player comes back: the same storage, a new document from home.
      await recordFrames(page);
      await page.goto(stack.appUrl);
      await page.locator('#first-screen').waitFor({ state: 'detached', ...SLOW });
      await page
        .locator('[data-signed-in="true"]')
        .first()
        .waitFor({ state: 'attached', ...SLOW });
      await page.waitForTimeout(WATCHED_AFTER_MS);
      record = await page.evaluate(
        () => (window as unknown as { startRecord: StartRecord }).startRecord,
      );
    } finally {
      await context.close();
    }
    expect(record.firstScreenFrames).toBeGreaterThan(0);
    expect(record.frames).toBeGreaterThan(record.firstScreenFrames);
  });

  // The page's first screen is drawn at build time for a guest; a remembered player's start
  // marks the page before it paints, and the screen then hides the guest's buttons.
  it('shows no guest button in any frame', () => {
    expect(record?.guests).toEqual([]);
  });
});
