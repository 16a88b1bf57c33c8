import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';

// A live event's tracker, statistics and paid stream, from the sandbox's stand-in providers, in
// the production build.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

async function liveEventWith(has: string): Promise<number> {
  const events = (await controlGet(`/line/events?service=1&has=${has}`)) as { id: number }[];
  const first = events[0];
  if (first === undefined) throw new Error(`The sandbox line has no live event with ${has}`);
  return first.id;
}

async function openLiveEvent(page: Page, id: number): Promise<void> {
  await page.goto(new URL(`/live/event/football/${id}`, appUrl()).href);
  await page.getByTestId('event-actions').waitFor({ timeout: 20_000 });
}

/** The frame whose address holds `path`, once it is there. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      () => {
        found = page.frames().find((frame) => frame.url().includes(path));
        return found !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return found!;
}

describe("a live event's media", () => {
  it('shows the tracker at once and plays the paid stream from a tap', async () => {
    const id = await liveEventWith('tracker,paid');
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await openLiveEvent(page, id);

    // The tracker is the first action: open, its stand-in page drawn from the live world.
    const tracker = page.getByTestId('event-lmt');
    await tracker.waitFor({ timeout: 20_000 });
    expect(await tracker.getAttribute('data-provider')).toBe('matchtracker');
    const inner = await frameAt(page, `/providers/matchtracker/embed/${id}`);
    await expect.poll(() => inner.locator('#home').textContent(), { timeout: 20_000 }).not.toBe('');
    // A live event's tracker hides the score, which the page's own scoreboard shows.
    expect(new URL(inner.url()).searchParams.get('showScore')).toBe('false');
    await expect.poll(() => tracker.locator('iframe').getAttribute('data-loading')).toBeNull();

    // A tap on the open tracker's icon closes the area, the next opens it again.
    const expand = page.getByTestId('event-action-expand');
    await page.getByTestId('event-action-lmt').click();
    await expect.poll(() => expand.getAttribute('aria-expanded')).toBe('false');
    await page.getByTestId('event-action-lmt').click();
    await expect.poll(() => expand.getAttribute('aria-expanded')).toBe('true');
    // The pin keeps the live header above the markets.
    await page.getByTestId('event-action-pin').click();
    await page.locator('[data-pinned]').waitFor({ timeout: 5_000 });

    await page.getByTestId('event-action-stream').click();
    const player = page.getByTestId('broadcast-player');
    await expect.poll(() => player.getAttribute('data-phase'), { timeout: 20_000 }).toBe('ready');
    const controls = page.getByTestId('video-controls');
    // It does not start by itself: the controls are hidden until the pointer comes over them.
    expect(await controls.getAttribute('data-hidden')).toBe('true');
    const video = player.locator('video');
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await controls.hover();
    await expect.poll(() => controls.getAttribute('data-hidden')).toBeNull();
    await page.getByRole('button', { name: 'play' }).click();
    await expect
      .poll(
        () => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0.5);
    await context.close();
  });

  it('opens the statistics page, whose links stay in its frame', async () => {
    const id = await liveEventWith('statistics');
    const { context, page } = await openPhonePage(browser);
    await openLiveEvent(page, id);
    await page.getByTestId('event-action-statistics').click();
    const statistics = page.getByTestId('event-statistics');
    await statistics.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe(`/live/event/football/${id}/statistic`);
    const frame = await frameAt(page, `/providers/statistics/match/${id}`);
    await frame.locator('table[data-view="match"]').waitFor({ timeout: 20_000 });
    await frame.getByRole('link', { name: 'Head to head' }).click();
    await frame.locator('table[data-view="h2h"]').waitFor({ timeout: 20_000 });
    expect(page.url()).toContain('/statistic');
    await expect.poll(() => statistics.locator('iframe').getAttribute('data-loading')).toBeNull();
    await context.close();
  });
});
