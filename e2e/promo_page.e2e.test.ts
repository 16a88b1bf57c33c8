import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage, withPhonePage } from './fixtures/browser.ts';
import { openHome, openPromoTab, signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// The promo page from the bottom bar in Varo: promotions by category, a promotion's page of
// the site whose links and bridge hand the lobby back to the app, the login sheet for a guest
// who takes part, and the fixture player joining a tournament and reading a leaderboard.

const browser = fileBrowser();
const shots = process.env.VORNEX_SCREENS;
beforeAll(async () => {
  if (shots !== undefined) await mkdir(shots, { recursive: true });
});

const SLOW = { timeout: 30_000 } as const;

describe('the promo page in Varo', () => {
  const stack = editionStackResetEach('varo');

  // The promo tab opens its menu of the content service's entries, whose first is the page.
  const openPromo = async (page: Page) => {
    await openPromoTab(page);
    await page.getByTestId('promo-tabbar').waitFor(SLOW);
  };

  it('lets a guest browse promotions, open one whose lobby link goes native, and meet the login sheet', {
    timeout: 150_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await openHome(page, stack.appUrl);
      await openPromo(page);
      const tab = page.getByTestId('promo-promotions-tab');
      await tab.getByTestId('promo-card-welcome').waitFor(SLOW);
      // The finished promotion stands in the completed strip, not among the cards.
      await tab.getByTestId('promo-completed-weekend-reload').waitFor(SLOW);
      expect(await tab.getByTestId('promo-card-weekend-reload').count()).toBe(0);
      // Another category shows its own cards only.
      await tab.getByTestId('promo-category-sport').click();
      await tab.getByTestId('promo-card-derby').waitFor(SLOW);
      expect(await tab.getByTestId('promo-card-welcome').count()).toBe(0);
      await tab.getByTestId('promo-category-casino').click();
      if (shots !== undefined) {
        await page.screenshot({
          scale: 'css',
          animations: 'disabled',
          path: `${shots}/varo-promo-guest.png`,
        });
      }

      await tab.getByTestId('promo-card-welcome').locator('.vx-promo-card__open').click();
      await expect.poll(() => where(page), SLOW).toContain('/promo/promotionWebView');
      const site = page.getByTestId('promotion-web-view').frameLocator('iframe');
      await site.getByRole('heading', { name: 'Вітальний бонус', level: 1 }).waitFor(SLOW);

      // A detail page may route to another detail page itself: the bridge says so.
      await site.locator('#ask-promo').click();
      await site.locator('li[data-cid="promo-1"][data-can-route="true"]').waitFor(SLOW);
      // A quote in the id is the page's own text, never script the app runs.
      await site.locator('#ask-quote').click();
      await site.locator('#replies li').nth(1).waitFor(SLOW);
      expect(await site.locator('#replies li').nth(1).getAttribute('data-cid')).toBe(
        "x'});window.top.pwned=1;({",
      );
      expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
      await expect.poll(() => where(page)).toContain('/promo/promotionWebView');

      // The lobby link is handed to the app, which opens its own promo page.
      await site.locator('#lobby').click();
      await expect.poll(() => where(page), SLOW).toBe('/promo');
      await page.getByTestId('promo-tabbar').waitFor(SLOW);

      // A guest who takes part meets the login sheet.
      await page.getByTestId('promo-tab-tournaments').click();
      const card = page.getByTestId('promo-tournament-megaways-marathon');
      await card.getByTestId('promo-take-part').click();
      await page.getByTestId('login-form').waitFor(SLOW);
    });
  });

  it.each(['light', 'dark'] as const)(
    'lets the fixture player join a tournament and read a leaderboard (%s)',
    { timeout: 150_000 },
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl);
        await openPromo(page);
        await page.getByTestId('promo-tab-tournaments').click();
        const marathon = page.getByTestId('promo-tournament-megaways-marathon');
        await marathon.getByTestId('promo-take-part').click();
        await marathon.getByTestId('promo-qualification').waitFor(SLOW);
        expect(await marathon.getByTestId('promo-qualification').textContent()).toContain('0 / 10');
        await marathon.getByTestId('promo-play').waitFor(SLOW);
        expect(await marathon.getByTestId('promo-take-part').count()).toBe(0);
        expect(await marathon.getByTestId('promo-you-are-in').count()).toBe(1);

        const spring = page.getByTestId('promo-tournament-spring-spins');
        const board = spring.getByTestId('promo-leaderboard');
        await board.waitFor(SLOW);
        const rows = await board.locator('tr').allTextContents();
        expect(rows[0]).toContain('48****77');
        // The player's own row names them and is marked.
        expect(await board.locator('tr[data-own]').count()).toBe(1);
        expect(await spring.getByTestId('promo-prize').textContent()).toContain('€25 000');
        await spring.scrollIntoViewIfNeeded();
        if (shots !== undefined) {
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/varo-tournaments-player-${brightness}.png`,
            scale: 'css',
          });
        }

        // Play opens the tournament's page; back on the tab the states load again.
        await marathon.getByTestId('promo-play').click();
        await expect.poll(() => where(page), SLOW).toContain('/promo/tournamentWebView');
        const site = page.getByTestId('tournament-web-view').frameLocator('iframe');
        await site.getByRole('heading', { name: 'Мегавейс марафон', level: 1 }).waitFor(SLOW);
        await page.goBack();
        await marathon.getByTestId('promo-qualification').waitFor(SLOW);
      });
    },
  );

  it("does nothing for the bridge messages of another origin's page", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await openHome(page, stack.appUrl);
      await openPromo(page);
      await page.getByTestId('promo-card-welcome').locator('.vx-promo-card__open').click();
      const view = page.getByTestId('promotion-web-view');
      const site = view.frameLocator('iframe');
      await site.getByRole('heading', { name: 'Вітальний бонус', level: 1 }).waitFor(SLOW);
      // Another host's page loads inside the view.
      await site.locator('#other-origin').click();
      await expect
        .poll(
          () =>
            view.locator('iframe').evaluate((frame) => {
              try {
                return (frame as HTMLIFrameElement).contentWindow?.location.href ?? '';
              } catch {
                return 'cross-origin';
              }
            }),
          SLOW,
        )
        .toBe('cross-origin');
      await site.getByRole('heading', { name: 'Вітальний бонус', level: 1 }).waitFor(SLOW);
      await site.locator('#ask-lobby').click();
      await site.locator('#ask-casino').click();
      await page.waitForLoadState('networkidle');
      expect(await site.locator('#replies li').count()).toBe(0);
      expect(await where(page)).toContain('/promo/promotionWebView');
    });
  });

  it('shows the website lobbies in web-lobby mode and hands their item pages to the app', {
    timeout: 150_000,
  }, async () => {
    await stack.control('/tavlo/website-flows', {
      use_website_promo: { enabled: true, lobby: '/promos/promotions/all/' },
      use_website_bonuses: { enabled: true },
    });
    const { context, page } = await openPhonePage(browser);
    try {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/promo'));
      const lobby = page.getByTestId('promo-lobby-web-view');
      const site = lobby.frameLocator('iframe');
      await site.getByRole('heading', { name: 'Акції', level: 1 }).waitFor(SLOW);
      // Another lobby page stays in the view; a promotion's page is the app's.
      await site.locator('#lobby-casino').click();
      await site.locator('#lobby-casino').waitFor(SLOW);
      expect(await where(page)).toBe('/promo');
      await site.getByRole('link', { name: 'Щотижневий кешбек' }).click();
      await expect.poll(() => where(page), SLOW).toContain('/promo/promotionWebView');
      await page
        .getByTestId('promotion-web-view')
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Щотижневий кешбек', level: 1 })
        .waitFor(SLOW);

      // The bonuses lobby sends a casino link to the app's casino.
      await page.goto(stack.url('/personal-office/bonuses'));
      const bonuses = page.getByTestId('bonuses-web-view').frameLocator('iframe');
      await bonuses.getByRole('heading', { name: 'Мої бонуси', level: 1 }).waitFor(SLOW);
      await bonuses.locator('#casino').click();
      await expect.poll(() => where(page), SLOW).toContain('/casino');
    } finally {
      await context.close();
      await stack.control('/tavlo/website-flows', {
        use_website_promo: null,
        use_website_bonuses: null,
      });
    }
  });
});
