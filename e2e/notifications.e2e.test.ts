import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { control, controlGet, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { EDITION_BRIGHTNESSES } from './fixtures/screens.ts';
import { signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// The bell and the notifications page as a signed-in player meets them: the dot, the list
// paged past its first 30, a dismissal the service hears of, a card that opens its address, a
// notification pushed while the page is open, the empty list.

const browser = fileBrowser();
const SLOW = { timeout: 30_000 } as const;
const mira = fixtureLogins.verified.id;
beforeEach(() => control('/reset'));

const cards = (page: Page) => page.getByTestId('notification-card');
const ids = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-notification-id'))),
  );
const push = (body: Record<string, unknown>) =>
  control('/notification-center/notification', { player_id: mira, ...body });
const readLog = async () =>
  (await controlGet('/notification-center/log')) as { action: string; id: number }[];

const shots = process.env.VORNEX_SCREENS;

const visibleBell = (page: Page) => page.locator('[data-testid="notification-bell"]:visible');

/**
 * Signs the player in (who has notifications) and opens the first tab whose bar has the bell
 * with its dot; an edition whose tabs' bars show the wagering progress in its place (Palvio's
 * casino) has it on its sub-pages.
 */
async function signInAtHome(page: Page, url?: string, flavor?: string): Promise<void> {
  await signIn(page, url);
  const tabs = page.locator('[data-testid="bottom-bar-tab"]');
  // Palvio's tabs are all casino bars: their bell gives way to the wagering progress once it has
  // loaded, so its bell is met on a sub-page.
  const onTabs = flavor === 'palvio' ? 0 : await tabs.count();
  for (let index = 0; index < onTabs; index++) {
    await tabs.nth(index).click();
    // The casino bar shows the bell until the wagering progress it gives way to has loaded.
    const found = await visibleBell(page)
      .getByTestId('notification-bell-dot')
      .first()
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (found) return;
  }
  await tabs.last().click();
  await page.getByTestId('menu-entry-settings').click();
  await visibleBell(page).first().waitFor(SLOW);
}

async function openNotifications(page: Page): Promise<void> {
  await signInAtHome(page);
  await visibleBell(page).getByTestId('notification-bell-dot').waitFor(SLOW);
  await visibleBell(page).first().click();
  await cards(page).first().waitFor(SLOW);
}

describe('the notifications page', () => {
  it('opens from the bell, pages past 30, and a dismissal is read at the service', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await openNotifications(page);
      expect(await where(page)).toBe('/notification_center_notifications');
      expect((await ids(page))[0]).toBe(5000);
      expect(await axeFindings(page)).toEqual([]);

      // Scrolled to its end, the list asks for the next page and joins it.
      const list = page.locator('.nc-list-scroll');
      await expect
        .poll(
          async () => {
            await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
            return page.locator('[data-notification-id="4961"]').count();
          },
          { timeout: 20_000, interval: 300 },
        )
        .toBe(1);

      await list.evaluate((node) => node.scrollTo(0, 0));
      const second = page.locator('[data-notification-id="4999"]');
      await second.getByTestId('notification-dismiss').click();
      await expect.poll(() => second.count()).toBe(0);
      await expect.poll(readLog).toEqual([{ action: 'read', player_id: mira, id: 4999 }]);
    });
  });

  it('opens a card with an address in the app, and a pushed notification heads the list once', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await openNotifications(page);
      await push({
        notification: { notification_id: 8001, notification_text: 'Fresh from the socket' },
      });
      await push({
        notification: { notification_id: 8001, notification_text: 'Fresh from the socket' },
      });
      await expect.poll(async () => (await ids(page))[0]).toBe(8001);
      expect((await ids(page)).filter((id) => id === 8001)).toHaveLength(1);

      // 5000 points at "/live": the card leaves the list, is read, and the app goes there.
      await page.locator('[data-notification-id="5000"]').getByTestId('notification-open').click();
      await expect.poll(() => where(page), SLOW).not.toBe('/notification_center_notifications');
      await expect.poll(readLog).toContainEqual({ action: 'read', player_id: mira, id: 5000 });
    });
  });

  it('says so when a card names a section this edition has not, and opens no blank page', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await openNotifications(page);
      // 4992 points at "/promo": Mobek has no promotions section, and the site no such page.
      await page.locator('[data-notification-id="4992"]').getByTestId('notification-open').click();
      await expect
        .poll(() => page.getByTestId('toast').textContent(), SLOW)
        .toBe('This section is not available in the app');
      expect(await where(page)).toBe('/notification_center_notifications');
      // The code warm-up's frame after home is hidden; a page the card opened would show.
      expect(await page.locator('iframe:visible').count()).toBe(0);
    });
  });

  it('loses its dot when the service says there is nothing, and shows the empty view', async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signInAtHome(page);
      const dot = page.getByTestId('notification-bell-dot');
      await dot.first().waitFor(SLOW);
      await control('/notification-center/clear', { player_id: mira });
      await push({ has_notifications: false });
      await expect.poll(() => dot.count(), SLOW).toBe(0);

      await visibleBell(page).first().click();
      await page.getByTestId('notifications-empty').waitFor(SLOW);
      expect(await axeFindings(page)).toEqual([]);
    });
  });
});

describe.each(EDITION_BRIGHTNESSES.filter(({ flavor }) => flavor !== 'mobek'))(
  'the $flavor edition',
  ({ flavor, brightnesses }) => {
    const stack = editionStackResetEach(flavor);

    it.each(brightnesses)(
      'opens the notifications from the bell and reads one, in %s',
      async (brightness) => {
        await withPhonePage(browser, brightness, async ({ page }) => {
          await signInAtHome(page, stack.appUrl, flavor);
          await visibleBell(page).getByTestId('notification-bell-dot').waitFor(SLOW);
          if (shots !== undefined)
            await page.screenshot({
              animations: 'disabled',
              path: `${shots}/${flavor}-home-${brightness}.png`,
            });
          await visibleBell(page).first().click();
          await cards(page).first().waitFor(SLOW);
          expect(await where(page)).toBe('/notification_center_notifications');
          expect(await axeFindings(page)).toEqual([]);
          if (shots !== undefined)
            await page.screenshot({
              animations: 'disabled',
              path: `${shots}/${flavor}-notifications-${brightness}.png`,
            });
          await page
            .locator('[data-notification-id="4998"]')
            .getByTestId('notification-dismiss')
            .click();
          await expect
            .poll(() => stack.controlGet('/notification-center/log'))
            .toEqual([{ action: 'read', player_id: mira, id: 4998 }]);
        });
      },
    );
  },
);

describe('a Palvio notification with an address', () => {
  const stack = editionStackResetEach('palvio');

  // Palvio has no lobby of its own: its home is the casino.
  it.each([
    { id: 4996, link: '/lobby', lands: '/casino' },
    { id: 4992, link: '/promo', lands: '/promo' },
  ])('opens $link on a page with content, not a blank one', async ({ id, lands }) => {
    await withPhonePage(browser, async ({ page }) => {
      await signInAtHome(page, stack.appUrl, 'palvio');
      await visibleBell(page).first().click();
      await cards(page).first().waitFor(SLOW);
      await page.locator(`[data-notification-id="${id}"]`).getByTestId('notification-open').click();
      await expect.poll(() => where(page), SLOW).toBe(lands);
      await page.getByTestId('bottom-bar').waitFor(SLOW);
    });
  });
});
