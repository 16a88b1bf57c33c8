import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';

// The gamification road: the badge in the bars opens the service's page (the sandbox plays the
// outside service on its own origin), the page's deep link leads back into the app, the
// service's popups queue over the app and wait on the game page, and a player the operator's
// check keeps out sees why, with the way to the loss limit.

const SLOW = { timeout: 30_000 } as const;

interface StandInState {
  readonly connections: readonly { readonly userId: string | null }[];
  readonly received: readonly string[];
  readonly checkRequests: number;
}

const path = (of: Page): Promise<string> => of.evaluate(() => location.pathname);

const standIn = () => controlGet('/smartico/state') as Promise<StandInState>;

let context: BrowserContext;
let page: Page;

const browser = fileBrowser();
beforeEach(async () => {
  await control('/reset', {});
  ({ context, page } = await openPhonePage(browser));
  await signIn(page);
  // The client has finished its handshake with the service.
  await expect
    .poll(async () => (await standIn()).connections.some((c) => c.userId !== null), SLOW)
    .toBe(true);
});
afterEach(async () => {
  await context?.close();
});

async function openFromBadge(): Promise<void> {
  await page.goto(appUrl());
  const badge = page.getByTestId('smartico-badge').first();
  await badge.waitFor(SLOW);
  await badge.click();
}

const popupFrame = {
  cid: 110,
  activityType: 30,
  params: { title: 'Level up: Silver', text: 'You earned 150 points.' },
};

describe('the gamification page', () => {
  it('opens from the badge with the service page after its cover, and its deep link leads back', async () => {
    await openFromBadge();
    await page.getByTestId('smartico-page').waitFor(SLOW);
    expect(await where(page)).toBe('/smartico');
    const frame = page.frameLocator('[data-testid="gamification-frame"]');
    await frame.getByTestId('smartico-stand-in').waitFor(SLOW);
    await page.getByTestId('gamification-cover').waitFor({ state: 'detached', ...SLOW });
    const src = await page.getByTestId('gamification-frame').getAttribute('src');
    const address = new URL(src ?? '');
    expect(address.origin).not.toBe(new URL(appUrl()).origin);
    expect(address.searchParams.get('user_ext_id')).toBe('1001');
    expect(address.searchParams.get('skin')).toBe('dark');

    // A command of the page reaches the service's socket unchanged.
    await frame.getByTestId('smartico-socket').click();
    await expect
      .poll(
        async () => (await standIn()).received.some((text) => text.includes('"store_item_id":3')),
        SLOW,
      )
      .toBe(true);

    // The link's "&target=_blank" is dropped, and the page gives way to the casino.
    await frame.getByTestId('smartico-deep-link').click();
    await expect.poll(() => path(page), SLOW).toBe('/games/casino');
    await page.getByTestId('smartico-page').waitFor({ state: 'hidden', ...SLOW });
  });

  it('shows the error page for a player over the loss limit, with the way to the loss tab', async () => {
    await control('/smartico/check', { code: 12 });
    await openFromBadge();
    await page.getByTestId('smartico-error-page').waitFor(SLOW);
    expect(await where(page)).toBe('/smartico/error');
    await expect
      .poll(() => page.getByTestId('restricted-text').textContent(), SLOW)
      .toContain('loss limit');
    await page.getByTestId('restricted-button').click();
    await expect.poll(() => where(page), SLOW).toBe('/menu/responsibleGambling/limits');
    // Opened on the loss limit.
    await expect
      .poll(() => page.getByTestId('limit-tab').first().getAttribute('data-kind'), SLOW)
      .toBe('lose');
    // The guard and the error page each asked the operator.
    expect((await standIn()).checkRequests).toBe(2);
  });
});

describe('the service popups', () => {
  it('shows a queued popup over the app and closes it on "dp:close"', async () => {
    await page.goto(new URL('/menu', appUrl()).href);
    await page.getByTestId('menu-signed-in').waitFor(SLOW);
    await control('/smartico/frames', { frames: [popupFrame] });
    const frame = page.frameLocator('[data-testid="smartico-popup-frame"]');
    await expect
      .poll(() => frame.getByTestId('smartico-popup-title').textContent(), SLOW)
      .toBe('Level up: Silver');
    await frame.getByTestId('smartico-popup-ok').click();
    await page.getByTestId('smartico-popup').waitFor({ state: 'detached', ...SLOW });
  });

  it('holds a popup on the game page and shows it once the player is back in the app', async () => {
    // The service's page opens the mission's game.
    await openFromBadge();
    const service = page.frameLocator('[data-testid="gamification-frame"]');
    await service.getByTestId('smartico-open-game').click(SLOW);
    await expect.poll(() => path(page), SLOW).toBe('/games/playGame');
    await page.getByTestId('game-frame').waitFor(SLOW);

    const pongs = async () =>
      (await standIn()).received.filter((text) => JSON.parse(text).cid === 2).length;
    const before = await pongs();
    // A ping behind the popup: its pong tells that the client has handled the popup frame.
    const sent = (await control('/smartico/frames', { frames: [popupFrame, { cid: 1 }] })) as {
      sentTo: number;
    };
    expect(sent.sentTo).toBeGreaterThan(0);
    await expect.poll(pongs, SLOW).toBeGreaterThan(before);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await page.getByTestId('smartico-popup').count()).toBe(0);

    // Back on the gamification page it still waits; the page's close lets it through.
    // A signed-in player is offered the recommended games first, and declines them.
    await page.getByTestId('game-close').click(SLOW);
    await page.getByTestId('recommended-popup').waitFor(SLOW);
    await page.getByTestId('recommended-dont-show').click();
    await expect.poll(() => path(page), SLOW).toBe('/smartico');
    await service.getByTestId('smartico-close').click(SLOW);
    await expect.poll(() => path(page), SLOW).not.toBe('/smartico');
    await page.getByTestId('smartico-popup').waitFor(SLOW);
  });
});
